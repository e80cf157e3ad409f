import { TZDate } from '@date-fns/tz';
import { isoOffsetMs, isRepresentableEpochMs } from '../date/date_time.ts';

// Calendar date, optional time with fraction, optional "Z" or offset: the ISO-8601 forms the backend sends.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An ISO-8601 date-time as its instant and whether it was a UTC reading (a "Z" or an offset), or
 * nothing for a text that is not one. The cheap core of `parseDateTime`, for readers of many dates.
 */
export function readDateTime(text: string | null | undefined): { ms: number; utc: boolean } | undefined {
  if (text == null) return undefined;
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return undefined;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  // Beyond milliseconds the fraction is dropped: dates here have millisecond precision.
  const millisecond = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;

  if (m[8] === undefined) {
    const local = new Date(2000, 0, 1);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millisecond);
    const ms = local.getTime();
    return isRepresentableEpochMs(ms) ? { ms, utc: false } : undefined;
  }
  // Fields out of range roll over (see parseDateTime); an offset out of range names no instant.
  const offset = m[9] === undefined ? 0 : isoOffsetMs(m[9], m[10], m[11]);
  if (offset === undefined) return undefined;
  const utc = new Date(0);
  utc.setUTCFullYear(year, month, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  const ms = utc.getTime() - offset;
  // An offset can push the calendar's last day past what a date can hold.
  return isRepresentableEpochMs(ms) ? { ms, utc: true } : undefined;
}

/**
 * Reads an ISO-8601 date-time. A text with "Z" or an offset is a UTC reading: it comes back as a
 * `TZDate` in "UTC", whose field getters give the UTC fields. A text without a zone is a
 * wall-clock reading in the device's zone and comes back as a plain `Date`. Keeping the two apart
 * matters to `fromTimeZone` and to formatting, which read the fields, not the instant. Out-of-range
 * fields roll over (the 32nd of a month is the 1st of the next), as the backend's old clients did.
 * Returns nothing for a text that is not a date-time.
 */
export function parseDateTime(text: string | null | undefined): Date | undefined {
  const read = readDateTime(text);
  if (read === undefined) return undefined;
  return read.utc ? new TZDate(read.ms, 'UTC') : new Date(read.ms);
}

/** Whether the value is a UTC reading (see `parseDateTime`). */
export function isUtcReading(date: Date): boolean {
  return date instanceof TZDate && (date.timeZone === 'UTC' || date.timeZone === 'Etc/UTC');
}
