/*
 * Shows one reminder as an editable row and turns the host's choices into calls on the shared
 * cubit. Tapping a box measures where it stands, opens the date or time picker there, and the
 * picker's onChanged writes the choice back under the row's position. That position is the index
 * in the cubit's whole list, not in the section, and also looks up validation errors and builds
 * the test ids. Deleting asks for confirmation first, then waits for the cubit before reporting
 * success.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showFetlyCalendarDatePicker } from '@/core/common/design_system/calendar_date_picker/fetly_calendar_date_picker_dialog.tsx';
import { useAccessibilityHint } from '@/core/common/design_system/components/accessibility_hint.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { showFetlyTimePicker } from '@/core/common/design_system/time_picker/fetly_time_picker_dialog.tsx';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { DateTime } from '@/core/utils/date/date_time.ts';
import { DateTimeEx } from '@/core/utils/extensions/date_time_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { PickerButton, PickerType } from '../widgets/picker_button.tsx';
import { CheckCircleIcon, ClockIcon } from '../widgets/reminder_icons.tsx';
import { RemoveReminderModal } from './remove_reminder_modal.tsx';

const DAY_MS = 24 * 3600_000;
/**
 * The latest send time offered is 15 minutes before the start: for an event at 18:00 the date
 * picker's limit is 17:45 that day.
 */
const LAST_DATE_BEFORE_START_MS = 15 * 60_000;

/** The send time as the reminder reads it: its own fields, local or UTC as it came. */
export function wallClock(time: DateTime): Date {
  // Date counts months from 0, hence month - 1: fields of 1 January 2030, 09:15 become new
  // Date(2030, 0, 1, 9, 15). A UTC 09:15 therefore also shows as 09:15, with no shift to the
  // device's zone. Seconds are dropped.
  const { year, month, day, hour, minute } = time.fields;
  return new Date(year, month - 1, day, hour, minute);
}

/** Where a box's picker card hangs: the box's left edge, a little above the box. */
function anchorOf(box: View | null, below: number): Promise<{ x: number; y: number }> {
  // measureInWindow answers through a callback, so it is wrapped in a promise. A box at y 300 with
  // height 60 and below -10 gives 300 - 60 - 10 = 230. Without a mounted box the card falls back
  // to the window's corner instead of never opening.
  return new Promise((resolve) => {
    if (!box) return resolve({ x: 0, y: 0 });
    box.measureInWindow((x, y, _w, height) => resolve({ x, y: y - height + below }));
  });
}

