import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { HomeGalleryBlocker } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker.tsx';
import { getIt } from '../injection/service_locator.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { RouterView } from './navigator/router_view.tsx';
import { RoutesPath } from './routes_path.ts';
import { routeTestKit } from './test_support/route_test_kit.ts';

// Sign-in has its own tests; here it only has to hand its success to the gate's callback.
vi.mock('@/modules/account/presentation/sign_in/sign_in_screen.tsx', () => ({
  SignInScreen: (props: { params?: SignInScreenParams }) => (
    <Pressable
      testID="placeholder-signIn"
      accessibilityLabel="Signed in"
      onPress={props.params?.onSignInSuccess}
    >
      <Text>Sign in</Text>
    </Pressable>
  ),
}));
// The creation flow has its own tests; here it only shows what it was opened with.
vi.mock('@/modules/creation/presentation/creation/creation_screen.tsx', () => ({
  // Printing the argument as JSON lets a test compare the whole value as text.
  CreationScreen: (props: { params?: unknown }) => (
    <Text testID="placeholder-creation">{`Argument: ${JSON.stringify(props.params)}`}</Text>
  ),
}));

afterEach(() => getIt.reset());

/**
 * Takes the place of the history hookup: it attaches nothing and returns a detach function that
 * does nothing, so navigation stays inside the router.
 */
const noHistory = () => () => {};
/**
 * Looked up on each call, because an instance kept across tests would belong to a container that
 * has since been reset.
 */
const navigation = () => getIt.get(NavigationService);
/**
 * Covered pages can stay in the document under an aria-hidden ancestor, so those are dropped. The
 * prefix also matches three ids that name no page (back, route, argument), and these are removed
 * by exact id.
 */
const visibleTestIds = () =>
  [...document.querySelectorAll('[data-testid^="placeholder-"]')]
    .filter((el) => !el.closest('[aria-hidden="true"]'))
    .map((el) => el.getAttribute('data-testid'))
    .filter((id) => !['placeholder-back', 'placeholder-route', 'placeholder-argument'].includes(id ?? ''));

// The home feed has its own tests; here it is a long list that registers its scroll-up hook.
vi.mock('@/modules/home/presenters/home_tab.tsx', async () => {
  // Vitest hoists mock factories above the file's imports, so the factory loads what it needs
  // itself.
  const { useEffect } = await import('react');
  const { ScrollView } = await import('react-native');
  const { getIt } = await import('../injection/service_locator.ts');
  const { AutoScrollService } = await import('@/modules/base/services/auto_scroll_service.ts');
  return {
    HomeTab: () => {
      useEffect(() => {
        getIt.get(AutoScrollService).homeScrollUpCallback = () => undefined;
      }, []);
      return <ScrollView testID="home-tab" />;
    },
  };
});

// The home feed has its own tests; here it is a long list that registers its scroll-up hook.
vi.mock('@/modules/home/presenters/home_tab.tsx', async () => {
  const { useEffect } = await import('react');
  const { ScrollView } = await import('react-native');
  const { getIt } = await import('../injection/service_locator.ts');
  const { AutoScrollService } = await import('@/modules/base/services/auto_scroll_service.ts');
  return {
    HomeTab: () => {
      useEffect(() => {
        getIt.get(AutoScrollService).homeScrollUpCallback = () => undefined;
      }, []);
      return <ScrollView testID="home-tab" />;
    },
  };
});

// The notification center has its own tests; here it is the route's stand-in page with its back button.
vi.mock('@/modules/home/presenters/screens/notifications/notifications_view.tsx', async () => {
  const { RoutePlaceholder } = await import('./route_placeholder.tsx');
  return { NotificationsView: () => <RoutePlaceholder screen="NotificationsView" route="notifications" /> };
});

