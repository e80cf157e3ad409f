/*
 * Asks the connectivity checker before a request goes on and turns a negative answer into a
 * failure, which ends the handler's chain so that later interceptors do not run.
 */
import type { ConnectivityChecker } from '@/core/platform/connectivity/connectivity_checker_types.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { RequestOnlyInterceptor } from './request_only_interceptor.ts';

/** Stops a request before it leaves when the device has no internet. */
export class ConnectivityInterceptor extends RequestOnlyInterceptor {
  constructor(private readonly checker: ConnectivityChecker) {
    super();
  }

  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    // Asked anew for each request, so a restored connection counts at once.
    if (!(await this.checker.hasConnection())) {
      return fail(new NetworkFailure({ message: 'No internet connection', code: AppErrorCode.noInternet }));
    }
    // Handing back the same object tells InterceptorHandlerImpl that nothing changed, so it makes
    // no copy.
    return succeed(request);
  }
}