/** One reminder: its date and time boxes and its delete control (a check once sent). */
export function ReminderPicker(props: { isFirst: boolean; reminder: Reminder; position: number }): ReactNode {
  const { reminder, position, isFirst } = props;
  const cubit = getIt.get(RemindersCubit);
  const state = useCubitState(cubit);
  const context = useViewContext();
  const screen = useWindowDimensions();
  const dateBox = useRef<View>(null);
  const timeBox = useRef<View>(null);
  const deleteHint = useAccessibilityHint('Double tap to remove this reminder');
  // Marks the whole row; each box below shows the error only if its own part is missing, so a row
  // with a date but no time highlights just the time.
  const inError = state.validationErrors.has(position);
  const sent = reminder.isSent;
  const width = screen.width * 0.95;

  const pickDate = async () => {
    // Measured on every tap, because scrolling or added rows may have moved the box since the last
    // one.
    const offset = await anchorOf(dateBox.current, -10);
    void showFetlyCalendarDatePicker(context, {
      offset,
      width,
      initialDate: wallClock(reminder.sendOn),
      firstDate: new Date(Date.now() - DAY_MS),
      lastDate: new Date(state.eventStartDate.getTime() - LAST_DATE_BEFORE_START_MS),
      onChanged: (date) => cubit.setDateToReminder(date, position),
    });
  };
  const pickTime = async () => {
    const offset = await anchorOf(timeBox.current, isFirst ? 16 : -10);
    const day = wallClock(reminder.sendOn);
    // A reminder without a time starts the picker at 12:00 on its own day, so no time is suggested
    // as if it had been chosen already.
    const noon = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 12, 0);
    void showFetlyTimePicker(context, {
      offset,
      width,
      borderRadius: 13,
      initialTime: reminder.hasTime ? day : noon,
      textStyle: AppTypographies.bodyLargeBrutBook,
      // Mind the argument order: setTimeToReminder takes the position first, setDateToReminder
      // takes it last.
      onChanged: (time) => cubit.setTimeToReminder(position, time),
    });
  };
  const remove = async () => {
    // The sheet may have closed while the question was open, so context.mounted is tested again
    // after each await before the context is used or the removal goes on.
    if (!(await RemoveReminderModal.show(context)) || !context.mounted) return;
    await cubit.removeReminder(position);
    // Reads cubit.state afresh, since the state captured at render predates the removal and would
    // miss an error it caused. With an error message set, no success toast appears.
    if (context.mounted && cubit.state.errorMessage === undefined)
      FetlyToast.show(context, 'Reminder removed', FeedbackStyle.success);
  };

  return (
    <View style={styles.row} testID={`reminder-row-${position}`}>
      <View style={styles.boxes}>
        <View style={styles.half}>
          <PickerButton
            ref={dateBox}
            label="Date"
            icon={Assets.icons.calendar.svg({ width: 20, height: 20 })}
            type={PickerType.date}
            value={reminder.hasDate ? DateTimeEx.toFormattedDate(wallClock(reminder.sendOn)) : undefined}
            showLabel={isFirst}
            isSent={sent}
            isSaving={state.isSaving}
            hasError={inError && !reminder.hasDate}
            onPressed={() => void pickDate()}
            testID={`reminder-date-${position}`}
          />
        </View>
        <View style={styles.gap} />
        <View style={styles.half}>
          <PickerButton
            ref={timeBox}
            label="Time"
            icon={<ClockIcon />}
            type={PickerType.time}
            value={reminder.hasTime ? DateTimeEx.toFormattedTime(wallClock(reminder.sendOn)) : undefined}
            showLabel={isFirst}
            isSent={sent}
            isSaving={state.isSaving}
            hasError={inError && !reminder.hasTime}
            onPressed={() => void pickTime()}
            testID={`reminder-time-${position}`}
          />
        </View>
        <View style={styles.gap} />
        {sent ? (
          <View
            style={styles.control}
            accessible
            accessibilityLabel="Reminder sent"
            testID={`reminder-sent-${position}`}
          >
            <CheckCircleIcon />
          </View>
        ) : (
          <Pressable
            onPress={state.isSaving ? undefined : () => void remove()}
            disabled={state.isSaving}
            accessibilityRole="button"
            accessibilityLabel="Delete reminder"
            {...deleteHint.props}
            style={[styles.control, state.isSaving ? styles.faded : undefined]}
            testID={`reminder-delete-${position}`}
          >
            {Assets.icons.trash.svg({ width: 18, height: 18 })}
            {deleteHint.element}
          </Pressable>
        )}
      </View>
      {inError ? (
        <Text style={styles.error} testID={`reminder-error-${position}`}>
          Please enter a date & time or delete this reminder to save.
        </Text>
      ) : null}
    </View>
  );
}

/**
 * Boxes align at their bottom edges, so the first row's labels above them don't shift the delete
 * control; its bottom margin of 16 lifts it towards the middle of the boxes.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 16 },
  boxes: { flexDirection: 'row', alignItems: 'flex-end' },
  half: { flex: 1 },
  gap: { width: 16 },
  control: { width: 18, height: 18, marginBottom: 22 - 6, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
  error: { ...AppTypographies.bodySmallBrutBook.rn, color: AppColors.error.css, marginTop: 8 },
});
