import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest, StringMap } from '@/core/utils/network/network_request.ts';
import type { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import { NetworkInterceptor } from './network_interceptor.ts';

/**
 * The request copied with our own headers put first and the request's headers laid over them, so a
 * header the caller already set under the same name wins.
 */
export function withOwnHeaders(request: NetworkRequest, own: StringMap): NetworkRequest {
  return request.copyWith({ headers: { ...own, ...(request.headers ?? {}) } });
}

/** An interceptor that acts on requests only: replies and failures pass untouched. */
export abstract class RequestOnlyInterceptor extends NetworkInterceptor {
  async onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>> {
    return succeed(response);
  }

  async onError(failure: NetworkFailure): Promise<NetworkFailure> {
    return failure;
  }
}
