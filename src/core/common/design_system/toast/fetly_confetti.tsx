import { useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

// Until the animation file has been read once, a confetti burst is taken to last 3 s.
let animationTimeMs = 3000;

/** How long the next confetti burst stays on screen. */
export function confettiAnimationTime(): number {
  return animationTimeMs;
}

// The burst's own proportions, once its file has been read: the screen's width sets its size.
let aspectRatio = 1;

function ConfettiView(): ReactNode {
  const screen = useWindowDimensions();
  const [ratio, setRatio] = useState(aspectRatio);
  return (
    <View style={styles.fill} pointerEvents="none" testID="fetly-confetti">
      <View style={styles.bottom}>
        {Assets.lottie.confetti.lottie({
          fit: 'fitWidth',
          width: screen.width,
          height: screen.width / ratio,
          testID: 'fetly-confetti-animation',
          onLoaded: (composition) => {
            if (composition.duration > 0) animationTimeMs = composition.duration;
            if (composition.width > 0 && composition.height > 0) {
              aspectRatio = composition.width / composition.height;
              setRatio(aspectRatio);
            }
          },
        })}
      </View>
    </View>
  );
}

/** A burst of confetti over the screen, played once; several may overlap. */
export const FetlyConfetti = {
  show(context: ViewContext): void {
    const overlay = context.overlay;
    if (!overlay || !context.mounted) return;
    const lasts = animationTimeMs;
    const entry = overlay.insert(() => <ConfettiView />);
    setTimeout(() => entry.remove(), lasts);
  },
} as const;

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
