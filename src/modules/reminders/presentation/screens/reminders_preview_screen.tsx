/*
 * Renders a static, scrollable preview of two sample reminder messages. The host name and event
 * title come in as props and go straight into the sample texts, so the screen keeps no state and
 * loads nothing. Each sample pairs a message with the answer groups it is meant for: one for
 * guests who have not replied, one shared by yes and maybe. The no group appears in neither
 * sample.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ReminderSample } from '../components/reminder_sample.tsx';
import { ReminderToResponse } from '../widgets/reminder_response_sample_pill.tsx';

/** What guests receive, by the answer they gave. */
export function RemindersPreviewScreen(props: { eventTitle: string; hostName: string }): ReactNode {
  return (
    <ScrollView contentContainerStyle={styles.column} testID="reminders-preview">
      <Text style={styles.intro}>
        Guests will get reminders by email or text, depending on their selected preferences.
      </Text>
      <View style={styles.gap24} />
      <ReminderSample
        groups={[ReminderToResponse.notYetReplied]}
        message={`${props.hostName} is waiting for you! Please RSVP to ${props.eventTitle}.`}
      />
      <View style={styles.gap16} />
      <ReminderSample
        groups={[ReminderToResponse.yes, ReminderToResponse.maybe]}
        message={`Don't forget! ${props.eventTitle} is coming up.`}
      />
    </ScrollView>
  );
}

/**
 * The column style goes on the scroll content, so its centring and side padding apply to the
 * children and not to the scroll view's own frame.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 16 },
  intro: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css, textAlign: 'center' },
  gap24: { height: 24 },
  gap16: { height: 16 },
});
