import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { NetworkServiceImpl } from './data/network_service_impl.ts';
import { RequestHandlerImpl } from './data/request_handler_impl.ts';
import type { HttpClient } from './domain/http_client.ts';
import type { NetworkService } from './domain/network_service.ts';
import { InterceptorHandlerImpl } from './interceptors/interceptor_handler.ts';
import type { NetworkInterceptor } from './interceptors/network_interceptor.ts';

/** A service over one chain and one HTTP client, bound to one base URL. */
export function buildNetworkService(
  baseUrl: string,
  interceptors: readonly NetworkInterceptor[],
  httpClient: HttpClient,
  logger?: DefaultLogger,
): NetworkService {
  const handler = new RequestHandlerImpl(httpClient, new InterceptorHandlerImpl(interceptors), logger);
  return new NetworkServiceImpl(handler, baseUrl);
}

/**
 * The three network services the locator hands out. The registration builds the interceptors and
 * a fresh `HttpClient` for each service and passes them here in chain order.
 */
export const NetworkServiceProviders = {
  /** The default service: bearer token, app id, user agent. */
  authenticatedNetworkService(
    baseUrl: string,
    authorization: NetworkInterceptor,
    appId: NetworkInterceptor,
    userAgent: NetworkInterceptor,
    httpClient: HttpClient,
    logger?: DefaultLogger,
  ): NetworkService {
    return buildNetworkService(baseUrl, [authorization, appId, userAgent], httpClient, logger);
  },

  /** For what must work signed out: app id and user agent, no bearer token. */
  unauthenticatedNetworkService(
    baseUrl: string,
    appId: NetworkInterceptor,
    userAgent: NetworkInterceptor,
    httpClient: HttpClient,
    logger?: DefaultLogger,
  ): NetworkService {
    return buildNetworkService(baseUrl, [appId, userAgent], httpClient, logger);
  },

  /** Bound to a URL handed out by the backend; app id and user agent, no bearer token. */
  customNetworkService(
    baseUrl: string,
    appId: NetworkInterceptor,
    userAgent: NetworkInterceptor,
    httpClient: HttpClient,
    logger?: DefaultLogger,
  ): NetworkService {
    return buildNetworkService(baseUrl, [appId, userAgent], httpClient, logger);
  },
} as const;
