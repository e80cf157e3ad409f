import { createElement } from 'react';
import { AppOverlay } from './app_overlay.ts';
import type { NavigatorObserver } from './navigator_observer.ts';
import { PageRoute, RouteKind } from './navigator_route.ts';
import { NavigatorState } from './navigator_state.ts';
import {
  RouterException,
  type RedirectHook,
  type RouteBuilder,
  type RouteDefinition,
  type RouteState,
} from './route_definition.ts';
import { RouteMatcher, splitLocation, type RouteMatch, type RouteMatchList } from './route_matcher.ts';
import { RouterErrorScreen } from './router_error_screen.tsx';
import { NavigatorKey } from './view_context.ts';

export interface RouterConfig {
  readonly routes: readonly RouteDefinition[];
  /** Runs for every location before it is shown. */
  readonly redirect?: RedirectHook;
  /** How many redirects one navigation may take before it shows the error page (5). */
  readonly redirectLimit?: number;
  /**
   * Where the app starts, "/" when none. The browser's address at start is not read here: it is an
   * incoming link, for the deep-link handler to resolve once the app is ready.
   */
  readonly initialLocation?: string;
  readonly initialExtra?: unknown;
  readonly observers?: readonly NavigatorObserver[];
  /** The page for a location that cannot be shown; the router's own error page when none. */
  readonly errorBuilder?: RouteBuilder;
}

export interface NavigateOptions {
  /** The navigation's one extra argument, handed to every page it builds. */
  readonly extra?: unknown;
}

type Resolution =
  | { readonly location: string; readonly list: RouteMatchList; readonly error?: undefined }
  | { readonly location: string; readonly list?: undefined; readonly error: RouterException };

const defaultErrorBuilder: RouteBuilder = (_context, state) => createElement(RouterErrorScreen, { state });

/**
 * The app's router: one root navigator whose pages come from the route table and whose overlays
 * (dialogs, sheets) are pushed on top by presenters. `go` rebuilds the stack from a location,
 * `push` adds one page and answers what it is popped with.
 */
export class AppRouter {
  static readonly defaultRedirectLimit = 5;

  readonly rootNavigator: NavigatorState;
  readonly rootNavigatorKey = new NavigatorKey();
  readonly overlay = new AppOverlay();
  private readonly matcher: RouteMatcher;
  private readonly redirect?: RedirectHook;
  private readonly redirectLimit: number;
  private readonly errorBuilder: RouteBuilder;

  constructor(config: RouterConfig) {
    this.matcher = new RouteMatcher(config.routes);
    this.redirect = config.redirect;
    this.redirectLimit = config.redirectLimit ?? AppRouter.defaultRedirectLimit;
    this.errorBuilder = config.errorBuilder ?? defaultErrorBuilder;
    this.rootNavigator = new NavigatorState({ observers: config.observers });
    const initial = this.resolve(config.initialLocation ?? '/', config.initialExtra);
    this.rootNavigator.replaceStack(0, this.pagesFor(initial, config.initialExtra));
  }

  /** The location of the top page, as text, exactly as it was navigated to. */
  get location(): string {
    return this.routeState?.location ?? '/';
  }

