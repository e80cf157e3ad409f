/*
 * Posts the e-mail address to the gift endpoint and unwraps the reply, leaving the payload's own
 * fields unchecked. A failed request is logged here and goes back under a code of its own, which
 * lets callers tell it from a reply that arrived but did not decode.
 */
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { NetworkService } from '../network/domain/network_service.ts';

/** Asks the backend whether the partner's gift card is available for an e-mail address. */
export abstract class NiftDataSource {
  abstract getNiftAffiliateUrl(email: string): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'NiftDataSourceImpl';
const NIFT_GIFT_AVAILABLE = new Endpoint('nift/nift-gift-available/');

export class NiftDataSourceImpl extends NiftDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getNiftAffiliateUrl(email: string): Promise<Result<AppFailure, JsonMap>> {
    const result = await this.network.post(NIFT_GIFT_AVAILABLE, {
      body: { email },
      apiVersion: ApiVersion.v5,
    });
    if (result.isFailure()) {
      // The code is set before logging, so the log and the caller get the same tagged failure.
      const failure = result.failure.copyWith({ code: AppErrorCode.niftGitAvailableRequestFailed });
      this.logger.error(`${NAME}: Error while retrieving Nift gift URL - ${String(failure)}`, {
        error: failure,
      });
      return new Failure(failure);
    }
    // This "api/v5" reply carries its payload under "message"; anything else decodes as a failure.
    const message = result.success.jsonData['message'];
    // A "message" such as the text 'nothing' becomes an empty map and still counts as a success
    // here; the model's decoder then rejects it for its missing fields.
    return new Success(isJsonMap(message) ? message : {});
  }
}
