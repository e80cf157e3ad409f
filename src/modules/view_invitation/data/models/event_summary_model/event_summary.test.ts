// Fixed before any date is made: a start without a zone is read as Chicago's wall clock.
process.env.TZ = 'America/Chicago';

import { describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID, defaultSummaryFixtures } from '@sandbox/fixtures/event_summaries.ts';
import type { EventSummaryFacts } from '@/core/utils/extensions/event_summary_ex.ts';
import { UnknownTimeZoneError } from '@/core/utils/extensions/time_zones.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { EventSummaryFields } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';
import { EventSummary } from './event_summary.ts';
import { EventSummaryFeatures, EventSummaryGifting, EventSummaryLocation } from './event_summary_blocks.ts';
import { EventSummaryEvent } from './event_summary_event.ts';

/**
 * Just the four required strings. The start has no zone, so the date tests can decide how it is
 * read.
 */
const EVENT = { startDatetime: '2024-05-04T18:00:00', eventHostName: 'Avery', title: 'Party', id: 'E1' };
/**
 * Keys in the second argument replace those of EVENT, while the first adds blocks beside it. An
 * "event" key in the first would replace the merged event altogether, since it is spread last.
 */
const withEvent = (extra: JsonMap = {}, event: JsonMap = {}): JsonMap => ({
  event: { ...EVENT, ...event },
  ...extra,
});
/**
 * The cast lets the tests pass malformed values that the parameter type would refuse.
 */
const read = (json: unknown) => EventSummary.fromJson(json as JsonMap);

/** A full reply as the sandbox keeps it, with the viewer's record and the guest list it also sends. */
function fullReply(): JsonMap {
  // The second guest plays the viewer; the whole-reply test expects its id, g-2001.
  const fixture = defaultSummaryFixtures()[CLASSIC_EVENT_ID];
  return { ...fixture.blocks, userEventContext: fixture.guests[1], guests: fixture.guests };
}

