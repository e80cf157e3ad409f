// Fixed before any date is made: the device-local expectations are Chicago's.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { EventExt } from './event_ex.ts';
import {
  EventSummaryEventExt as Ev,
  EventSummaryExt,
  EventSummaryLocationExt as Loc,
  type EventSummaryEventFacts,
  type ShareableLinkSources,
} from './event_summary_ex.ts';
import { ShortLinkSettings } from './short_link_settings.ts';

/**
 * The defaults carry no zone, end, category or link, so each case names just what it depends on.
 * The spread comes last so that a case can replace a default.
 */
const event = (fields: Partial<EventSummaryEventFacts> = {}): EventSummaryEventFacts => ({
  id: 'ev-1',
  startDatetime: '2024-09-14T18:00:00',
  title: 'Party',
  ...fields,
});
/**
 * Rebuilt from the epoch milliseconds, so the text depends on the instant alone and not on how the
 * given date object reports its fields. Undefined passes through and fails the comparison instead
 * of throwing.
 */
const iso = (d: Date | undefined) => (d ? new Date(d.getTime()).toISOString() : d);

describe('summary dates', () => {
  // In September New York is at UTC-4, so 18:00 there is 22:00Z, while Chicago at UTC-5 gives
  // 23:00Z. "EST" is a fixed UTC-5 and gives 23:00Z as well.
  it('reads the start in the event zone, wall clock as written', () => {
    expect(iso(Ev.startDate(event({ knownTimezoneName: 'America/New_York' })))).toBe(
      '2024-09-14T22:00:00.000Z',
    );
    // Without a zone the text is the device's wall clock.
    expect(iso(Ev.startDate(event()))).toBe('2024-09-14T23:00:00.000Z');
    // The abbreviation stands in when there is no zone name.
    expect(iso(Ev.startDate(event({ knownTimezoneAbbreviation: 'EST' })))).toBe('2024-09-14T23:00:00.000Z');
  });

  it('leaves the time as sent for an abbreviation that is no IANA name', () => {
    // The abbreviation still counts as a zone in `endDate`, so the sent end is used: 21:00 in
    // Chicago is 02:00Z. The fallback of start plus 4 hours would have given 03:00Z.
    const e = event({ knownTimezoneAbbreviation: 'PDT', endDatetime: '2024-09-14T21:00:00' });
    expect(iso(Ev.startDate(e))).toBe('2024-09-14T23:00:00.000Z');
    expect(iso(Ev.endDate(e))).toBe('2024-09-15T02:00:00.000Z');
  });

  it('reads the end in the zone, and falls back to start plus 4 hours', () => {
    // Los Angeles is at UTC-7 on this date, so 20:30 is 03:30Z the next day. The start is 01:00Z,
    // and 4 hours more give the 05:00Z expected both for a missing end and for one that does not
    // parse.
    const zoned = { knownTimezoneName: 'America/Los_Angeles' };
    expect(iso(Ev.endDate(event({ ...zoned, endDatetime: '2024-09-14T20:30:00' })))).toBe(
      '2024-09-15T03:30:00.000Z',
    );
    expect(iso(Ev.endDate(event({ ...zoned })))).toBe('2024-09-15T05:00:00.000Z');
    expect(iso(Ev.endDate(event({ ...zoned, endDatetime: 'soon' })))).toBe('2024-09-15T05:00:00.000Z');
    // A valid end without a zone name still gives the fallback, unlike the start.
    expect(iso(Ev.endDate(event({ endDatetime: '2024-09-14T20:00:00' })))).toBe('2024-09-15T03:00:00.000Z');
  });

  it('keeps the UTC fields of a "Z" start without a zone, and gives nothing for a start that is no date', () => {
    // A plain Date for 18:00Z would report 13 hours on a Chicago device. Getting 18 shows that the
    // parsed value keeps its UTC fields, and 22 below shows that adding the 4 hours keeps them
    // too.
    const start = Ev.startDate(event({ startDatetime: '2024-09-14T18:00:00Z' }))!;
    expect(start.getHours()).toBe(18);
    expect(Ev.endDate(event({ startDatetime: '2024-09-14T18:00:00Z' }))!.getHours()).toBe(22);
    expect(Ev.startDate(event({ startDatetime: 'TBD' }))).toBeUndefined();
    // With no start there is nothing to add 4 hours to, so the fallback is undefined as well.
    expect(Ev.endDate(event({ startDatetime: 'TBD' }))).toBeUndefined();
  });
});

