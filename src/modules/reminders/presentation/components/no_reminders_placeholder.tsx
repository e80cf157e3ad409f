/*
 * Fills the reminders sheet when there is nothing to list, choosing between two messages by the
 * isPast flag in the shared cubit's state. A past event gets an explanation with a link that leads
 * to the messages; otherwise the host gets a button that adds an empty reminder. Both actions go
 * through the cubit, so the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { TextWithMessagesLink } from '../widgets/reminders_content_subtitle.tsx';

/**
 * The space at the end is needed: the accessibility label below appends "Go to messages." directly
 * to this text, and without it the two sentences would run together.
 */
const TOO_LATE =
  "Looks like it's too late to send a reminder for this event. Don't worry\u2014guests can still access event details on your Invitation. Want to send a custom note? ";

export function NoRemindersPlaceholder(): ReactNode {
  const cubit = getIt.get(RemindersCubit);
  // The state is read through the hook, while the callbacks call methods on the cubit itself.
  const state = useCubitState(cubit);
  return (
    <View style={styles.box} testID="no-reminders">
      {state.isPast ? (
        <TextWithMessagesLink
          text={TOO_LATE}
          onLink={() => cubit.goToMessages()}
          accessibilityLabel={`${TOO_LATE}Go to messages.`}
          accessibilityHint={'Double tap on "Go to messages" to navigate to messages'}
          testID="no-reminders-past"
        />
      ) : (
        <>
          <Text style={styles.text}>{"You don't have any reminders scheduled."}</Text>
          <View style={styles.gap} />
          <FetlyButton
            label="Add a reminder"
            style={FetlyButtonStyle.secondary}
            height={40}
            mainAxisSize="min"
            accessibilityHint="Double tap to create a new reminder for your guests"
            onPressed={() => cubit.addEmptyReminder()}
            testID="add-first-reminder"
          />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.fill.css, borderRadius: 8, padding: 24, alignItems: 'center' },
  text: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.ink.css, textAlign: 'center' },
  gap: { height: 24 },
});
