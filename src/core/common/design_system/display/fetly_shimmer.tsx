import { memo, useEffect, useId, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type Insets, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '../themes/app_colors.ts';
import { alignmentStyle, type Alignment } from './alignment.ts';

export interface FetlyShimmerProps {
  readonly height: number;
  readonly width: number;
  readonly radius?: number;
  readonly child?: ReactNode;
  readonly padding?: Insets;
  readonly margin?: Insets;
  readonly alignment?: Alignment;
  readonly testID?: string;
}

const SWEEP_MS = 1500;
const BASE = AppColors.greyLight.css;
const SHINE = AppColors.fill.css;
// The inner box is white at 50 of 255; the sweep shows through it in that strength.
const BOX_ALPHA = 50 / 255;

const insetStyle = (prefix: 'padding' | 'margin', insets?: Insets) => ({
  [`${prefix}Top`]: insets?.top ?? 0,
  [`${prefix}Right`]: insets?.right ?? 0,
  [`${prefix}Bottom`]: insets?.bottom ?? 0,
  [`${prefix}Left`]: insets?.left ?? 0,
});

const WEB = Platform.OS === 'web';
// The web's band is a plain view: the animated one would drop the style animation.
const Band = WEB ? View : Animated.View;

/**
 * One moving band of light, from the box's left to its right, again and again. On the web it is a
 * style animation, run by the browser: the script-driven form rendered every skeleton again on
 * every frame, and a screen full of them took the main thread from the data they wait for. A
 * phone keeps the script-driven form (undefined here means the web's).
 */
function useSweep(): Animated.Value | undefined {
  const progress = useRef(WEB ? undefined : new Animated.Value(0)).current;
  useEffect(() => {
    if (!progress) return;
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  return progress;
}

function ShimmerSweep(props: { radius?: number }): ReactNode {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const progress = useSweep();
  // The band is as wide as the box; on the web it moves by its own width, from left to right.
  const sweep = progress
    ? { left: progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] }) }
    : styles.webSweep;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.sweep, { borderRadius: props.radius ?? 0 }]}
      pointerEvents="none"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
      <Band style={[styles.band, sweep]}>
        {WEB ? null : (
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id={`shine-${id}`} x1="0" y1="0" x2="1" y2="0.5">
                <Stop offset="0" stopColor={BASE} />
                <Stop offset="0.35" stopColor={BASE} />
                <Stop offset="0.5" stopColor={SHINE} />
                <Stop offset="0.65" stopColor={BASE} />
                <Stop offset="1" stopColor={BASE} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill={`url(#shine-${id})`} />
          </Svg>
        )}
      </Band>
    </View>
  );
}

/**
 * The shimmer itself, filling its parent: a grey shape with a band of light sweeping from its
 * left to its right. It needs no size of its own, so it can cover a box that is not measured. It
 * draws again only when its corners change: a page of skeletons redrawn by every state of the
 * page's holder would otherwise draw each gradient again each time.
 */
export const ShimmerFill = memo(ShimmerSweep);

/** A skeleton box: a grey shape with a light sweeping across it, always on. */
export function FetlyShimmer(props: FetlyShimmerProps): ReactNode {
  const { width, height, radius = 0 } = props;
  return (
    <View style={{ width, height }} testID={props.testID ?? 'fetly-shimmer'} aria-hidden>
      <View style={[styles.inner, insetStyle('margin', props.margin), { borderRadius: radius }]}>
        <ShimmerFill radius={radius} />
        <View style={[styles.content, insetStyle('padding', props.padding), alignmentStyle(props.alignment)]}>
          {props.child}
        </View>
      </View>
    </View>
  );
}

/** The skeleton row of a card: the picture, then four lines of text. */
export function CardShimmer(): ReactNode {
  return (
    <View style={styles.cardRow} testID="card-shimmer">
      <FetlyShimmer width={120} height={163.2} radius={4} />
      <View style={styles.cardGap} />
      <View style={styles.cardLines}>
        <FetlyShimmer width={180} height={22} />
        <View style={styles.lineGap} />
        <FetlyShimmer width={80} height={18} />
        <View style={styles.lineGap} />
        <FetlyShimmer width={120} height={18} />
        <View style={styles.lineGap} />
        <FetlyShimmer width={100} height={18} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  inner: { flex: 1, overflow: 'hidden' },
  sweep: { opacity: BOX_ALPHA, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '100%' },
  // Style animations and gradients are the web's own; the types know only the native style names.
  // The gradient is the phone's one: its line runs from the box's top left corner to the middle of
  // its right side, which a corner-to-corner gradient over a background twice the box's height
  // gives, its stops scaled to that longer line.
  webSweep: {
    backgroundImage: `linear-gradient(to bottom right, ${BASE} 0%, ${BASE} 21.875%, ${SHINE} 31.25%, ${BASE} 40.625%, ${BASE} 100%)`,
    backgroundSize: '100% 200%',
    backgroundRepeat: 'no-repeat',
    animationKeyframes: {
      '0%': { transform: 'translateX(-100%)' },
      '100%': { transform: 'translateX(100%)' },
    },
    animationDuration: `${SWEEP_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  content: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardGap: { width: 16 },
  cardLines: { flex: 1, alignItems: 'flex-start' },
  lineGap: { height: 8 },
});
