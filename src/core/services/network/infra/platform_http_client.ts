import axios, { type AxiosInstance } from 'axios';
import { InjectionToken } from '@/core/injection/service_locator.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { attachHttpLogging } from './http_logging_interceptor.ts';

/** The platform HTTP client: one axios instance per lookup, never shared defaults. */
export type PlatformHttpClient = AxiosInstance;
export const PlatformHttpClient = new InjectionToken<PlatformHttpClient>('PlatformHttpClient');

/**
 * A hook of the platform client itself (below the app-level chain), for instance the SMS
 * challenge. Axios runs request hooks in reverse order of attachment and reply and error hooks
 * in order of attachment.
 */
export interface ClientInterceptor {
  attach(client: PlatformHttpClient): void;
}

/** A client with default options, the HTTP log first, then the given client-level hooks. */
export function createPlatformHttpClient(
  logger: DefaultLogger,
  clientInterceptors: readonly ClientInterceptor[] = [],
): PlatformHttpClient {
  // The backend takes a bearer token, not a cookie session, so no request carries a cookie's
  // anti-forgery token; asked for one, the browser's client reads the cookie jar first, a round
  // trip outside the page that holds each same-site request back until the page is next free.
  const client = axios.create({ withXSRFToken: false });
  attachHttpLogging(client, logger, (c) => {
    for (const interceptor of clientInterceptors) interceptor.attach(c);
  });
  return client;
}