describe('summary event facts', () => {
  // Each row gives the event fields and the complete list of facts expected to hold. The adult and
  // kids facts also need a birthday word, and the category 'Adult_Bday' is read in place of the
  // type 'party'. 'Game_Night' yields nothing because the get-together words are matched against
  // the type with its letter case unchanged.
  it.each([
    [{ eventType: 'Kids_Birthday' }, ['isBirthDay', 'isKidsBirthday']],
    [{ eventType: 'party', category: 'Adult_Bday' }, ['isBirthDay', 'isAdultBirthday']],
    // A present but empty category wins over the type.
    [{ eventType: 'wedding', category: '' }, []],
    [{ category: 'graduation_party' }, ['isGraduation']],
    [{ eventType: 'baby_shower' }, ['isBaby']],
    [{ eventType: 'celebration_of_life_funeral' }, ['isFuneral']],
    [{ eventType: 'Wedding' }, ['isWedding']],
    [{ eventType: 'game_night' }, ['isGetTogether']],
    [{ eventType: 'Game_Night' }, []],
  ] as const)('%j is %j', (fields, facts) => {
    const e = event(fields);
    const all = [
      'isBirthDay',
      'isAdultBirthday',
      'isKidsBirthday',
      'isFuneral',
      'isGraduation',
      'isBaby',
      'isWedding',
      'isGetTogether',
    ] as const;
    // `filter` keeps the order of `all` and `toEqual` compares order, so a row must list its facts
    // in that order. A fact that holds unexpectedly fails the row too.
    expect(all.filter((f) => Ev[f](e))).toEqual(facts);
  });

  it('reads template and title', () => {
    expect(Ev.isUYOTemplate(event({ templateName: 'photo_uyo_v2' }))).toBe(true);
    expect(Ev.isUYOTemplate(event({ templateName: 'spring_dyo' }))).toBe(true);
    expect(Ev.isUYOTemplate(event())).toBe(false);
    expect(Ev.sanitizedTitle(event({ title: '' }))).toBe('[Untitled]');
    // Just the exactly empty title is replaced; a single space is kept as sent.
    expect(Ev.sanitizedTitle(event({ title: ' ' }))).toBe(' ');
  });
});

describe('shareableLink', () => {
  // The shipped base URLs end in "/".
  const sources = (flavor: string, baseUrl = 'http://localhost:8787/'): ShareableLinkSources => ({
    currentEnv: () => ({ defaultEnv: { baseUrl } }),
    currentFlavor: () => ({ name: flavor }),
  });

  // An empty short link counts as none and falls through to the event page. That page has the same
  // address whether the base ends in a slash or not.
  it('prefers the event link, then the short link of the flavour, then the event page', () => {
    expect(
      EventSummaryExt.shareableLink({ event: event({ shareableLink: 'https://x.test/e' }) }, sources('qa')),
    ).toBe('https://x.test/e');
    const withShort = { event: event(), userEventContext: { shortLink: 'abc' } };
    expect(EventSummaryExt.shareableLink(withShort, sources('prod'))).toBe(
      `${ShortLinkSettings.prodBase}/abc`,
    );
    expect(EventSummaryExt.shareableLink(withShort, sources('qa'))).toBe(`${ShortLinkSettings.testBase}/abc`);
    expect(
      EventSummaryExt.shareableLink({ event: event(), userEventContext: { shortLink: '' } }, sources('qa')),
    ).toBe('http://localhost:8787/event/ev-1');
    expect(EventSummaryExt.shareableLink({ event: event() }, sources('qa', 'http://localhost:8787'))).toBe(
      'http://localhost:8787/event/ev-1',
    );
  });

  // The event has no link of its own, so the environment is read and its error reaches the caller.
  // An event with its own link returns before either source is asked.
  it('fails when no environment is loaded', () => {
    const none: ShareableLinkSources = {
      currentEnv: () => {
        throw new Error('Env is null. Did you call [ AppEnvironment().init() ]?');
      },
      currentFlavor: () => ({ name: 'qa' }),
    };
    expect(() => EventSummaryExt.shareableLink({ event: event() }, none)).toThrow('Env is null');
  });
});

describe('summary locations', () => {
  // A unit without a street is left out, and empty parts leave no stray comma. With no part at all
  // the result is undefined, not an empty string.
  it.each([
    [
      { streetAddress: '1 Main St', unitNum: 'Apt 2', city: 'Austin', state: 'TX', zipCode: '78701' },
      '1 Main St Apt 2\nAustin, TX, 78701',
    ],
    [{ unitNum: 'Apt 2', city: 'Austin' }, 'Austin'],
    [{ streetAddress: '1 Main St', state: '' }, '1 Main St'],
    [{ state: 'TX', zipCode: '78701' }, 'TX, 78701'],
    [{}, undefined],
  ])('fullAddress(%j) is %j', (location, text) => {
    expect(Loc.fullAddress(location)).toBe(text);
  });

  it('joins name and address, and finds the name link', () => {
    expect(Loc.sanitizedLocation({ locationName: 'The Barn', city: 'Austin' })).toBe('The Barn\nAustin');
    expect(Loc.sanitizedLocation({ locationName: '' })).toBeUndefined();
    expect(Loc.locationUrl({ locationName: 'https://meet.example.com/room' })).toBe(
      'https://meet.example.com/room',
    );
    expect(Loc.locationUrl({ locationName: 'The Barn' })).toBeUndefined();
    // Empty strings count as absent, but a place id alone makes a location non-empty, even though
    // `fullAddress` never prints it.
    expect([Loc.isEmpty({ locationName: '', city: '' }), Loc.isEmpty({ placeId: 'p1' })]).toEqual([
      true,
      false,
    ]);
  });
});

describe('listed events', () => {
  // The three sources are tried in turn, and an empty one gives way to the next. With none set the
  // classification is '', and the event is no save-the-date.
  it.each([
    [{ eventType: 'Save_The_Date' }, 'save_the_date', true],
    [{ eventType: '', options: { classifiedCategory: 'Wedding' } }, 'wedding', false],
    [{ options: { classifiedCategory: '' }, eventCategory: 'BBQ' }, 'bbq', false],
    [{ eventType: 'party', rsvpOff: true }, 'party', true],
    [{}, '', false],
  ])('%j is classified %j (save the date: %s)', (e, classified, saveTheDate) => {
    expect(EventExt.eventTypeClassified(e)).toBe(classified);
    expect(EventExt.isSaveTheDate(e)).toBe(saveTheDate);
  });
});
