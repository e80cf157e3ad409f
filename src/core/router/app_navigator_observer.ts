import type { DefaultLogger } from '../utils/logger/default_logger.ts';
import { NavigatorObserver } from './navigator/navigator_observer.ts';
import type { NavigatorRoute } from './navigator/navigator_route.ts';

/** Logs every push and pop of the root navigator by route name; dialogs and sheets have none. */
export class AppNavigatorObserver extends NavigatorObserver {
  constructor(
    /** Looked up at each event: the router outlives a restart of the app, the logger does not. */
    private readonly logger: () => DefaultLogger | undefined,
  ) {
    super();
  }

  override didPush(route: NavigatorRoute): void {
    this.logger()?.info(`Did push route: ${route.name ?? 'null'}`);
  }

  override didPop(route: NavigatorRoute): void {
    this.logger()?.info(`Did pop route: ${route.name ?? 'null'}`);
  }
}
