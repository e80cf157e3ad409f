import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { routeTestKit } from '@/core/router/test_support/route_test_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ConnectionStatus } from '@/core/services/slow_connection/connection_status_watcher.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { BaseNavigationPages } from './base_navigation_pages.ts';
import { BaseParams } from './base_params.ts';
import { BaseScreen } from './base_screen.tsx';
import { PageController } from '@/core/common/design_system/page_view/page_controller.ts';

// Sign-in has its own tests; here it shows whether it has a close button and hands its success on.
vi.mock('@/modules/account/presentation/sign_in/sign_in_screen.tsx', () => ({
  SignInScreen: (props: { params?: SignInScreenParams }) => (
    <Pressable
      testID="sign-in-stand-in"
      accessibilityLabel="Signed in"
      onPress={props.params?.onSignInSuccess}
    >
      <Text>{props.params?.showCloseButton ? 'with close button' : 'without close button'}</Text>
    </Pressable>
  ),
}));

// The account tab has its own tests too; here it only shows that it is there.
vi.mock('@/modules/account/presentation/profile/profile_screen.tsx', () => ({
  ProfileScreen: () => <Text testID="profile-tab">ProfileScreen</Text>,
}));

// The categories page has its own tests; here it shows the sub-category it was opened on.
vi.mock('@/modules/categories/presentation/categories_tab.tsx', () => ({
  CategoriesTab: (props: { categoriesParams?: CategoriesParams }) => (
    <Text testID="categories-tab">{props.categoriesParams?.subCategory?.displayName ?? 'CategoriesTab'}</Text>
  ),
}));

// The home feed has its own tests; here it is a long list that registers its scroll-up hook.
vi.mock('@/modules/home/presenters/home_tab.tsx', async () => {
  // `vi.mock` is hoisted above the imports, so this factory loads what it needs itself.
  const { useEffect } = await import('react');
  const { ScrollView } = await import('react-native');
  const { getIt } = await import('@/core/injection/service_locator.ts');
  const { AutoScrollService } = await import('../services/auto_scroll_service.ts');
  return {
    HomeTab: () => {
      useEffect(() => {
        getIt.get(AutoScrollService).homeScrollUpCallback = () => undefined;
      }, []);
      return <ScrollView testID="home-tab" />;
    },
  };
});

afterEach(async () => {
  // Only the gallery test fakes the clock; for the others this changes nothing.
  vi.useRealTimers();
  await getIt.reset();
});

const noHistory = () => () => {};

/**
 * Signed out unless asked otherwise.
 */
function start(options: { signedIn?: boolean } = {}) {
  const kit = routeTestKit();
  // Set before drawing, so the first render already sees the right sign-in state.
  kit.auth.isLoggedIn = () => options.signedIn ?? false;
  render(<RouterView router={kit.router} attachHistory={noHistory} />);
  // The stand-in start screen goes on to the base screen by itself.
  expect(kit.router.location).toBe(RoutesPath.base.path);
  const signIn = () => {
    // The flag changes before the press because the success callback runs during it, and whatever
    // it triggers must already find the user signed in.
    kit.auth.isLoggedIn = () => true;
    fireEvent.click(screen.getByLabelText('Signed in'));
  };
  const tap = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
  // Screen-load events go out asynchronously.
  const flush = () => act(async () => {});
  // Returns every selected label rather than the first, so two selected tabs, or none, would fail
  // a comparison.
  const selected = () =>
    screen
      .getAllByRole('tab')
      .filter((tab) => tab.getAttribute('aria-selected') === 'true')
      .map((t) => t.textContent);
  const screenLoads = () => kit.analyticsClient.events.map((e) => e.parameters?.webUrlPath);
  return { kit, signIn, tap, flush, selected, screenLoads };
}

