/*
 * Pins down how `Summary` reads counts from several key spellings, refuses wrong types, writes
 * JSON and builds the filter map. Expected values are built with the constructor and compared
 * through `equals`, so the cases also rely on its defaults for omitted fields.
 */
import { describe, expect, it } from 'vitest';
import { LockedStatus, Summary } from './summary.ts';

describe('Summary.fromJson', () => {
  // The first column is just the test title. Truncation goes towards zero, so -1.5 gives -1, where
  // rounding down would give -2. A key holding 0 still wins over a later one holding 5; null does
  // not.
  it.each([
    [
      'older snake keys',
      { yes_count: 3, maybe_count: 1, no_count: 2, undecided_count: 4 },
      { yes: 3, maybe: 1, no: 2, noReply: 4 },
    ],
    ['a present camel key wins, even at 0', { noReply: 0, undecided_count: 5 }, { noReply: 0 }],
    ['null falls through to the next key', { noReply: null, no_reply: 5 }, { noReply: 5 }],
    ['a real number is truncated', { yes: 2.9, kids_maybe: -1.5 }, { yes: 2, kidsMaybe: -1 }],
    [
      'count and the lock state',
      { count: 7.2, lockedStatus: 'no_rsvp' },
      { count: 7, lockedStatus: LockedStatus.noReply },
    ],
  ])('%s', (_, json, expected) => {
    const s = Summary.fromJson(json);
    expect(s.equals(new Summary(expected))).toBe(true);
  });

  it('reads an empty object as all zero, without count or lock state', () => {
    expect(String(Summary.fromJson({}))).toBe(
      'Summary(yes: 0, maybe: 0, no: 0, noReply: 0, adultsYes: 0, kidsYes: 0, adultsMaybe: 0, ' +
        'kidsMaybe: 0, inviteesYes: 0, inviteesMaybe: 0, count: null, lockedStatus: null)',
    );
  });

  // Nothing is coerced: the text "2" is refused although it looks numeric, and the error names the
  // key actually found, such as `yes_count`.
  it.each([
    [{ yes: '2' }, /"yes" is not a number/],
    [{ yes_count: true }, /"yes_count" is not a number/],
    [{ count: '1' }, /"count"/],
    [{ lockedStatus: 'locked' }, /"locked".*private, unlocked, no_rsvp/],
  ])('refuses %j', (json, message) => {
    expect(() => Summary.fromJson(json)).toThrow(message);
  });

  it.each([
    [new Summary()],
    [
      new Summary({
        yes: 1,
        maybe: 2,
        no: 3,
        noReply: 4,
        adultsYes: 5,
        kidsYes: 6,
        adultsMaybe: 7,
        kidsMaybe: 8,
        inviteesYes: 9,
        inviteesMaybe: 10,
        count: 11,
        lockedStatus: LockedStatus.private,
      }),
    ],
  ])('writes camel-case keys in order that read back equal: %s', (summary) => {
    const json = summary.toJson();
    // The blank summary must list all twelve keys too, so an unset `count` or `lockedStatus` still
    // has its key.
    expect(Object.keys(json)).toEqual([
      'yes',
      'maybe',
      'no',
      'noReply',
      'adultsYes',
      'kidsYes',
      'adultsMaybe',
      'kidsMaybe',
      'inviteesYes',
      'inviteesMaybe',
      'count',
      'lockedStatus',
    ]);
    // The trip through text shows that unset values survive serialisation as well.
    expect(Summary.fromJson(JSON.parse(JSON.stringify(json))).equals(summary)).toBe(true);
  });
});

describe('Summary.countsToMapFilter', () => {
  it('gives yes, no, maybe, no reply, then all as the sum of the four (not count)', () => {
    const map = new Summary({
      yes: 3,
      maybe: 1,
      no: 2,
      noReply: 4,
      count: 99,
      adultsYes: 8,
    }).countsToMapFilter();
    // Spreading the map into pairs makes its insertion order part of the check. The total is 3 + 2
    // + 1 + 4 = 10; neither `count` (99) nor `adultsYes` (8) enters it.
    expect([...map].map(([f, n]) => [f.name, n])).toEqual([
      ['yes', 3],
      ['no', 2],
      ['maybe', 1],
      ['noReply', 4],
      ['all', 10],
    ]);
  });
});
