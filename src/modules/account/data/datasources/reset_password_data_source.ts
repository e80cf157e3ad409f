/*
 * Posts a password-reset request and reduces the reply to success without a value or a failure
 * under this request's own error code. The caller supplies the body, which goes out unchanged.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

/** Asks the backend to e-mail a password-reset link. */
export abstract class ResetPasswordDataSource {
  abstract sendResetPasswordEmail(body: JsonMap): Promise<Result<AppFailure, void>>;
}

const NAME = 'ResetPasswordDataSourceImpl';
const RESET_PASSWORD = new Endpoint('admin_request/reset-password');

export class ResetPasswordDataSourceImpl extends ResetPasswordDataSource {
  /** `network` is the instance without a bearer token: nobody is signed in here. */
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /**
   * Failures are expected as a returned result, not as an exception: nothing is caught here, so if
   * the post itself rejects, the rejection reaches the caller unlogged and without the reset code.
   */
  async sendResetPasswordEmail(body: JsonMap): Promise<Result<AppFailure, void>> {
    const result = await this.network.post(RESET_PASSWORD, { body, apiVersion: ApiVersion.v3 });
    // The reply's body says nothing the app needs.
    if (result.isSuccess()) return new Success(undefined);
    // The code is replaced before logging, so the log entry and the caller get the same failure
    // object.
    const failure = result.failure.copyWith({ code: AppErrorCode.resetPasswordRequestFailed });
    this.logger.error(`${NAME}: Error sending reset password link - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }
}
