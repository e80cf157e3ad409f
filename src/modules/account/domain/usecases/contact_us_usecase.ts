/*
 * Collects the user, the app version and the device details, writes them as labelled lines into a
 * mail and passes it to the share service. All three reads must succeed; otherwise one general
 * failure is returned and the share service is not called. The share service's own result is
 * returned as it is.
 */
import type { AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import type { DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { EmailInfo, type AppShareService } from '@/core/services/share/app_share_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, type Result } from '@/core/utils/result/result.ts';

export const SUPPORT_REQUEST_SUBJECT = 'Support request';

/** Opens the mail app on a support e-mail that says who is writing, from which device and app. */
export class ContactUsUseCase {
  constructor(
    private readonly shareService: AppShareService,
    private readonly appInfoService: AppInfoService,
    private readonly deviceInfoService: DeviceInfoService,
    private readonly userManager: UserManager,
    private readonly remoteConfigData: FetlyRemoteConfigData,
  ) {}

  async call(options: { subject?: string } = {}): Promise<Result<AppFailure, void>> {
    const user = await this.userManager.getUser();
    const app = await this.appInfoService.getInfo();
    const device = await this.deviceInfoService.getInfo();
    // Checked together after the reads, so all three run even when the first has failed.
    if (user.isFailure() || app.isFailure() || device.isFailure()) {
      return new Failure(new GenericFailure('ContactUsUseCase: Error getting info to send email'));
    }
    // A Map keeps insertion order, and the lines appear in the mail in that order; moving an entry
    // moves its line.
    const body = new Map<string, string>([
      ['User name', user.success.fullName],
      ['User Id', user.success.id],
      ['Device type', device.success.model],
      ['OS version', device.success.osVersion],
      ['App version', app.success.version],
    ]);
    // Only a missing subject gets the default; an empty string is passed on as given.
    const subject = options.subject ?? SUPPORT_REQUEST_SUBJECT;
    return this.shareService.sendEmail(new EmailInfo(this.remoteConfigData.supportFetlyUrl, subject, body));
  }
}