describe('EventSummary reader', () => {
  // Each row gives a label, a reply and a piece of the expected message. The quoted path leads to
  // the faulty value, with list positions counted from zero: the number 2 in ['u-1', 2] is
  // reported at "event.hostIds[1]".
  it.each([
    ['an empty object', {}, '"event": required value is missing'],
    ['an object without "event"', { design: {} }, '"event": required value is missing'],
    ['a null event', { event: null }, '"event": required value is missing'],
    ['an event that is no object', { event: 'E1' }, '"event": expected an object, got string'],
    ['an event without a title', { event: { ...EVENT, title: undefined } }, '"event.title": required'],
    ['a number as the title', withEvent({}, { title: 7 }), '"event.title": expected a string, got number'],
    ['a null id', withEvent({}, { id: null }), '"event.id": required value is missing'],
    ['a string plusOne', withEvent({ settings: { plusOne: '2' } }), '"settings.plusOne": expected a number'],
    ['a string flag', withEvent({ features: { isPhotoShareEnabled: 'yes' } }), 'expected a boolean'],
    [
      'a host id that is no string',
      withEvent({}, { hostIds: ['u-1', 2] }),
      '"event.hostIds[1]": expected a string',
    ],
    ['hostIds that are no array', withEvent({}, { hostIds: 'u-1' }), '"event.hostIds": expected an array'],
    ['a null gifting entry', withEvent({ gifting: [null] }), '"gifting[0]": required value is missing'],
    [
      'a link without url',
      withEvent({ attributes: { links: [{ displayName: 'Map' }] } }),
      '"attributes.links[0].url"',
    ],
    [
      'a block that is no object',
      withEvent({ location: ['here'] }),
      '"location": expected an object, got array',
    ],
    [
      'an unknown status',
      withEvent({}, { status: 'archived' }),
      '"event.status": unknown EventStatus value "archived"; supported values: "draft", "sent", "received", "cancelled", "sending", "past"',
    ],
    [
      'an unknown guest type',
      withEvent({ userEventContext: { guestType: 'vip' } }),
      'unknown GuestType value "vip"',
    ],
    ['an unknown answer', withEvent({ userEventContext: { rsvpResponse: 'perhaps' } }), 'unknown RSVP value'],
    [
      'an unknown invite method',
      withEvent({ userEventContext: { inviteMethod: 'fax' } }),
      'unknown InviteMethod',
    ],
  ])('fails on %s', (_name, json, message) => {
    // A string given to toThrow matches as a substring, so a row may quote just the part of the
    // message that matters to it.
    expect(() => read(json)).toThrow(message);
  });

  it('reads the four required strings alone, every other field absent and every block empty', () => {
    const summary = read({ event: EVENT });
    expect(summary.event).toEqual(new EventSummaryEvent(EVENT));
    expect(summary.event.status).toBeUndefined();
    expect(summary.event.hostIds).toEqual([]);
    // Leaves nine of the eleven keys: "event" is required and "gifting" reads as an empty list.
    // Object.entries lists own properties even when they are undefined, so the count also shows
    // that absent blocks are still set as keys on the record.
    const blocks = Object.entries(summary).filter(([k]) => k !== 'event' && k !== 'gifting');
    expect(blocks.map(([, v]) => v)).toEqual(Array(9).fill(undefined));
    expect(summary.gifting).toEqual([]);
    // A null list and an empty one must give equal summaries, so callers need not tell them apart.
    expect(read(withEvent({ gifting: null })).equals(read(withEvent({ gifting: [] })))).toBe(true);
  });

  // Integers are cut toward zero: 24.9 gives 24, and -1.5 gives -1 where rounding down would give
  // -2. The enum rows cover wire names that differ from the member's name, such as "undecided" for
  // RSVP.noReply, while a delivery status stays plain text and is not checked against a list.
  it.each([
    ['an origin of 24.9', withEvent({}, { origin: 24.9 }), (s: EventSummary) => s.event.origin, 24],
    ['an origin of 24.0', withEvent({}, { origin: 24.0 }), (s: EventSummary) => s.event.origin, 24],
    [
      'a negative fraction',
      withEvent({ settings: { plusOne: -1.5 } }),
      (s: EventSummary) => s.settings?.plusOne,
      -1,
    ],
    [
      '"cancelled"',
      withEvent({}, { status: 'cancelled' }),
      (s: EventSummary) => s.event.status,
      EventStatus.canceled,
    ],
    [
      '"pending_cohost"',
      withEvent({ userEventContext: { guestType: 'pending_cohost' } }),
      (s: EventSummary) => s.userEventContext?.guestType,
      GuestType.pendingCohost,
    ],
    [
      '"undecided"',
      withEvent({ userEventContext: { rsvpResponse: 'undecided' } }),
      (s: EventSummary) => s.userEventContext?.rsvpResponse,
      RSVP.noReply,
    ],
    [
      '"sms"',
      withEvent({ userEventContext: { inviteMethod: 'sms' } }),
      (s: EventSummary) => s.userEventContext?.inviteMethod,
      InviteMethod.sms,
    ],
    [
      'a delivery status, kept as sent',
      withEvent({ userEventContext: { deliveryStatus: 'failed' } }),
      (s: EventSummary) => s.userEventContext?.deliveryStatus,
      'failed',
    ],
  ])('reads %s', (_name, json, pick, expected) => {
    // Identity, not just equality, is checked here, so a wire name has to lead to the shared enum
    // member itself.
    expect(pick(read(json))).toBe(expected);
  });

  it('ignores "guests" and unknown keys at every level, and reads charity keys by their exact case', () => {
    const plain = read(withEvent({ location: { city: 'Brooklyn' } }));
    // Puts unknown keys at three depths: in the location, in the event and at the top of the
    // reply.
    const noisy = read({
      ...withEvent({ location: { city: 'Brooklyn', floor: 3 } }, { colour: 'red' }),
      guests: [{ name: 'Jordan' }],
      somethingNew: { a: 1 },
    });
    // Equality with the plain reading shows that extra keys are dropped rather than stored on the
    // record.
    expect(noisy.equals(plain)).toBe(true);

    const charity = (data: JsonMap) =>
      read(withEvent({ charity: { type: 'organization', data } })).charity?.data;
    const organization = { pledgeling_id: 'org-1', beneficiary_details: { name: 'Dino Rescue' } };
    // Lower-case keys count as unknown, so both parts are undefined while the data record around
    // them still exists. No error is raised for them.
    expect(charity({ organization, crowdfund: { pledgeling_goal: '5' } })).toMatchObject({
      organization: undefined,
      crowdfund: undefined,
    });
    // The same content under capitalised keys is found, and lands in properties that start with a
    // small letter.
    const read2 = charity({ Organization: organization, Crowdfund: { pledgeling_purpose: 'Benches' } });
    expect(read2?.organization?.pledgelingId).toBe('org-1');
    expect(read2?.organization?.beneficiaryDetails?.name).toBe('Dino Rescue');
    expect(read2?.crowdfund?.pledgelingPurpose).toBe('Benches');
  });

  it('reads a whole reply, its lists read-only, and meets what the summary helpers read', () => {
    const summary = read(fullReply());
    // The annotation is itself a check, made by the type checker and not at run time: a summary
    // must fit the shape the helpers accept without a cast.
    const facts: EventSummaryFacts = summary;
    expect(facts.location?.city).toBe('Brooklyn');
    expect(summary.userEventContext?.guestId).toBe('g-2001');
    expect(summary.gifting.map((g) => g.vendorName)).toEqual(['Toy Barn', 'Gift Cards']);
    expect(summary.attributes?.links[0]?.displayName).toBe('Parking');
    expect(summary.registries?.urls[0]?.vendorName).toBe('Book Nook');
    // Freezing covers the lists as well as the record, because freezing an object does not reach
    // the arrays it holds.
    expect(Object.isFrozen(summary.gifting) && Object.isFrozen(summary.event.hostIds)).toBe(true);
    expect(Object.isFrozen(summary)).toBe(true);
  });
});

