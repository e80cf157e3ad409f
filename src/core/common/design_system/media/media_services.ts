import { GetItUtils } from '../../../injection/get_it_utils.ts';
import {
  createPlatformHttpClient,
  PlatformHttpClient,
} from '../../../services/network/infra/platform_http_client.ts';
import { UrlResolverService } from '../../../services/url_resolver/url_resolver_service.ts';
import { DefaultLogger, DefaultLoggerImpl } from '../../../utils/logger/default_logger.ts';
import { LogHistory } from '../../../utils/logger/log_history.ts';
import { keepsLoopbackHttp } from '../../../utils/extensions/loopback_http.ts';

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
 * relative paths and other schemes (data:, blob:, file:) are left as they are. With
 * `keepLoopbackHttp` (local builds), an http address of this machine stays as it is.
 */
export function forceHttps(url: string, keepLoopbackHttp?: boolean): string {
  const trimmed = url.trim();
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (keepsLoopbackHttp(trimmed, keepLoopbackHttp)) return trimmed;
  const match = /^https?:\/\//i.exec(trimmed);
  return match ? `https://${trimmed.slice(match[0].length)}` : trimmed;
}
