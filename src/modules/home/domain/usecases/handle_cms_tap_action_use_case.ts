import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { CTAActionType, type TapAction, type TapActionAnalytics } from '../entities/tap_action.ts';

const HOME_PATH = '/home';

/** Carries out the tap of a server-defined card, button or link. */
export class HandleCmsTapActionUseCase {
  constructor(
    private readonly deepLinkHandler: DeepLinkHandler,
    /** The active environment's base URL. */
    private readonly baseUrl: () => string,
    private readonly share: AppShareService,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Starts the action and returns; what it opens goes on without the caller. */
  call(action: TapAction | undefined): void {
    if (!action) return;
    this.logTapActionAnalytics(action.analytics);
    switch (action.type) {
      case CTAActionType.deeplink:
        this.deepLinkHandler.resolveDeepLink(this.buildDeeplinkUrl(action.deeplink ?? '').href);
        return;
      case CTAActionType.externalLink:
        // The browser service checks the address and reports its own failures.
        void this.share.openBrowser(action.externalUrl ?? '');
        return;
      default:
        return;
    }
  }

  /**
   * The base URL, "/" and the path, joined as they are: a path that starts with "/" gives a
   * doubled slash, which the route matcher reads as one.
   */
  buildDeeplinkUrl(path: string): URL {
    return new URL(`${this.baseUrl()}/${path}`);
  }

  logTapActionAnalytics(analytics: TapActionAnalytics | undefined): void {
    if (!analytics) return;
    void this.analytics.sendTapEvent(`home${analytics.qaDataLocator ?? ''}Tap`, HOME_PATH);
  }
}
