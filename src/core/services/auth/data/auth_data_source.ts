/*
 * Posts the sign-in and sign-up bodies and hands back the reply's payload as undecoded JSON,
 * leaving its interpretation to the caller. Both requests name API v3 and unwrap the envelope for
 * that same version, so the two mentions must change together. A network failure is given an
 * account-specific code, logged and returned rather than thrown.
 */
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { replyPayload } from '@/core/utils/network/reply_envelope.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

/** The two account requests, without a bearer token. */
export abstract class AuthDataSource {
  abstract login(body: JsonMap): Promise<Result<AppFailure, JsonMap>>;
  abstract register(body: JsonMap): Promise<Result<AppFailure, JsonMap>>;
}

const NAME = 'AuthDataSourceImpl';
const SESSION = new Endpoint('account/session');
const DETAILS = new Endpoint('account/details');

export class AuthDataSourceImpl extends AuthDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async login(body: JsonMap): Promise<Result<AppFailure, JsonMap>> {
    // The legacy flag comes after the spread, so it wins over a key of the same name in the
    // caller's body.
    const result = await this.network.post(SESSION, {
      body: { ...body, legacy: false },
      apiVersion: ApiVersion.v3,
    });
    if (result.isFailure()) {
      // Sign-in replaces both message and code, so the caller sees this wording instead of the
      // network layer's.
      const failure = result.failure.copyWith({
        message: "We couldn't sign you in. Please check your email and password and try again. ",
        code: AppErrorCode.fetlyCredentialRequestFailed,
      });
      this.logger.error(`${NAME}: Error during login - ${String(failure)}`, { error: failure });
      return new Failure(failure);
    }
    return new Success(replyPayload(result.success, ApiVersion.v3));
  }

  async register(body: JsonMap): Promise<Result<AppFailure, JsonMap>> {
    const result = await this.network.post(DETAILS, { body, apiVersion: ApiVersion.v3 });
    if (result.isFailure()) {
      // Unlike sign-in, just the code is replaced; the original message is kept, so the reason a
      // registration was refused can still reach the caller.
      const failure = result.failure.copyWith({ code: AppErrorCode.fetlyRegisterRequestFailed });
      this.logger.error(`${NAME}: Error during register - ${String(failure)}`, { error: failure });
      return new Failure(failure);
    }
    return new Success(replyPayload(result.success, ApiVersion.v3));
  }
}
