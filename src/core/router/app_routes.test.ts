/*
 * Drives the real route table through a test kit: a test goes to a location, then reads the
 * router's state, the stack of route names, or the state holders for the page and sub-tab that
 * base locations write to. Path and index parsing come first, because the base route tests rely on
 * placeholders such as ":tabIndex" being no number. The later groups check which screen is built
 * and what the observers hear. Each test makes its own kit, and the service locator is emptied
 * after each.
 */
import './test_support/node_view_stubs.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { SignInScreen } from '@/modules/account/presentation/sign_in/sign_in_screen.tsx';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { BaseScreen } from '@/modules/base/presentation/base_screen.tsx';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { ViewInvitationScreen } from '@/modules/events/view_invitation/presentation/view_invitation_screen.tsx';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { ViewInvitationPage } from '@/modules/view_invitation/presentation/screens/view_invitation_base_screen.tsx';
import { Flavor } from '../configs/flavor.ts';
import { getIt } from '../injection/service_locator.ts';
import { FeatureFlagsService } from '../services/feature_flags/feature_flags_service.ts';
import { NATIVE_INVITATION_FLAG, parseIndex } from './base_route.tsx';
import { OverlayRoute, RouteKind } from './navigator/navigator_route.ts';
import { RouteParam, RoutesPath } from './routes_path.ts';
import { findElement, findScreen, routeTestKit } from './test_support/route_test_kit.ts';

let kit: ReturnType<typeof routeTestKit>;
// Without the reset, a registration such as the feature flags factory below would reach the next
// test.
afterEach(() => getIt.reset());

describe('RoutesPath', () => {
  // The segment can be shorter than the member's name: eventMessages nests as "messages" and
  // qaConsole as "console".
  it.each([
    [RoutesPath.eventOverview, 'eventOverview'],
    [RoutesPath.eventMessages, 'messages'],
    [RoutesPath.spotifyPlaylists, 'playlists'],
    [RoutesPath.hostGallery, 'hostGallery'],
    [RoutesPath.creation, 'creation'],
    [RoutesPath.qaConsole, 'console'],
  ])('%s nests as "%s"', (member, segment) => {
    expect(member.nestedPathName).toBe(segment);
  });

  it('fills the page index and keeps ":tabIndex"', () => {
    // The parameter's name includes the colon, as it stands in the pattern; a placeholder without
    // a value stays in the path as text.
    const param = new RouteParam(':pageIndex', '2');
    expect(RoutesPath.base.setParams([param])).toBe('/base/2/:tabIndex');
    expect(String(param)).toBe('RouteParam(name: :pageIndex, value: 2)');
    expect(String(RoutesPath.qaFeatureFlags)).toBe('RoutesPath.qaFeatureFlags');
  });

  it.each(['2', '0', '+3', '-1', '09'])('reads "%s" as a number', (text) => {
    expect(parseIndex(text)).toBe(Number(text));
  });

  // Number() alone would accept several of these: it reads "" as 0, "0x1" and " 1" as 1, and "1.5"
  // as a fraction. The parser has to be stricter, since undefined is what tells the caller to keep
  // its index.
  it.each([':tabIndex', ':pageIndex', '', 'spotify', '1.5', '0x1', ' 1', '99999999999999999999', undefined])(
    'keeps the held index for "%s"',
    (text) => {
      expect(parseIndex(text)).toBeUndefined();
    },
  );
});

