import { DateTimeEx } from '@/core/utils/extensions/date_time_ex.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';

/** What the calendar reading needs of an event: its start and end as sent, and its zone. */
export interface EventTimesFacts {
  readonly startDatetime: string;
  readonly endDatetime?: string;
  readonly knownTimezoneName?: string;
  readonly knownTimezoneAbbreviation?: string;
}

export interface EventDates {
  readonly start: Date;
  /** Missing when the event sends none that reads, or has no zone to read it in. */
  readonly end?: Date;
}

/**
 * The event's start and end as instants, reading the wall-clock times in the event's zone (its
 * name, else its abbreviation). Nothing for a start that is not a date-time. Without a zone the
 * start is kept as parsed and the end is dropped: an end without a zone cannot be placed. A zone
 * the time-zone database does not know throws `UnknownTimeZoneError` to the caller, which picks
 * its own fallback.
 */
export function eventDatesWithTimezone(event: EventTimesFacts): EventDates | undefined {
  const start = parseDateTime(event.startDatetime);
  if (!start) return undefined;
  const zone = event.knownTimezoneName ?? event.knownTimezoneAbbreviation;
  if (zone === undefined) return { start };
  const end = parseDateTime(event.endDatetime);
  return {
    start: DateTimeEx.fromTimeZone(start, zone),
    end: end ? DateTimeEx.fromTimeZone(end, zone) : undefined,
  };
}
