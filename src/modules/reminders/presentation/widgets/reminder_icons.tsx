/*
 * Draws three small vector icons whose colours come from the app palette. Each takes an optional
 * size that sets width and height alike, while the drawing itself is laid out on a fixed 24 by 24
 * grid.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';

// Line icons of the reminders sheet the shipped set does not have.

export function ClockIcon({ size = 20 }: { size?: number }): ReactNode {
  // The view box scales everything, strokes included: at size 12 the 1.6 stroke comes out 0.8
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={AppColors.ink.css} strokeWidth={1.6} />
      <Path d="M12 7v5l3 2" stroke={AppColors.ink.css} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function EyeIcon({ size = 20 }: { size?: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12Z"
        stroke={AppColors.ink.css}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={3} stroke={AppColors.ink.css} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Unlike the two outlined icons, this one is a filled disc with the tick drawn over it, so the
 * circle must come before the path.
 */
export function CheckCircleIcon({ size = 18 }: { size?: number }): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} fill={AppColors.success.css} />
      <Path d="m7.5 12.5 3 3 6-6.5" stroke={AppColors.white.css} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
