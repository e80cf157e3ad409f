import { useEffect, useId, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type Insets } from 'react-native';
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

/** One moving band of light, from the box's left to its right, again and again. */
function useSweep(): Animated.Value {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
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

/**
 * The shimmer itself, filling its parent: a grey shape with a band of light sweeping from its
 * left to its right. It needs no size of its own, so it can cover a box that is not measured.
 */
export function ShimmerFill(props: { radius?: number }): ReactNode {
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const progress = useSweep();
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-100%', '100%'] });
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.sweep, { borderRadius: props.radius ?? 0 }]}
      pointerEvents="none"
    >
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BASE }]} />
      <Animated.View style={[styles.band, { left }]}>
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
      </Animated.View>
    </View>
  );
}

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
  band: { position: 'absolute', top: 0, bottom: 0, width: '100%' },
  content: { flex: 1 },
  cardRow: { flexDirection: 'row', alignItems: 'center' },
  cardGap: { width: 16 },
  cardLines: { flex: 1, alignItems: 'flex-start' },
  lineGap: { height: 8 },
});
