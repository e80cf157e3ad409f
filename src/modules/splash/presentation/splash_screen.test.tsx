/*
 * Checks when the splash screen moves on to the base route and which orientations it asks for. The
 * start-up chain and the animation are both scripted, and the clock is faked, so each test decides
 * which of the two ends first. Navigation and orientation requests go to recording fakes, whose
 * lists the tests compare. Anything that the splash reads as it mounts, such as the window size or
 * the off switch, has to be set before mountSplash is called.
 */
import { act, render } from '@testing-library/react';
import { Dimensions, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RecordingOrientationLock } from '@/core/platform/orientation/orientation_lock.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { LottieViewProps } from '@/gen_assets/lottie_view_types.ts';
import { configureSystemChrome } from '@/main/system_chrome.ts';
import { RecordingNavigationService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { ScriptedSplashCubit } from '../test_support/splash_test_kit.ts';
import { SplashCubit } from './splash_cubit.ts';

// The animation file stands in: the test says when it has loaded and how long it lasts.
const lottie = vi.hoisted(() => ({ props: undefined as LottieViewProps | undefined }));
vi.mock('@/gen_assets/lottie_view.web.tsx', () => ({
  LottieView: (props: LottieViewProps) => {
    lottie.props = props;
    return <View testID="lottie" />;
  },
}));

const { SplashScreen, SPLASH_ANIMATION_CAP_MS } = await import('./splash_screen.tsx');

/**
 * Shorter than the 5000 ms cap, so an animation loaded early ends by itself and not through the
 * cap.
 */
const ANIMATION_MS = 1500;
// At its end the splash puts the base route under whatever a link pushed over it; switched off,
// it goes there before anything could be pushed.
const BASE = 'go beneath /base/:pageIndex/:tabIndex';
const BASE_AT_ONCE = 'go /base/:pageIndex/:tabIndex';
let navigation: RecordingNavigationService;
let chainLog: string[];

// jsdom lays nothing out, so the window's size is given here.
function setScreen(width: number, height: number) {
  // Answers every Dimensions.get call alike, whichever dimension is asked for. The spy lasts until
  // restoreAllMocks in afterEach.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
}

/** A chain that takes `chainMs`, or throws when `throws`; it marks the app initialised at its end. */
function mountSplash(
  options: { chainMs?: number; throws?: boolean; splashOff?: boolean; lock?: RecordingOrientationLock } = {},
) {
  const automation = new AutomationToolService(async () => '{}');
  automation.isSplashOff = options.splashOff ?? false;
  getIt.registerSingleton(AutomationToolService, () => automation);
  getIt.registerFactory(
    SplashCubit,
    () =>
      new ScriptedSplashCubit(async () => {
        chainLog.push('chain started');
        // The wait runs on the faked clock, so even a chain of 0 ms ends only once a test advances
        // the time.
        await new Promise((r) => setTimeout(r, options.chainMs ?? 0));
        if (options.throws) throw new Error('version check broke');
        chainLog.push('initialized');
      }),
  );
  const lock = options.lock ?? new RecordingOrientationLock();
  const view = render(<SplashScreen orientationLock={lock} />);
  return { lock, view };
}

/**
 * Needs a mounted splash, since the props are undefined until it renders. The animation then runs
 * for ANIMATION_MS from the current fake time.
 */
const loadAnimation = () =>
  act(() => lottie.props!.onLoaded!({ duration: ANIMATION_MS, frames: 45, width: 390, height: 844 }));
/**
 * The async variant lets promise callbacks run between timers; the chain and the splash's wait for
 * both signals depend on them.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  lottie.props = undefined;
  chainLog = [];
  navigation = new RecordingNavigationService();
  getIt.registerSingleton(NavigationService, () => navigation);
  setScreen(390, 844);
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await getIt.reset();
});

describe('SplashScreen', () => {
  it('holds the base screen until a slow chain ends, though the animation ended first', async () => {
    mountSplash({ chainMs: 4000 });
    loadAnimation();
    // At 1600 ms the animation is over, but the chain still has 2400 ms to go.
    await advance(ANIMATION_MS + 100);
    expect(navigation.calls).toEqual([]);
    await advance(4000);
    expect(chainLog).toEqual(['chain started', 'initialized']);
    expect(navigation.calls).toEqual([BASE]);
  });

  it('waits for the animation after a fast chain, and goes on once', async () => {
    mountSplash({ chainMs: 10 });
    await advance(20);
    loadAnimation();
    // The animation was loaded at 20 ms and ends at 1520 ms. This stops at 1470 ms, and the next
    // 100 ms carry the clock past the end.
    await advance(ANIMATION_MS - 50);
    expect(navigation.calls).toEqual([]);
    await advance(100);
    expect(navigation.calls).toEqual([BASE]);
    // The cap's timer fires in this stretch, but the animation has already completed the signal,
    // so no second navigation follows.
    await advance(SPLASH_ANIMATION_CAP_MS);
    expect(navigation.calls).toEqual([BASE]);
  });

  it('with the splash switched off opens base after the first frame; the chain still ends', async () => {
    const { view } = mountSplash({ chainMs: 3000, splashOff: true });
    await advance(0);
    expect(navigation.calls).toEqual([BASE_AT_ONCE]);
    // Unmounting clears the splash's mounted flag, so the end of the chain at 3000 ms brings no
    // second navigation.
    view.unmount(); // the base route replaced the splash
    await advance(3000);
    expect(chainLog).toEqual(['chain started', 'initialized']);
    expect(navigation.calls).toEqual([BASE_AT_ONCE]);
  });

  it('opens base after the animation when a step throws, never marking the app initialised', async () => {
    mountSplash({ chainMs: 10, throws: true });
    loadAnimation();
    await advance(ANIMATION_MS + 50);
    // The splash swallows the chain's error and still waits for the animation, so the only trace
    // is the missing second entry.
    expect(chainLog).toEqual(['chain started']);
    expect(navigation.calls).toEqual([BASE]);
  });

  it('does not navigate once something else replaced the splash', async () => {
    const { view } = mountSplash({ chainMs: 10 });
    loadAnimation();
    // The clean-up completes the animation signal, and the chain ends at 10 ms. Both waits are
    // therefore over, and the mounted flag alone holds back the navigation.
    view.unmount();
    await advance(ANIMATION_MS + 50);
    expect(navigation.calls).toEqual([]);
  });

  it('counts an animation that never loads as played after the cap', async () => {
    mountSplash({ chainMs: 10 });
    // The animation is never reported as loaded. The clock stops 10 ms before the cap, then 10 ms
    // after it.
    await advance(SPLASH_ANIMATION_CAP_MS - 10);
    expect(navigation.calls).toEqual([]);
    await advance(20);
    expect(navigation.calls).toEqual([BASE]);
  });

  it.each([
    ['a phone', 390, 844, ['portraitUp']],
    ['a tablet', 820, 1180, []],
  ])('on %s (%i × %i) asks for %j after the first frame', async (_, width, height, locked) => {
    setScreen(width, height);
    const { lock } = mountSplash();
    await advance(0);
    expect(lock.requests).toEqual([locked]);
  });

  it.each([
    ['a phone', 390, 844, [['portraitUp', 'landscapeLeft', 'landscapeRight'], ['portraitUp']]],
    ['a tablet', 820, 1180, [['portraitUp', 'landscapeLeft', 'landscapeRight'], []]],
  ])('on %s (%i × %i) narrows what the start allowed: %j', async (_, width, height, requests) => {
    setScreen(width, height);
    const lock = new RecordingOrientationLock();
    configureSystemChrome(lock);
    // Before the splash mounts, only the start's own request may be there. The same lock then goes
    // to the splash, so the full list shows both requests in order.
    expect(lock.requests).toEqual(requests.slice(0, 1));
    mountSplash({ lock });
    await advance(0);
    expect(lock.requests).toEqual(requests);
  });
});
