import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useAnimationController } from '@/core/common/design_system/components/animation/use_animation_controller.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { markStartupStep } from '@/core/configs/startup_marks.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { testHooks } from '@/core/platform/test_hooks.ts';
import { orientationLock as platformOrientationLock } from '@/core/platform/orientation/orientation_lock.ts';
import type { OrientationLock } from '@/core/platform/orientation/orientation_lock.ts';
import { preloadWhenIdle } from '@/core/router/on_demand_screen.tsx';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { readZoneData } from '@/core/utils/extensions/time_zones.ts';
import { whenIdle } from '@/core/utils/when_idle.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { prepareBottomBarIcons } from '@/modules/base/presentation/widgets/fetly_bottom_navigation_bar.tsx';
import { configureDeviceOrientation } from '@/main/system_chrome.ts';
import { SplashCubit } from './splash_cubit.ts';

const SPLASH_BACKGROUND = new Color(0xff101b21);

/**
 * An animation whose file never arrives must not hold the app on the splash: after this long the
 * splash counts it as played.
 */
export const SPLASH_ANIMATION_CAP_MS = 5000;

/** A signal completed once, whichever of its callers comes first. */
function completion(): { promise: Promise<void>; complete: () => void } {
  let complete!: () => void;
  const promise = new Promise<void>((resolve) => (complete = resolve));
  return { promise, complete };
}

/**
 * The first screen: plays the splash animation while the start-up chain runs, then opens the base
 * screen once both are done, unless something else has replaced the splash meanwhile.
 */
export function SplashScreen(props: { orientationLock?: OrientationLock }): ReactNode {
  const [cubit] = useState(() => getIt.get(SplashCubit));
  const [signal] = useState(completion);
  const controller = useAnimationController();
  const started = useRef(false);
  const mounted = useRef(false);
  const screen = useWindowDimensions();

  useEffect(() => {
    mounted.current = true;
    // The effect runs once the first frame is on screen.
    if (!started.current) {
      started.current = true;
      const navigation = getIt.get(NavigationService);
      const lock = props.orientationLock ?? platformOrientationLock;
      void lock.setPreferredOrientations(configureDeviceOrientation(Dimensions.get('window')));
      const chain = cubit
        .init()
        .catch(() => undefined)
        .then(() => markStartupStep('splashChainDone'));
      // The rest of the animation leaves the page idle, unlike the first frames of Home and of
      // the base screen, which would otherwise read the date and zone data and the tab bar's icons.
      void chain.then(() => {
        preloadWhenIdle([{ preload: readZoneData }]);
        whenIdle(prepareBottomBarIcons);
      });
      void Promise.all([chain, signal.promise]).then(() => {
        // A link of the start may have pushed its page or sheet over the splash: it stays on top
        // of the base route rather than leave with the splash.
        if (mounted.current) navigation.goBeneath(RoutesPath.base);
      });
      if (GetItUtils.getInstanceIfExists(AutomationToolService)?.isSplashOff) navigation.go(RoutesPath.base);
    }
    const cap = setTimeout(signal.complete, SPLASH_ANIMATION_CAP_MS);
    return () => {
      mounted.current = false;
      clearTimeout(cap);
      signal.complete();
    };
  }, []);

  return (
    <FetlyScaffold
      testID="splash-screen"
      body={
        <View style={styles.fill} testID="fetly-root">
          {Assets.lottie.splash.lottie({
            fit: 'fitHeight',
            controller,
            testID: 'splash-animation',
            width: screen.width,
            height: screen.height,
            onLoaded: (composition) => {
              controller.duration = composition.duration;
              void controller.forward().then((completed) => {
                if (!completed) return;
                const hooks = testHooks();
                if (hooks) hooks.splashAnimationEndedAt = performance.now();
                signal.complete();
              });
            },
          })}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SPLASH_BACKGROUND.css,
  },
});
