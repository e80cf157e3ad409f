import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { EventSummaryEventExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RemindersCubit } from './cubit/reminders_cubit.ts';
import { showRemindersSheet } from './screens/reminders_base_screen.tsx';

export interface RemindersSheetArgs {
  readonly eventId: string;
  readonly eventStartDate: Date;
  readonly isPast: boolean;
  readonly origin?: number;
  readonly eventTitle: string;
  readonly hostName: string;
  readonly timeZoneLabel: string;
}

/** What the sheet needs of an event's summary: its start in the event's zone, the texts, the zone label. */
export function remindersSheetArgsOf(summary: EventSummary): RemindersSheetArgs {
  const event = summary.event;
  const zone = event.knownTimezoneAbbreviation ?? event.knownTimezoneName;
  return {
    eventId: event.id,
    eventStartDate: EventSummaryEventExt.startDate(event) ?? new Date(NaN),
    isPast: event.isPast ?? false,
    origin: event.origin,
    eventTitle: event.title,
    hostName: event.eventHostName,
    timeZoneLabel: zone ? `Times shown in ${zone}` : '',
  };
}

/** Every opening gets a new reminders state holder, registered before the sheet's views look it up. */
export function openRemindersSheet(args: RemindersSheetArgs): Promise<unknown> {
  GetItUtils.manageInstance(
    RemindersCubit,
    () => new RemindersCubit(args.eventStartDate, args.eventId, args.isPast, args.origin),
    { renew: true },
  );
  return showRemindersSheet(args);
}
