import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { Color } from '../themes/color.ts';

const DOT = new Color(0xffff9447);

/** A line `thickness` thick across the middle of `height` of room; with 0 it takes no room. */
export function FetlyDivider({
  height = 0,
  thickness = 1,
}: {
  height?: number;
  thickness?: number;
}): ReactNode {
  return (
    <View style={[styles.divider, { height }]} testID="fetly-divider">
      <View style={[styles.line, { top: (height - thickness) / 2, height: thickness }]} />
    </View>
  );
}

/** Small views that screens make without a component of their own. */
export const FetlyWidgetFactory = {
  /** A line `thickness` thick across the middle of `height` of room; with 0 it takes no room. */
  createDivider({ height = 0, thickness = 1 }: { height?: number; thickness?: number } = {}): ReactNode {
    return <FetlyDivider height={height} thickness={thickness} />;
  },

  /** The picture with an orange dot over its top-left corner while `isBadgeVisible`. */
  createBadgeIcon(
    picture: ReactNode,
    { isBadgeVisible = false }: { isBadgeVisible?: boolean } = {},
  ): ReactNode {
    return (
      <View style={styles.badgeStack}>
        {picture}
        {isBadgeVisible ? <View style={styles.dot} testID="fetly-badge-dot" /> : null}
      </View>
    );
  },
} as const;

const styles = StyleSheet.create({
  divider: { alignSelf: 'stretch', overflow: 'visible' },
  line: { position: 'absolute', left: 0, right: 0, backgroundColor: AppColors.border.css },
  badgeStack: { alignSelf: 'flex-start' },
  dot: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: DOT.css,
    borderWidth: 2,
    borderColor: AppColors.white.css,
  },
});
