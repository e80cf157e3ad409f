/*
 * Draws a label and a chevron that both follow `expanded`; it keeps no state and handles no press,
 * so whatever renders it must do the toggling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

/** The "Explore all" / "Hide Details" hint drawn over an expansion tile's corner. */
export function ShowDetailsButton(props: { expanded: boolean }): ReactNode {
  // The same downward chevron serves both states: the view around it turns it by 180 degrees when
  // expanded, so no second icon is needed.
  const arrow = Assets.icons.chevronDown.svg({
    width: 24,
    height: 24,
    colorFilter: ColorEx.toColorFilter(AppColors.accentAlt),
  });
  return (
    <View style={styles.row} testID="show-details-button">
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.text]}>
        {props.expanded ? 'Hide Details' : 'Explore all'}
      </Text>
      <View style={props.expanded ? styles.up : undefined}>{arrow}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.accentAlt.css },
  up: { transform: [{ rotate: '180deg' }] },
});
