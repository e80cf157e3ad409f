/*
 * Checks the lookups from numbers to page constants, then drives the base navigation cubit through
 * a route kit that joins router, tabs, sign-in and analytics. The cubit tests share one kit
 * variable, so each assigns a fresh kit before doing anything else. Several record the emitted
 * states and compare their order, since the cubit emits more than once per change and listeners
 * depend on the states in between.
 */
import '@/core/router/test_support/node_view_stubs.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { routeTestKit } from '@/core/router/test_support/route_test_kit.ts';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { BaseNavigationPages } from '../base_navigation_pages.ts';
import type { BaseNavigationState } from './base_navigation_state.ts';

let kit: ReturnType<typeof routeTestKit>;
// Empties the global service locator, so that registrations from one test do not reach the next.
afterEach(() => getIt.reset());

/**
 * Reads kit when called, so it has to come after the assignment. It hears only states emitted from
 * then on.
 */
const record = (states: BaseNavigationState[]) => kit.navigation.stream.listen((state) => states.push(state));

describe('BaseNavigationPages and MyEventsTabPages', () => {
  // Any number outside 0 to 3 falls back to home, whether too large (4, 7) or negative (-1).
  it.each([
    [0, BaseNavigationPages.home],
    [1, BaseNavigationPages.categories],
    [2, BaseNavigationPages.myEvents],
    [3, BaseNavigationPages.myAccounts],
    [4, BaseNavigationPages.home],
    [7, BaseNavigationPages.home],
    [-1, BaseNavigationPages.home],
  ])('fromIndex(%i) is %s', (index, page) => {
    expect(BaseNavigationPages.fromIndex(index)).toBe(page);
  });

  // These sub-tabs are checked from 1, not from 0 as the base pages are.
  it.each([
    [1, MyEventsTabPages.sus],
    [2, MyEventsTabPages.eCards],
    [3, MyEventsTabPages.invitations],
  ])('MyEventsTabPages.fromIndex(%i) is %s', (index, page) => {
    expect(MyEventsTabPages.fromIndex(index)).toBe(page);
  });
});

describe('BaseNavigationCubit', () => {
  it('emits the opening state with lastPage -1, then the page, then clears the bar flag', () => {
    kit = routeTestKit();
    kit.auth.isLoggedIn = () => true;
    const states: BaseNavigationState[] = [];
    record(states);
    kit.navigation.setBaseNavigation(BaseNavigationPages.myEvents, { isAnimated: true });
    // Two rows, although the cubit emits three times: the last emit clears a bar flag that is
    // already false, so it equals the state before it and is not delivered. The first row still
    // has isLogged false because it is copied from the old state; only the second asks the auth
    // service.
    expect(states.map((s) => [s.page, s.lastPage, s.isLogged, s.isAnimated])).toEqual([
      [0, -1, false, false],
      [2, 0, true, true],
    ]);
    expect(String(kit.navigation.state)).toBe(
      'BaseNavigationState(page: 2, lastPage: 0, isLogged: true, isFromBottomNavBar: false, selectOnly: false, isAnimated: true)',
    );
  });

  it('the same page again still reaches listeners once', () => {
    kit = routeTestKit();
    const states: BaseNavigationState[] = [];
    kit.navigation.setBaseNavigation(BaseNavigationPages.home);
    record(states);
    kit.navigation.setBaseNavigation(BaseNavigationPages.home);
    // After the first call the state is already page 0 with lastPage 0. The step to -1 is what
    // makes the second call visible, since its final state equals the one it started from.
    expect(states.map((s) => s.lastPage)).toEqual([-1, 0]);
  });

  it("a bottom-bar change goes to the page's base location and keeps the My Events sub-tab", () => {
    kit = routeTestKit();
    // Picks sub-tab 1 and then leaves for another route, so the later change has a choice to come
    // back to.
    kit.router.go('/base/2/1');
    kit.render();
    kit.router.go(RoutesPath.favorites.path);
    const states: BaseNavigationState[] = [];
    record(states);
    kit.navigation.setBaseNavigation(BaseNavigationPages.myEvents, { isFromBottomNavBar: true });
    // The unfilled ":tabIndex" names no sub-tab, so the 1 chosen earlier is still in place after
    // the render.
    expect(kit.router.location).toBe('/base/2/:tabIndex');
    kit.render();
    expect(kit.tabs.state.page).toBe(1);
    // The flag is up only while the change runs: some recorded state has it, the final one does
    // not.
    expect(states.some((s) => s.isFromBottomNavBar)).toBe(true);
    expect(kit.navigation.state.isFromBottomNavBar).toBe(false);
  });

  it('refreshes the signed-in flag and reports page loads by path', async () => {
    kit = routeTestKit();
    kit.auth.isLoggedIn = () => true;
    kit.navigation.refreshAuthState();
    expect(kit.navigation.state.isLogged).toBe(true);
    kit.auth.isLoggedIn = () => false;
    // Awaited one at a time to keep the events in page order. Page 9 has no name and is reported
    // as "/". Being signed out does not stop the reports.
    for (const page of [0, 1, 2, 3, 9]) await kit.navigation.onLoadScreen(page);
    expect(kit.analyticsClient.events.map((e) => e.parameters?.webUrlPath)).toEqual([
      '/home',
      '/categories',
      '/myEvents',
      '/profile',
      '/',
    ]);
  });
});
