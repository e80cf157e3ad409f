import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import {
  createPlatformHttpClient,
  PlatformHttpClient,
} from '@/core/services/network/infra/platform_http_client.ts';
import { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { localHttpAddress, localMediaPort } from '@/core/utils/extensions/loopback_http.ts';

let fallbackLogger: DefaultLogger | undefined;

/** The app's logger; before registration (playground, tests) one of the media views' own. */
export function mediaLogger(): DefaultLogger {
  return (
    GetItUtils.getInstanceIfExists(DefaultLogger) ??
    (fallbackLogger ??= new DefaultLoggerImpl(new LogHistory({ maxEntries: 300 }), { skipLogsList: '' }))
  );
}

/** The registered resolver (a factory: a new one per call), else one over a platform client. */
export function urlResolverService(): UrlResolverService {
  return (
    GetItUtils.getInstanceIfExists(UrlResolverService) ??
    new UrlResolverService(
      mediaLogger(),
      GetItUtils.getInstanceIfExists(PlatformHttpClient) ?? createPlatformHttpClient(mediaLogger()),
    )
  );
}

/**
 * The https form of a web address. "http://", "https://" and "//" forms of one address give the
 * same https address; only the scheme is touched, so "http:" inside a path or query stays, and
 * relative paths and other schemes (data:, blob:, file:) are left as they are. In a local build
 * (`localPort`), this machine's http addresses on the local backend's port stay as they are.
 */
export function forceHttps(url: string, localPort = localMediaPort()): string {
  const trimmed = url.trim();
  const local = localHttpAddress(trimmed, localPort);
  if (local !== undefined) return local;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  const match = /^https?:\/\//i.exec(trimmed);
  return match ? `https://${trimmed.slice(match[0].length)}` : trimmed;
}
