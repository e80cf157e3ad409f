/*
 * Draws a comment beside a vertical bar whose height follows the text, since the row stretches its
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/** A guest's RSVP comment, set off by a bar at its left. */
export function RSVPComment({ comment }: { comment: string }): ReactNode {
  return (
    <View style={styles.block} testID="rsvp-comment">
      <View style={styles.bar} />
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.text]}>{comment}</Text>
    </View>
  );
}

/**
 * The bar has no height of its own and relies on the stretch; flexShrink lets a long comment wrap
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'flex-start', flexDirection: 'row', alignItems: 'stretch' },
  bar: { width: 4, backgroundColor: AppColors.border.css, borderRadius: 2 },
  text: { marginLeft: 14, color: AppColors.ink.css, flexShrink: 1 },
});
