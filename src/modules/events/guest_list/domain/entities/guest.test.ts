/*
 * Specifies how a guest is read from JSON, written back and shown. The first group feeds raw
 * objects to Guest.fromJson and checks fallback keys, defaults, rejected values and the round trip
 * through toJson. The second builds guests directly with the constructor and checks the status
 * line, the avatar badge, the displayed address and the conversion to a contact. The cases share
 * no state, because each one builds its own guest.
 */
import { describe, expect, it } from 'vitest';
import { ContactSource } from '@/core/managers/contacts/domain/contact_enums.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from './delivery_status.ts';
import { Guest } from './guest.ts';
import { GuestType } from './guest_type.ts';
import { InviteMethod } from './invite_method.ts';

describe('reading a guest', () => {
  it('an empty object gives every default', () => {
    const g = Guest.fromJson({});
    // The text form prints an absent field as null but an empty text as nothing, so this one
    // string tells the two kinds of default apart.
    expect(String(g)).toBe(
      'Guest(guestId: null, name: , rsvp: RSVP.noReply, adults: 0, kids: 0, comment: , guestType: null, ' +
        'deliveryStatus: null, userId: null, inviteMethod: null, timesViewed: 0, email: null, phone: null, ' +
        'guestOfHonor: null, avatarUrl: null, lastUpdated: null, repliedOn: null, allowKids: false)',
    );
  });

  // Each row gives a title, the JSON and only the fields that matter to it; the guest's other
  // fields go unchecked.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof Guest, unknown>>]>([
    ['an empty "guest_name" wins over "name"', { guest_name: '', name: 'Ann' }, { name: '' }],
    ['a null "guest_name" falls through', { guest_name: null, name: 'Ann' }, { name: 'Ann' }],
    ['a null "rsvp" falls through', { rsvp: null, rsvpResponse: 'maybe' }, { rsvp: RSVP.maybe }],
    ['a real count is cut', { adults: 2.9 }, { adults: 2 }],
    ['a zero count is a value', { adults: 0, numberOfAdults: 4 }, { adults: 0 }],
    [
      '"failed" is undelivered',
      { delivery_status: 'failed' },
      { deliveryStatus: DeliveryStatus.undelivered },
    ],
    ['"undelivered" reads no status', { deliveryStatus: 'undelivered' }, { deliveryStatus: undefined }],
    [
      'an unknown delivery text reads no status',
      { deliveryStatus: 'bounced' },
      { deliveryStatus: undefined },
    ],
    [
      'snake-case keys',
      { guest_id: 'g', user_id: 'u', guest_type: 'pending_cohost', invite_method: 'sms' },
      {
        guestId: 'g',
        userId: 'u',
        guestType: GuestType.pendingCohost,
        inviteMethod: InviteMethod.sms,
      },
    ],
  ])('%s', (_, json, expected) => {
    const g = Guest.fromJson(json);
    // An expected undefined is still compared, since Object.entries keeps keys whose value is
    // undefined. That is what makes the "reads no status" rows test something.
    for (const [key, value] of Object.entries(expected)) expect(g[key as keyof Guest]).toBe(value);
  });

  // Wrong case, wrong type and unlisted members all throw. Delivery status is the mixed case: the
  // number 3 fails here, while the unlisted text "bounced" above merely reads as undefined.
  it.each([
    [{ rsvp: 'YES' }],
    [{ rsvp: 1 }],
    [{ adults: '2' }],
    [{ deliveryStatus: 3 }],
    [{ guestType: 'boss' }],
    [{ allowKids: 'yes' }],
  ])('%j fails the read', (json) => {
    expect(() => Guest.fromJson(json)).toThrow();
  });

  it('reads back what it wrote, except an undelivered status', () => {
    // userId, phone, avatarUrl and lastUpdated are left out on purpose of the round trip: they are
    // written as null and must come back as absent for equals to hold.
    const g = new Guest({
      guestId: 'g1',
      name: 'Ann',
      rsvp: RSVP.yes,
      adults: 2,
      kids: 1,
      comment: 'hi',
      guestType: GuestType.guestOfHonor,
      deliveryStatus: DeliveryStatus.sending,
      inviteMethod: InviteMethod.email,
      timesViewed: 3,
      email: 'a@fetly.test',
      guestOfHonor: true,
      repliedOn: '2026-05-01T00:00:00Z',
      allowKids: true,
    });
    // One key per field, counting the four unset ones, so a field added to Guest has to change
    // this number too.
    expect(Object.keys(g.toJson())).toHaveLength(18);
    expect(Guest.fromJson(g.toJson()).equals(g)).toBe(true);
    const undelivered = g.copyWith({ deliveryStatus: DeliveryStatus.undelivered });
    // The written text is the member's name, while the reader knows this status only as "failed",
    // so the next read yields no status.
    expect(undelivered.toJson().deliveryStatus).toBe('undelivered');
    expect(Guest.fromJson(undelivered.toJson()).deliveryStatus).toBeUndefined();
  });
});

