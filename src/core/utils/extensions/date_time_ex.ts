import { TZDate } from '@date-fns/tz';
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale';
import { isKnownTimeZone, UnknownTimeZoneError } from './time_zones.ts';

const FORMAT_OPTIONS = {
  locale: enUS,
  // The app's patterns come from the platform formatter, where "Y" and "D" are plain tokens.
  useAdditionalWeekYearTokens: true,
  useAdditionalDayOfYearTokens: true,
} as const;

/** Formats the date-time's own fields (UTC fields for a UTC reading) in the app's locale, en_US. */
export function formatDate(date: Date, pattern: string): string {
  // date-fns drops line breaks from a pattern, and the default date text has one.
  return pattern
    .split('\n')
    .map((piece) => (piece === '' ? '' : format(date, piece, FORMAT_OPTIONS)))
    .join('\n');
}

export const DateTimeEx = {
  toSimpleDateFormat(date: Date, mask = 'yyyy-MM-dd'): string {
    return formatDate(date, mask);
  },

  toFormattedTime(date: Date): string {
    return formatDate(date, 'h:mm a');
  },

  toFormattedDate(date: Date): string {
    return formatDate(date, 'MMM d, yyyy');
  },

  /**
   * Reads the date-time's wall-clock fields as a local time in the named zone, whatever zone the
   * value itself was in, and gives that instant as a device-local date. A UTC reading contributes
   * its UTC fields, a device-local one its local fields. Throws `UnknownTimeZoneError` for a name
   * that the IANA database does not hold.
   */
  fromTimeZone(date: Date, zoneName: string): Date {
    if (!isKnownTimeZone(zoneName)) throw new UnknownTimeZoneError(zoneName);
    // The wall time read in the device's zone: the same instant reads differently after a move.
    const key = `${date.getTime()}|${date.getTimezoneOffset()}|${zoneName}`;
    const known = zoneReadings.get(key);
    if (known !== undefined) return new Date(known);
    const instant = readInZone(date, zoneName);
    if (zoneReadings.size >= MAX_ZONE_READINGS) zoneReadings.clear();
    zoneReadings.set(key, instant);
    return new Date(instant);
  },

  /**
   * `fromTimeZone` for an event's zone name, which the backend does not check: a name the
   * database does not know (an abbreviation such as "PDT") leaves the wall time as sent, so that
   * one odd event never fails a page or a list.
   */
  fromKnownTimeZone(date: Date, zoneName: string): Date {
    return isKnownTimeZone(zoneName) ? DateTimeEx.fromTimeZone(date, zoneName) : date;
  },
} as const;

/**
 * Zone readings already made, as instants. Reading a wall time in a zone asks the platform's zone
 * data several times, and a list of events reads each event's start and stop on every build of
 * every card; the answer for one wall time and zone never changes.
 */
const zoneReadings = new Map<string, number>();
const MAX_ZONE_READINGS = 2000;

function readInZone(date: Date, zoneName: string): number {
  const inZone = new TZDate(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
    zoneName,
  );
  // TZDate takes two-digit years as 19xx, like Date does.
  if (date.getFullYear() >= 0 && date.getFullYear() < 100) inZone.setFullYear(date.getFullYear());
  return inZone.getTime();
}
