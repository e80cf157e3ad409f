/*
 * Exercises the router through the stack of its root navigator, which the helpers read from bottom
 * to top. Most cases start a fresh router, move it with go, push, pushReplacement or pop, then
 * compare route names, route objects or the current location. Promises returned by a push are kept
 * aside and awaited after the step that should settle them. The base pattern serves both as a
 * route definition and as a literal location, which several cases depend on.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter, type RouterConfig } from './app_router.ts';
import { NavigatorObserver } from './navigator_observer.ts';
import { OverlayRoute, PageRoute, RouteKind, type NavigatorRoute } from './navigator_route.ts';
import type { RouteDefinition } from './route_definition.ts';

/**
 * The builder returns the route's own name, so no view library is needed. Nested routes take paths
 * without a leading slash, relative to their parent.
 */
const r = (path: string, name: string, routes?: RouteDefinition[]): RouteDefinition => ({
  path,
  name,
  builder: () => name,
  routes,
});

const routes = [
  r('/', 'splash'),
  r('/base/:pageIndex/:tabIndex', 'base', [
    r('notifications', 'notifications'),
    r('eventOverview', 'eventOverview', [r('addGuest', 'addGuest')]),
  ]),
  r('/creation', 'creation'),
  r('/favorites', 'favorites'),
  r('/update', 'update'),
];

/**
 * Used as a location too: going there leaves ":pageIndex" and ":tabIndex" as the parameter values.
 */
const baseRoute = '/base/:pageIndex/:tabIndex';
/**
 * The config is spread last, so a test may override even the routes.
 */
const makeRouter = (config: Partial<RouterConfig> = {}) => new AppRouter({ routes, ...config });
/**
 * Routes without a name, such as overlays and the error page, read as "null".
 */
const names = (router: AppRouter) => router.rootNavigator.routes.map((route) => route.name ?? 'null');
const sheet = () => new OverlayRoute({ kind: RouteKind.sheet, builder: () => 'sheet' });

/** The pop-until loop that the navigation service runs. */
function popUntilBase(router: AppRouter): number {
  // The comparison is with the pattern text, so a filled location such as "/base/2/0" does not
  // stop the loop; there it ends when canPop turns false.
  let pops = 0;
  while (router.canPop() && router.location !== baseRoute) {
    router.pop();
    pops++;
  }
  return pops;
}

/**
 * Writes each notification into one list, so a test can check the order across pushes, pops and
 * removals as well as their content.
 */
class RecordingObserver extends NavigatorObserver {
  readonly events: string[] = [];
  override didPush(route: NavigatorRoute, previous?: NavigatorRoute) {
    this.events.push(`push ${route.name ?? 'null'} over ${previous?.name ?? 'null'}`);
  }
  override didPop(route: NavigatorRoute, previous?: NavigatorRoute) {
    this.events.push(`pop ${route.name ?? 'null'} to ${previous?.name ?? 'null'}`);
  }
  /**
   * Heard for a route that leaves without being popped, as when go replaces the stack.
   */
  override didRemove(route: NavigatorRoute) {
    this.events.push(`remove ${route.name ?? 'null'}`);
  }
}

