/*
 * Draws a button that opens the reminders sheet with fixed sample texts, while the event's id,
 * start and past flag come from the props. No reminder data is handled here: opening goes through
 * `openRemindersSheet`, which also creates the cubit.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { openRemindersSheet } from '../open_reminders.ts';

/**
 * Opens the reminders sheet of the event in "eventId", for people and browser tests, until the
 * dashboard opens it; "start" is the event's start (ISO), "past" marks an event that is over.
 */
export function RemindersCheckScreen(props: { eventId?: string; start?: string; past?: string }): ReactNode {
  // A date and time without a zone is read as local time, so the default is 15:00 on the device's
  // clock.
  const start = new Date(props.start ?? '2031-06-14T15:00:00');
  // An unreadable `start` gives an invalid date whose time is NaN, and is replaced by the default
  // moment (month 5 is June). Only the exact text 'true' marks the event as past.
  const open = () =>
    void openRemindersSheet({
      eventId: props.eventId ?? '',
      eventStartDate: Number.isNaN(start.getTime()) ? new Date(2031, 5, 14, 15) : start,
      isPast: props.past === 'true',
      origin: 1,
      eventTitle: 'Mia turns 7',
      hostName: 'Avery Lane',
      timeZoneLabel: 'Times shown in CDT',
    });
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="reminders-check">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>Reminders</Text>
      <Text style={styles.ink}>{`Event ${props.eventId ?? '(none)'}`}</Text>
      <FetlyButton
        label="Open reminders"
        style={FetlyButtonStyle.primary}
        onPressed={open}
        testID="open-reminders"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white.css },
  content: { padding: 24, gap: 12 },
  ink: { color: AppColors.ink.css },
});
