import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { NetworkInterceptor } from './network_interceptor.ts';

/**
 * Puts the bearer token on every request of the default service. Without a valid credential the
 * request cannot succeed: the user is signed out and the request is never sent.
 */
export class AuthorizationInterceptor extends NetworkInterceptor {
  constructor(
    private readonly credentialManager: CredentialManager,
    /** The authentication service's sign-out, looked up when needed (it depends on this chain). */
    private readonly logout: () => Promise<unknown>,
  ) {
    super();
  }

  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    const credential = this.credentialManager.getCredential();
    const expired = this.credentialManager.isExpired();
    if (!expired && credential.isSuccess()) {
      // A header the request already carries wins over ours.
      const headers = { Authorization: `Bearer ${credential.success.token}`, ...(request.headers ?? {}) };
      return new Success(request.copyWith({ headers }));
    }
    await this.logout();
    return new Failure(
      new NetworkFailure({
        message: 'Credential expired',
        code: AppErrorCode.credentialExpiredSilent,
        statusCode: 401,
        type: RequestErrorType.interceptorError,
        url: request.endpoint,
        method: request.method,
      }),
    );
  }

  async onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>> {
    return new Success(response);
  }

  async onError(failure: NetworkFailure): Promise<NetworkFailure> {
    return failure;
  }
}
