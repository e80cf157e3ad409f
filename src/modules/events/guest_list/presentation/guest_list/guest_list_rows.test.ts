/*
 * Checks guestListRows and guestListOptions as plain functions: the states are built by hand,
 * nothing is drawn and no cubit takes part. Several cases derive a second state from the first, so
 * that one changed input explains the changed rows.
 */
import { describe, expect, it } from 'vitest';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from '@/modules/events/guest_list/domain/entities/delivery_status.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestListState } from '../guest_list_state.ts';
import { guestListRows } from './guest_list_rows.ts';
import { guestListOptions } from './guest_list_options.ts';

/**
 * The overrides are spread last, so they win over the defaults: { isPast: true } joins the base
 * event, and { rsvpOff: true } joins showGifting.
 */
const summary = (
  isHost: boolean,
  event: Record<string, unknown> = {},
  settings: Record<string, unknown> = {},
) =>
  EventSummary.fromJson({
    event: { startDatetime: '2026-06-01T18:00:00', eventHostName: 'H', title: 'P', id: 'e1', ...event },
    userEventContext: { userId: 'u', isHost },
    settings: { showGifting: true, ...settings },
  });
/**
 * The two-digit padding makes text order match number order: Yes 02 sorts before Yes 10, where Yes
 * 2 would sort after it.
 */
const yes = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new Guest({ guestId: `y${i}`, name: `Yes ${String(i).padStart(2, '0')}`, rsvp: RSVP.yes }),
  );

describe('the rows of the guest list', () => {
  it.each([
    ['all guests', RSVPFilter.all, 30, 2],
    ['5 yes answers', RSVPFilter.yes, 5, 4],
    ['30 yes answers', RSVPFilter.yes, 30, 9],
    ['2 guests in all', RSVPFilter.all, 2, -1],
  ])('a guest viewer sees the gifting banner: %s', (_, filter, count, at) => {
    const state = new GuestListState({
      guests: yes(count),
      selectedFilter: filter,
      eventSummary: summary(false),
    });
    // Positions count from 0. Among all guests the banner belongs under index 2, which two guests
    // do not reach, so findIndex gives -1. Five yes answers put it under the last row, 4, and
    // thirty under the tenth, 9.
    expect(guestListRows(state).findIndex((r) => r.giftingBelow)).toBe(at);
    const host = state.with({ eventSummary: summary(true) });
    expect(guestListRows(host).some((r) => r.giftingBelow)).toBe(false);
  });

  it('marks the end of the pinned block for the host, and heads each answer while searching', () => {
    const pinned = new Guest({
      guestId: 'p',
      name: 'Pat',
      deliveryStatus: DeliveryStatus.undelivered,
      timesViewed: 0,
    });
    const guests = [pinned, ...yes(2), new Guest({ guestId: 'n', name: 'Yes No', rsvp: RSVP.no })];
    const host = new GuestListState({ guests, eventSummary: summary(true) });
    expect(guestListRows(host).map((r) => r.dividerAbove)).toEqual([false, true, false, false]);
    const search = host.with({ searchQuery: 'yes' });
    // The query drops Pat but keeps Yes No by name, though that guest answered no. Hence a second
    // section, and no header on the second yes row.
    expect(guestListRows(search).map((r) => r.sectionHeader)).toEqual(['YES (2)', undefined, 'NO (1)']);
    const off = search.with({ eventSummary: summary(true, {}, { rsvpOff: true }) });
    expect(guestListRows(off).every((r) => r.sectionHeader === undefined)).toBe(true);
  });

  it('keeps the rows already shown equal across a page step', () => {
    const state = new GuestListState({ guests: yes(30), eventSummary: summary(true) });
    // An empty query changes nothing about the rows. Keys must match, and the guest must be the
    // very same object, because the row view on screen compares guests by identity.
    const [a, b] = [guestListRows(state), guestListRows(state.with({ searchQuery: '' }))];
    expect(a.map((r) => r.key)).toEqual(b.map((r) => r.key));
    expect(a[0].guest).toBe(b[0].guest);
  });
});

describe('the options sheet', () => {
  it.each([
    ['a host', summary(true), ['Add guests', 'Send message to guests', 'RSVP options']],
    ['a guest viewer', summary(false), ['Send message to guests']],
    ['a host of a past event', summary(true, { isPast: true }), ['Send message to guests']],
    ['a host of a canceled event', summary(true, { status: 'cancelled' }), ['Send message to guests']],
    ['a missing summary', undefined, ['Send message to guests']],
  ])('offers %s its entries', (_, eventSummary, texts) => {
    expect(guestListOptions(new GuestListState({ eventSummary })).map((e) => e.text)).toEqual(texts);
  });
});