describe('route table', () => {
  it.each(RoutesPath.values.map((member) => [member.name, member] as const))(
    '%s resolves to its route with its argument',
    (_, member) => {
      kit = routeTestKit();
      kit.auth.isLoggedIn = () => true;
      // Base locations read a BaseParams; the argument of the others is theirs to read.
      const argument =
        member === RoutesPath.base || member === RoutesPath.baseDefault
          ? new BaseParams()
          : { id: member.name };
      kit.router.go(member.path, { extra: argument });
      // baseDefault has its own path but no route name of its own: it resolves to "base".
      const expected = member === RoutesPath.baseDefault ? 'base' : member.name;
      expect(kit.router.routeState).toMatchObject({ name: expected, extra: argument });
    },
  );

  it('nested locations stack the base screen under their own page', () => {
    kit = routeTestKit();
    kit.router.go(RoutesPath.directChat.path);
    expect(kit.names()).toEqual(['base', 'eventOverview', 'directChat']);
    // A second go replaces the stack: eventOverview and directChat are gone, and only the base
    // screen is at the bottom again.
    kit.router.go(RoutesPath.sharedAlbumViewer.path);
    expect(kit.names()).toEqual(['base', 'viewInvitation', 'sharedAlbumViewer']);
  });

  it('has the update page, and the development pages in the QA build only', () => {
    kit = routeTestKit({ flavor: Flavor.prod });
    kit.router.go('/update', { extra: 'force' });
    expect(kit.router.routeState?.name).toBe('update');
    kit.router.go('/design-system');
    // In the production flavor the development routes are not in the table, so the location ends
    // in a state with an error instead of throwing.
    expect(kit.router.routeState?.error).toBeDefined();
    void kit.reset();
    kit = routeTestKit({ flavor: Flavor.qa });
    kit.router.go('/design-system');
    expect(kit.router.routeState?.name).toBe('designSystem');
    kit.router.go('/qa/startup-check');
    expect(kit.router.routeState?.name).toBe('startupCheck');
  });

  it('starts at the splash and shows every location as asked', () => {
    kit = routeTestKit();
    expect(kit.names()).toEqual(['splash']);
    kit.router.go('/favorites?from=link');
    // The redirect hook returns undefined for every location, so the path and its query stay as
    // given.
    expect(kit.router.location).toBe('/favorites?from=link');
  });
});

describe('base route builder', () => {
  const go = (location: string, extra?: unknown) => {
    kit.router.go(location, { extra });
    kit.render();
  };

  it('opens the base pattern on the page and sub-tab the state holders hold', () => {
    kit = routeTestKit();
    go(RoutesPath.base.path);
    expect([kit.navigation.state.page, kit.tabs.state.page]).toEqual([0, 0]);
    go('/base/2/1');
    // The path still holds both placeholders, which do not parse, so the 2 and 1 set by the line
    // before are kept.
    go(RoutesPath.base.path);
    expect([kit.navigation.state.page, kit.tabs.state.page]).toEqual([2, 1]);
  });

  it('"/base/2/:tabIndex" keeps the My Events sub-tab and "/base/2/1" selects the second', () => {
    kit = routeTestKit();
    // eCards is sub-tab 2, a value other than the initial 0, so keeping it can be told apart from
    // resetting it.
    kit.tabs.setTabNavigation(MyEventsTabPages.eCards);
    go(RoutesPath.base.setParams([new RouteParam(':pageIndex', '2')]));
    expect([kit.navigation.state.page, kit.tabs.state.page]).toEqual([2, 2]);
    go('/base/2/1');
    expect(kit.tabs.state.page).toBe(MyEventsTabPages.sus.pageIndex);
  });

  // Pages 9 and -1 are out of range and fall back to 0; a sub-tab of 7 does not stop page 1 from
  // opening.
  it.each([
    ['/base/9/0', 0],
    ['/base/-1/0', 0],
    ['/base/3/0', 3],
    ['/base/1/7', 1],
  ])('%s opens page %i', (location, page) => {
    kit = routeTestKit();
    go(location);
    expect(kit.navigation.state.page).toBe(page);
  });

  it('a nested location sets the page and sub-tab of its own segments', () => {
    kit = routeTestKit();
    go(RoutesPath.signUpSheetsSearch.path);
    expect([kit.navigation.state.page, kit.tabs.state.page]).toEqual([2, 1]);
  });

  // Only page 1 together with a subCategory sets the flag: page 1 without one clears it, and so
  // does page 0 with one.
  it.each([
    ['/base/1/0', { subCategory: { name: 'birthday' } }, true],
    ['/base/1/0', {}, false],
    ['/base/0/0', { subCategory: { name: 'birthday' } }, false],
  ])('%s with %o sets the home-gallery flag to %s', (location, categoriesParams, flag) => {
    kit = routeTestKit();
    // Starts from the opposite value, so the test passes only if the navigation writes the flag.
    kit.blocker.setIsFromHome(!flag);
    go(location, new BaseParams({ categoriesParams }));
    expect(kit.blocker.isFromHome).toBe(flag);
  });

  it('passes the search origin on, animates only when asked, and hands the params to the screen', () => {
    kit = routeTestKit();
    const params = new BaseParams({ searchPageOrigin: SearchPageOrigin.home, isAnimated: true });
    kit.router.go('/base/1/0', { extra: params });
    const base = kit.page(0);
    expect(kit.suggestions.state.origin).toBe(SearchPageOrigin.home);
    expect(kit.navigation.state.isAnimated).toBe(true);
    expect(findElement(base, BaseScreen)?.props.params).toBe(params);
    // An argument that is not a BaseParams counts as none, so the animation asked for by the
    // previous location does not carry over.
    go('/base/1/0', 'not base params');
    expect(kit.navigation.state.isAnimated).toBe(false);
  });

  it('runs again when a go keeps the base page with a new location', () => {
    kit = routeTestKit();
    go('/base/2/0/invitationsSearch');
    // Both locations share the base page and page index 2; only the sub-tab moves from 0 to 1,
    // which would be missed if the builder ran just for new pages.
    go('/base/2/1/signUpSheetsSearch');
    expect(kit.tabs.state.page).toBe(1);
  });
});

