/*
 * Pins down how Contact reads and writes JSON, when two contacts count as the same person, and how
 * the helpers split, convert and display them. Most cases are tables of input and expected result,
 * built on a small factory that fills in the required fields. The equality cases also go through
 * ContactSet, since duplicate handling there must agree with equals and hashCode.
 */
import { describe, expect, it } from 'vitest';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { CalendarEvent } from './calendar_event.ts';
import { Contact, type ContactFields } from './contact.ts';
import { CalendarEventLabel, ContactSource, ContactStatus } from './contact_enums.ts';
import { ContactSet } from './contact_set.ts';

/**
 * Overrides are spread last, so a test names only the fields it cares about.
 */
const contact = (fields: Partial<ContactFields> = {}) =>
  new Contact({ name: 'Ann', email: '', phone: '', sources: [ContactSource.fetly], ...fields });

const birthday = new CalendarEvent({ month: 3, day: 14, label: CalendarEventLabel.birthday });

describe('Contact JSON reader', () => {
  it('reads a map with only "user_id" and "name" with every default', () => {
    const c = Contact.fromJson({ user_id: 'u1', name: 'Ann' });
    // toEqual treats an undefined field like a missing one, so these entries state that no value
    // was read, not that the key exists.
    expect(c.fields).toEqual({
      id: 'u1',
      guestId: undefined,
      name: 'Ann',
      email: '',
      phone: '',
      sources: [ContactSource.fetly],
      inviteMethod: undefined,
      goh: undefined,
      status: undefined,
      events: undefined,
    });
    // 'id' wins over 'user_id', and a null 'id' falls back to it just as a missing one does.
    expect(Contact.fromJson({ id: 'c1', user_id: 'u1', name: 'Ann' }).id).toBe('c1');
    expect(Contact.fromJson({ id: null, user_id: 'u1', name: 'Ann' }).id).toBe('u1');
  });

  // Booleans and numbers are read, with only 1 counting as true, so 2 gives false. Text and null
  // leave the field undefined, which is different from a plain no.
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    [2, false],
    ['1', undefined],
    [null, undefined],
  ])('reads "guest_of_honor" %j as %j', (value, goh) => {
    expect(Contact.fromJson({ name: 'Ann', guest_of_honor: value }).goh).toBe(goh);
  });

  it('reads every field of the full form, and writes it back key by key in order', () => {
    const json = {
      id: 'c1',
      guest_id: 'g1',
      name: 'Ann',
      email: 'ann@example.com',
      phone: '2125550100',
      sources: ['phone', 'fetly'],
      invite_method: 'sms',
      guest_of_honor: true,
      status: 'sent',
      events: [{ year: null, month: 3, day: 14, label: 'birthday' }],
    };
    const c = Contact.fromJson(json);
    expect([c.inviteMethod, c.status, c.sources]).toEqual([
      InviteMethod.sms,
      ContactStatus.sent,
      [ContactSource.phone, ContactSource.fetly],
    ]);
    expect(c.events).toEqual([birthday]);
    // toEqual ignores key order, so the order is compared separately through the key lists.
    expect(Object.keys(c.toJson())).toEqual(Object.keys(json));
    expect(c.toJson()).toEqual(json);
    expect(contact().toJson()).toMatchObject({ id: null, invite_method: null, events: null });
  });

  // One bad field rejects the whole contact; nothing is skipped or replaced by a default. The
  // event without a label shows that errors from CalendarEvent.fromJson come through as well.
  it.each([
    ['no name', {}],
    ['a name that is no text', { name: 3 }],
    ['a bad status', { name: 'Ann', status: 'maybe' }],
    ['a bad invite method', { name: 'Ann', invite_method: 'fax' }],
    ['a bad source', { name: 'Ann', sources: ['web'] }],
    ['an id that is a number', { id: 7, name: 'Ann' }],
    ['an event without a label', { name: 'Ann', events: [{ month: 1, day: 2 }] }],
    ['events that are no list', { name: 'Ann', events: {} }],
  ])('fails the whole contact on %s', (_, json) => {
    expect(() => Contact.fromJson(json)).toThrow(TypeError);
  });

  it('reads a calendar event with numbers cut to integers', () => {
    expect(CalendarEvent.fromJson({ year: 1990.7, month: 3.2, day: 14, label: 'other' })).toEqual(
      new CalendarEvent({ year: 1990, month: 3, day: 14, label: CalendarEventLabel.other }),
    );
  });
});

