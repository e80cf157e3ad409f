/*
 * Reads the support page's address from the configuration at the moment of the call and hands it
 * to the share service. An empty address is not caught here; the share service answers it with a
 * failure.
 */
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** Opens the support page in the browser. */
export class OpenFaqUseCase {
  constructor(
    private readonly shareService: AppShareService,
    private readonly remoteConfigData: FetlyRemoteConfigData,
  ) {}

  call(): Promise<Result<AppFailure, void>> {
    return this.shareService.openBrowser(this.remoteConfigData.supportFetlyHttpUrl);
  }
}
