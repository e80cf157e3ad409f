/*
 * Reads the device's model and system release and hands them back as a Result: a good read becomes
 * a frozen DeviceInfo, a throw is logged and becomes a GenericFailure. Callers of `getInfo`
 * therefore branch on the result and need no catch.
 */
import {
  deviceInfoPlatform,
  type DeviceInfoPlatform,
} from '@/core/platform/device_info/device_info_platform.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The device model and operating-system release; the app identifies itself as its Android client. */
export class DeviceInfo extends ValueObject {
  constructor(
    readonly model: string,
    readonly platform: string,
    readonly osVersion: string,
  ) {
    super();
    // Must come last: the constructor's parameter properties are assigned right after `super()`,
    // and assigning to a frozen object would throw.
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'DeviceInfo';
  }
}

export const DEVICE_PLATFORM_NAME = 'Android';

export class DeviceInfoService {
  constructor(
    private readonly logger: DefaultLogger,
    private readonly platform: DeviceInfoPlatform = deviceInfoPlatform,
  ) {}

  async getInfo(): Promise<Result<AppFailure, DeviceInfo>> {
    try {
      // Awaited inside the `try`, so a rejected promise reaches the `catch` as well.
      const info = await this.platform.getDeviceInfo();
      return succeed(new DeviceInfo(info.model, DEVICE_PLATFORM_NAME, info.osRelease));
    } catch (error) {
      const message = 'DeviceInfoService: Failed to get device info';
      this.logger.error(message, { error });
      return fail(new GenericFailure(message, AppErrorCode.deviceInfoLoadFailed));
    }
  }
}
