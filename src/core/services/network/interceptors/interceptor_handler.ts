import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { NetworkResponse } from '@/core/utils/network/network_response.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import type { NetworkInterceptor } from './network_interceptor.ts';

/** Runs an ordered list of interceptors over requests, replies and failures. */
export abstract class InterceptorHandler {
  abstract onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>>;
  abstract onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>>;
  abstract onError(failure: NetworkFailure, request?: NetworkRequest): Promise<NetworkFailure>;
}

export class InterceptorHandlerImpl extends InterceptorHandler {
  readonly interceptors: readonly NetworkInterceptor[];

  constructor(interceptors: readonly NetworkInterceptor[]) {
    super();
    this.interceptors = Object.freeze([...interceptors]);
  }

  /**
   * Each hook sees the request as the one before left it. The base URL and time-out are never
   * taken from a hook, so no interceptor can move a request to another host.
   */
  onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    return this.intercept(
      request,
      (i, current) => i.onRequest(current),
      (current, r) =>
        new NetworkRequest({
          ...current.fields,
          apiVersion: r.apiVersion,
          endpoint: r.endpoint,
          method: r.method,
          body: r.body,
          headers: r.headers,
          queryParameters: r.queryParameters,
        }),
    );
  }

  onResponse(response: NetworkResponse): Promise<Result<NetworkFailure, NetworkResponse>> {
    return this.intercept(
      response,
      (i, current) => i.onResponse(current),
      (current, r) => new NetworkResponse(r.data, r.url, r.statusCode, r.headers, current.method),
    );
  }

  /**
   * Every hook is given the failure as it entered; the last hook's message, status and type win,
   * while code, URL, method and data stay those of the entering failure.
   */
  async onError(failure: NetworkFailure, request?: NetworkRequest): Promise<NetworkFailure> {
    let last: NetworkFailure | undefined;
    for (const interceptor of this.interceptors) last = await interceptor.onError(failure, request);
    if (!last) return failure;
    return failure.copyWith({ message: last.message, statusCode: last.statusCode, type: last.type });
  }

  private async intercept<T>(
    value: T,
    hook: (interceptor: NetworkInterceptor, current: T) => Promise<Result<NetworkFailure, T>>,
    merge: (current: T, returned: T) => T,
  ): Promise<Result<NetworkFailure, T>> {
    let current = value;
    for (const interceptor of this.interceptors) {
      const result = await hook(interceptor, current);
      if (result.isFailure()) return result;
      // A hook that hands back what it was given changed nothing: no copy to make.
      if (result.success !== current) current = merge(current, result.success);
    }
    return succeed(current);
  }
}
