import { appLinks as platformAppLinks, type AppLinks } from '../../platform/app_links/app_links.ts';
import { AppInitialized, type AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import type { DefaultLogger } from '../../utils/logger/default_logger.ts';

/** Turns incoming links into routes. The commands arrive with the route table. */
export abstract class DeepLinkHandler {
  abstract init(): Promise<void>;
  abstract resolveDeepLink(link: string): void;
}

export class DeepLinkHandlerImpl extends DeepLinkHandler {
  private pendingInitial = false;

  constructor(
    private readonly lifecycle: AppLifecycleService,
    private readonly logger: DefaultLogger,
    private readonly links: AppLinks = platformAppLinks,
  ) {
    super();
  }

  async init(): Promise<void> {
    const initial = await this.links.getInitialLink();
    if (initial) {
      console.info(`Initial DeepLink: ${initial}`);
      this.pendingInitial = true;
      const resolveWhenReady = () => this.resolveDeepLink(initial);
      if (this.lifecycle.currentInitialized === AppInitialized.initialized) resolveWhenReady();
      else {
        const sub = this.lifecycle.initializedObserver().listen((state) => {
          if (state !== AppInitialized.initialized) return;
          sub.cancel();
          resolveWhenReady();
        });
      }
    }
    this.links.uriLinkStream.listen((link) => {
      console.info(`DeepLink: ${link}`);
      // The platform repeats the starting link as the first event; it is already pending.
      if (this.pendingInitial) {
        this.pendingInitial = false;
        return;
      }
      this.resolveDeepLink(link);
    });
  }

  resolveDeepLink(link: string): void {
    this.logger.info(`DeepLinkHandler: no command handles ${link} yet`);
  }
}
