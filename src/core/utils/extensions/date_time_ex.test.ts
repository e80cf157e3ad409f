// Fixed before any date is made: every expectation below is written for Chicago's wall clock.
process.env.TZ = 'America/Chicago';

import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { DateTime } from '../date/date_time.ts';
import { DateTimeEx } from './date_time_ex.ts';
import { isUtcReading, parseDateTime, readDateTime } from './date_time_parse.ts';
import { StringEx } from './string_ex.ts';
import { isKnownTimeZone, UnknownTimeZoneError } from './time_zones.ts';

describe('the fixed test zone', () => {
  // getTimezoneOffset counts the minutes from local time to UTC, so it is positive west of
  // Greenwich: 6 × 60 = 360 in January. If the zone setting had no effect, this test fails too and
  // explains the other failures.
  it('is in effect (Chicago is UTC−6 in January and UTC−5 in July)', () => {
    expect(new Date(2024, 0, 15).getTimezoneOffset()).toBe(360);
    expect(new Date(2024, 6, 15).getTimezoneOffset()).toBe(300);
  });
});

describe('parseDateTime', () => {
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z', true],
    ['2024-05-01T10:00:00+02:00', '2024-05-01T08:00:00.000Z', true],
    ['2024-05-01 10:00:00.123456-0130', '2024-05-01T11:30:00.123Z', true],
    ['20240501T1000Z', '2024-05-01T10:00:00.000Z', true],
    // No zone: the fields are Chicago's wall clock.
    ['2024-05-01T10:00:00', '2024-05-01T15:00:00.000Z', false],
    ['2024-05-01', '2024-05-01T05:00:00.000Z', false],
    // Fields roll over rather than failing.
    ['2024-02-30T00:00:00Z', '2024-03-01T00:00:00.000Z', true],
    ['2024-01-32T00:00:00Z', '2024-02-01T00:00:00.000Z', true],
    ['2024-05-01T10:00:00+23:59', '2024-04-30T10:01:00.000Z', true],
    ['2024-05-01T10:00:00-2359', '2024-05-02T09:59:00.000Z', true],
  ])('%s is the instant %s (UTC reading: %s)', (text, iso, utc) => {
    // A UTC reading is a TZDate, whose own toISOString writes an offset instead of "Z", so the
    // instant is copied into a plain Date first. For "10:00:00.123456-0130" the fraction is cut to
    // 123 ms and the offset of -90 minutes is subtracted, which gives 11:30:00.123.
    const d = parseDateTime(text)!;
    expect(new Date(d.getTime()).toISOString()).toBe(iso);
    expect(isUtcReading(d)).toBe(utc);
  });

  // A text can fail by its shape (a one-digit month or offset hour), by an offset beyond 23:59
  // either way, or by an instant outside the calendar. A day of 32 is none of these: it rolls
  // over, as in the table above.
  it.each([
    ['not a date'],
    [''],
    ['2024-5-1'],
    ['2024-05-01T10:00:00 +2'],
    [undefined],
    // Past either end of what a date can hold, by year or by offset.
    ['+275761-01-01T00:00:00Z'],
    ['-300000-01-01'],
    ['275760-09-13T00:00:00-01:00'],
    ['-271821-04-20T00:00:00+01:00'],
    // Offsets past a day less a minute, which DateTime.parse refuses too.
    ['2024-05-01T10:00:00+99:99'],
    ['2024-05-01T10:00:00+24:00'],
    ['2024-05-01T10:00:00-0160'],
  ])('rejects %j', (text) => {
    expect(parseDateTime(text)).toBeUndefined();
    expect(readDateTime(text)).toBeUndefined();
  });

  it.each([
    ['2024-05-01T10:00:00+23:59'],
    ['2024-05-01T10:00:00-00:30'],
    ['2024-05-01T10:00:00+24:00'],
    ['2024-05-01T10:00:00+05:60'],
    ['2024-05-01T10:00:00+99:99'],
  ])('takes the offset of %s by the same rule as DateTime.parse', (text) => {
    // A text that the strict parser refuses must give undefined here too, so both sides are
    // compared as a number or nothing. "-00:30" needs the sign kept apart from the hours, since
    // the number -00 would lose it: the result is 10:30 UTC.
    const strict = DateTime.tryParse(text);
    expect(parseDateTime(text)?.getTime()).toBe(strict === undefined ? undefined : strict.toDate().getTime());
  });

  it('keeps the UTC fields of a UTC reading', () => {
    const d = parseDateTime('2024-05-01T23:30:00Z')!;
    // A plain Date of this instant would give 18:30 here, Chicago being five hours behind UTC in
    // May.
    expect([d.getDate(), d.getHours(), d.getMinutes()]).toEqual([1, 23, 30]);
  });
});