describe('what a guest shows', () => {
  const g = (fields: ConstructorParameters<typeof Guest>[0]) => new Guest(fields);

  // The columns are the guest's fields, isGuestView, rsvpOff and the expected text. allowKids is
  // not passed as an option, so the guest's own flag decides between the "Guests" and the "Adults,
  // Kids" wording.
  it.each([
    [{ rsvp: RSVP.yes, adults: 2, kids: 1, allowKids: true }, false, false, '2 Adults, 1 Kid'],
    [{ rsvp: RSVP.yes, adults: 0, kids: 2, allowKids: true }, false, false, '2 Kids'],
    [{ rsvp: RSVP.maybe, adults: 1, allowKids: true }, false, false, '1 Adult'],
    [{ rsvp: RSVP.yes, allowKids: true }, false, false, ''],
    [{ rsvp: RSVP.yes, adults: 0 }, false, false, '0 Guest'],
    [{ rsvp: RSVP.yes, adults: 3, kids: 2 }, false, false, '3 Guests'],
    [{ rsvp: RSVP.no, deliveryStatus: DeliveryStatus.undelivered }, false, false, 'Not attending'],
    [{ rsvp: RSVP.noReply, deliveryStatus: DeliveryStatus.sending }, false, false, 'Sending'],
    [{ rsvp: RSVP.noReply, deliveryStatus: DeliveryStatus.unknown }, false, false, ''],
    [{ rsvp: RSVP.noReply, deliveryStatus: DeliveryStatus.undelivered }, false, false, 'Not delivered'],
    [{ rsvp: RSVP.noReply }, true, false, 'No reply'],
    [{ rsvp: RSVP.noReply, timesViewed: 1 }, true, false, 'Viewed'],
    [{ rsvp: RSVP.yes, adults: 2, timesViewed: 2 }, false, true, 'Viewed'],
    [{ rsvp: RSVP.yes, deliveryStatus: DeliveryStatus.delivered }, false, true, 'Delivered'],
  ])('%j (guest view %s, rsvp off %s) reads "%s"', (fields, isGuestView, rsvpOff, text) => {
    expect(g(fields).getRSVPText(isGuestView, { rsvpOff })).toBe(text);
  });

  it('badges: an unreached guest shows the error to the host only; no reply has none', () => {
    // The guest answered yes although delivery failed, so both badges could apply and the viewer
    // alone decides which one shows.
    const unreached = g({ rsvp: RSVP.yes, deliveryStatus: DeliveryStatus.undelivered, timesViewed: 0 });
    expect([unreached.rsvpIcon(false), unreached.rsvpIcon(true)]).toEqual([
      'assets/icons/rsvp_error.svg',
      'assets/icons/rsvp_yes.svg',
    ]);
    expect(
      g({ rsvp: RSVP.noReply, deliveryStatus: DeliveryStatus.delivered }).rsvpIcon(false),
    ).toBeUndefined();
  });

  // The first row shows that a chosen channel is binding: an email invitation without an email
  // gives nothing, even though a phone is known.
  it.each([
    [{ inviteMethod: InviteMethod.email, phone: '5551234567' }, undefined],
    [{ inviteMethod: InviteMethod.sms, phone: '5551234567' }, '(555) 123-4567'],
    [{ email: '', phone: '5551234567' }, '(555) 123-4567'],
    [{ email: 'a@fetly.test', phone: '5551234567' }, 'a@fetly.test'],
    [{}, undefined],
  ])('the address of %j is %s', (fields, transport) => {
    expect(g(fields).transport).toBe(transport);
  });

  it('as a contact: empty texts rather than none, and a guest-of-honour type counts', () => {
    const contact = g({
      guestId: 'g',
      userId: 'u',
      name: 'Ann',
      guestType: GuestType.guestOfHonor,
    }).toContact();
    // The contact takes its id from userId, not guestId, and goh is true here through guestType
    // alone because guestOfHonor is unset.
    expect([contact.id, contact.guestId, contact.email, contact.phone, contact.goh, contact.sources]).toEqual(
      ['u', 'g', '', '', true, [ContactSource.fetly]],
    );
  });
});
