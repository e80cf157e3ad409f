import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { AssetBundle } from './asset_bundle.ts';
import type { LottieFit, LottieViewProps } from './lottie_view_types.ts';

interface LottieData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
}

// The light player: the SVG renderer without expression support, so no code from an animation
// file is ever evaluated. It ships with the app as its own chunk, fetched when an animation first
// plays, so start-up does not pay for it; until then the view keeps its box and shows nothing.
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      // A lost connection must not stick: the next animation asks again.
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** The player and the animation's file, fetched ahead of the view that plays them. */
export function preloadLottie(path: string): Promise<unknown> {
  return Promise.all([AssetBundle.loadAnimation(path), loadPlayer()]);
}

function aspectFor(fit: LottieFit, box: { width: number; height: number }, data: LottieData): string {
  const wider = box.width / Math.max(1, box.height) > data.w / Math.max(1, data.h);
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    case 'fitHeight':
      return wider ? 'xMidYMid meet' : 'xMidYMid slice';
    case 'fitWidth':
      return wider ? 'xMidYMid slice' : 'xMidYMid meet';
    default:
      return 'xMidYMid meet';
  }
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
  const host = useRef<View>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    let unsubscribe: (() => void) | undefined;
    Promise.all([AssetBundle.loadAnimation(path), loadPlayer()]).then(
      ([json, lottie]) => {
        const container = host.current as unknown as HTMLElement | null;
        if (cancelled || !container) return;
        // The player writes into the data it is given; the bundled module is shared.
        const data = JSON.parse(JSON.stringify(json)) as LottieData;
        const box = { width: container.clientWidth, height: container.clientHeight };
        const item = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: false,
          autoplay: !controller,
          animationData: data,
          rendererSettings: { preserveAspectRatio: aspectFor(fit, box, data) },
        });
        animation = item;
        const frames = Math.max(1, data.op - data.ip);
        if (controller) {
          const draw = () => item.goToAndStop(Math.min(controller.value * frames, frames - 1), true);
          draw();
          unsubscribe = controller.addListener(draw);
        }
        onLoadedRef.current?.({ duration: (frames / data.fr) * 1000, frames, width: data.w, height: data.h });
      },
      (error: unknown) => {
        if (!cancelled) console.warn(`Animation ${path} could not be loaded`, error);
      },
    );
    return () => {
      cancelled = true;
      unsubscribe?.();
      animation?.destroy();
    };
  }, [path, fit, controller]);

  return (
    <View ref={host} style={[{ width, height, overflow: 'hidden' }, style]} testID={testID} aria-hidden />
  );
}
