import { openRemindersSheet, remindersSheetArgsOf } from '@/modules/reminders/presentation/open_reminders.ts';
import type { EventOverviewCubit } from '../cubit/event_overview_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';

/**
 * Opens the reminders sheet of the dashboard's event over a fresh reminders state holder; without
 * a summary there is nothing to schedule against, and nothing is reported.
 */
export function openOverviewReminders(
  cubit: EventOverviewCubit,
  state: EventOverviewState,
  tapName?: string,
): void {
  const summary = state.summary;
  if (!summary) return;
  if (tapName) cubit.eventTap(tapName);
  void openRemindersSheet({
    ...remindersSheetArgsOf(summary),
    eventId: cubit.state.eventId || state.eventId,
  });
}
