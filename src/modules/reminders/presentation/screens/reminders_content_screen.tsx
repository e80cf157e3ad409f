/*
 * Draws the editor page from the cubit's state and turns taps into cubit calls. Edits come back as
 * new states, and each render derives from them whether the list is empty and whether the main
 * button saves or just closes. Load failures appear as a toast and are then cleared from the
 * state, while save failures stay as text above the button. Going to the messages first passes
 * through `onLeave`, since unsaved edits may need an answer.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { LoadingReminders } from '../components/loading_reminders.tsx';
import { NoRemindersPlaceholder } from '../components/no_reminders_placeholder.tsx';
import { ReminderSection } from '../components/reminder_section.tsx';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { RemindersPage } from '../cubit/reminders_state.ts';
import { PreviewRemindersButton } from '../widgets/preview_reminders_button.tsx';
import { RemindersContentSubtitle } from '../widgets/reminders_content_subtitle.tsx';

/** The editor: sent and scheduled reminders, adding one, and the save (or done) button. */
export function RemindersContentScreen(props: {
  timeZoneLabel: string;
  /** Leaves through the state holder's questions. */
  onLeave: () => Promise<boolean>;
  /** Closes the sheet at once. */
  onClose: () => void;
}): ReactNode {
  const [cubit] = useState(() => getIt.get(RemindersCubit));
  const state = useCubitState(cubit);
  const context = useViewContext();
  // The message is cleared as soon as it is shown, because later states would carry it along and
  // raise the toast again. Clearing emits a state without `loadError`, which stops at the first
  // line here, so the listener does not loop.
  useCubitListener(cubit, (next) => {
    if (next.loadError === undefined) return;
    FetlyToast.show(context, next.loadError, FeedbackStyle.error);
    cubit.clearLoadError();
  });
  // Also true before the first load has finished, so the placeholder below waits for `isLoading`
  // to end as well; otherwise it would flash up for an event that has reminders.
  const empty = state.reminders.length === 0;
  // A past event never offers saving, so its button stays "Done" whatever the list holds.
  const canSave = !state.isPast && state.hasUnsavedChanges;

  const save = async () => {
    cubit.analyticsRemindersSave();
    await cubit.saveReminders();
    // Read from the cubit again, since `state` belongs to the render in which the button was
    // tapped and does not show how the save ended. No toast appears if the write failed, if rows
    // were marked unfinished, or if the sheet has gone meanwhile.
    const after = cubit.state;
    if (context.mounted && after.errorMessage === undefined && after.validationErrors.size === 0)
      FetlyToast.show(context, 'Reminder saved', FeedbackStyle.success);
  };
  // Closes without asking: this handler is in use only when there is nothing to save or the event
  // is past.
  const done = () => {
    cubit.analyticsRemindersTap('Done');
    props.onClose();
  };
  // A cancelled prompt or a failed save gives false and the host stays in the editor. On true the
  // messages open, and the sheet is not closed here.
  const goToMessages = async () => {
    if (await props.onLeave()) cubit.goToMessages();
  };

  // A save also sets `isLoading`, so the rows give way to the loading view while it runs and
  // cannot be edited under it. Adding is disabled during a save and not offered for a past event.
  return (
    <View style={styles.page} testID="reminders-content">
      {state.isPast ? null : <RemindersContentSubtitle onGoToMessages={() => void goToMessages()} />}
      {empty ? null : (
        <>
          <View style={styles.gap24} />
          <View style={styles.toolbar}>
            <PreviewRemindersButton
              disabled={state.isSaving}
              onPressed={() => {
                // This only changes the state; the sheet around this page moves to the preview
                // after its own short delay.
                cubit.analyticsRemindersTap('ViewPreview');
                cubit.setRemindersPage(RemindersPage.preview);
              }}
            />
            <Text style={styles.zone}>{props.timeZoneLabel}</Text>
          </View>
        </>
      )}
      <View style={styles.gap24} />
      {empty && !state.isLoading ? <NoRemindersPlaceholder /> : null}
      <View style={styles.list}>
        {state.isLoading ? (
          <LoadingReminders />
        ) : (
          <ScrollView>
            <ReminderSection title="Sent" reminders={cubit.sentReminders()} />
            {cubit.sentReminders().length > 0 ? <View style={styles.gap24} /> : null}
            <ReminderSection title="Scheduled" reminders={cubit.scheduledReminders()} />
            {cubit.canAddMoreReminders() && !state.isPast ? (
              <View style={styles.addRow}>
                <FetlyButton
                  label="Add another"
                  style={FetlyButtonStyle.link}
                  leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
                  mainAxisSize="min"
                  disabled={state.isSaving}
                  onPressed={() => cubit.addEmptyReminder()}
                  testID="add-another-reminder"
                />
              </View>
            ) : null}
          </ScrollView>
        )}
      </View>
      <View style={styles.gap16} />
      {state.errorMessage !== undefined ? (
        <>
          <Text style={styles.error} testID="reminders-error">
            {state.errorMessage}
          </Text>
          <View style={styles.gap12} />
        </>
      ) : null}
      <FetlyButton
        label={canSave ? 'Save' : 'Done'}
        style={FetlyButtonStyle.primary}
        dimension={FetlyButtonDimension.large}
        loading={state.isSaving}
        onPressed={canSave ? () => void save() : done}
        testID="reminders-main-button"
      />
      <View style={styles.gap24} />
    </View>
  );
}

/**
 * `list` takes the height left over, which keeps the error text and the main button at the bottom
 * while long lists scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16 },
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  zone: { ...AppTypographies.bodySmallBrutBook.rn, fontStyle: 'italic', color: AppColors.grey.css },
  list: { flex: 1 },
  addRow: { alignItems: 'flex-start' },
  error: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.error.css },
  gap24: { height: 24 },
  gap16: { height: 16 },
  gap12: { height: 12 },
});
