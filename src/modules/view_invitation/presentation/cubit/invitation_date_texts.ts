import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';

/** What the date texts read of an invitation's event. */
export interface InvitationDateFacts {
  readonly startDatetime?: string;
  readonly endDatetime?: string;
  readonly knownTimezoneAbbreviation?: string;
}

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The date lines of the event details. The times are the event's own wall-clock times, as sent,
 * followed by the event's zone abbreviation.
 */
export class InvitationDateTexts {
  private readonly start?: Date;
  private readonly end?: Date;

  constructor(
    private readonly event: InvitationDateFacts | undefined,
    private readonly now: Date = new Date(),
  ) {
    this.start = parseDateTime(event?.startDatetime);
    this.end = parseDateTime(event?.endDatetime);
  }

  get isSingleDay(): boolean {
    return this.start !== undefined && this.end !== undefined && sameDay(this.start, this.end);
  }

  get isNextYear(): boolean {
    return this.start !== undefined && this.start.getFullYear() > this.now.getFullYear();
  }

  get isCrossYear(): boolean {
    if (this.event?.endDatetime == null) return false;
    if (this.start === undefined) return false;
    if (this.start.getFullYear() !== this.now.getFullYear()) return true;
    return this.end !== undefined && this.start.getFullYear() !== this.end.getFullYear();
  }

  /** Empty without a start, and for a start that is not a date-time. */
  get startDate(): string {
    if (this.event?.startDatetime == null || this.start === undefined) return '';
    const zone = this.event.knownTimezoneAbbreviation ?? '';
    if (this.isSingleDay && this.end !== undefined) {
      const times = `${formatDate(this.start, 'h:mm a')} - ${formatDate(this.end, 'h:mm a')}`;
      return `${formatDate(this.start, 'E, MMM d')}\n${times} ${zone}`.trimEnd();
    }
    return this.multiDayText(this.start, zone);
  }

  /** Nothing without an end, for a single-day event, and for an end that is not a date-time. */
  get endDate(): string | undefined {
    if (this.event?.endDatetime == null || this.isSingleDay || this.end === undefined) return undefined;
    return this.multiDayText(this.end, this.event.knownTimezoneAbbreviation ?? '');
  }

  // The zone is the event's, which only its abbreviation names; the device's zone would be wrong
  // here, so the pattern's zone field is where the abbreviation goes.
  private multiDayText(date: Date, zone: string): string {
    const withYear = this.isCrossYear || this.isNextYear;
    const pattern = `E, MMM d${withYear ? ', yyyy' : ''}\nh:mm a`;
    return `${formatDate(date, pattern)} ${zone}`.trimEnd();
  }
}