describe('AppRouter', () => {
  it('starts at "/" unless told otherwise', () => {
    expect(names(makeRouter())).toEqual(['splash']);
    expect(makeRouter({ initialLocation: '/favorites' }).location).toBe('/favorites');
  });

  it('go to a nested location stacks its parents under it, all with the one extra', () => {
    const router = makeRouter();
    const extra = { eventId: 'e1' };
    router.go('/base/2/0/eventOverview/addGuest?from=link', { extra });
    expect(names(router)).toEqual(['base', 'eventOverview', 'addGuest']);
    // The cast holds because go put only pages on this stack, no overlays.
    const states = router.rootNavigator.routes.map((route) => (route as PageRoute).routeState!);
    expect(states.map((s) => s.location)).toEqual([
      '/base/2/0',
      '/base/2/0/eventOverview',
      '/base/2/0/eventOverview/addGuest?from=link',
    ]);
    // `===` demands the very same extra object on all three pages, not an equal copy.
    expect(states.every((s) => s.extra === extra && s.pathParameters.pageIndex === '2')).toBe(true);
    expect(router.location).toBe('/base/2/0/eventOverview/addGuest?from=link');
    // The parent page already has its own location, without the child's query, so a pop simply
    // uncovers it.
    router.pop();
    expect(router.location).toBe('/base/2/0/eventOverview');
  });

  // The last column says whether the bottom route object survives the second go.
  it.each([
    ['a location that fills in its placeholders is handed to it', '/base/0/:tabIndex', true],
    ['the same for a page over it', '/base/0/0/notifications', true],
    ['another page is built afresh', '/favorites', false],
  ])('a page reached at its own pattern: %s', (_, location, kept) => {
    const router = makeRouter();
    router.go(baseRoute);
    const start = router.rootNavigator.routes[0] as PageRoute;
    router.go(location);
    expect(router.rootNavigator.routes[0] === start).toBe(kept);
    // The kept page takes over the new state: its pageIndex changes from ":pageIndex" to "0".
    if (kept) expect(start.routeState?.pathParameters.pageIndex).toBe('0');
    // Once concrete, the page is its location: going to another page index builds it afresh.
    router.go('/base/0/:tabIndex');
    // From here the bottom page stands at pageIndex "0", so asking for "2" must not reuse it,
    // unlike a page still at its bare pattern.
    const concrete = router.rootNavigator.routes[0];
    router.go('/base/2/:tabIndex');
    expect(router.rootNavigator.routes[0]).not.toBe(concrete);
  });

  it('keeps the literal placeholders of the location it was sent to', () => {
    const router = makeRouter();
    router.go(baseRoute);
    expect(router.location).toBe(baseRoute);
    expect(router.routeState?.pathParameters).toEqual({ pageIndex: ':pageIndex', tabIndex: ':tabIndex' });
    router.go('/base/2/:tabIndex');
    expect(router.location).toBe('/base/2/:tabIndex');
  });

  it('push answers the value the route is popped with', async () => {
    const router = makeRouter({ initialLocation: baseRoute });
    // Not awaited yet: the promise settles when the route leaves, so awaiting it here would hang
    // the test.
    const answer = router.push<string>('/favorites', { extra: 1 });
    expect(router.routeState).toMatchObject({ name: 'favorites', extra: 1 });
    expect(router.pop('chosen')).toBe(true);
    await expect(answer).resolves.toBe('chosen');
    expect(router.location).toBe(baseRoute);
  });

  it('push of a nested location pushes its own page only', () => {
    const router = makeRouter({ initialLocation: '/base/0/0' });
    void router.push('/base/0/0/notifications');
    // Two routes, not three: unlike go, push does not stack the location's parents again.
    expect(names(router)).toEqual(['base', 'notifications']);
  });

  it('settles with undefined what leaves the stack without a pop', async () => {
    const router = makeRouter({ initialLocation: baseRoute });
    const creation = router.push('/creation');
    // Pushed on the navigator directly, as an overlay has no location of its own.
    const overlay = router.rootNavigator.push(sheet());
    router.go('/favorites');
    // Both promises must settle even though nothing was popped, or code awaiting a page's answer
    // would wait forever.
    await expect(Promise.all([creation, overlay])).resolves.toEqual([undefined, undefined]);
    expect(names(router)).toEqual(['favorites']);
  });

  it('go keeps the bottom pages that the new location shows again, with the new state', () => {
    const router = makeRouter({ initialLocation: '/base/2/0/eventOverview/addGuest' });
    // Takes the two lower routes; addGuest, the third, is expected to go.
    const [base, overview] = router.rootNavigator.routes;
    void router.rootNavigator.push(sheet());
    router.go('/base/2/0/eventOverview', { extra: 'again' });
    expect(router.rootNavigator.routes).toEqual([base, overview]);
    // `overview` was taken before the go, so finding the new extra on it shows that the existing
    // route was updated in place.
    expect((overview as PageRoute).routeState?.extra).toBe('again');
    // A different pageIndex makes another location, so the base page is rebuilt.
    router.go('/base/0/0');
    expect(router.rootNavigator.routes[0]).not.toBe(base);
  });

  it('pushReplacement replaces the top page and the overlays over it', async () => {
    const router = makeRouter({ initialLocation: baseRoute });
    const creation = router.push('/creation');
    void router.rootNavigator.push(sheet());
    // The stack base, creation, sheet becomes base, update. The replaced page settles with
    // undefined, while the new one still waits for its own pop.
    const update = router.pushReplacement<string>('/update', { extra: 'force' });
    expect(names(router)).toEqual(['base', 'update']);
    await expect(creation).resolves.toBeUndefined();
    router.pop('done');
    await expect(update).resolves.toBe('done');
  });

  it('canPop is false on the last route, and pop then changes nothing', () => {
    const router = makeRouter();
    expect(router.canPop()).toBe(false);
    expect(router.pop()).toBe(false);
    expect(names(router)).toEqual(['splash']);
  });

  // The columns are start, pushes, expected pops and what is left. In the third row base,
  // eventOverview and favorites are stacked; two pops leave "/base/2/0", which differs from the
  // pattern, and the loop ends because one route remains.
  it.each([
    ['one page pushed over the base pattern', baseRoute, ['/creation'], 1, ['base']],
    ['two pages and a nested page', baseRoute, ['/base/0/0/notifications', '/favorites'], 2, ['base']],
    ['a filled base location: pops all it can', '/base/2/0/eventOverview', ['/favorites'], 2, ['base']],
    ['nothing over the base', baseRoute, [], 0, ['base']],
  ])('a pop-until loop stops where asked: %s', (_, start, pushes, pops, left) => {
    const router = makeRouter({ initialLocation: start });
    for (const location of pushes) void router.push(location);
    expect(popUntilBase(router)).toBe(pops);
    expect(names(router)).toEqual(left);
  });

  it('shows the error page for a location that matches no route', () => {
    const router = makeRouter();
    router.go('/nowhere?x=1', { extra: 5 });
    const state = router.routeState!;
    // The error page has no route definition behind it and so no name, yet its state keeps the
    // location, query and extra that were asked for.
    expect(router.rootNavigator.routes[0]?.name).toBeUndefined();
    expect(state).toMatchObject({ location: '/nowhere?x=1', queryParameters: { x: '1' }, extra: 5 });
    expect(state.error?.message).toBe('no routes for location: /nowhere?x=1');
  });

  describe('redirect hook', () => {
    it('sends a location elsewhere and sees the state it was asked for', () => {
      const seen: string[] = [];
      const router = makeRouter({
        redirect: (state) => {
          seen.push(`${state.location} ${state.name ?? 'error'} ${String(state.extra)}`);
          return state.location === '/creation' ? '/favorites' : undefined;
        },
      });
      router.go('/creation', { extra: 'x' });
      expect(names(router)).toEqual(['favorites']);
      // The last two entries are enough, which leaves out what the hook saw at the start location.
      // The target of a redirect passes through the hook again, with the extra carried along.
      expect(seen.slice(-2)).toEqual(['/creation creation x', '/favorites favorites x']);
    });

    // The loop is reported on returning to "/a", well below its limit of 5. In the second row the
    // limit is 2, so the third hop, to "/favorites", is one too many.
    it.each([
      ['a loop', { '/a': '/b', '/b': '/a' }, 5, 'redirect loop detected /a => /b => /a'],
      [
        'more than the limit',
        { '/a': '/b', '/b': '/c', '/c': '/favorites' },
        2,
        'too many redirects /a => /b => /c => /favorites',
      ],
    ])('ends on the error page after %s', (_, map: Record<string, string>, limit, message) => {
      // A location missing from the map gives undefined, which means no redirect. "/a" matches no
      // route either, so the hook has to run before that counts as an error.
      const router = makeRouter({ redirect: (s) => map[s.location], redirectLimit: limit });
      router.go('/a');
      expect(router.routeState?.error?.message).toBe(message);
    });

    it('allows exactly the limit', () => {
      const map: Record<string, string> = { '/a': '/b', '/b': '/c', '/c': '/favorites' };
      // Three hops with a limit of 3 still arrive: the limit is the highest number allowed, not
      // the first one refused.
      const router = makeRouter({ redirect: (s) => map[s.location], redirectLimit: 3 });
      router.go('/a');
      expect(names(router)).toEqual(['favorites']);
    });

    it('shows the error page when the hook throws', () => {
      const router = makeRouter({
        redirect: (s) => {
          if (s.location === '/creation') throw new Error('no config');
          return undefined;
        },
      });
      // The hook's exception does not escape from go; it ends up in the message of the error
      // state.
      router.go('/creation');
      expect(router.routeState?.error?.message).toBe('redirect failed for /creation: Error: no config');
    });
  });

  it('observers hear pushes, pops and removals of pages, dialogs and sheets', () => {
    const observer = new RecordingObserver();
    const router = makeRouter({ observers: [observer] });
    // go swaps the stack, so the splash page is reported as removed rather than popped, and base
    // then goes over nothing.
    router.go(baseRoute);
    void router.push('/creation');
    void router.rootNavigator.push(new OverlayRoute({ kind: RouteKind.dialog, builder: () => 'dialog' }));
    router.pop();
    void router.rootNavigator.push(sheet());
    router.pop();
    router.pop();
    // For a pop, the second name is the route uncovered. The dialog and the sheet have no name,
    // hence "null", and each returns to creation before creation itself is popped.
    expect(observer.events).toEqual([
      'push splash over null',
      'remove splash',
      'push base over null',
      'push creation over base',
      'push null over creation',
      'pop null to creation',
      'push null over creation',
      'pop null to creation',
      'pop creation to base',
    ]);
  });
});