describe('DateTimeEx', () => {
  const local = new Date(2024, 6, 4, 21, 5); // 4 July 2024, 9:05 PM in Chicago

  it('formats in en_US with the default masks', () => {
    expect(DateTimeEx.toSimpleDateFormat(local)).toBe('2024-07-04');
    expect(DateTimeEx.toSimpleDateFormat(local, 'M/d/yy')).toBe('7/4/24');
    expect(DateTimeEx.toFormattedTime(local)).toBe('9:05 PM');
    expect(DateTimeEx.toFormattedDate(local)).toBe('Jul 4, 2024');
  });

  it.each([
    // A UTC reading contributes its UTC fields: 10:00 read in New York is 14:00 UTC.
    ['2024-05-01T10:00:00Z', 'America/New_York', '2024-05-01T14:00:00.000Z'],
    // An offset is folded into UTC first, then the UTC fields are read.
    ['2024-05-01T10:00:00+02:00', 'America/New_York', '2024-05-01T12:00:00.000Z'],
    // A wall-clock text contributes the fields as written, whatever the device zone.
    ['2024-05-01T10:00:00', 'America/New_York', '2024-05-01T14:00:00.000Z'],
    ['2024-05-01T10:00:00', 'Asia/Tokyo', '2024-05-01T01:00:00.000Z'],
    ['2024-01-15T18:45:30.250', 'Europe/London', '2024-01-15T18:45:30.250Z'],
    ['2024-05-01T10:00:00Z', 'UTC', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T10:00:00Z', 'US/Pacific', '2024-05-01T17:00:00.000Z'],
  ])('fromTimeZone(%s, %s) is %s', (text, zone, iso) => {
    // The fields are read, not the instant: "10:00+02:00" becomes 08:00 in UTC, and 08:00 on a New
    // York clock, four hours behind in May, is 12:00 UTC. The first three rows differ only in how
    // the hour reaches the reading.
    const result = DateTimeEx.fromTimeZone(parseDateTime(text)!, zone);
    expect(result.toISOString()).toBe(iso);
    // A TZDate would go on answering its getters in the named zone, and formatting reads those
    // getters; a plain Date shows the event in the device's zone.
    expect(result).not.toBeInstanceOf(TZDate);
  });

  it('answers a repeated reading the same, in a date of its own that the caller may change', () => {
    const wall = parseDateTime('2024-05-01T10:00:00')!;
    const first = DateTimeEx.fromTimeZone(wall, 'Asia/Tokyo');
    // Changes the returned date before the second call, which is answered from the stored
    // readings. Were the Date object itself stored, the next answer would be 00:00 instead of
    // 01:00. The zone name is part of the key, which keeps Tokyo and New York apart for the same
    // wall time.
    first.setUTCHours(0);
    const again = DateTimeEx.fromTimeZone(wall, 'Asia/Tokyo');
    expect(again).not.toBe(first);
    expect(again.toISOString()).toBe('2024-05-01T01:00:00.000Z');
    // The same wall time in another zone is its own reading.
    expect(DateTimeEx.fromTimeZone(wall, 'America/New_York').toISOString()).toBe('2024-05-01T14:00:00.000Z');
  });

  it.each([['PDT'], ['PST'], ['IST'], ['Mars/Olympus'], ['+05:00'], ['']])(
    'fails for the unknown zone %j',
    (zone) => {
      expect(isKnownTimeZone(zone)).toBe(false);
      // The name is checked before the stored readings are consulted. Callers that must survive
      // such names use fromKnownTimeZone, which returns the date as it came.
      expect(() => DateTimeEx.fromTimeZone(local, zone)).toThrow(UnknownTimeZoneError);
    },
  );

  // "EST" is a name in the IANA database while "PST" and "PDT" are not, so a three-letter name
  // cannot be judged by its shape.
  it.each([['EST'], ['America/Chicago'], ['Etc/GMT+5'], ['UTC']])('knows the IANA name %s', (zone) => {
    expect(isKnownTimeZone(zone)).toBe(true);
  });
});

describe('StringEx.dateFormatted', () => {
  it('formats the fields as sent, UTC fields for a "Z" text', () => {
    expect(StringEx.dateFormatted('2024-05-01T10:00:00Z')).toBe('Wed May 1, 2024 \n10:00 AM ');
    expect(StringEx.dateFormatted('2024-05-01T22:15:00')).toBe('Wed May 1, 2024 \n10:15 PM ');
    expect(StringEx.dateFormatted('2024-12-31T23:59:00Z', 'MMM d')).toBe('Dec 31');
  });

  it('gives a text that is not a date-time back unchanged', () => {
    expect(StringEx.dateFormatted('TBD')).toBe('TBD');
  });
});

describe('StringEx.toTimeAgo', () => {
  const now = new Date('2024-06-15T12:00:00Z');
  // Negative seconds give a time in the future, which the first row expects to read "Just now".
  const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString();
  const D = 86_400;

  // The rows sit on both sides of each threshold: 44 s is still "Just now" and 45 s is a minute;
  // 89 min is one hour and 90 min, or 1.5 hours, rounds up to two. Days do not follow plain
  // rounding: 47 hours stay "1 day ago", yet 6.6 days count as a week. Only the seventh day is
  // worded as a week, and 8 days are days again. The last row is 22:00 on 30 April in Chicago.
  it.each([
    [ago(-3600), 'Just now'],
    [ago(0), 'Just now'],
    [ago(44), 'Just now'],
    [ago(45), '1 min ago'],
    [ago(89), '1 min ago'],
    [ago(100), '2 mins ago'],
    [ago(44 * 60), '44 mins ago'],
    [ago(45 * 60), '1 hr ago'],
    [ago(89 * 60), '1 hr ago'],
    [ago(90 * 60), '2 hrs ago'],
    [ago(150 * 60), '3 hrs ago'], // 2.5 rounds half away from zero
    [ago(23 * 3600), '23 hrs ago'],
    [ago(24 * 3600), '1 day ago'],
    [ago(47 * 3600), '1 day ago'],
    [ago(2 * D), '2 days ago'],
    [ago(7 * D), '1 week ago'],
    [ago(6.6 * D), '1 week ago'],
    [ago(8 * D), '8 days ago'],
    [ago(29 * D), '29 days ago'],
    // From 30 days on, the described date in Chicago's calendar.
    [ago(40 * D), '5/6/24'],
    [ago(59 * D), '4/17/24'],
    [ago(400 * D), '5/12/23'],
    // The device's calendar date, not the UTC one.
    ['2024-05-01T03:00:00Z', '4/30/24'],
  ])('%s is %j', (text, expected) => {
    expect(StringEx.toTimeAgo(text, now)).toBe(expected);
  });

  it('gives a text that is not a date back unchanged', () => {
    expect(StringEx.toTimeAgo('yesterday', now)).toBe('yesterday');
  });
});