describe('Contact equality', () => {
  // Phones are compared without punctuation and without a leading 1, e-mails without regard to
  // case. Both must match: the last row has the same phone but two e-mails, so the contacts
  // differ.
  it.each([
    ['+1 (212) 555-0100', '2125550100', 'Ann@Example.com', 'ann@example.com', true],
    ['1-212-555-0100', '212.555.0100', '', '', true],
    ['', '', '', '', true],
    ['2125550100', '2125550101', '', '', false],
    ['2125550100', '2125550100', 'a@example.com', 'b@example.com', false],
  ])('%s / %s with %s / %s: equal %s', (p1, p2, e1, e2, equal) => {
    // Name, status and sources differ on purpose, to show that they play no part in equality.
    const a = contact({ phone: p1, email: e1, name: 'One', status: ContactStatus.draft });
    const b = contact({ phone: p2, email: e2, name: 'Two', sources: [ContactSource.phone] });
    expect(a.equals(b)).toBe(equal);
    // Equal contacts must share a hash code. Different codes for unequal ones hold for these rows,
    // but a hash cannot promise that for every pair.
    expect(a.hashCode === b.hashCode).toBe(equal);
    expect(new ContactSet([a, b]).size).toBe(equal ? 1 : 2);
  });

  it('keeps the contact already held when an equal one is added', () => {
    const set = new ContactSet([contact({ email: 'x@example.com', name: 'First' })]);
    // The e-mails differ only in case, so add answers false and the first name stays.
    expect(set.add(contact({ email: 'X@example.com', name: 'Second' }))).toBe(false);
    expect(set.toList().map((c) => c.name)).toEqual(['First']);
  });
});

describe('Contact helpers', () => {
  it('splits a contact with both addresses in two, and keeps one with a single address', () => {
    const both = contact({ id: 'c1', email: 'ann@example.com', phone: '2125550100' });
    // The phone half comes first, and both halves keep the id of the contact they came from.
    expect(both.applyDedup().map((c) => [c.id, c.email, c.phone])).toEqual([
      ['c1', '', '2125550100'],
      ['c1', 'ann@example.com', ''],
    ]);
    const single = contact({ email: 'ann@example.com' });
    expect(single.applyDedup()).toEqual([single]);
  });

  it('turns an address-book entry into one contact per valid e-mail, then per valid phone', () => {
    // Three contacts come out of five addresses: '12' and 'not-an-address' are dropped, e-mails
    // precede phones, and a kept phone stays as it was typed.
    const contacts = Contact.fromPhoneContact({
      displayName: 'Ann Lee',
      phones: ['(212) 555-0100', '646.555.0123', '12'],
      emails: ['ann@example.com', 'not-an-address'],
      dates: [{ month: 3, day: 14, label: 'birthday' }],
    });
    expect(contacts.map((c) => [c.email, c.phone])).toEqual([
      ['ann@example.com', ''],
      ['', '(212) 555-0100'],
      ['', '646.555.0123'],
    ]);
    // Every contact made from the entry carries the birthday. The source is compared as text,
    // which relies on the enum value printing as 'ContactSource.phone'.
    expect(contacts.every((c) => c.sources.join() === 'ContactSource.phone' && c.birthday?.day === 14)).toBe(
      true,
    );
    // Without a display name the entry gives no contact, even with a valid phone.
    expect(
      Contact.fromPhoneContact({ displayName: '', phones: ['2125550100'], emails: [], dates: [] }),
    ).toEqual([]);
  });

  it('writes the address-book update form with the birthday only when there is one', () => {
    expect(contact({ id: 'c1', email: 'a@example.com' }).contactToJson()).toEqual({
      id: 'c1',
      name: 'Ann',
      email: 'a@example.com',
      phone: '',
    });
    const withBirthday = contact({ events: [birthday] }).contactToJson();
    // The id key is written even though this contact has none, while contact_details appears only
    // because of the birthday.
    expect(Object.keys(withBirthday)).toEqual(['id', 'name', 'email', 'phone', 'contact_details']);
    expect(withBirthday.contact_details).toEqual({ birthday_month: 3, birthday_day: 14 });
  });

  // With no method set, a valid phone wins and the e-mail is the fallback, as the row with '12'
  // shows. A set method decides by itself, so email is shown despite a valid phone. An
  // eleven-digit number keeps its leading 1 but loses the plus.
  it.each([
    ['2125550100', 'ann@example.com', undefined, '(212) 555-0100', InviteMethod.sms],
    ['+1 212 555 0100', '', undefined, '1 (212) 555-0100', InviteMethod.sms],
    ['12', 'ann@example.com', undefined, 'ann@example.com', InviteMethod.email],
    ['2125550100', 'ann@example.com', InviteMethod.email, 'ann@example.com', InviteMethod.email],
    ['2125550100', 'ann@example.com', InviteMethod.sms, '(212) 555-0100', InviteMethod.sms],
  ])('phone %s, e-mail %s, method %s: shown as %s, invited by %s', (phone, email, method, shown, invite) => {
    const c = contact({ phone, email, inviteMethod: method });
    expect(c.transport).toBe(shown);
    expect(c.getInviteMethod()).toBe(invite);
  });

  // Unset fields print as null, not undefined, and empty texts print as nothing after the colon.
  it('prints every field in order', () => {
    expect(String(contact({ status: ContactStatus.draft }))).toBe(
      'Contact(id: null, guestId: null, name: Ann, email: , phone: , sources: [ContactSource.fetly], ' +
        'inviteMethod: null, goh: null, status: ContactStatus.draft, events: null)',
    );
  });
});
