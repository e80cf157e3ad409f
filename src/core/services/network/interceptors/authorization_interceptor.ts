import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { NetworkInterceptor } from './network_interceptor.ts';

/**
 * The tokens whose refusal was acted on, for the whole process: the interceptors are made per
 * service, while a refused session shows in every request sent with its token at once.
 */
const endingSessions = new Set<string>();

/**
 * Puts the bearer token on every request of the default service. Without a valid credential the
 * request cannot succeed: the user is signed out and the request is never sent. The backend may
 * still refuse a token we hold (it forgot its sessions, or ended this one): that ends the session
 * here too, once for however many requests it refuses.
 */
export class AuthorizationInterceptor extends NetworkInterceptor {
  constructor(
    private readonly credentialManager: CredentialManager,
    /** The authentication service's sign-out, looked up when needed (it depends on this chain). */
    private readonly logout: () => Promise<unknown>,
    /** Tells the user the session is over and offers a sign-in; runs after the sign-out. */
    private readonly sessionEnded: (failure: AppFailure) => void = () => {},
  ) {
    super();
  }

  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    const credential = this.credentialManager.getCredential();
    const expired = this.credentialManager.isExpired();
    if (!expired && credential.isSuccess()) {
      // A header the request already carries wins over ours.
      const headers = { Authorization: bearer(credential.success.token), ...(request.headers ?? {}) };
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

  async onError(failure: NetworkFailure, request?: NetworkRequest): Promise<NetworkFailure> {
    const token = this.refusedStoredToken(failure, request);
    if (token === undefined || endingSessions.has(token)) return failure;
    endingSessions.add(token);
    try {
      await this.logout();
      this.sessionEnded(new GenericFailure(failure.message, AppErrorCode.credentialExpired));
    } catch {
      // The failure goes back to its caller whatever the sign-out did.
    }
    return failure;
  }

  /**
   * The stored token, when the backend answered 401 to a request that carried it. A 401 to a
   * token already replaced or removed, or to a caller's own "Authorization", ends nothing.
   */
  private refusedStoredToken(failure: NetworkFailure, request?: NetworkRequest): string | undefined {
    if (failure.statusCode !== 401 || failure.type === RequestErrorType.interceptorError) return undefined;
    const credential = this.credentialManager.getCredential();
    if (credential.isFailure()) return undefined;
    const token = credential.success.token;
    return request?.headers?.['Authorization'] === bearer(token) ? token : undefined;
  }
}

function bearer(token: string): string {
  return `Bearer ${token}`;
}
