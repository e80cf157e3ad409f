/*
 * Reads the app's identity from the platform and hands it back as a frozen value inside a Result.
 * A failed platform call is logged and returned as a failure, so callers branch on the Result
 * instead of catching.
 */
import {
  packageInfoPlatform,
  type PackageInfoPlatform,
} from '@/core/platform/app_info/package_info_platform.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The app's identity and version as the platform reports them. */
export class AppInfo extends ValueObject {
  constructor(
    readonly appName: string,
    readonly packageName: string,
    readonly version: string,
    readonly buildNumber: string,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'AppInfo';
  }
}

export class AppInfoService {
  constructor(
    private readonly logger: DefaultLogger,
    private readonly platform: PackageInfoPlatform = packageInfoPlatform,
  ) {}

  /**
   * Nothing is cached: each call asks the platform again.
   */
  async getInfo(): Promise<Result<AppFailure, AppInfo>> {
    try {
      // Awaited inside the try, so that a rejected promise reaches the catch as well as a
      // synchronous throw.
      const info = await this.platform.getPackageInfo();
      return succeed(new AppInfo(info.appName, info.packageName, info.version, info.buildNumber));
    } catch (error) {
      const message = `AppInfoService: Failed to get app info - ${String(error)}`;
      // The log entry and the caller get this same failure object; the original error survives
      // only in the message text and the logged stack.
      const failure = new GenericFailure(message, AppErrorCode.appInfoLoadFailed);
      this.logger.error(message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return fail(failure);
    }
  }
}
