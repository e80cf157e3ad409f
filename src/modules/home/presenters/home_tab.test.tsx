/*
 * Checks the home tab against a real state holder in two settings: one built by hand around a
 * failing layout load, the other running over the sandbox's server data. Both put the holder and
 * the auto-scroll service into the global locator before the tab is drawn, because the tab looks
 * them up while it is being created. The locator is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { catalogueContentState } from '@sandbox/routes/catalogue_content.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { RecordingAppBadge } from '@/core/platform/app_badge/app_badge.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { HomeResponse, PopCatsResponse } from '../data/models/home_response.ts';
import { CheckHomeVisibilityUseCase } from '../domain/usecases/check_home_visibility_use_case.ts';
import { HomeCubit, type HomeNeighbours } from './home_cubit.ts';
import { HomeTab } from './home_tab.tsx';
import { homeKit } from './home_test_kit.ts';

// The locator is shared by the tests, and the tab keeps a holder that is already registered, so a
// leftover one would be used by the next test.
afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

/** The tab's holder, as the tab takes it from the locator, and the Home button's service. */
function register(cubit: HomeCubit, navigation: RecordingNavigationService) {
  // The factory hands out the same instance each time, so the test and the tab work on one holder.
  getIt.registerFactory(HomeCubit, () => cubit);
  const autoScroll = new AutoScrollService(navigation, {} as never, () => undefined);
  getIt.registerSingleton(AutoScrollService, () => autoScroll);
  return autoScroll;
}

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

describe('the Home tab over its real home holder', () => {
  it('shows the error sheet of a load that failed before the tab was on the page', async () => {
    // Loads that answer at once, the layout with a failure: it is in before the tab listens.
    const failure = new GenericFailure('The home could not be loaded');
    const auth = {
      isLoggedIn: () => false,
      loginObserver: new StreamController<AuthStatus>().stream,
    } as unknown as AuthService;
    const flags = { isFeatureEnabled: () => false } as unknown as FeatureFlagsService;
    const navigation = new RecordingNavigationService();
    // Only these neighbours exist; the cast hides the rest, and calling one of them would throw.
    const neighbours = {
      favorites: () => ({ getFavoritesTemplates: async () => undefined, state: { templates: [] } }),
      badge: new RecordingAppBadge(),
    } as unknown as HomeNeighbours;
    // Only the layout call fails; the categories and the details succeed, so the sheet can be
    // traced to this one failure.
    const cubit = new HomeCubit(
      { call: async () => fail(failure) } as never,
      new CheckHomeVisibilityUseCase(auth, flags),
      new RecordingAnalyticsService(),
      navigation,
      {} as never,
      { call: async () => succeed(new PopCatsResponse([])) } as never,
      { call: async () => succeed(new HomeResponse(new PopCatsResponse([]))) } as never,
      {} as never,
      auth,
      neighbours,
    );
    register(cubit, navigation);
    const shown = vi.spyOn(AppErrorModal, 'show').mockResolvedValue(undefined);
    // Drawn as the app draws it, the tab's effects a task after its first frame: the load's
    // answer comes between the two.
    const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Under `act`, effects would be flushed together with the render, closing the gap this test
    // needs. Hence the flag is off and the root is created directly instead of through `render`.
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    try {
      root.render(<HomeTab />);
      await vi.waitFor(() => expect(shown).toHaveBeenCalled());
      // Compared by identity: the sheet must receive the very failure the load returned.
      expect(shown.mock.calls[0][0]).toBe(failure);
    } finally {
      // Unmounted while the flag is still off, as this happens outside `act`; the `finally`
      // restores the flag for later tests even when an expectation fails.
      root.unmount();
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    }
  });
});

describe('the Home tab over the sandbox', () => {
  const env = useAppChainSandbox();

  it('a re-tap of Home scrolls the horizontal lists back to their start with the page', async () => {
    // A layout of the category pills alone: the horizontal list the tab hands its list controller.
    catalogueContentState(env.sandbox.store).items.app_home = {
      header: { children: [{ id: 'categoriesPills', visibility: ['always'], order: 2 }] },
      sections: [],
    };
    // The layout is already in the store here, since creating the tab starts the load at once.
    const { cubit, navigation } = homeKit(env.kit, env.sandbox.url);
    const autoScroll = register(cubit, navigation);
    render(<HomeTab />);
    const pills = await screen.findByTestId('home-categories-pills-list', {}, { timeout: 5000 });
    expect(screen.getAllByTestId('homeScreenCategoryPill').length).toBeGreaterThan(3);
    // The tab sets its scroll-up callback in an animation frame requested by its effect, so a
    // re-tap before that frame would not reach its lists.
    await frame();
    pills.scrollLeft = 240;
    fireEvent.scroll(pills);
    const page = screen.getByTestId('home-tab');
    page.scrollTop = 300;
    fireEvent.scroll(page);
    // The callback sends both controllers to 0: the pills go from 240 and the page from 300. The
    // positions are read right after, with no wait for an animation.
    act(() => autoScroll.homeScrollUp());
    expect([pills.scrollLeft, page.scrollTop]).toEqual([0, 0]);
  });
});
