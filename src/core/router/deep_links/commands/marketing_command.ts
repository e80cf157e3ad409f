import type { DefaultLogger } from '../../../utils/logger/default_logger.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/** One tracked short link as the command read it. */
export interface MarketingLinkCall {
  readonly trackingId: string;
  readonly pathLookup?: string;
}

/**
 * The service's tracked short links ("/_ct/…", "/s/…"). Until they are followed to where they
 * lead, the command keeps what it read of each and leaves the app where it is.
 */
export class MarketingCommand implements DeepLinkCommand {
  readonly calls: MarketingLinkCall[] = [];

  constructor(private readonly logger: DefaultLogger) {}

  execute(link: DeepLink): void {
    const matched = firstMatch(DeepLinkRoutes.marketing, link.pathname);
    if (!matched) return;
    this.calls.push({ trackingId: matched.params.tracking_id, pathLookup: matched.params.path_lookup });
    this.logger.info(`MarketingCommand: short link not followed yet: ${link.pathname}`);
  }
}
