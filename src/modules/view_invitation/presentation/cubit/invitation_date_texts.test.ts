/*
 * Checks the start and end lines of an invitation, and the flags for single day, next year and
 * cross year that choose their form, against a fixed "now" in 2031.
 */
import { describe, expect, it } from 'vitest';
import { InvitationDateTexts } from './invitation_date_texts.ts';

const NOW = new Date(2031, 2, 1);
const texts = (startDatetime?: string, endDatetime?: string, abbreviation?: string) =>
  new InvitationDateTexts({ startDatetime, endDatetime, knownTimezoneAbbreviation: abbreviation }, NOW);

describe('invitation date texts', () => {
  it('a single evening gives the date, then both times with the zone, and no end text', () => {
    const t = texts('2031-07-12T19:00:00', '2031-07-12T22:00:00', 'PST');
    expect(t.isSingleDay).toBe(true);
    expect(t.startDate).toBe('Sat, Jul 12\n7:00 PM - 10:00 PM PST');
    expect(t.endDate).toBeUndefined();
  });

  // The year appears in both lines as soon as one rule asks for it. Across new year the start is
  // still in 2031, yet its line reads "Dec 31, 2031" because the end falls in 2032.
  it.each([
    [
      'this year',
      '2031-07-12T19:00:00',
      '2031-07-14T11:00:00',
      'Sat, Jul 12\n7:00 PM PDT',
      'Mon, Jul 14\n11:00 AM PDT',
    ],
    [
      'next year',
      '2032-07-10T19:00:00',
      '2032-07-12T11:00:00',
      'Sat, Jul 10, 2032\n7:00 PM PDT',
      'Mon, Jul 12, 2032\n11:00 AM PDT',
    ],
    [
      'across new year',
      '2031-12-31T21:00:00',
      '2032-01-01T02:00:00',
      'Wed, Dec 31, 2031\n9:00 PM PDT',
      'Thu, Jan 1, 2032\n2:00 AM PDT',
    ],
  ])('several days %s', (_, start, end, startText, endText) => {
    const t = texts(start, end, 'PDT');
    expect([t.startDate, t.endDate]).toEqual([startText, endText]);
  });

  // Cross year needs an end text, so a lone start in 2032 counts only as next year. A start in
  // 2030 is cross year although its end is in 2030 too, since the start is compared with the
  // current year first.
  it.each([
    ['no end', '2031-07-12T19:00:00', undefined, { single: false, cross: false, next: false }],
    [
      'an end that does not read',
      '2031-07-12T19:00:00',
      'soon',
      { single: false, cross: false, next: false },
    ],
    [
      'a start of next year without an end',
      '2032-01-05T10:00:00',
      undefined,
      { single: false, cross: false, next: true },
    ],
    [
      'a start of last year',
      '2030-05-01T10:00:00',
      '2030-05-02T10:00:00',
      { single: false, cross: true, next: false },
    ],
  ])('%s', (_, start, end, expected) => {
    const t = texts(start, end);
    expect({ single: t.isSingleDay, cross: t.isCrossYear, next: t.isNextYear }).toEqual(expected);
  });

  it('without a zone abbreviation no blank is left over; a start that does not read gives empty texts', () => {
    // The zone is appended after a blank, so an absent abbreviation would leave "7:00 PM " if the
    // text were not trimmed.
    expect(texts('2031-07-12T19:00:00').startDate).toBe('Sat, Jul 12\n7:00 PM');
    expect(texts('tomorrow', '2031-07-12T22:00:00').startDate).toBe('');
    expect(texts(undefined).startDate).toBe('');
  });
});