describe('BaseScreen', () => {
  it('opens on Home with the four tabs, Home selected', async () => {
    const { selected } = start();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Home',
      'Categories',
      'My Events',
      'My Account',
    ]);
    expect(selected()).toEqual(['Home']);
    // The feed's code arrives on demand.
    expect(await screen.findByTestId('home-tab', {}, { timeout: 5000 })).toBeTruthy();
    // The neighbouring page is not drawn while Home is showing.
    expect(screen.queryByTestId('categories-tab')).toBeNull();
  });

  it('My Events signed out shows sign-in without a close button; signing in shows My Events in place', async () => {
    const { kit, tap, flush, signIn, selected, screenLoads } = start();
    tap('My Events');
    await flush();
    // The 2 is the index of `myEvents`; the `:tabIndex` part stays in the location as it is,
    // unfilled.
    expect(kit.router.location).toBe('/base/2/:tabIndex');
    // Sign-in and the tab arrive on demand.
    expect(await screen.findByText('without close button')).toBeTruthy();
    expect([selected(), screenLoads()]).toEqual([['My Events'], ['/myEvents']]);
    signIn();
    expect(
      (await screen.findByTestId('my-events-segments-0', {}, { timeout: 5000 })).getAttribute(
        'aria-selected',
      ),
    ).toBe('true');
    // Signing in here only refreshes the sign-in state, so the location is the same as before.
    expect(kit.router.location).toBe('/base/2/:tabIndex');
  });

  // My Account's sign-in callback navigates to Home, unlike the one of My Events, which stays
  // where it is.
  it('signing in on My Account lands on Home', () => {
    const { kit, tap, signIn, selected } = start();
    tap('My Account');
    signIn();
    expect([kit.router.location, selected()]).toEqual(['/base/0/:tabIndex', ['Home']]);
  });

  it('while a link waits for the sign-in, signing in on the tab opens that link', async () => {
    const { kit, signIn } = start();
    act(() => kit.deepLinks.handler.resolveDeepLink('https://www.fetly.com/sus?filter=volunteering'));
    expect(await screen.findByText('without close button')).toBeTruthy();
    // Watched from just before the sign-in, so earlier refreshes do not count. The tab's usual
    // callback would call this method; with a link waiting, the link handler must take over the
    // success instead.
    const refresh = vi.spyOn(kit.navigation, 'refreshAuthState');
    act(() => signIn());
    expect(refresh).not.toHaveBeenCalled();
    expect(kit.deepLinks.handler.isAuthBlocked).toBe(false);
    expect(
      (await screen.findByTestId('my-events-segments-1', {}, { timeout: 5000 })).getAttribute(
        'aria-selected',
      ),
    ).toBe('true');
    // The link's `filter` value reaches the shared tab state, which matches the second segment
    // (index 1) being selected above.
    expect(kit.deepLinks.susTabs.state.selectedFilter.name).toBe('volunteering');
  });

  it('re-taps: Home scrolls up without a screen-load event; My Account sends "/profile" and navigates again', async () => {
    const { kit, tap, flush, screenLoads } = start({ signedIn: true });
    const scrollUp = vi.fn();
    kit.autoScroll.homeScrollUpCallback = scrollUp;
    tap('Home');
    await flush();
    expect([scrollUp.mock.calls.length, screenLoads()]).toEqual([1, []]);

    tap('My Account');
    // The spy starts after the first press, so the navigation it records can only come from the
    // second one.
    const go = vi.spyOn(kit.router, 'go');
    tap('My Account');
    await flush();
    expect(screenLoads()).toEqual(['/profile', '/profile']);
    expect(go).toHaveBeenCalledWith('/base/3/:tabIndex', { extra: undefined });
    expect(screen.getByTestId('profile-tab')).toBeTruthy();
  });

  it('the Home page registers its scroll-up hook once drawn', async () => {
    const { kit } = start();
    // Home is loaded on demand, so the hook is not there right after `start` and has to be waited
    // for.
    await waitFor(() => expect(kit.autoScroll.homeScrollUpCallback).toBeTypeOf('function'));
  });

  it('opened from Home onto a gallery it holds two pages; My Events clears that, waits 200 ms and shows', async () => {
    // Faked before the screen is drawn, so the 200 ms wait below is under the test's control.
    vi.useFakeTimers();
    const { kit, tap } = start({ signedIn: true });
    const gallery = new BaseParams({
      categoriesParams: new CategoriesParams({
        subCategory: new SubCategory({ displayName: 'Kids', name: 'kids' }),
      }),
    });
    act(() => getIt.get(NavigationService).goString('/base/1/:tabIndex', { args: gallery }));
    expect(kit.blocker.isFromHome).toBe(true);
    expect(screen.getByTestId('categories-tab').textContent).toBe('Kids');
    // In gallery mode the pager gets `pages.slice(0, 2)`, that is pages 0 and 1, so page 2 does
    // not exist.
    expect(screen.queryByTestId('base-page-2')).toBeNull();

    tap('My Events');
    expect(kit.blocker.isFromHome).toBe(false);
    expect(screen.getByTestId('base-page-3')).toBeTruthy();
    // The press has brought all four pages back but the cubit is still on Categories; it moves to
    // page 2 only when the wait is over.
    expect(kit.navigation.state.page).toBe(1);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(kit.navigation.state.page).toBe(2);
    expect(screen.getByTestId('my-events-tab')).toBeTruthy();
  });

  it('a swipe to Home in gallery mode selects Home in the bar without moving the pager', () => {
    const kit = routeTestKit();
    const controller = new PageController(1);
    // Watching starts before the screen is drawn, so a jump made while mounting would be caught as
    // well.
    const jump = vi.spyOn(controller, 'jumpToPage');
    // Gallery mode and the Categories page are set before drawing, so no listener of the screen
    // reacts to them and the pager, made for page 1, already agrees with the cubit.
    kit.blocker.setIsFromHome(true);
    kit.navigation.setBaseNavigation(BaseNavigationPages.categories);
    render(<BaseScreen controller={controller} />);
    // The width comes first, since a scroll offset means a page only relative to it: 150 / 390 is
    // about 0.38, whose nearest whole page is 0, Home.
    controller.setViewportWidth(390);
    act(() => controller.scrolled(150));
    expect(kit.navigation.state.page).toBe(0);
    // This mark makes `followState` leave the pager alone; without it the cubit's change would
    // pull the pager to the page in the middle of a swipe.
    expect(kit.navigation.state.selectOnly).toBe(true);
    expect(jump).not.toHaveBeenCalled();
    expect(screen.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected')).toBe('true');
  });

  it('warns once about a slow connection while it is shown, and stops listening when it goes', () => {
    const { kit } = start();
    act(() => kit.connection.add(ConnectionStatus.slow));
    // Going to another page removes the base screen, whose effect clean-up disposes the notifier.
    // The second slow report therefore adds no message.
    act(() => getIt.get(NavigationService).goString('/favorites'));
    act(() => kit.connection.add(ConnectionStatus.slow));
    expect(kit.slowNotifications).toEqual(['Hey: Your connection seems a bit slow. Hang tight!']);
    expect(kit.connection.hasListener).toBe(false);
  });
});
