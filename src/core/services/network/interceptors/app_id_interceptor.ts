/*
 * Adds the app id header to outgoing requests through withOwnHeaders and never fails a request
 * itself.
 */
import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { NetworkRequest } from '@/core/utils/network/network_request.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import { RequestOnlyInterceptor, withOwnHeaders } from './request_only_interceptor.ts';

/**
 * The HTTP log masks this header by its own copy of the name, so a change here must be made there
 * too.
 */
export const APP_ID_HEADER = 'x-fetly-app-id';

/** Tells the backend which app is calling; the id is a build setting, sent verbatim. */
export class AppIdInterceptor extends RequestOnlyInterceptor {
  constructor(private readonly appId: string = BuildSettings.fetlyAppId) {
    super();
  }

  async onRequest(request: NetworkRequest): Promise<Result<NetworkFailure, NetworkRequest>> {
    return succeed(withOwnHeaders(request, { [APP_ID_HEADER]: this.appId }));
  }
}
