import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import type { UserAgentService } from '@/core/services/user_agent/user_agent_service.ts';
import { RequestOnlyInterceptor, withOwnHeaders } from './request_only_interceptor.ts';
import { SENDS_USER_AGENT_HEADER } from './user_agent_header';

export const USER_AGENT_HEADER = 'User-Agent';

/**
 * Names the app, its version and the device on every request. Until the service can build the text
 * the header goes out empty, and each request asks the service to try again.
 */
export class UserAgentInterceptor extends RequestOnlyInterceptor {
  constructor(
    private readonly userAgentService: UserAgentService,
    private readonly sendsHeader: boolean = SENDS_USER_AGENT_HEADER,
  ) {
    super();
  }

  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    await this.userAgentService.start();
    if (!this.sendsHeader) return succeed(request);
    return succeed(withOwnHeaders(request, { [USER_AGENT_HEADER]: this.userAgentService.userAgent }));
  }
}