describe('invitation page', () => {
  it.each([
    [true, ViewInvitationPage],
    [false, ViewInvitationScreen],
  ])('with the native flag %s shows %o', async (on, screen) => {
    kit = routeTestKit();
    getIt.registerFactory(
      FeatureFlagsService,
      () =>
        ({
          // Answers true for this one key only, so asking for another flag would fail the first
          // row.
          isFeatureEnabled: (key: string) => key === NATIVE_INVITATION_FLAG && on,
        }) as unknown as FeatureFlagsService,
    );
    const params = { eventId: 'e1' };
    kit.router.go(RoutesPath.viewInvitation.path, { extra: params });
    // The base screen is page 0, with the invitation on top as page 1. The search is awaited
    // because screens can load on demand.
    expect(await findScreen(kit.page(1), screen)).toBeDefined();
  });
});

describe('observers', () => {
  it('log one line per push and pop with the route name, "null" for a sheet', async () => {
    kit = routeTestKit();
    kit.router.go(RoutesPath.base.path);
    const answer = kit.router.push(RoutesPath.favorites.path);
    kit.router.pop();
    await answer;
    // An overlay route has no name, so the logger writes "null" for it.
    void kit.router.rootNavigator.push(new OverlayRoute({ kind: RouteKind.sheet, builder: () => null }));
    kit.router.pop();
    const lines = kit.history.records.map((r) => r.message);
    // The go to base replaces the splash without a pop, so no pop line appears for it.
    expect(lines).toEqual([
      'Did push route: splash',
      'Did push route: base',
      'Did push route: favorites',
      'Did pop route: favorites',
      'Did push route: null',
      'Did pop route: null',
    ]);
  });

  it('route-aware screens hear pushes over their page through the registered route observer', () => {
    kit = routeTestKit();
    kit.router.go(RoutesPath.base.path);
    const events: string[] = [];
    kit.routeObserver.subscribe(
      { didPushNext: () => events.push('covered'), didPopNext: () => events.push('visible again') },
      kit.router.rootNavigator.routes[0],
    );
    void kit.router.push(RoutesPath.favorites.path);
    kit.router.pop();
    expect(events).toEqual(['covered', 'visible again']);
  });
});

describe('sign-in placeholder', () => {
  it('shows on "/signin" with the caller\'s params', async () => {
    kit = routeTestKit();
    kit.router.go(RoutesPath.signIn.path);
    expect((await findScreen(kit.top(), SignInScreen))?.props.params).toBeUndefined();
  });
});
