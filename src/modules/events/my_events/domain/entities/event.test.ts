// The device is in Berlin, so that a date read in Chicago's zone is told apart from one read as sent.
process.env.TZ = 'Europe/Berlin';

import { describe, expect, it } from 'vitest';
import { LockedStatus, Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { Event, isRecentPastEvent } from './event.ts';
import { EventOptions } from './event_options.ts';
import { EventStatus } from './event_status.ts';
import { PledgeCrowdfund } from './pledge_crowdfund.ts';
import { PledgelingData } from './pledgeling_data.ts';
import { RSVP } from './rsvp.ts';
import { Totals } from './totals.ts';

/**
 * The smallest event these tests read. The start carries no offset, so it is a wall clock time,
 * and the zone chosen for it decides the instant.
 */
const base = { eventId: 'e1', start: '2024-05-01T18:00:00', title: 'Party' };
const read = (extra: Record<string, unknown>, without: string[] = []) => {
  // Extra keys come last, so they replace those of the base event.
  const json: Record<string, unknown> = { ...base, ...extra };
  // Deleting is not the same as setting null: a null eventId beside an id makes reading fail, so
  // the key has to be gone before an alternative name is tried.
  for (const key of without) delete json[key];
  return Event.fromJson(json);
};
/**
 * The four options used wherever a test needs valid ones. The 4.7 is there to show truncation, as
 * it is read as 4.
 */
const options = {
  event_option_allow_kids: true,
  event_option_max_guest_number: 4.7,
  event_option_set_max_guests: false,
  event_option_allow_guest_number: true,
};

describe('Event.fromJson', () => {
  // Each row holds a name, keys to add, keys to remove and the fields to check. Numbers are not
  // all treated alike: a guestStatus of 2.9 is cut to 2, while an origin of 24.5 falls back to 0.
  // For the location, a valid object replaces the top-level address as a whole, so with a city of
  // Austin inside it the outer zip code is not used to fill the gap.
  it.each<[string, Record<string, unknown>, string[], Partial<Record<keyof Event, unknown>>]>([
    ['"event_id" before "id"', { event_id: 'a', id: 'b' }, ['eventId'], { eventId: 'a' }],
    ['"id" alone', { id: 'b' }, ['eventId'], { eventId: 'b' }],
    [
      '"start_datetime" and "end_datetime"',
      { start_datetime: 's', end_datetime: 'x' },
      ['start'],
      { start: 's', stop: 'x' },
    ],
    ['origin text "24"', { origin: '24' }, [], { origin: 24 }],
    ['origin text "x"', { origin: 'x' }, [], { origin: 0 }],
    ['origin 24.5', { origin: 24.5 }, [], { origin: 0 }],
    ['no origin', {}, [], { origin: 0 }],
    ['"is_upcoming" true without "past"', { is_upcoming: true }, [], { past: false }],
    ['"is_upcoming" false without "past"', { is_upcoming: false }, [], { past: true }],
    ['neither "past" nor "is_upcoming"', {}, [], { past: false }],
    [
      'a "location" object hides the top-level address',
      { location: { city: 'Austin' }, zip_code: '78701', city: 'Waco' },
      [],
      { city: 'Austin', zipCode: undefined },
    ],
    [
      'camel keys inside "location"',
      { location: { locationName: 'Home', streetAddress: '1 Main', unitNum: '2B', placeId: 'p' } },
      [],
      { locationName: 'Home', streetAddress: '1 Main', unitNumber: '2B', placeId: 'p' },
    ],
    [
      'a location that is no object leaves the top level',
      { location: 'Home', location_name: 'Park' },
      [],
      { locationName: 'Park' },
    ],
    [
      '"rendered_image_url": 5 hides "renderedImageUrl"',
      { rendered_image_url: 5, renderedImageUrl: 'u' },
      [],
      { renderedImage: undefined },
    ],
    ['"renderedImageUrl" alone', { renderedImageUrl: 'u' }, [], { renderedImage: 'u' }],
    [
      'isUpgrade from a premium design on a free template',
      { is_loomix_premium: true, template_is_premium: false },
      [],
      { isUpgrade: true },
    ],
    [
      'isUpgrade without "template_is_premium"',
      { isLoomixPremium: true },
      [],
      { isUpgrade: false, isPremium: true },
    ],
    [
      '"isUpgrade" given wins',
      { isUpgrade: false, is_loomix_premium: true, template_is_premium: false },
      [],
      { isUpgrade: false },
    ],
    [
      'camel alternatives',
      {
        hostId: 'h',
        isHost: true,
        hostName: 'Ann',
        knownTimezoneName: 'America/Chicago',
        rsvpOff: true,
        usedAs: 'save_the_date',
        templateName: 't',
        isPendingCohost: true,
        guestId: 'g',
        guestStatus: 2.9,
      },
      [],
      {
        hostId: 'h',
        isHost: true,
        hostName: 'Ann',
        knownTimezoneName: 'America/Chicago',
        rsvpOff: true,
        usedAs: 'save_the_date',
        templateId: 't',
        isPendingCohost: true,
        guestId: 'g',
        guestStatus: 2,
      },
    ],
    [
      'wire values',
      { status: 'cancelled', rsvp: 'undecided', user_type: 'pending_cohost' },
      [],
      { status: EventStatus.canceled, rsvp: RSVP.noReply, userType: GuestType.pendingCohost },
    ],
    [
      'nested objects',
      {
        options,
        summary: { yes_count: 2 },
        pledgeling_data: { Crowdfund: { pledgeling_data_item_id: 'c1' } },
      },
      [],
      {
        options: new EventOptions({
          allowKids: true,
          maxGuestNumber: 4,
          hasGuestListSize: false,
          allowEditGuestNumber: true,
        }),
        summary: new Summary({ yes: 2 }),
        pledgelingData: new PledgelingData(new PledgeCrowdfund('c1')),
      },
    ],
    [
      'defaults',
      {},
      [],
      { categories: [], sendCount: 0, isCopy: false, giftRegistryUrls: undefined, status: undefined },
    ],
  ])('%s', (_, extra, without, expected) => {
    const event = read(extra, without);
    // Only the fields named in the row are compared. The key is passed as the message, so a
    // failure tells which field was wrong.
    for (const [key, value] of Object.entries(expected))
      expect(event[key as keyof Event], key).toEqual(value);
  });

  // Reading is strict about values that are present. A null is_upcoming is reported under "past",
  // the field derived from it. The rsvp text is matched exactly here, so "Yes" fails, although
  // RSVP.fromString accepts other letter cases.
  it.each<[string, Record<string, unknown>, string[], RegExp]>([
    ['"eventId": null beside "id"', { eventId: null, id: 'b' }, [], /"eventId" is not a text: null/],
    ['no start', {}, ['start'], /"start"/],
    ['no title', {}, ['title'], /"title"/],
    ['"past": null', { past: null }, [], /"past" is not a bool/],
    ['"is_upcoming": null', { is_upcoming: null }, [], /"past" is not a bool/],
    ['a text for a boolean', { is_host: 'yes' }, [], /"is_host"/],
    ['a non-text category', { categories: ['a', 1] }, [], /"categories\[1\]"/],
    ['a non-text registry link', { gift_registry_urls: [null] }, [], /"gift_registry_urls\[0\]"/],
    [
      'an unknown status',
      { status: 'archived' },
      [],
      /"status" "archived" is not one of the supported values: draft, sent, received, cancelled, sending, past/,
    ],
    ['an unknown rsvp', { rsvp: 'Yes' }, [], /"rsvp" "Yes"/],
    ['an unknown user type', { user_type: 'owner' }, [], /"user_type" "owner"/],
    [
      'options without a required key',
      { options: { ...options, event_option_set_max_guests: undefined } },
      [],
      /"event_option_set_max_guests"/,
    ],
    ['a summary count as text', { summary: { yes: '2' } }, [], /"yes" is not a number/],
  ])('fails on %s', (_, extra, without, message) => {
    // Wrapped in a function because read throws while it runs; called directly, it would end the
    // test before expect could catch the error.
    expect(() => read(extra, without)).toThrow(message);
  });

  it('writes the 51 fields in order, and reads them back equal but for the rendered image', () => {
    // Mixes snake and camel keys on purpose, and leaves isUpgrade out: it is derived as true from
    // a premium design on a template that is not premium.
    const event = read({
      event_id: 'x',
      end_datetime: '2024-05-01T20:00:00',
      guest_status: 1,
      origin: 24,
      status: 'sent',
      past: true,
      host_id: 'h',
      is_host: false,
      host_name: 'Ann',
      timezone: 'America/Chicago',
      known_timezone_name: '',
      known_timezone_abbr: 'CDT',
      rsvp: 'maybe',
      rsvp_off: false,
      used_as: 'save_the_date',
      rendered_image_url: 'r',
      shortlink: 's',
      categories: ['a'],
      name: 't',
      gift_registry_name: 'g',
      gift_registry_urls: ['u'],
      event_type: 'birthday',
      message: 'hi',
      location: {
        locationName: 'Home',
        city: 'Austin',
        state: 'TX',
        zipCode: '1',
        placeId: 'p',
        streetAddress: '1 Main',
        unitNum: '2',
      },
      meeting_url: 'm',
      is_loomix_premium: true,
      is_pending_cohost: false,
      guest_id: 'gid',
      template_image: 'ti',
      user_type: 'host',
      pledgeling_data: { Organization: { pledgeling_beneficiary_type: 'o' } },
      template_is_premium: false,
      summary: { yes: 1, lockedStatus: 'private' },
      phone_number: '555',
      cohost_name1: 'Bo',
      send_count: 3,
      options: { ...options, event_option_allow_view_map: true },
      isCopy: true,
      eventCategory: 'c',
      isInvite: true,
      wordingType: 'w',
      updated: 'u',
    });
    // Passing through text shows what would really be sent. JSON.stringify drops undefined values,
    // so the count of 51 holds only while the input above gives every written field a value; a new
    // field needs an entry there too.
    const json = JSON.parse(JSON.stringify(event.toJson())) as Record<string, unknown>;
    expect(Object.keys(json)).toHaveLength(51);
    // The order is checked at both ends only, the first eight keys and the last three.
    expect(Object.keys(json).slice(0, 8)).toEqual([
      'eventId',
      'stop',
      'guest_status',
      'origin',
      'start',
      'title',
      'status',
      'past',
    ]);
    expect(Object.keys(json).slice(-3)).toEqual(['wordingType', 'isUpgrade', 'updated']);
    // Enum members must come out as their wire texts. The key style varies by field, as with
    // user_type beside usedAs.
    expect(json).toMatchObject({
      status: 'sent',
      rsvp: 'maybe',
      user_type: 'host',
      usedAs: 'save_the_date',
      renderedImage: 'r',
    });
    const back = Event.fromJson(json);
    // The image is written as renderedImage, but the tests above show it being read from
    // rendered_image_url or renderedImageUrl, so it is lost on the way back.
    expect(back.renderedImage).toBeUndefined();
    // The spread copies the fields of the first event, and the image is cleared in the copy so
    // that it doesn't spoil the comparison.
    expect(back.equals(new Event({ ...event, renderedImage: undefined }))).toBe(true);
    expect(back.summary?.lockedStatus).toBe(LockedStatus.private);
  });

  it('keeps its lists read-only', () => {
    const event = read({ categories: ['a'] });
    // The cast gets past the readonly type, so the test reaches the runtime guard: push on a
    // frozen array throws.
    expect(() => (event.categories as string[]).push('b')).toThrow();
  });
});

describe('Event getters', () => {
  // An absent date passes through as undefined, whereas toISOString throws on an invalid Date. A
  // getter that returned an invalid date would thus fail the test and not look like a missing one.
  const iso = (d: Date | undefined) => d?.toISOString();

  // Expected instants are in UTC. On this day 18:00 is 23:00Z in Chicago (UTC-5), 22:00Z in New
  // York (UTC-4) and 16:00Z on the Berlin device (UTC+2). Where the stop is missing or can't be
  // parsed, the end is the start plus four hours: 23:00Z gives 03:00Z the next day. A valid stop
  // still yields an end when the start can't be read, as long as a zone is named.
  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    [
      'Chicago wall clock from "timezone" when the known name is empty',
      { stop: '2024-05-01T20:00:00', timezone: 'America/Chicago', known_timezone_name: '' },
      '2024-05-01T23:00:00.000Z',
      '2024-05-02T01:00:00.000Z',
    ],
    [
      'the known name wins over "timezone"',
      { known_timezone_name: 'America/New_York', timezone: 'America/Chicago' },
      '2024-05-01T22:00:00.000Z',
      '2024-05-02T02:00:00.000Z',
    ],
    // No zone name: the start as sent (Berlin wall clock), the end four hours later, not at 20:00.
    [
      '18:00–20:00 without zone names ends at 22:00',
      { stop: '2024-05-01T20:00:00' },
      '2024-05-01T16:00:00.000Z',
      '2024-05-01T20:00:00.000Z',
    ],
    [
      'a stop that does not parse',
      { stop: 'soon', timezone: 'America/Chicago' },
      '2024-05-01T23:00:00.000Z',
      '2024-05-02T03:00:00.000Z',
    ],
    [
      'an unknown zone keeps the wall time as sent',
      { stop: '2024-05-01T20:00:00', timezone: 'PDT' },
      '2024-05-01T16:00:00.000Z',
      '2024-05-01T18:00:00.000Z',
    ],
    [
      'a start that does not parse gives no dates',
      { start: 'TBD', stop: '2024-05-01T20:00:00', timezone: 'America/Chicago' },
      undefined,
      '2024-05-02T01:00:00.000Z',
    ],
    ['neither parses', { start: 'TBD' }, undefined, undefined],
  ])('%s', (_, extra, start, end) => {
    const event = read(extra);
    expect(iso(event.startDate)).toBe(start);
    expect(iso(event.endDate)).toBe(end);
  });

  // Street and unit form the first line, city and zip code the second. A unit without a street
  // makes no address, so the location is then the name alone. With both a name and an address, the
  // name gets a line of its own on top.
  it.each<[Record<string, unknown>, string | undefined, string | undefined]>([
    [
      { street_address: '1 Main', unit_num: '2B', city: 'Austin', zip_code: '78701' },
      '1 Main 2B\nAustin, 78701',
      'Home\n1 Main 2B\nAustin, 78701',
    ],
    [{ unit_num: '2B' }, undefined, 'Home'],
    [{ state: 'TX', location_name: '' }, 'TX', 'TX'],
    [{ location_name: '' }, undefined, undefined],
  ])('address of %j: %j, location %j', (extra, full, location) => {
    // The name comes first so that a row can override it.
    const event = read({ location_name: 'Home', ...extra });
    expect(event.fullAddress).toBe(full);
    expect(event.sanitizedLocation).toBe(location);
  });

  it.each<[Record<string, unknown>, string | undefined]>([
    [{ location_name: 'Home', meeting_url: 'https://meet.test/x' }, 'https://Home'],
    [{ location_name: 'http://party.test/map' }, 'https://party.test/map'],
    [{ location_name: '', meeting_url: 'https://meet.test/x' }, 'https://meet.test/x'],
    [{}, undefined],
  ])('locationUrl of %j is %j', (extra, url) => {
    expect(read(extra).locationUrl).toBe(url);
  });

  // Being host outranks the pending co-host flag and the answer. The past flag then picks the
  // wording: yes changes from Going to Attended and no from Not Going to Didn’t go, but maybe
  // keeps its message although its tag becomes maybeAttended.
  it.each<[Record<string, unknown>, string, string]>([
    [{ is_host: true, is_pending_cohost: true, rsvp: 'no' }, 'host', 'Host'],
    [{ rsvp: 'maybe', past: true }, 'maybeAttended', 'Maybe'],
    [{ rsvp: 'maybe' }, 'maybe', 'Maybe'],
    [{ rsvp: 'yes', past: true }, 'attended', 'Attended'],
    [{ rsvp: 'yes' }, 'going', 'Going'],
    [{ rsvp: 'no', past: true }, 'didNotGo', 'Didn’t go'],
    [{ rsvp: 'no' }, 'notGoing', 'Not Going'],
    [{ rsvp: 'undecided' }, 'noReply', 'No reply'],
    [{}, 'noReply', 'No reply'],
  ])('%j is tagged %s ("%s")', (extra, tag, message) => {
    const event = read(extra);
    expect(event.mainEventTag.name).toBe(tag);
    expect(event.rsvpMessage).toBe(message);
  });

  it('names an untitled event', () => {
    expect(read({ title: '' }).sanitizedTitle).toBe('[Untitled]');
    expect(read({}).sanitizedTitle).toBe('Party');
  });
});

