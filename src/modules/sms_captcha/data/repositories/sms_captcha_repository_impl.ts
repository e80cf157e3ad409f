/*
 * Passes phone verification calls to the data source and turns anything thrown on the way into a
 * logged failure. Both public methods go through one private guard, giving it their name, their
 * error code and the call to make. Failures the data source returns pass through unchanged and are
 * not logged again here.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, type Result } from '@/core/utils/result/result.ts';
import { SmsCaptchaRepository } from '@/modules/sms_captcha/domain/repositories/sms_captcha_repository.ts';
import type { SmsCaptchaDataSource } from '../datasources/sms_captcha_data_source.ts';

const NAME = 'SmsCaptchaRepositoryImpl';

/** Hands the data source's results on; whatever it throws becomes a failure, so the sheet never hangs. */
export class SmsCaptchaRepositoryImpl extends SmsCaptchaRepository {
  constructor(
    private readonly dataSource: SmsCaptchaDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  submitPhoneNumber(phoneNumber: string): Promise<Result<AppFailure, string>> {
    return this.guard('submitPhoneNumber', AppErrorCode.submitPhoneNumberFailed, () =>
      this.dataSource.submitPhoneNumber(phoneNumber),
    );
  }

  verifyCode(code: string): Promise<Result<AppFailure, boolean>> {
    return this.guard('verifyCode', AppErrorCode.verifyPhoneCodeFailed, () =>
      this.dataSource.verifyCode(code),
    );
  }

  /**
   * The call arrives as a function, so that it starts inside the try and even a synchronous throw
   * is caught.
   */
  private async guard<T>(
    operation: string,
    code: AppErrorCode,
    call: () => Promise<Result<AppFailure, T>>,
  ): Promise<Result<AppFailure, T>> {
    try {
      // The await matters: returning the bare promise would let a rejection bypass the catch.
      return await call();
    } catch (error) {
      // An Error("boom") thrown while verifying gives "SmsCaptchaRepositoryImpl: verifyCode error
      // — Error: boom".
      const failure = new GenericFailure(`${NAME}: ${operation} error — ${String(error)}`, code);
      // Any value can be thrown, and only a real Error has a stack to log.
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return fail(failure);
    }
  }
}
