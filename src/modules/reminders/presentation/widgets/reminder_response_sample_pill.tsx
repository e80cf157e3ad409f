/*
 * Defines the guest answer groups with their display labels, and draws one group as a rounded
 * pill. The pill takes its visible text and its spoken label from the same entry, so the two
 * cannot drift apart.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The guest groups the preview shows, in this order. */
export const ReminderToResponse = enumeration('ReminderToResponse', {
  yes: { label: 'Yes' },
  no: { label: 'No' },
  notYetReplied: { label: 'Not yet replied' },
  maybe: { label: 'Maybe' },
});
/**
 * Shares its name with the constant, so one import serves both as the value and as the type.
 */
export type ReminderToResponse = EnumOf<typeof ReminderToResponse>;

export function ReminderResponseSamplePill({ group }: { group: ReminderToResponse }): ReactNode {
  return (
    <View style={styles.pill} accessibilityLabel={`Recipient: ${group.label}`}>
      <Text style={styles.text}>{group.label}</Text>
    </View>
  );
}

/**
 * A radius far above half the pill's height gives fully round ends at any text size.
 */
const styles = StyleSheet.create({
  pill: { backgroundColor: AppColors.fill.css, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  text: { ...AppTypographies.bodySmallBrutMed.rn, fontWeight: '600', color: AppColors.ink.css },
});
