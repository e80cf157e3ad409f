/*
 * Draws a tappable like control whose icon and hint follow a local copy of the `liked` prop. A tap
 * calls the handler, flips that copy and, on a change to liked, runs one controller from 0 to 1.
 * `Burst` and `IconPop` both subscribe to that controller and compute sizes, colours and opacity
 * from its value, so the two stay in step. A value of 1 is the resting state: no burst is drawn
 * and the icon has its full size.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { haptics } from '@/core/platform/haptics/haptics.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useAccessibilityHint } from '../accessibility_hint.tsx';
import { useAnimationController, useAnimationValue } from '../animation/use_animation_controller.ts';

const SIZE = 30;
const BURST_MS = 750;
const BUBBLES = 7;
const DARK = AppColors.danger;
const LIGHT = AppColors.error;

export interface FetlyLikeButtonProps {
  liked: boolean;
  onTap?: () => unknown;
  likeCount?: number;
  disabled?: boolean;
  testID?: string;
}

/**
 * The like control of posts and replies. It shows the opposite look at once on a tap, without
 * waiting for the screen, and follows the screen's `liked` when that changes.
 */
export function FetlyLikeButton({ liked, onTap, likeCount, disabled = false, testID }: FetlyLikeButtonProps) {
  const [shownLiked, setShownLiked] = useState(liked);
  // Fires on a change of the prop's value, so a tap that leaves `liked` as it was keeps the
  // flipped look.
  useEffect(() => setShownLiked(liked), [liked]);
  // Starting at 1 keeps a newly mounted button at rest instead of showing the burst's first frame.
  const burst = useAnimationController({ duration: BURST_MS, value: 1 });
  const hint = useAccessibilityHint(`Double tap to ${shownLiked ? 'unlike' : 'like'}`);

  const onPress = () => {
    haptics().lightImpact();
    // A returned promise is not awaited. A synchronous throw here would skip the flip and the
    // burst below.
    void onTap?.();
    const next = !shownLiked;
    setShownLiked(next);
    // `from: 0` is needed because the controller rests at 1, and a run from 1 to 1 would finish at
    // once without a frame. Unliking assigns 1, which also stops a burst still playing.
    if (next) void burst.forward({ from: 0 });
    else burst.value = 1;
  };

  const icon = shownLiked ? Assets.icons.likeFilled : Assets.icons.like;
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      accessibilityRole="button"
      accessibilityLabel="Like"
      {...hint.props}
      style={styles.control}
    >
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={styles.column}>
        <View style={styles.iconBox}>
          <Burst value={burst} />
          <IconPop value={burst}>
            {icon.svg({ width: 22, height: 22, testID: shownLiked ? 'like-icon-filled' : 'like-icon' })}
          </IconPop>
        </View>
        {likeCount !== undefined ? <Text style={[styles.count, countStyle]}>{likeCount}</Text> : null}
      </View>
      {hint.element}
    </Pressable>
  );
}

const countStyle = AppTypographies.adjustStyle(AppTypographies.bodyXsBrutBook, { color: AppColors.grey }).rn;

type Controller = ReturnType<typeof useAnimationController>;

// The icon grows back in over the second half of the burst.
function IconPop({ value, children }: { value: Controller; children: ReactNode }) {
  const t = useAnimationValue(value);
  // Stays at 0.2 until t is 0.3, then eases to 1 without a jump, since the curve starts at 0. It
  // overshoots on the way: t = 0.65 gives about 0.2 + 0.8 * 1.088 = 1.07.
  const scale = t >= 1 ? 1 : t < 0.3 ? 0.2 : 0.2 + 0.8 * easeOutBack((t - 0.3) / 0.7);
  return <View style={{ transform: [{ scale }] }}>{children}</View>;
}

// A circle growing to 24 across and turning lighter, then bubbles spreading over 60.
function Burst({ value }: { value: Controller }) {
  const t = useAnimationValue(value);
  if (t >= 1) return null;
  const circleT = Math.min(1, t / 0.35);
  const circle = 24 * circleT;
  // Full until t = 0.35, then gone by 0.5; t = 0.425 gives 0.5.
  const circleOpacity = t < 0.35 ? 1 : Math.max(0, 1 - (t - 0.35) / 0.15);
  // Bubbles start at 0.3, just before the circle is full. At t = 0.65 this is 0.5, so they sit 21
  // from the centre and measure 2.5.
  const bubbleT = t < 0.3 ? 0 : (t - 0.3) / 0.7;
  const spread = 12 + 18 * bubbleT; // radius: from the circle's edge out to 30
  const bubble = 5 * (1 - bubbleT);
  return (
    <View style={styles.burst} pointerEvents="none">
      <View
        style={{
          position: 'absolute',
          width: circle,
          height: circle,
          borderRadius: circle / 2,
          opacity: circleOpacity,
          backgroundColor: DARK.blendTowards(LIGHT, circleT).css,
        }}
      />
      {bubbleT > 0
        ? Array.from({ length: BUBBLES }, (_, i) => {
            // Subtracting a quarter turn puts the first bubble straight up, because y grows
            // downwards.
            const a = (i / BUBBLES) * 2 * Math.PI - Math.PI / 2;
            return (
              <View
                key={i}
                style={{
                  position: 'absolute',
                  width: bubble,
                  height: bubble,
                  borderRadius: bubble / 2,
                  backgroundColor: (i % 2 === 0 ? DARK : LIGHT).css,
                  transform: [{ translateX: spread * Math.cos(a) }, { translateY: spread * Math.sin(a) }],
                }}
              />
            );
          })
        : null}
    </View>
  );
}

/**
 * Maps 0 to 0 and 1 to 1, passing above 1 before it settles.
 */
function easeOutBack(x: number): number {
  const c1 = 1.70158;
  const c3 = c1 + 1;
  return 1 + c3 * Math.pow(x - 1, 3) + c1 * Math.pow(x - 1, 2);
}

const styles = StyleSheet.create({
  control: { minWidth: SIZE, alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  iconBox: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
  burst: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  count: { paddingLeft: 3 },
});