describe('isRecentPastEvent', () => {
  // Ends at 22:00 Berlin time (start plus four hours).
  const event = read({});
  // The assertion holds because the base start parses, which is enough for an end date.
  const end = event.endDate!.getTime();
  // One minute is 60,000 milliseconds, so a negative n gives a time before the end.
  const minutes = (n: number) => new Date(end + n * 60_000);
  // The window is open at both ends: the exact end does not count yet, and 25 hours after it no
  // longer counts, while 24 hours and 59 minutes does.
  it.each([
    [24 * 60 + 59, true],
    [25 * 60, false],
    [1, true],
    [0, false],
    [-30, false],
  ])('%i minutes after the end: %s', (after, expected) => {
    // The event's own past flag is false here, as neither past nor is_upcoming was given, so the
    // answer comes from the end date and the time passed in.
    expect(isRecentPastEvent(event, minutes(after))).toBe(expected);
  });
});

describe('RSVP.fromString', () => {
  // Letter case doesn't matter, and both the wire text "undecided" and the display text "No reply"
  // lead to noReply.
  it.each([
    ['YES', RSVP.yes],
    ['maybe', RSVP.maybe],
    ['No reply', RSVP.noReply],
    ['no', RSVP.no],
    ['undecided', RSVP.noReply],
    ['', RSVP.noReply],
  ])('%j gives %s', (text, rsvp) => {
    // Compared with toBe, so the shared member itself must come back, not an equal copy.
    expect(RSVP.fromString(text)).toBe(rsvp);
  });
});

describe('Totals', () => {
  it('reads "canceled" into cancelled, absent and null as 0, and writes it back', () => {
    // With both spellings present, "canceled" wins: cancelled becomes 2 and the 9 is ignored. The
    // 5.5 is cut to 5.
    const totals = Totals.fromJson({ all: 5.5, canceled: 2, cancelled: 9, past: null });
    expect(totals.equals(new Totals({ all: 5, cancelled: 2 }))).toBe(true);
    // Writing must use a key that reading understands; otherwise the count of canceled events
    // would come back as 0.
    expect(Totals.fromJson(totals.toJson()).equals(totals)).toBe(true);
    // Null counts as 0, but a number sent as text is refused, and the error names the key.
    expect(() => Totals.fromJson({ draft: '1' })).toThrow(/"draft"/);
  });
});
