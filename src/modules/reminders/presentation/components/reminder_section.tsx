/*
 * Lists one group of reminders under a heading and gives each row its index in the cubit's full
 * list, which the row needs for its edits. The reminders passed in must be the very objects held
 * in that state, because indexOf compares by identity and gives -1 for a copy.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { ReminderPicker } from './reminder_picker.tsx';

/** A titled group of reminder rows; nothing when the group is empty. */
export function ReminderSection(props: { title: string; reminders: readonly Reminder[] }): ReactNode {
  // Stays above the early return, since hooks must run on every render.
  const state = useCubitState(getIt.get(RemindersCubit));
  if (props.reminders.length === 0) return null;
  return (
    <View testID={`reminder-section-${props.title}`}>
      <Text style={styles.title} accessibilityRole="header">
        {props.title}
      </Text>
      <View style={styles.gap} />
      {props.reminders.map((reminder, i) => {
        // Rows are found by the reminder itself, so equal-looking rows stay apart.
        const position = state.reminders.indexOf(reminder);
        // With two sent reminders ahead, the first scheduled row has i 0 but position 2: i only
        // decides who shows the labels.
        return <ReminderPicker key={position} isFirst={i === 0} reminder={reminder} position={position} />;
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...AppTypographies.bodyMediumBrutMed.rn, fontWeight: '600', color: AppColors.ink.css },
  gap: { height: 16 },
});
