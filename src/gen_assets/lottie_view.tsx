import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AnimationObject } from 'lottie-react-native';

// The phone's player, loaded with the first animation shown. The web build takes
// lottie_view.web.tsx and never reaches this file; Node tests never load the player.
const LottiePlayer = lazy(() => import('lottie-react-native'));
import { AssetBundle } from './asset_bundle.ts';
import type { LottieFit, LottieViewProps } from './lottie_view_types.ts';

interface LottieData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
}

/** The animation's file, fetched ahead of the view that plays it; the player comes with the view. */
export function preloadLottie(path: string): Promise<unknown> {
  return AssetBundle.loadAnimation(path);
}

/** The player knows three fits; the others come to the nearest of them. */
function resizeModeFor(fit: LottieFit): 'cover' | 'contain' | 'center' {
  if (fit === 'cover' || fit === 'fill') return 'cover';
  if (fit === 'none') return 'center';
  return 'contain';
}

export function LottieView({
  path,
  fit,
  controller,
  onLoaded,
  width,
  height,
  style,
  testID,
}: LottieViewProps) {
  const [data, setData] = useState<LottieData>();
  const [progress, setProgress] = useState(controller?.value ?? 0);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    let cancelled = false;
    AssetBundle.loadAnimation(path).then(
      (json) => {
        if (cancelled) return;
        const loaded = json as LottieData;
        const frames = Math.max(1, loaded.op - loaded.ip);
        setData(loaded);
        onLoadedRef.current?.({
          duration: (frames / loaded.fr) * 1000,
          frames,
          width: loaded.w,
          height: loaded.h,
        });
      },
      (error: unknown) => {
        if (!cancelled) console.warn(`Animation ${path} could not be loaded`, error);
      },
    );
    return () => {
      cancelled = true;
    };
  }, [path]);

  useEffect(() => {
    if (!controller) return;
    setProgress(controller.value);
    return controller.addListener(() => setProgress(controller.value));
  }, [controller]);

  const box = [{ width, height }, style];
  const placeholder = <View style={box} testID={testID} aria-hidden />;
  if (!data) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <LottiePlayer
        source={data as unknown as AnimationObject}
        // Without a controller it plays once and stays on its last frame; with one, the
        // controller's value is the frame.
        autoPlay={!controller}
        loop={false}
        progress={controller ? progress : undefined}
        resizeMode={resizeModeFor(fit)}
        style={box}
        testID={testID}
        aria-hidden
      />
    </Suspense>
  );
}
