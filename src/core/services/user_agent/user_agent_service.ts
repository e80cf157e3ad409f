import type { AppInfoService } from '../app_info/app_info_service.ts';
import type { DeviceInfoService } from '../device_info/device_info_service.ts';

/**
 * The User-Agent text of every request: "FetlyV0/" version "+" build, then the device model and
 * "platform/release". Built the first time both informations can be read, empty until then.
 */
export class UserAgentService {
  userAgent = '';
  private pending?: Promise<void>;

  constructor(
    private readonly appInfoService: AppInfoService,
    private readonly deviceInfoService: DeviceInfoService,
  ) {}

  /** Never fails; while the text cannot be built it stays empty and the next call tries again. */
  start(): Promise<void> {
    if (this.userAgent !== '') return Promise.resolve();
    // Requests that start together share one attempt.
    this.pending ??= this.build().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async build(): Promise<void> {
    try {
      const app = await this.appInfoService.getInfo();
      const device = await this.deviceInfoService.getInfo();
      if (app.isFailure() || device.isFailure()) return;
      const { version, buildNumber } = app.success;
      const { model, platform, osVersion } = device.success;
      this.userAgent = `FetlyV0/${version}+${buildNumber} ${model} ${platform}/${osVersion}`;
    } catch {
      // Both services answer failures as values; anything else leaves the text empty for a retry.
    }
  }
}
