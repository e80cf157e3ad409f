import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { RemoteConfigClient } from '@/core/platform/remote_config/remote_config_client.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { User } from '../user_manager/data/models/user.ts';
import type { UserManager } from '../user_manager/domain/user_manager.ts';
import { QaWhitelist } from './qa_whitelist.ts';

export const QA_WHITELIST_KEY = 'qa_whitelist';

/**
 * Decides whether the current user may see the hidden QA settings: always in a QA build, and in a
 * production build only when the signed-in user's e-mail is on the remote whitelist.
 */
export class QaSettingsService {
  constructor(
    private readonly remoteConfig: RemoteConfigClient,
    private readonly userManager: UserManager,
    private readonly logger: DefaultLogger,
    private readonly flavorService: AppFlavorService = getIt.get(AppFlavorService),
  ) {}

  /** Every failure hides the settings. */
  async shouldShowQaSettings(): Promise<boolean> {
    try {
      if (this.flavorService.currentFlavor === Flavor.qa) {
        this.logger.info('QA settings shown: QA flavor detected');
        return true;
      }
      const whitelist = this.fetchEmailsList();
      if (!whitelist?.isEnabled) {
        this.logger.info('QA settings hidden: Whitelist not available or disabled');
        return false;
      }
      const user = await this.fetchUser();
      if (!user) {
        this.logger.info('QA settings hidden: User not available');
        return false;
      }
      const shown = this.isEmailInWhitelist(user.email, whitelist.emails);
      this.logger.info(`QA settings ${shown ? 'shown' : 'hidden'}: Email ${user.email ?? 'null'}`);
      return shown;
    } catch (error) {
      this.logger.error('Error checking QA settings visibility', {
        error,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return false;
    }
  }

  /** The remote whitelist; nothing when it is empty or cannot be read. */
  fetchEmailsList(): QaWhitelist | undefined {
    const text = this.remoteConfig.getString(QA_WHITELIST_KEY);
    if (text === '') return undefined;
    try {
      return QaWhitelist.fromJson(JSON.parse(text));
    } catch {
      return undefined;
    }
  }

  async fetchUser(): Promise<User | undefined> {
    const result = await this.userManager.getUser();
    return result.isSuccess() ? result.success : undefined;
  }

  /** The e-mail lower-cased and trimmed, looked up exactly as the list has it. */
  isEmailInWhitelist(email: string | undefined, emails: readonly string[]): boolean {
    if (!email) return false;
    return emails.includes(email.toLowerCase().trim());
  }
}
