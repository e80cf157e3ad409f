import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
// Extensionless: the web writes the element's style, a phone the view's native props.
import { setFrameStyle } from '@/core/common/design_system/components/animation/frame_style';
import { useAnimationController } from '@/core/common/design_system/components/animation/use_animation_controller.ts';
import { Curves } from '@/core/common/design_system/toast/curves.ts';
import { AssetBundle } from '@/gen_assets/asset_bundle.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** One shuffle: the front card tilts, slides and fades while the card behind it straightens. */
export const SHUFFLE_DURATION_MS = 3200;
/** The given images are dealt this many times into the deck. */
export const DECK_REPEATS = 10;

type Segment = { from: number; to: number; weight: number };

/** A sequence of weighted segments over an eased sub-interval of the run, as a function of t. */
function sequence(begin: number, end: number, segments: Segment[]): (t: number) => number {
  const total = segments.reduce((sum, s) => sum + s.weight, 0);
  return (t) => {
    const local = Math.min(1, Math.max(0, (t - begin) / (end - begin)));
    const p = Curves.easeOut(local);
    let start = 0;
    for (const s of segments) {
      const stop = start + s.weight / total;
      if (p <= stop || s === segments.at(-1)) {
        const within = stop > start ? Math.min(1, Math.max(0, (p - start) / (stop - start))) : 1;
        return s.from + (s.to - s.from) * within;
      }
      start = stop;
    }
    return segments.at(-1)?.to ?? 0;
  };
}

const hold = (value: number, weight: number): Segment => ({ from: value, to: value, weight });

export const ShuffleCurves = {
  rotation: sequence(0, 0.6, [hold(0, 40), { from: 0, to: 0.2617993877991494, weight: 30 }]),
  fade: sequence(0, 0.8, [hold(1, 70), { from: 1, to: 0, weight: 30 }]),
  slide: sequence(0, 1, [hold(0, 50), { from: 0, to: 10, weight: 50 }]),
  rotationNext: sequence(0, 0.6, [hold(-0.3, 80), { from: -0.3, to: 0, weight: 20 }]),
} as const;

const BACK_ROTATION = -0.3;

/** The deck for a list of images: the list dealt `DECK_REPEATS` times. */
export function buildDeck(images: readonly string[]): string[] {
  return Array.from({ length: DECK_REPEATS }, () => images).flat();
}

function aspectOf(path: string): number {
  const size = Object.values(Assets.images).find((image) => image.path === path)?.size;
  return size ? size.width / size.height : 300 / 420;
}

export interface TemplateShuffleAnimationWidgetProps {
  readonly height: number;
  readonly radius?: number;
  readonly images: readonly string[];
}

/**
 * A small deck of design images that keeps shuffling while it is shown. The deck renders once per
 * shuffle; each frame in between only moves the two cards in motion (see `setFrameStyle`), as it
 * plays for as long as the home shows.
 */
export function TemplateShuffleAnimationWidget(props: TemplateShuffleAnimationWidgetProps): ReactNode {
  const [deck] = useState(() => buildDeck(props.images));
  const [index, setIndex] = useState(0);
  const controller = useAnimationController({ duration: SHUFFLE_DURATION_MS });
  const middleCard = useRef<View>(null);
  const frontCard = useRef<View>(null);

  useEffect(() => {
    let live = true;
    const run = (): void => {
      void controller.forward({ from: 0 }).then((completed) => {
        if (!completed || !live) return;
        // The last entry has nobody behind it: the deck starts over before it is reached.
        setIndex((i) => (i + 1) % Math.max(1, deck.length - 1));
        run();
      });
    };
    run();
    return () => {
      live = false;
      controller.stop();
    };
  }, [controller, deck.length]);

  // Before the deck's first paint and after each shuffle's render, then at every frame.
  useLayoutEffect(() => {
    const draw = () => {
      const t = controller.value;
      setFrameStyle(middleCard.current, { transform: [{ rotate: ShuffleCurves.rotationNext(t) }] });
      setFrameStyle(frontCard.current, {
        transform: [{ translateX: ShuffleCurves.slide(t) }, { rotate: ShuffleCurves.rotation(t) }],
        opacity: ShuffleCurves.fade(t),
      });
    };
    draw();
    return controller.addListener(draw);
  }, [controller, index]);

  const front = index;
  const radius = props.radius ?? 4;
  // A card in motion (with a ref) gets its transform and opacity from the frames, never from the render.
  const card = (
    path: string,
    testID: string,
    at: { ref?: Ref<View>; transform?: ViewStyle['transform'] },
  ) => {
    const width = props.height * aspectOf(path);
    const uri = AssetBundle.imageUrl(path);
    return (
      <View
        key={testID}
        ref={at.ref}
        style={[styles.card, { width, height: props.height, borderRadius: radius, transform: at.transform }]}
        testID={testID}
        accessibilityLabel={testID === 'shuffle-front' ? path : undefined}
      >
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          />
        ) : null}
      </View>
    );
  };
  const back = deck[front + 2];
  const middle = deck[front + 1];
  return (
    <View
      style={[styles.box, { height: props.height, width: props.height * aspectOf(deck[0] ?? '') }]}
      aria-hidden
    >
      {back !== undefined
        ? card(back, 'shuffle-back', { transform: [{ rotate: `${BACK_ROTATION}rad` }] })
        : null}
      {middle !== undefined ? card(middle, 'shuffle-middle', { ref: middleCard }) : null}
      {card(deck[front], 'shuffle-front', { ref: frontCard })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'visible' },
  card: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