describe('route table on screen', () => {
  // Screens arrive on demand, so each page is awaited once it has been asked for.
  it('shows the notifications over the base screen and goes back to it', async () => {
    const kit = routeTestKit();
    kit.auth.isLoggedIn = () => true;
    render(<RouterView router={kit.router} attachHistory={noHistory} />);
    act(() => navigation().goString(RoutesPath.notifications.path));
    await waitFor(() => expect(visibleTestIds()).toEqual(['placeholder-notifications']));
    expect(screen.getByTestId('custom-modal-page')).toBeTruthy();

    fireEvent.click(screen.getByLabelText('Back'));
    // The list is empty because nothing visible on the base screen carries a "placeholder-" id;
    // the next line proves that the base screen is there.
    expect(visibleTestIds()).toEqual([]);
    expect(screen.getByTestId('base-screen')).toBeTruthy();
    // The tab loads on demand, so the wait is longer than the library's default of one second.
    expect(await screen.findByTestId('home-tab', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('the base screen follows the page and sub-tab of each base location', async () => {
    const kit = routeTestKit();
    kit.auth.isLoggedIn = () => true;
    render(<RouterView router={kit.router} attachHistory={noHistory} />);
    // The first segment is the page and the second the sub-tab: page 2, sub-tab 1.
    act(() => navigation().goString('/base/2/1'));
    expect(
      (await screen.findByTestId('my-events-segments-1', {}, { timeout: 5000 })).getAttribute(
        'aria-selected',
      ),
    ).toBe('true');
    // Page 9 ends on the home tab. The literal ":tabIndex" is not a number, so parseIndex gives
    // undefined and the sub-tab keeps the 1 set by the previous location.
    act(() => navigation().goString('/base/9/:tabIndex'));
    expect(await screen.findByTestId('home-tab', {}, { timeout: 5000 })).toBeTruthy();
    expect(kit.tabs.state.page).toBe(1);
  });

  it('signed out, "/creation" shows sign-in, whose success reopens creation with the same argument', async () => {
    const kit = routeTestKit();
    render(<RouterView router={kit.router} attachHistory={noHistory} />);
    // Puts the base page on the stack first, which is why the final stack reads base, then
    // creation.
    act(() => navigation().goString(RoutesPath.base.path));
    act(() => void navigation().push(RoutesPath.creation, { args: { eventId: 'e-9' } }));
    await waitFor(() => expect(visibleTestIds()).toEqual(['placeholder-signIn']));

    // The login state must change before the press, since the success callback opens creation
    // again and the gate must now let it through.
    kit.auth.isLoggedIn = () => true;
    fireEvent.click(screen.getByLabelText('Signed in'));
    await waitFor(() => expect(visibleTestIds()).toEqual(['placeholder-creation']));
    expect(screen.getByTestId('placeholder-creation').textContent).toBe('Argument: {"eventId":"e-9"}');
    // Sign-in leaves no entry behind, and creation is not stacked twice.
    expect(kit.names()).toEqual(['base', 'creation']);
  });

  it('builds each page once per visit, not on every change of the stack', () => {
    const kit = routeTestKit();
    render(<RouterView router={kit.router} attachHistory={noHistory} />);
    act(() => navigation().goString(RoutesPath.base.path));
    // Spying starts after the base location has been applied, so that first call is not counted.
    // Pushing and popping another page must not apply it again.
    const setPage = vi.spyOn(kit.navigation, 'setBaseNavigation');
    act(() => void navigation().push(RoutesPath.favorites));
    act(() => navigation().pop());
    expect(setPage).not.toHaveBeenCalled();
  });
});

describe('HomeGalleryBlocker', () => {
  it('rebuilds its content with the flag', () => {
    // Building the kit is enough here: it supplies the flag's state holder, and no router is
    // rendered.
    const kit = routeTestKit();
    render(
      <HomeGalleryBlocker builder={(fromHome) => <Text>{fromHome ? 'two pages' : 'four pages'}</Text>} />,
    );
    expect(screen.getByText('four pages')).toBeTruthy();
    act(() => kit.blocker.setIsFromHome(true));
    expect(screen.getByText('two pages')).toBeTruthy();
  });
});