describe('EventSummary writer, equality and text forms', () => {
  it('writes every key in table order, nulls included, and reads back equal', () => {
    const summary = read(fullReply());
    const json = summary.toJson();
    // String keys keep their insertion order, so this compares the order of writing with the order
    // of the wire table. Reordering the table changes the JSON.
    expect(Object.keys(json)).toEqual(Object.keys(EventSummary.wire));
    expect(Object.keys(json.event as JsonMap).slice(0, 5)).toEqual([
      'startDatetime',
      'endDatetime',
      'eventHostName',
      'eventPhoneNumber',
      'title',
    ]);
    // A part that was not in the reply is written as an explicit null instead of being left out.
    expect((json.charity as { data: JsonMap }).data).toMatchObject({ Crowdfund: null });
    expect(Object.keys((json.charity as { data: { Organization: JsonMap } }).data.Organization)).toContain(
      'beneficiary_details',
    );
    // Enum members go back out under their wire names, not as objects.
    expect((json.userEventContext as JsonMap).rsvpResponse).toBe('yes');
    expect((json.event as JsonMap).status).toBe('sent');
    // Through text, as a reply would travel.
    expect(read(JSON.parse(JSON.stringify(json))).equals(summary)).toBe(true);

    // Both values change on reading: "cancelled" becomes EventStatus.canceled and 24.9 becomes 24.
    // Writing restores the first spelling but not the lost fraction, and reading the result again
    // gives an equal summary because the cut happened before the first comparison.
    const bare = read(withEvent({}, { status: 'cancelled', origin: 24.9 }));
    const written = bare.toJson();
    // An absent block is written as null, an empty list as [].
    expect(written.design).toBeNull();
    expect(written.gifting).toEqual([]);
    expect((written.event as JsonMap).status).toBe('cancelled');
    expect((written.event as JsonMap).origin).toBe(24);
    expect(read(written).equals(bare)).toBe(true);
  });

  it('compares by value, list order included, with a matching hash', () => {
    const a = new EventSummaryGifting({ vendorName: 'A', url: 'https://a' });
    const b = new EventSummaryGifting({ vendorName: 'B' });
    // Builds a new summary on every call, so the comparisons below cannot succeed by identity.
    const summary = (gifting: EventSummaryGifting[]) =>
      new EventSummary({ event: new EventSummaryEvent(EVENT), gifting });
    expect(summary([a, b]).equals(summary([a, b]))).toBe(true);
    // Equal values must share a hash, or a hash-based lookup would miss them.
    expect(summary([a, b]).hashCode).toBe(summary([a, b]).hashCode);
    // The same two entries in another order make a different summary, so order counts as part of
    // the value.
    expect(summary([a, b]).equals(summary([b, a]))).toBe(false);
    expect(read(fullReply()).equals(read(fullReply()))).toBe(true);
  });

  it('copies with fields replaced, the rest kept', () => {
    const summary = read(fullReply());
    // Changing a nested field takes two copies, the event first and then the summary that holds
    // it, since neither can be altered in place.
    const canceled = summary.copyWith({ event: summary.event.copyWith({ status: EventStatus.canceled }) });
    expect(canceled.event.status).toBe(EventStatus.canceled);
    expect(canceled.event.title).toBe(summary.event.title);
    // An untouched block is shared by reference between the copy and the original, which works
    // because records are frozen.
    expect(canceled.location).toBe(summary.location);
    // The original keeps its status, so the copy did not write through to it.
    expect(summary.event.status).toBe(EventStatus.sent);
    expect(canceled).toBeInstanceOf(EventSummary);
  });

  it('prints the class name and every field in table order', () => {
    expect(String(new EventSummaryFeatures({ isPhotoShareEnabled: true }))).toBe(
      'EventSummaryFeatures(isPhotoShareEnabled: true)',
    );
    // The city is passed first but printed fourth, because the wire table sets the order and not
    // the argument. Absent fields are printed as null.
    expect(String(new EventSummaryLocation({ city: 'Brooklyn', locationName: 'Jumpy Town' }))).toBe(
      'EventSummaryLocation(locationName: Jumpy Town, streetAddress: null, unitNum: null, city: Brooklyn, ' +
        'state: null, zipCode: null, placeId: null)',
    );
    // Covers nesting: an inner record prints in its own form, an enum as type and member, and a
    // list in square brackets with its strings unquoted.
    const text = String(read(withEvent({}, { status: 'cancelled', hostIds: ['u-1', 'u-2'] })));
    expect(text).toMatch(/^EventSummary\(event: EventSummaryEvent\(startDatetime: 2024-05-04T18:00:00, /);
    expect(text).toContain('status: EventStatus.canceled');
    expect(text).toContain('hostIds: [u-1, u-2]');
    // Anchored at the end, so "features" must be the last field printed, after an empty list shown
    // as [].
    expect(text).toMatch(/design: null, .*gifting: \[\], rendered: null, features: null\)$/);
  });
});

describe('EventSummaryFields', () => {
  it('keeps the request order, joins wire names with "," and prints as members', () => {
    // These names select what a request asks for, so they differ from the summary's own keys:
    // "guests" can be requested though the reader ignores it, and "event" is not in the list.
    expect(EventSummaryFields.values.map((f) => f.apiValue)).toEqual([
      'design',
      'location',
      'guests',
      'userEventContext',
      'attributes',
      'registries',
      'settings',
      'charity',
      'gifting',
      'rendered',
      'features',
    ]);
    const { design, location, userEventContext } = EventSummaryFields;
    expect(EventSummaryFields.fieldsToString([design, location])).toBe('design,location');
    // The caller's order is kept; the fields are not sorted back into the order of declaration.
    expect(EventSummaryFields.fieldsToString([userEventContext, design])).toBe('userEventContext,design');
    expect(EventSummaryFields.fieldsToString([])).toBe('');
    expect(String(userEventContext)).toBe('EventSummaryFields.userEventContext');
  });
});

describe('eventDatesWithTimezone', () => {
  const dates = (event: JsonMap) => new EventSummaryEvent({ ...EVENT, ...event }).eventDatesWithTimezone();
  // Prints in UTC, so the expected texts do not depend on the zone of the machine; a missing date
  // stays undefined.
  const iso = (d: Date | undefined) => d?.toISOString();

  // In early May New York is four hours behind UTC, so 18:00 there is 22:00Z and an end of 21:30
  // falls on the next UTC day at 01:30. Chicago is five hours behind, which gives 23:00Z when no
  // zone is known. Lisbon is one hour ahead: the "Z" on its start is disregarded and 18:00 becomes
  // 17:00Z, not 18:00Z. An end that cannot be parsed is dropped without losing the start.
  it.each([
    ['18:00 in New York', { knownTimezoneName: 'America/New_York' }, '2024-05-04T22:00:00.000Z', undefined],
    [
      'a zone and an end',
      { knownTimezoneName: 'America/New_York', endDatetime: '2024-05-04T21:30:00' },
      '2024-05-04T22:00:00.000Z',
      '2024-05-05T01:30:00.000Z',
    ],
    [
      'the abbreviation when there is no name',
      { knownTimezoneAbbreviation: 'UTC', endDatetime: '2024-05-04 20:00' },
      '2024-05-04T18:00:00.000Z',
      '2024-05-04T20:00:00.000Z',
    ],
    [
      'a zone and an end that does not parse',
      { knownTimezoneName: 'America/New_York', endDatetime: 'late' },
      '2024-05-04T22:00:00.000Z',
      undefined,
    ],
    // The device's wall clock (Chicago here), and no end without a zone to read it in.
    ['no zone', { endDatetime: '2024-05-04T22:00:00' }, '2024-05-04T23:00:00.000Z', undefined],
    [
      'an offset start read as the zone wall clock',
      { startDatetime: '2024-05-04T18:00:00Z', knownTimezoneName: 'Europe/Lisbon' },
      '2024-05-04T17:00:00.000Z',
      undefined,
    ],
  ])('%s', (_name, event, start, end) => {
    const result = dates(event);
    expect(iso(result?.start)).toBe(start);
    expect(iso(result?.end)).toBe(end);
  });

  it('gives nothing for a start that does not parse, and lets an unknown zone throw to its caller', () => {
    // The zone is valid here, so the unreadable start alone accounts for the missing result.
    expect(dates({ startDatetime: 'next Saturday', knownTimezoneName: 'America/New_York' })).toBeUndefined();
    // Wrapped in a function so that the matcher receives the throw. Unlike a bad start, an unknown
    // zone is not turned into undefined, so a caller has to be ready for the error.
    expect(() => dates({ knownTimezoneAbbreviation: 'PDT' })).toThrow(UnknownTimeZoneError);
  });
});
