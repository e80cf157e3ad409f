/*
 * Builds the glass effect from four nested views: shadow, rounded clip, blur, and the tinted box
 * that holds the child. The corner radii are worked out once and go to both outer views, so the
 * shadow follows the same shape as the clip.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type Insets, type ViewStyle } from 'react-native';
import type { Color } from '../themes/color.ts';

/**
 * A corner left out is square.
 */
export interface CornerRadii {
  readonly topLeft?: number;
  readonly topRight?: number;
  readonly bottomLeft?: number;
  readonly bottomRight?: number;
}

export interface FetlyBlurryContainerProps {
  readonly child: ReactNode;
  readonly height?: DimensionValue;
  readonly width?: DimensionValue;
  /** The blur's sigma; the app uses 5, 8, 10 and 22. */
  readonly blur: number;
  readonly padding?: Insets;
  readonly color?: Color;
  readonly borderRadius?: number | CornerRadii;
  readonly testID?: string;
}

/**
 * One number rounds all four corners, and 0 counts as a number. With `{ topLeft: 12 }` the other
 * three corners become 0.
 */
export function radiiStyle(radius: number | CornerRadii | undefined): ViewStyle {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: radius };
  return {
    borderTopLeftRadius: radius.topLeft ?? 0,
    borderTopRightRadius: radius.topRight ?? 0,
    borderBottomLeftRadius: radius.bottomLeft ?? 0,
    borderBottomRightRadius: radius.bottomRight ?? 0,
  };
}

/** Frosted glass: what lies behind is blurred, with a soft shadow around the rounded box. */
export function FetlyBlurryContainer(props: FetlyBlurryContainerProps): ReactNode {
  const radii = radiiStyle(props.borderRadius);
  const box: ViewStyle = {
    width: props.width,
    height: props.height,
    paddingTop: props.padding?.top ?? 0,
    paddingRight: props.padding?.right ?? 0,
    paddingBottom: props.padding?.bottom ?? 0,
    paddingLeft: props.padding?.left ?? 0,
    backgroundColor: props.color?.css,
  };
  // These are CSS properties, and the cast gets them past the style type. The prefixed twin is for
  // Safari; a blur of 5 becomes `blur(5px)`.
  const blur = {
    backdropFilter: `blur(${props.blur}px)`,
    WebkitBackdropFilter: `blur(${props.blur}px)`,
  } as ViewStyle;
  // The clip has to enclose the blur, or the blurred area would show square corners. The tint lies
  // inside the blur view and so colours the blurred background.
  return (
    <View style={[styles.shadow, radii]} testID={props.testID ?? 'fetly-blurry-container'}>
      <View style={[styles.surface, radii]}>
        <View style={blur}>
          <View style={box}>{props.child}</View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 0px 8px #00000019' },
  surface: { overflow: 'hidden', backgroundColor: 'transparent' },
});
