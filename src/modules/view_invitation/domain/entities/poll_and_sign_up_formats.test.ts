/*
 * Pins the JSON formats of polls and sign-up sheets: what parsing accepts, what it rejects and
 * what is written back. Two builders supply a valid poll and a valid item, and each case overrides
 * just the fields it is about. Round trips go through real JSON text, so they compare what would
 * survive being sent or stored. The last cases fix the exact bodies of the sign-up writes.
 */
import { describe, expect, it } from 'vitest';
import { Participant } from '@/modules/events/guest_list/domain/entities/participant.ts';
import {
  EventSignUps,
  EventSignUpsItemPageEntryPoint,
  SignUpRequestBodies,
  WhatToBringItem,
  WhatToBringSelection,
} from './event_sign_ups.ts';
import { ParticipantModel, PollModel } from './poll_model.ts';
import { VoteType } from './vote_type.ts';

/**
 * Tacos has 5 responses but no voter ids, which shows that the two are not reconciled. The
 * overrides are spread last, so passing undefined blanks out a default.
 */
const poll = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  options: [
    { id: 'o1', option: 'Pizza', response_count: 1, response_user_ids: ['u1'] },
    { id: 'o2', option: 'Tacos', response_count: 5, response_user_ids: [] },
  ],
  creator: { id: 'h', first_name: 'Harper', last_name: 'Stone' },
  question: 'Food?',
  voted: true,
  total_response_count: 1,
  participants: { u1: { id: 'u1', name: 'Ann' } },
  ...extra,
});

describe('poll format', () => {
  // A number becomes its text, while null and undefined both give an empty id instead of failing.
  it.each([
    [{ id: 42 }, '42'],
    [{ id: undefined }, ''],
    [{ id: null }, ''],
    [{ id: 'p1' }, 'p1'],
  ])('"id" of %j reads as %j', (extra, id) => {
    expect(PollModel.fromJson(poll(extra)).id).toBe(id);
  });

  it('truncates counts, keeps option counts as sent, and reads participants in key order', () => {
    const model = PollModel.fromJson(
      poll({
        total_response_count: 2.0,
        participants: { b: { id: 'u2', name: 'B' }, a: { id: 'u1', name: 'A' } },
      }),
    );
    expect(model.totalVotes).toBe(2);
    expect(model.options.map((o) => [o.votesCount, o.voterIds.length])).toEqual([
      [1, 1],
      [5, 0],
    ]);
    // The ids come from the values, not from the keys b and a. Such text keys keep insertion
    // order, so u2 stays ahead of u1.
    expect(model.participants.map((p) => p.id)).toEqual(['u2', 'u1']);
    expect(PollModel.fromJson(poll({ participants: {} })).participants).toEqual([]);
  });

  // Each row breaks one field of an otherwise valid poll. No parser catches a nested error, so one
  // bad voter id costs the whole poll.
  it.each([
    ['"participants" as a list', { participants: [] }],
    ['a participant without a name', { participants: { u1: { id: 'u1' } } }],
    ['no "voted"', { voted: undefined }],
    ['"total_response_count" as text', { total_response_count: '1' }],
    [
      'a voter id that is a number',
      { options: [{ id: 'o1', option: 'x', response_count: 1, response_user_ids: [1] }] },
    ],
    ['no creator', { creator: null }],
  ])('%s fails the whole poll', (_what, extra) => {
    expect(() => PollModel.fromJson(poll(extra))).toThrow();
  });

  it('writes participants keyed by id, the later of two with one id kept, and reads its own writing back', () => {
    const model = PollModel.fromJson(poll());
    const twice = model.copyWith({
      participants: [
        new ParticipantModel('u1', 'A'),
        new ParticipantModel('u2', 'B'),
        new ParticipantModel('u1', 'A2'),
      ],
    });
    // Three participants shrink to two: A2 is written under the key u1, over A.
    expect(twice.toJson().participants).toEqual({
      u1: { id: 'u1', name: 'A2' },
      u2: { id: 'u2', name: 'B' },
    });
    // The parsed poll is a new object, so this holds only if equality goes by value, nested lists
    // included.
    expect(PollModel.fromJson(JSON.parse(JSON.stringify(model.toJson()))).equals(model)).toBe(true);
    expect(Object.isFrozen(model.options)).toBe(true);
  });

  it('votes with the action word cast_vote', () => {
    expect([VoteType.values.length, VoteType.vote.apiValue]).toEqual([1, 'cast_vote']);
  });
});

const sheet = (items: unknown[], extra: Record<string, unknown> = {}) => ({ items, ...extra });
/**
 * The numbers agree: 3 wanted, 2 taken by Ann, 1 remaining.
 */
const item = (extra: Record<string, unknown> = {}) => ({
  id: 'i1',
  name: 'Salad',
  quantity: 3,
  remaining: 1,
  selections: [{ user: { name: 'Ann', guestId: 'g1' }, quantity: 2, description: 'Greek', id: 's1' }],
  ...extra,
});