  /** The state of the top page that the router built. */
  get routeState(): RouteState | undefined {
    const routes = this.rootNavigator.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      const route = routes[i];
      if (route instanceof PageRoute && route.routeState) return route.routeState;
    }
    return undefined;
  }

  /**
   * Replaces the whole stack by the pages of the location: for a nested location, its parents'
   * pages under its own. Pages at the bottom that the location shows again are kept, with the new
   * state; every other route, overlays included, leaves the stack.
   */
  go(location: string, options: NavigateOptions = {}): void {
    const resolution = this.resolve(location, options.extra);
    const states = this.statesFor(resolution, options.extra);
    const current = this.rootNavigator.routes;
    let keep = 0;
    while (keep < states.length && keep < current.length) {
      const route = current[keep];
      const state = states[keep];
      const old = route instanceof PageRoute ? route.routeState : undefined;
      if (
        !old ||
        old.error ||
        state.error ||
        old.name !== state.name ||
        (old.matchedLocation !== state.matchedLocation && !standsForAnyValue(old))
      )
        break;
      (route as PageRoute).updateState(state);
      keep++;
    }
    const added = this.pagesFor(resolution, options.extra).slice(keep);
    this.rootNavigator.replaceStack(keep, added);
  }

  /**
   * Puts the location's pages in place of the bottom page, under whatever was pushed over it:
   * pages and overlays above stay on top as they are.
   */
  goBeneath(location: string, options: NavigateOptions = {}): void {
    this.rootNavigator.replaceBottom(this.pagesFor(this.resolve(location, options.extra), options.extra));
  }

  /** Pushes the location's page on top; a nested location pushes its own page only. */
  push<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const pages = this.pagesFor(this.resolve(location, options.extra), options.extra);
    return this.rootNavigator.push(pages[pages.length - 1] as PageRoute<T>);
  }

  /**
   * Replaces the top page by the location's page. Overlays open over the replaced page leave with
   * it; the replaced page's push settles with undefined.
   */
  pushReplacement<T = unknown>(location: string, options: NavigateOptions = {}): Promise<T | undefined> {
    const pages = this.pagesFor(this.resolve(location, options.extra), options.extra);
    const page = pages[pages.length - 1] as PageRoute<T>;
    const routes = this.rootNavigator.routes;
    let topPage = routes.length - 1;
    while (topPage >= 0 && routes[topPage].kind !== RouteKind.page) topPage--;
    if (topPage < 0) return this.rootNavigator.push(page);
    this.rootNavigator.replaceStack(topPage, [page]);
    return page.result;
  }

  /** Pops the top route of the root navigator, whatever it is; false when only one is left. */
  pop(result?: unknown): boolean {
    return this.rootNavigator.pop(result);
  }

  canPop(): boolean {
    return this.rootNavigator.canPop();
  }

  /** A back press: the top route's back hook when it holds one, else a pop. */
  handleBack(): boolean {
    const hook = this.rootNavigator.top?.backHook;
    if (!hook) return this.pop();
    hook();
    return true;
  }

  readonly subscribe = (listener: () => void): (() => void) => this.rootNavigator.subscribe(listener);

  /** Settles every route; the router shows nothing afterwards. */
  dispose(): void {
    this.rootNavigator.dispose();
  }

  /** Follows the redirect hook from `location` to the location that will be shown. */
  private resolve(location: string, extra: unknown): Resolution {
    const visited = [location];
    let current = location;
    for (;;) {
      const list = this.matcher.match(current);
      const resolution: Resolution = list
        ? { location: current, list }
        : { location: current, error: new RouterException(`no routes for location: ${current}`, current) };
      if (!this.redirect) return resolution;
      let next: string | null | undefined;
      try {
        const states = this.statesFor(resolution, extra);
        next = this.redirect(states[states.length - 1]);
      } catch (error) {
        return {
          location: current,
          error: new RouterException(`redirect failed for ${current}: ${String(error)}`, current, error),
        };
      }
      if (next == null || next === current) return resolution;
      if (visited.includes(next)) {
        return {
          location: next,
          error: new RouterException(`redirect loop detected ${[...visited, next].join(' => ')}`, next),
        };
      }
      visited.push(next);
      if (visited.length - 1 > this.redirectLimit) {
        return {
          location: next,
          error: new RouterException(`too many redirects ${visited.join(' => ')}`, next),
        };
      }
      current = next;
    }
  }

  private statesFor(resolution: Resolution, extra: unknown): RouteState[] {
    if (resolution.error) {
      const { path, query } = splitLocation(resolution.location);
      const search = new URLSearchParams(query);
      const all: Record<string, string[]> = {};
      for (const [key, value] of search) (all[key] ??= []).push(value);
      const first = Object.fromEntries(Object.entries(all).map(([k, v]) => [k, v[0]]));
      return [
        Object.freeze({
          location: resolution.location,
          matchedLocation: path,
          pathParameters: Object.freeze({}),
          queryParameters: Object.freeze(first),
          queryParametersAll: Object.freeze(all),
          extra,
          error: resolution.error,
        }),
      ];
    }
    const { list } = resolution;
    const last = list.matches.length - 1;
    return list.matches.map((match: RouteMatch, i) =>
      Object.freeze({
        location: i === last ? resolution.location : match.matchedLocation,
        matchedLocation: match.matchedLocation,
        name: match.definition.name,
        path: match.definition.path,
        fullPath: match.fullPath,
        pathParameters: list.pathParameters,
        queryParameters: list.queryParameters,
        queryParametersAll: list.queryParametersAll,
        extra,
      }),
    );
  }

  private pagesFor(resolution: Resolution, extra: unknown): PageRoute[] {
    const states = this.statesFor(resolution, extra);
    if (resolution.error) return [new PageRoute({ builder: this.errorBuilder, state: states[0] })];
    return resolution.list.matches.map(
      (match, i) =>
        new PageRoute({ name: match.definition.name, builder: match.definition.builder, state: states[i] }),
    );
  }
}

/**
 * A page reached at its route's own pattern, placeholders and all (the base page a start leaves,
 * which keeps what its state holders hold): a location that fills them in is handed to that page
 * rather than building it afresh, which would rebuild every view below it and their state holders.
 */
function standsForAnyValue(state: RouteState): boolean {
  return (
    state.fullPath !== undefined && state.matchedLocation === state.fullPath && state.fullPath.includes('/:')
  );
}
