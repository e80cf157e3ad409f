/*
 * Runs the navigation service against a mounted router with sample routes and compares the
 * resulting page stack, location and argument. Each test builds its own `kit` first, since the
 * helpers read the router from it, and the locator is reset afterwards so that registrations do
 * not carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { sampleRoutes } from '@/core/router/test_support/sample_routes.ts';
import { mountRouter } from '@/core/router/test_support/shell_test_kit.ts';
import { NavigationService } from './navigation_service.ts';

let kit: ReturnType<typeof routeTestKit>;

/** The navigation service over a router of the app table's shape, mounted. */
function routeTestKit() {
  // A factory, so the locator builds a service when asked and the tests cannot lean on state kept
  // in one instance.
  getIt.registerFactory(NavigationService, () => new NavigationService());
  const router = new AppRouter({ routes: sampleRoutes });
  const root = mountRouter(router);
  // Names run from the bottom of the stack to the top, and a route without a name shows as "null".
  return { router, root, names: () => router.rootNavigator.routes.map((r) => r.name ?? 'null') };
}
afterEach(() => getIt.reset());

const service = () => getIt.get(NavigationService);
const topName = () => kit.router.routeState?.name;

describe('NavigationService', () => {
  it('go with a member and goString with its path reach the same screen', () => {
    kit = routeTestKit();
    service().go(RoutesPath.favorites);
    const byMember = [topName(), kit.router.location];
    // Moves away first, so that the next line has to navigate to favorites and does not merely
    // find it already open.
    service().goString('/base/2/0');
    service().goString('/favorites');
    expect([topName(), kit.router.location]).toEqual(byMember);
    expect(byMember).toEqual(['favorites', '/favorites']);
  });

  it('go replaces the whole stack and hands the argument to every page it builds', () => {
    kit = routeTestKit();
    // The promise of a push settles when its page leaves the stack, so it is not awaited here.
    void service().push(RoutesPath.creation);
    service().go(RoutesPath.addGuest, { args: 'e-1' });
    // The creation page is gone, and the guest page arrives with the two pages beneath it.
    expect(kit.names()).toEqual(['base', 'eventOverview', 'addGuest']);
    expect(kit.router.routeState?.extra).toBe('e-1');
    // The route string wins over the member: the settings page opens, not favorites.
    service().go(RoutesPath.favorites, { routeString: '/qa-settings' });
    expect(kit.names()).toEqual(['qaSettings']);
  });

  it('push with both a member and a route string opens the string, and answers the pop result', async () => {
    kit = routeTestKit();
    service().goString(RoutesPath.base.path);
    const answer = service().push<string>(RoutesPath.favorites, { routeString: '/signup', args: 7 });
    expect(kit.names()).toEqual(['base', 'signUp']);
    expect(kit.router.routeState?.extra).toBe(7);
    // Taken off the instance on purpose: `pop` has to work when handed around as a plain function.
    const { pop } = service();
    pop('done');
    await expect(answer).resolves.toBe('done');
    expect(kit.names()).toEqual(['base']);
  });

  it('pushString pushes the location with its argument; a nested one only adds its own page', () => {
    kit = routeTestKit();
    service().go(RoutesPath.baseDefault);
    void service().pushString(RoutesPath.notifications.path, 'args');
    expect(kit.names()).toEqual(['base', 'notifications']);
    expect(kit.router.routeState?.extra).toBe('args');
  });

  it('popUntil over "/creation" pushed on the base pattern pops once', () => {
    kit = routeTestKit();
    service().goString(RoutesPath.base.path);
    void service().push(RoutesPath.creation);
    const pops: string[] = [];
    // Notes the location at each change of the stack, so a single entry proves a single pop.
    kit.router.rootNavigator.onChange.listen(() => pops.push(kit.router.location));
    service().popUntil();
    expect(pops).toEqual([RoutesPath.base.path]);
    expect(kit.names()).toEqual(['base']);
  });

  it('popUntil from a filled base location pops until nothing is left to pop', () => {
    kit = routeTestKit();
    service().go(RoutesPath.eventMessages);
    void service().push(RoutesPath.creation);
    service().popUntil();
    // The base page stays, because the last page cannot be popped.
    expect(kit.names()).toEqual(['base']);
  });

  it('pushReplacement puts the update page with its action in place of the top page', async () => {
    kit = routeTestKit();
    service().goString(RoutesPath.base.path);
    const replaced = service().push(RoutesPath.favorites);
    void service().pushReplacement('forceUpdate');
    expect(kit.names()).toEqual(['base', 'update']);
    expect(kit.router.routeState?.extra).toBe('forceUpdate');
    // The replaced page was never popped with a result, so its push settles with undefined and
    // does not hang.
    await expect(replaced).resolves.toBeUndefined();
  });

  it('does nothing before the router view is mounted', () => {
    kit = routeTestKit();
    // Unmounting takes the context away, and each call below has to turn into a no-op and not
    // throw.
    kit.root.setMounted(false);
    expect(NavigationService.ctx).toBeUndefined();
    service().go(RoutesPath.favorites);
    service().goString('/favorites');
    service().pop();
    service().popUntil();
    expect(service().push(RoutesPath.favorites)).toBeUndefined();
    expect(service().pushString('/favorites')).toBeUndefined();
    expect(service().pushReplacement('action')).toBeUndefined();
    // The router still stands on its first page, so none of the calls was carried out or queued.
    expect(kit.names()).toEqual(['splash']);
    kit.root.setMounted(true);
    expect(NavigationService.ctx?.router).toBe(getIt.get(AppRouter));
  });
});
