import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';

/** The backend's SMS verification: a code sent to a number, then the code checked. */
export abstract class SmsCaptchaDataSource {
  /** The backend's reply text ("Ok" when it gives none). */
  abstract submitPhoneNumber(phoneNumber: string): Promise<Result<AppFailure, string>>;
  /** Whether the backend accepted the code. */
  abstract verifyCode(code: string): Promise<Result<AppFailure, boolean>>;
}

const NAME = 'SmsCaptchaDataSourceImpl';
const SEND_CODE = new Endpoint('sms/v1/send-code/');
const VERIFY = new Endpoint('sms/v1/verify/');
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/**
 * The number as the backend takes it: only digits and "+" kept, and "+1" put in front of a number
 * typed without a country code (so an empty field goes out as "+1").
 */
export function normalizePhoneNumber(phoneNumber: string): string {
  const kept = phoneNumber.replace(/[^\d+]/g, '');
  return kept.startsWith('+') ? kept : `+1${kept}`;
}

export class SmsCaptchaDataSourceImpl extends SmsCaptchaDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async submitPhoneNumber(phoneNumber: string): Promise<Result<AppFailure, string>> {
    const result = await this.network.post(SEND_CODE, {
      apiVersion: ApiVersion.services,
      body: { phone_number: normalizePhoneNumber(phoneNumber) },
      headers: JSON_HEADERS,
    });
    if (result.isFailure()) {
      return fail(
        this.failed(result.failure, AppErrorCode.submitPhoneNumberFailed, 'submitting phone number'),
      );
    }
    const message = result.success.jsonData['message'];
    return succeed(typeof message === 'string' ? message : 'Ok');
  }

  async verifyCode(code: string): Promise<Result<AppFailure, boolean>> {
    const result = await this.network.post(VERIFY, {
      apiVersion: ApiVersion.services,
      body: { code },
      headers: JSON_HEADERS,
    });
    if (result.isFailure()) {
      return fail(this.failed(result.failure, AppErrorCode.verifyPhoneCodeFailed, 'verifying code'));
    }
    return succeed(result.success.jsonData['success'] === true);
  }

  /** Tagged, logged, and carrying the backend's own "message" when it sent one. */
  private failed(failure: NetworkFailure, code: AppErrorCode, doing: string): NetworkFailure {
    const tagged = failure.copyWith({ code });
    this.logger.error(`${NAME}: Error ${doing} - ${String(tagged)}`, { error: tagged });
    const message = tagged.data?.['message'];
    return typeof message === 'string' && message !== '' ? tagged.copyWith({ message }) : tagged;
  }
}
