import type { ReactNode } from 'react';
import { View, type Insets } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';

const GRID = 8;

/** An empty box on the 8-point grid: 8 × the factor wide and high. */
export function FetlyMaterialSpacing(props: {
  verticalFactor?: number;
  horizontalFactor?: number;
}): ReactNode {
  return (
    <View
      style={{ width: GRID * (props.horizontalFactor ?? 0), height: GRID * (props.verticalFactor ?? 0) }}
      testID="fetly-material-spacing"
    />
  );
}

/** A 1-high line across the available width; 16 above and below when no margin is given. */
export function FetlySeparator(props: { margin?: Insets }): ReactNode {
  const margin = props.margin ?? { top: 16, bottom: 16 };
  return (
    <View
      testID="fetly-separator"
      style={{
        height: 1,
        alignSelf: 'stretch',
        backgroundColor: AppColors.border.css,
        marginTop: margin.top ?? 0,
        marginBottom: margin.bottom ?? 0,
        marginLeft: margin.left ?? 0,
        marginRight: margin.right ?? 0,
      }}
    />
  );
}
