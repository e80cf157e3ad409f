import {
  eventDatesWithTimezone,
  type EventDates,
} from '@/modules/events/my_events/domain/entities/event_dates_with_timezone.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import {
  SummaryRecord,
  flag,
  integer,
  list,
  required,
  text,
  wireEnum,
  type WireInit,
  type WireValues,
} from './summary_wire.ts';

const WIRE = {
  startDatetime: required(text),
  endDatetime: text,
  eventHostName: required(text),
  eventPhoneNumber: text,
  title: required(text),
  knownTimezoneName: text,
  knownTimezoneAbbreviation: text,
  message: text,
  id: required(text),
  templateName: text,
  status: wireEnum(EventStatus),
  origin: integer,
  hostId: text,
  hostIds: list(text),
  eventType: text,
  isLoomixPremium: flag,
  category: text,
  superCategory: text,
  isPast: flag,
  shareableLink: text,
};

/** The event's core data; every summary reply carries it. */
export class EventSummaryEvent extends SummaryRecord implements WireValues<typeof WIRE> {
  static readonly typeName = 'EventSummaryEvent';
  static readonly wire = WIRE;
  /** Wall-clock time of the event's zone, as an ISO 8601 text. */
  declare readonly startDatetime: string;
  declare readonly endDatetime?: string;
  declare readonly eventHostName: string;
  declare readonly eventPhoneNumber?: string;
  declare readonly title: string;
  declare readonly knownTimezoneName?: string;
  declare readonly knownTimezoneAbbreviation?: string;
  /** May hold HTML. */
  declare readonly message?: string;
  declare readonly id: string;
  declare readonly templateName?: string;
  declare readonly status?: EventStatus;
  /** Where the event was made: 21 a Loomix design, 24 event pages. */
  declare readonly origin?: number;
  declare readonly hostId?: string;
  declare readonly hostIds: readonly string[];
  declare readonly eventType?: string;
  declare readonly isLoomixPremium?: boolean;
  declare readonly category?: string;
  declare readonly superCategory?: string;
  declare readonly isPast?: boolean;
  declare readonly shareableLink?: string;

  constructor(fields: WireInit<typeof WIRE>) {
    super(fields);
  }

  /** The start and end as instants in the event's zone; see `eventDatesWithTimezone`. */
  eventDatesWithTimezone(): EventDates | undefined {
    return eventDatesWithTimezone(this);
  }
}