describe('sign-up sheet format', () => {
  it('an empty sheet has no title, description or items, and both switches off', () => {
    const read = EventSignUps.fromJson({ items: [] });
    expect([
      read.title,
      read.description,
      read.items,
      read.allowOtherItems,
      read.requireItemDescription,
    ]).toEqual([undefined, undefined, [], false, false]);
  });

  // Cuts towards zero, so -1.5 gives -1 where rounding down would give -2. Negative quantities are
  // not rejected.
  it.each([
    [3.0, 3],
    [3.9, 3],
    [-1.5, -1],
  ])('"quantity": %s reads %s', (quantity, read) => {
    expect(EventSignUps.fromJson(sheet([item({ quantity })])).items[0].quantity).toBe(read);
  });

  // The faults sit at different depths, from the sheet down to a selection's user, and all surface
  // as a TypeError. The last row shows that "items" must be present, although an empty list is
  // fine.
  it.each([
    ['"quantity": "3"', sheet([item({ quantity: '3' })])],
    ['an item without "selections"', sheet([item({ selections: undefined })])],
    ['a selection without a user', sheet([item({ selections: [{ quantity: 1 }] })])],
    [
      'a user whose id is a number',
      sheet([item({ selections: [{ user: { name: 'A', id: 7 }, quantity: 1 }] })]),
    ],
    ['"allowOtherItems" as text', sheet([], { allowOtherItems: 'yes' })],
    ['no "items"', {}],
  ])('%s fails the whole sheet', (_what, json) => {
    expect(() => EventSignUps.fromJson(json)).toThrow(TypeError);
  });

  // A null name counts as missing and falls back to first_name. For the id, guestId wins over
  // userId, and userId over id: the second row picks u9 over x, the third g1 over both others.
  it.each([
    [{ first_name: 'Jo', userId: 'u9' }, 'Jo', 'u9'],
    [{ name: null, first_name: 'Jo', id: 'x', userId: 'u9' }, 'Jo', 'u9'],
    [{ name: 'Ann', first_name: 'A', guestId: 'g1', userId: 'u1', id: 'x' }, 'Ann', 'g1'],
    [{ name: 'Ann', id: 'x' }, 'Ann', 'x'],
  ])('a user %j reads as %s / %s', (user, name, id) => {
    expect(Participant.fromJson(user).equals(new Participant(name, id))).toBe(true);
  });

  it('writes every field, nulls included, and reads its own writing back', () => {
    const read = EventSignUps.fromJson(
      sheet([item({ selections: [{ user: { name: 'A', id: 'u1' }, quantity: 1 }] })]),
    );
    const written = JSON.parse(JSON.stringify(read.toJson()));
    // The absent description and id are written as null, because JSON.stringify would drop
    // undefined keys altogether.
    expect(written.items[0].selections[0]).toEqual({
      user: { name: 'A', id: 'u1' },
      quantity: 1,
      description: null,
      id: null,
    });
    // Comparing the key list as an array also fixes the order in which the keys are written.
    expect(Object.keys(written.items[0])).toEqual([
      'id',
      'name',
      'quantity',
      'remaining',
      'selections',
      'isRemoteSelectedItem',
      'description',
    ]);
    // Equal only because a null text reads back as absent.
    expect(EventSignUps.fromJson(written).equals(read)).toBe(true);
  });

  it('finds the first sign-up of a user, or none', () => {
    const user = (id: string) => new Participant('n', id);
    const selections = [
      new WhatToBringSelection(user('u1'), 1, 'first'),
      new WhatToBringSelection(user('u1'), 2, 'second'),
    ];
    // The blank item is just a quick base here; copyWith swaps in the selections and leaves the
    // original alone.
    const withTwo = WhatToBringItem.blank().copyWith({ selections });
    expect(withTwo.getSelectionBy('u1')?.description).toBe('first');
    expect(withTwo.getSelectionBy('u2')).toBeUndefined();
  });

  it('the blank item and the entry points', () => {
    expect(WhatToBringItem.blank().toJson()).toEqual({
      id: '',
      name: '',
      quantity: 1,
      remaining: 0,
      selections: [],
      isRemoteSelectedItem: false,
      description: '',
    });
    // Creating an item and signing up for one share the add request; the body tells them apart by
    // whether it has an item_id.
    expect(EventSignUpsItemPageEntryPoint.values.map((e) => [e.name, e.request])).toEqual([
      ['createItem', 'add'],
      ['editItem', 'edit'],
      ['signUpItem', 'add'],
    ]);
  });

  // Compared as text, so key order and left-out keys count too. An empty itemId is dropped, but an
  // empty description is sent, since only undefined leaves that one out.
  it.each([
    [SignUpRequestBodies.add({ quantity: 1, name: 'Chips' }), '{"quantity":1,"name":"Chips"}'],
    [
      SignUpRequestBodies.add({ quantity: 2, itemId: '', name: 'Chips', description: '' }),
      '{"quantity":2,"name":"Chips","description":""}',
    ],
    [SignUpRequestBodies.add({ quantity: 1, itemId: 'i1' }), '{"quantity":1,"item_id":"i1"}'],
    [
      SignUpRequestBodies.edit({ itemId: 'i1', selectionId: 's1', quantity: 2.0 }),
      '{"item_id":"i1","selection_id":"s1","quantity":2}',
    ],
    [SignUpRequestBodies.remove({ itemId: 'i1', selectionId: 's1' }), '{"item_id":"i1","selection_id":"s1"}'],
  ])('write body %j', (body, text) => {
    expect(JSON.stringify(body)).toBe(text);
  });
});
