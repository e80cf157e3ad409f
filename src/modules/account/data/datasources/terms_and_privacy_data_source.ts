import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

/** The legal pages as the backend serves them: HTML, not parsed here. */
export abstract class TermsAndPrivacyDataSource {
  abstract fetchTerms(): Promise<Result<AppFailure, string>>;
  abstract fetchPrivacyPolicy(): Promise<Result<AppFailure, string>>;
}

const NAME = 'TermsAndPrivacyDataSourceImpl';
const TERMS = new Endpoint('content/terms_mobile');
const PRIVACY_POLICY = new Endpoint('content/privacy_mobile');

/** The reply body as text: a page arrives as a text already; anything else is written out as JSON. */
function bodyText(data: unknown): string {
  if (typeof data === 'string') return data;
  return data == null ? '' : JSON.stringify(data);
}

export class TermsAndPrivacyDataSourceImpl extends TermsAndPrivacyDataSource {
  /** `network` is the instance without a bearer token: the pages are public. */
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  fetchTerms(): Promise<Result<AppFailure, string>> {
    return this.fetch(TERMS, ': Failed to fetch terms - ');
  }

  fetchPrivacyPolicy(): Promise<Result<AppFailure, string>> {
    return this.fetch(PRIVACY_POLICY, ': Failed to fetch privacy policy - ');
  }

  private async fetch(endpoint: Endpoint, what: string): Promise<Result<AppFailure, string>> {
    const result = await this.network.get(endpoint, { apiVersion: ApiVersion.none });
    let failure: AppFailure;
    if (result.isSuccess()) {
      try {
        return new Success(bodyText(result.success.data));
      } catch (e) {
        // A JSON body nested too deep or too large to write out as text: the page fails, as a
        // failed request does, rather than leaving its spinner turning.
        failure = new GenericFailure(`Unreadable reply - ${String(e)}`, AppErrorCode.termsRequestFailed);
      }
    } else {
      failure = result.failure.copyWith({ code: AppErrorCode.termsRequestFailed });
    }
    this.logger.error(`${NAME}${what}${String(failure)}`, { error: failure });
    return new Failure(failure);
  }
}
