import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { haptics } from '@/core/platform/haptics/haptics.ts';
import { AnimationController } from '../animation/animation_controller.ts';
import { useAnimationValue } from '../animation/use_animation_controller.ts';

export const FetlyFloatingAnimationType = enumeration('FetlyFloatingAnimationType', {
  straight: {},
  alternating: {},
  random: {},
});
export type FetlyFloatingAnimationType = EnumOf<typeof FetlyFloatingAnimationType>;

export interface FetlyFloatingAnimationButtonProps {
  /** A text view; the app gives an emoji at size 32. */
  child: ReactNode;
  onTap?: () => unknown;
  itemSize?: number;
  maxItems?: number;
  /** Milliseconds each item takes to rise. */
  duration?: number;
  /** Milliseconds between the launch of one item and the next. */
  delay?: number;
  type?: FetlyFloatingAnimationType;
  /** Set while another reaction is the chosen one. */
  disabled?: boolean;
  semanticLabel?: string;
  /** Uniform numbers in [0, 1); the random rise draws its offsets from it. */
  random?: () => number;
  testID?: string;
}

const RISE = 200;

/** A reaction button that releases a stream of its own emoji, rising and fading, when tapped. */
export function FetlyFloatingAnimationButton({
  child,
  onTap,
  itemSize = 50,
  maxItems = 30,
  duration = 1500,
  delay = 50,
  type = FetlyFloatingAnimationType.random,
  disabled = false,
  semanticLabel,
  random = Math.random,
  testID,
}: FetlyFloatingAnimationButtonProps) {
  const [controllers] = useState(() =>
    Array.from({ length: maxItems }, () => new AnimationController({ duration })),
  );
  const offsets = useRef<number[]>(Array.from({ length: maxItems }, () => 0));
  const [visible, setVisible] = useState<boolean[]>(() => Array.from({ length: maxItems }, () => false));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      // Stopped, not disposed: a remount (strict mode) uses the same controllers again.
      controllers.forEach((c) => c.stop());
    };
  }, [controllers]);

  const setItemVisible = (i: number, shown: boolean) =>
    setVisible((v) => (v[i] === shown ? v : v.map((x, k) => (k === i ? shown : x))));

  const launch = () => {
    // One generator for the whole launch.
    const next = random;
    for (let i = 0; i < maxItems; i++) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        if (!mounted.current) return;
        offsets.current[i] =
          type === FetlyFloatingAnimationType.straight
            ? 0
            : type === FetlyFloatingAnimationType.alternating
              ? i % 2 === 1
                ? -20
                : 20
              : 50 * next() - 20;
        setItemVisible(i, true);
        void controllers[i].forward({ from: 0 }).then((completed) => {
          if (!completed || !mounted.current) return;
          setItemVisible(i, false);
          controllers[i].value = 0;
        });
      }, i * delay);
      timers.current.add(timer);
    }
  };

  const onPress = () => {
    if (disabled) return;
    haptics().lightImpact();
    void onTap?.();
    launch();
  };

  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={semanticLabel}
      style={styles.stack}
    >
      {child}
      {controllers.map((c, i) =>
        visible[i] ? (
          <FloatingItem key={i} controller={c} dx={offsets.current[i]} size={itemSize}>
            {child}
          </FloatingItem>
        ) : null,
      )}
    </Pressable>
  );
}

// Rises 200 while drifting from its start offset back to the left edge and fading out.
function FloatingItem({
  controller,
  dx,
  size,
  children,
}: {
  controller: AnimationController;
  dx: number;
  size: number;
  children: ReactNode;
}) {
  const t = useAnimationValue(controller);
  return (
    <View
      pointerEvents="none"
      aria-hidden
      testID="floating-item"
      style={[
        styles.item,
        { width: size, height: size, opacity: 1 - t, left: dx * (1 - t), bottom: RISE * t },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { overflow: 'visible', alignItems: 'flex-start', justifyContent: 'center' },
  item: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
});
