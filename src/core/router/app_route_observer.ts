import { NavigatorObserver, RouteObserver } from './navigator/navigator_observer.ts';
import type { NavigatorRoute } from './navigator/navigator_route.ts';

/**
 * The app-wide route observer: screens that need to know when they are visible again (event
 * lists, event management, creation) subscribe to it with their own route.
 */
export class AppRouteObserver extends RouteObserver {}

/**
 * Passes the root navigator's events on to the `AppRouteObserver` that the service locator holds
 * now: the router is built once per process, while a restart of the app registers a new observer.
 */
export class CurrentRouteObserver extends NavigatorObserver {
  constructor(private readonly current: () => AppRouteObserver | undefined) {
    super();
  }

  override didPush(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.current()?.didPush(route, previousRoute);
  }

  override didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.current()?.didPop(route, previousRoute);
  }

  override didRemove(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    this.current()?.didRemove(route, previousRoute);
  }
}
