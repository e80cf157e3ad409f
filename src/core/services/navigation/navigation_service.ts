import type { AppRouter } from '@/core/router/navigator/app_router.ts';
import { rootNavigatorContext } from '@/core/router/navigator/root_navigator_context.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';

/** Where the app-update page lives; only `pushReplacement` opens it. */
const UPDATE_LOCATION = '/update';

/**
 * Root navigation for code that has no view of its own: state holders, services and link
 * commands. Every call goes to the router through the root navigator's context, so nothing moves
 * (and pushes answer undefined) until the router's view is mounted. Holds no state: any instance
 * will do.
 */
export class NavigationService {
  /**
   * The root navigator's context, for dialogs and sheets shown from services; undefined while no
   * navigator is mounted.
   */
  static get ctx(): ViewContext | undefined {
    return rootNavigatorContext();
  }

  private get router(): AppRouter | undefined {
    return NavigationService.ctx?.router;
  }

  /** Replaces the whole stack by the pages of `routeString`, else of the member's path. */
  go(route: RoutesPath, options: { routeString?: string; args?: unknown } = {}): void {
    this.router?.go(options.routeString ?? route.path, { extra: options.args });
  }

  /** Puts the member's pages in place of the bottom page; what was pushed over it stays on top. */
  goBeneath(route: RoutesPath): void {
    this.router?.goBeneath(route.path);
  }

  goString(route: string, options: { args?: unknown } = {}): void {
    this.router?.go(route, { extra: options.args });
  }

  /** Pushes `routeString`, else the member's path; answers what the page is popped with. */
  push<T = unknown>(
    route: RoutesPath,
    options: { args?: unknown; routeString?: string } = {},
  ): Promise<T | undefined> | undefined {
    return this.router?.push<T>(options.routeString ?? route.path, { extra: options.args });
  }

  pushString<T = unknown>(route: string, args?: unknown): Promise<T | undefined> | undefined {
    return this.router?.push<T>(route, { extra: args });
  }

  /** Pops the top route with `result`. A field, so it can be handed around as a callback. */
  readonly pop = (result?: unknown): void => {
    this.router?.pop(result);
  };

  /**
   * Pops until the base route's own pattern is on top (where the splash leaves the app) or nothing
   * is left to pop.
   */
  popUntil(): void {
    const router = this.router;
    if (!router) return;
    while (router.canPop() && router.location !== RoutesPath.base.path) {
      if (!router.pop()) break;
    }
  }

  /** Puts the app-update page, with its `AppVersionAction`, in place of the top page. */
  pushReplacement<T = unknown>(args: unknown): Promise<T | undefined> | undefined {
    return this.router?.pushReplacement<T>(UPDATE_LOCATION, { extra: args });
  }
}
