/*
 * Runs the real splash screen inside a real router to check that routes opened over the splash
 * survive the change to the base route. Each test first puts something on top of the splash, a
 * page or a sheet, then lets the animation end and compares the router's route stack with what is
 * visible. The start-up chain is empty, so the animation alone decides when the splash goes on.
 * Time is faked, so a test must advance the clock before it looks at the outcome.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RecordingOrientationLock } from '@/core/platform/orientation/orientation_lock.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { showMapOptionsSheet } from '@/core/router/deep_links/commands/map_options_sheet.tsx';
import { MapsCommand } from '@/core/router/deep_links/commands/maps_command.ts';
import { parseDeepLink } from '@/core/router/deep_links/deep_link_command.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { LottieViewProps } from '@/gen_assets/lottie_view_types.ts';
import { ScriptedSplashCubit } from '../test_support/splash_test_kit.ts';
import { SplashCubit } from './splash_cubit.ts';

// What a link of the start opens over the splash must still be there once the splash hands over.

const lottie = vi.hoisted(() => ({ props: undefined as LottieViewProps | undefined }));
// vi.mock is moved above the imports, so the holder it writes to has to come from vi.hoisted to
// exist by then. The fake keeps the latest props, through which a test reports the animation as
// loaded.
vi.mock('@/gen_assets/lottie_view.web.tsx', () => ({
  LottieView: (props: LottieViewProps) => {
    lottie.props = props;
    return <View testID="lottie" />;
  },
}));

const { SplashScreen } = await import('./splash_screen.tsx');

let router: AppRouter;
let launcher: ScriptedUrlLauncher;
const navigation = new NavigationService();
/**
 * The route stack from bottom to top. A route without a name of its own is listed by the name of
 * its kind.
 */
const names = () => router.rootNavigator.routes.map((r) => r.name ?? r.kind.name);
/**
 * Being in the document is not enough to count as shown: an element is skipped when it, or an
 * element around it, is marked aria-hidden.
 */
const shown = (testId: string) =>
  [...document.querySelectorAll(`[data-testid="${testId}"]`)].some(
    (el) => !el.closest('[aria-hidden="true"]'),
  );

beforeEach(() => {
  vi.useFakeTimers();
  const automation = new AutomationToolService(async () => '{}');
  getIt.registerSingleton(AutomationToolService, () => automation);
  getIt.registerFactory(SplashCubit, () => new ScriptedSplashCubit());
  getIt.registerSingleton(NavigationService, () => navigation);
  router = new AppRouter({
    routes: [
      {
        path: '/',
        name: 'splash',
        builder: () => <SplashScreen orientationLock={new RecordingOrientationLock()} />,
      },
      { path: RoutesPath.base.path, name: 'base', builder: () => <Text testID="base-page">base</Text> },
      {
        path: RoutesPath.favorites.path,
        name: 'favorites',
        builder: () => <Text testID="favorites-page">♥</Text>,
      },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  launcher = new ScriptedUrlLauncher();
  launcher.canLaunchAnswer = () => true;
  // The history hook does nothing and returns an empty clean-up, so the router runs without one.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
});
afterEach(async () => {
  vi.useRealTimers();
  // Clears the registrations, since beforeEach registers the same types again for the next test.
  await getIt.reset();
});

/** The animation plays to its end, so the splash goes on. */
async function splashEnds() {
  // Lets effects and promises already under way settle before the animation is reported as loaded.
  await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  act(() => lottie.props!.onLoaded!({ duration: 1000, frames: 30, width: 390, height: 844 }));
  // The animation lasts 1000 ms, so 1100 ms takes it past its end with 100 ms to spare, well short
  // of the 5000 ms cap that would also release the splash.
  await act(async () => void (await vi.advanceTimersByTimeAsync(1100)));
}

describe('the splash hands over', () => {
  it('with the favourites a start link pushed over it still on top of the base route', async () => {
    await act(async () => void navigation.push(RoutesPath.favorites));
    expect(names()).toEqual(['splash', 'favorites']);
    await splashEnds();
    // Only the bottom entry has changed: the base route took the place of the splash under the
    // favourites.
    expect(names()).toEqual(['base', 'favorites']);
    expect(shown('favorites-page')).toBe(true);
    act(() => void navigation.pop());
    expect([names(), shown('base-page')]).toEqual([['base'], true]);
  });

  it('with the maps command’s two-option sheet still open, and a choice then opens that app', async () => {
    const maps = new MapsCommand({
      analytics: { sendTapEvent: async () => undefined } as unknown as AnalyticsService,
      launcher,
      showOptions: showMapOptionsSheet,
    });
    await act(async () => void maps.execute(parseDeepLink('fetly://openmaps?daddr=12%20Oak%20St')!));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    expect(shown('map-options-sheet')).toBe(true);
    // The sheet is a route of its own, so the stack holds the splash and the sheet. The count is
    // still two after the hand-over, when the bottom one is the base route.
    expect(names()).toHaveLength(2);
    await splashEnds();
    expect(names()[0]).toBe('base');
    expect(names()).toHaveLength(2);
    expect(shown('map-options-sheet')).toBe(true);
    act(() => void fireEvent.click(screen.getByTestId('map-option-Apple Maps')));
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
    // The address from the link's daddr arrives in the map URL's q parameter with its spaces still
    // encoded as %20.
    expect(launcher.launched.map((l) => l.url)).toEqual(['https://maps.apple.com/?q=12%20Oak%20St']);
    // Making the choice also closed the sheet, which leaves the base route alone.
    expect(names()).toEqual(['base']);
  });
});
