import type { NavigatorRoute } from './navigator_route.ts';

/**
 * Hears what happens on a navigator's stack. `previousRoute` is the route that is (or stays) right
 * below: the one covered by a push, or the one uncovered by a pop or removal.
 */
export class NavigatorObserver {
  didPush(_route: NavigatorRoute, _previousRoute: NavigatorRoute | undefined): void {}
  didPop(_route: NavigatorRoute, _previousRoute: NavigatorRoute | undefined): void {}
  /** A route left the stack without being popped: replaced, or dropped by `go`. */
  didRemove(_route: NavigatorRoute, _previousRoute: NavigatorRoute | undefined): void {}
}

/** A view that wants to know when its route is covered and uncovered. */
export interface RouteAware {
  /** The route was pushed (also called at once when subscribing). */
  didPush?(): void;
  /** The route was popped. */
  didPop?(): void;
  /** A route was pushed over this one. */
  didPushNext?(): void;
  /** The route above was popped, so this one is visible again. */
  didPopNext?(): void;
}

/** The app-wide observer that route-aware screens subscribe to with their own route. */
export class RouteObserver extends NavigatorObserver {
  private readonly listeners = new Map<NavigatorRoute, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: NavigatorRoute): void {
    let set = this.listeners.get(route);
    if (!set) this.listeners.set(route, (set = new Set()));
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, set] of this.listeners) {
      set.delete(aware);
      if (set.size === 0) this.listeners.delete(route);
    }
  }

  override didPush(_route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPushNext?.());
  }

  override didPop(route: NavigatorRoute, previousRoute: NavigatorRoute | undefined): void {
    if (previousRoute) this.each(previousRoute, (a) => a.didPopNext?.());
    this.each(route, (a) => a.didPop?.());
  }

  private each(route: NavigatorRoute, call: (aware: RouteAware) => void): void {
    const set = this.listeners.get(route);
    if (set) for (const aware of [...set]) call(aware);
  }
}
