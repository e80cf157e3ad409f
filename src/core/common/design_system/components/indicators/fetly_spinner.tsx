/*
 * Draws a ring and, over it, an arc whose path is recomputed from a repeating animation value.
 * Both take their stroke width from the same geometry, so the arc covers the ring exactly in
 * thickness.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useAnimationController, useAnimationValue } from '../animation/use_animation_controller.ts';
import { spinnerArcPath, spinnerGeometry } from './spinner_geometry.ts';

const RING = '#E0E0E0';
const ARC = '#66DB86';

/** The app's loading indicator: a green arc going round a grey ring once a second. */
export function FetlySpinner({ size }: { size: number }) {
  const controller = useAnimationController({ duration: 1000 });
  // Starts the loop after mounting and stops it on unmount or when the controller changes, so no
  // animation keeps running for a spinner that is gone.
  useEffect(() => {
    controller.repeat();
    return () => controller.stop();
  }, [controller]);
  const v = useAnimationValue(controller);
  const { strokeWidth, center, radius } = spinnerGeometry(size);
  return (
    <View style={{ width: size, height: size }} testID="fetlySpinnerCustomPaint" aria-hidden>
      <Svg width={size} height={size}>
        <Circle cx={center} cy={center} r={radius} stroke={RING} strokeWidth={strokeWidth} fill="none" />
        <Path
          d={spinnerArcPath(size, v)}
          stroke={ARC}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          fill="none"
        />
      </Svg>
    </View>
  );
}
