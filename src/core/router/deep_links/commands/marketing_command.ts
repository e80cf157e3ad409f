import { isServiceUrl } from '@/core/common/design_system/web_view/webview_host_policy.ts';
import type { UrlResolverService } from '@/core/services/url_resolver/url_resolver_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { linkForLog } from '@/core/utils/logger/link_for_log.ts';
import type { DeepLink, DeepLinkCommand, DeepLinkResolver } from '../deep_link_command.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/** Links of the web site's account pages, which only the browser can finish. */
const SPECIAL_LINK_WORDS = ['forgot_password_bt', 'reset_password_bt', 'confirm_email_bt'];
const WEB_SCHEME = /^https?:\/\//i;

export interface MarketingCommandDeps {
  readonly logger: DefaultLogger;
  readonly resolver: UrlResolverService;
  readonly deepLinks: () => DeepLinkResolver;
  readonly openBrowser: (url: string) => unknown;
  /** The hosts whose short links are followed and whose pages may open as the app's screens. */
  readonly serviceHosts: () => readonly string[];
  /** The service's base address, for short links that came as bare paths or in the app's scheme. */
  readonly serviceBaseUrl: () => string | undefined;
}

/**
 * The service's tracked short links ("/_ct/…", "/s/…"): asks the web server where one leads and
 * opens that place as a link of the app, or in the browser. Only short links of the service's own
 * hosts are followed, and only targets on those hosts become app links: a redirect elsewhere could
 * otherwise open any screen, send links included. A target that is again a short link (no answer,
 * a short link that is a page, or the browser build, which cannot read redirects) opens in the
 * browser, so a link never comes back here without end.
 */
export class MarketingCommand implements DeepLinkCommand {
  constructor(private readonly deps: MarketingCommandDeps) {}

  async execute(link: DeepLink): Promise<void> {
    if (!firstMatch(DeepLinkRoutes.marketing, link.pathname)) return;
    const { logger } = this.deps;
    if (SPECIAL_LINK_WORDS.some((w) => link.pathname.includes(w) || link.search.includes(w))) {
      // These links carry a reset or confirmation code in their query.
      logger.info(`Forwarding special link to browser: ${linkForLog(link.href)}`);
      this.deps.openBrowser(link.href);
      logger.info(`Special link detected: ${linkForLog(link.href)}`);
      return;
    }
    const incoming = this.webAddressOf(link);
    if (!incoming || !this.isService(incoming)) return this.browse(incoming ?? link.href);

    const answer = await this.deps.resolver.resolveFinalUrl(incoming);
    if (answer === undefined || answer.includes('error')) return this.browse(incoming);
    let target: URL;
    try {
      target = new URL(WEB_SCHEME.test(answer) ? answer : `https://${answer}`);
    } catch {
      return this.browse(incoming);
    }
    if (!this.isService(target.href) || firstMatch(DeepLinkRoutes.marketing, target.pathname))
      return this.browse(target.href);
    this.deps.deepLinks().resolveDeepLink(target);
  }

  /** The link as a web address: as it is, or a bare path put on the service's base address. */
  private webAddressOf(link: DeepLink): string | undefined {
    if (link.protocol === 'http:' || link.protocol === 'https:') return link.href;
    const base = this.deps.serviceBaseUrl();
    if (!base) return undefined;
    try {
      return new URL(`${link.pathname}${link.search}`, base).href;
    } catch {
      return undefined;
    }
  }

  private isService(url: string): boolean {
    return isServiceUrl(url, this.deps.serviceHosts());
  }

  private browse(url: string): void {
    this.deps.openBrowser(url);
  }
}
