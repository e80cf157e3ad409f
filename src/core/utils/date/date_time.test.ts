/*
 * Checks that DateTime.parse keeps years as written and accepts just the instants a date can hold.
 * Accepted texts are compared by their ISO form, which also shows that an offset was folded into
 * UTC; refused ones go through both parse and tryParse.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, FormatException } from './date_time.ts';

describe('DateTime.parse', () => {
  it.each([
    ['0001-02-03T04:05:06Z', '0001-02-03T04:05:06.000Z'],
    ['0099-12-31T23:59:59Z', '0099-12-31T23:59:59.000Z'],
    ['0050-06-15T12:00:00+02:00', '0050-06-15T10:00:00.000Z'],
    ['2024-06-01T12:00:00-23:59', '2024-06-02T11:59:00.000Z'],
    ['1999-01-01T00:00:00Z', '1999-01-01T00:00:00.000Z'],
  ])('reads %s with its year as written', (text, iso) => {
    expect(DateTime.parse(text).toIso8601String()).toBe(iso);
  });

  it('reads a local time of the year 42 as the year 42', () => {
    expect(DateTime.parse('0042-03-04T05:06:07').toDate().getFullYear()).toBe(42);
  });

  // The calendar of a date ends 100,000,000 days either side of 1970 (-271821-04-20, +275760-09-13).
  it.each([
    ['+275761-01-01T00:00:00Z'],
    ['-275761-01-01T00:00:00Z'],
    ['300000-01-01'],
    ['275760-09-13T00:00:00-01:00'],
    ['-271821-04-20T00:00:00+01:00'],
    ['2024-06-01T12:00:00+24:00'],
    ['2024-06-01T12:00:00+99:99'],
    ['2024-06-01T12:00:00-0160'],
  ])('refuses %s, past either end of what a date can hold or with no such offset', (text) => {
    expect(() => DateTime.parse(text)).toThrow(FormatException);
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  // This is exactly 8,640,000,000,000,000 ms after the epoch, so it pins the range check as
  // inclusive; the same text with -01:00 lands an hour later and is refused.
  it('still reads the last instant itself', () => {
    expect(DateTime.parse('275760-09-13T00:00:00Z').toIso8601String()).toBe('+275760-09-13T00:00:00.000Z');
  });
});
