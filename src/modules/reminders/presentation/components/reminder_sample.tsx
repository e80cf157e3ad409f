/*
 * Draws a bordered preview of a reminder: a "To" line with one pill per guest group, and the
 * message beneath. The pills wrap when they don't fit on one line. Everything comes from the
 * props, and g.name serves as key, so names must be unique within the list.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import {
  ReminderResponseSamplePill,
  type ReminderToResponse,
} from '../widgets/reminder_response_sample_pill.tsx';

/** How one reminder reads to a group of guests; screen readers take the box as one text. */
export function ReminderSample(props: { groups: readonly ReminderToResponse[]; message: string }): ReactNode {
  // Groups labelled A and B with the message Hi are read as "Reminder. To: A, B. Message: Hi",
  // replacing the separate texts inside the box.
  const spoken = `Reminder. To: ${props.groups.map((g) => g.label).join(', ')}. Message: ${props.message}`;
  return (
    <View style={styles.box} accessible accessibilityLabel={spoken} testID="reminder-sample">
      <View style={styles.to}>
        <Text style={styles.label}>To</Text>
        {props.groups.map((g) => (
          <ReminderResponseSamplePill key={g.name} group={g} />
        ))}
      </View>
      <View style={styles.gap} />
      <Text style={styles.message}>{props.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    padding: 16,
    alignSelf: 'stretch',
  },
  to: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  label: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.grey.css },
  gap: { height: 16 },
  message: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css },
});
