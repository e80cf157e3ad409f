import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** An app-level hook on every request, reply and failure of one network service. */
export abstract class NetworkInterceptor {
  abstract onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>>;
  abstract onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>>;
  /**
   * Must not throw: it runs on the failure path. `request` is the request as it was sent, when the
   * failure came after the chain let it go.
   */
  abstract onError(failure: NetworkFailure, request?: NetworkRequest): Promise<NetworkFailure>;
}
