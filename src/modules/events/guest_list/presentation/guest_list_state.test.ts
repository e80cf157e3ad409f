/*
 * Checks what the guest list state derives from its loaded guests: which rows appear, in what
 * order, and how many match per answer. The tests build states directly, from a 250-guest fixture
 * or a few handmade guests, and read sanitizedGuests and searchCounts, with no cubit or screen
 * involved. Variants come from with(), which hands on the same frozen guest list and so shares the
 * cached sorting as well.
 */
import { describe, expect, it } from 'vitest';
import { defaultGuestLists, GUESTS_250_EVENT } from '@sandbox/fixtures/guest_list_fixtures.ts';
import { defaultSummaryFixtures, CLASSIC_EVENT_ID } from '@sandbox/fixtures/event_summaries.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from '../domain/entities/delivery_status.ts';
import { Guest } from '../domain/entities/guest.ts';
import { GuestListSortOption } from './guest_list_sort_option.ts';
import { GuestListState } from './guest_list_state.ts';

/**
 * Shared by several tests. This array is not frozen, so each state built from it with new makes
 * its own frozen copy and starts with its own sort cache.
 */
const fixtureGuests = defaultGuestLists()[GUESTS_250_EVENT].map((json) => Guest.fromJson(json));
/**
 * Builds a summary seen through the eyes of the first fixture guest whose isHost equals the
 * argument; that guest becomes the userEventContext that isGuestView reads.
 */
const summaryFor = (isHost: boolean) => {
  const fixture = defaultSummaryFixtures()[CLASSIC_EVENT_ID];
  const viewer = fixture.guests.find((g) => g.isHost === isHost);
  return EventSummary.fromJson({ ...fixture.blocks, userEventContext: viewer });
};
const names = (guests: readonly Guest[]) => guests.map((g) => g.name);
const guest = (name: string, fields: ConstructorParameters<typeof Guest>[0] = {}) =>
  new Guest({ name, ...fields });

describe('the rows the screen shows', () => {
  it('pages 100 rows at a time over the whole list; no guests gives no rows', () => {
    const state = new GuestListState({ guests: fixtureGuests });
    expect(state.sanitizedGuests).toHaveLength(100);
    // Page 3 of 100 allows 300 rows, and the slice stops at the 250 there are.
    expect(state.with({ pagination: new Pagination(100, 3, false) }).sanitizedGuests).toHaveLength(250);
    expect(
      new GuestListState({ searchQuery: 'ann', selectedFilter: RSVPFilter.yes }).sanitizedGuests,
    ).toEqual([]);
  });

  // Three pages of 100 let all 250 guests through, so the checks cover the whole order and not
  // just its first page.
  it('the host sees unreached guests first, in A to Z order, whatever the sort; a guest viewer does not', () => {
    const host = new GuestListState({
      guests: fixtureGuests,
      currentSortOption: GuestListSortOption.nameZtoA,
      pagination: new Pagination(100, 3, false),
    });
    const rows = host.sanitizedGuests;
    const pinned = rows.filter((g) => g.isPinned);
    // Equality with the filtered list shows that the pinned guests form one unbroken block at the
    // top.
    expect(rows.slice(0, pinned.length)).toEqual(pinned);
    expect(names(pinned)).toEqual(
      [...names(pinned)].sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1)),
    );
    const rest = names(rows.slice(pinned.length)).map((n) => n.toLowerCase());
    // A plain sort() compares by UTF-16 code units, as byName does on lower-cased names, so its
    // reverse is the expected Z to A order. Guests whose names differ in case alone look the same
    // here, and their order cannot upset the check.
    expect(rest).toEqual([...rest].sort().reverse());
    // Before the summary arrives the list counts as the host's.
    expect(host.isGuestView).toBe(false);

    // The host's order is already cached for this same list. The guest view gets its own because
    // the cache key holds the view too: "nameZtoA:false" against "nameZtoA:true".
    const guestView = host.with({ eventSummary: summaryFor(false) });
    expect(guestView.isGuestView).toBe(true);
    const all = names(guestView.sanitizedGuests).map((n) => n.toLowerCase());
    expect(all).toEqual([...all].sort().reverse());
  });

  it('an unreached guest who opened the invitation is not pinned, and ranks first by delivery', () => {
    const opened = guest('Zed', { deliveryStatus: DeliveryStatus.undelivered, timesViewed: 1 });
    const state = new GuestListState({
      guests: [guest('Amy', { deliveryStatus: DeliveryStatus.delivered }), opened, guest('Bo')],
      currentSortOption: GuestListSortOption.byDeliveryStatus,
    });
    // By delivery, undelivered ranks 0 and delivered 2, so Zed comes before Amy in spite of the
    // names; a status without a rank counts as 3. Equal ranks fall back to the name.
    expect(names(state.sanitizedGuests)).toEqual(['Zed', 'Amy', 'Bo']);
  });

  it('searches names only, lower-cased, without folding accents, grouped by answer whatever the filter', () => {
    const state = new GuestListState({
      guests: [
        guest('Joanne', { rsvp: RSVP.noReply }),
        guest('ANNA', { rsvp: RSVP.yes }),
        guest('Bob', { email: 'ann@fetly.test', rsvp: RSVP.yes }),
        guest('Zoë', { rsvp: RSVP.maybe }),
      ],
      selectedFilter: RSVPFilter.noReply,
      searchQuery: 'ann',
    });
    // "joanne" contains "ann", while Bob matches by email alone and is left out. The no-reply
    // filter is ignored during a search, or ANNA would be missing.
    expect(names(state.sanitizedGuests)).toEqual(['ANNA', 'Joanne']);
    // Every answer starts at 0, so those without a match are still listed, in group order.
    expect([...state.searchCounts]).toEqual([
      [RSVPFilter.yes, 1],
      [RSVPFilter.maybe, 0],
      [RSVPFilter.no, 0],
      [RSVPFilter.noReply, 1],
    ]);
    expect(state.with({ searchQuery: 'zoe' }).sanitizedGuests).toEqual([]);
    // With no search and no backend counts, the result is an empty map rather than zeros.
    expect(new GuestListState({ guests: fixtureGuests }).searchCounts.size).toBe(0);
  });

  // The rows and the per-answer counts are worked out apart: typed in any case, they must agree.
  it.each(['ann', 'Ann', 'ANN', 'aNN'])(
    'the search text %j finds the same guests as its counts say',
    (query) => {
      const state = new GuestListState({
        guests: [
          guest('Joanne', { rsvp: RSVP.noReply }),
          guest('ANNA', { rsvp: RSVP.yes }),
          guest('Hannah', { rsvp: RSVP.no }),
          guest('Bob', { rsvp: RSVP.yes }),
        ],
        searchQuery: query,
      });
      // Groups run yes, maybe, no, no reply, which gives ANNA, Hannah, Joanne. The counts in the
      // same order are 1, 0, 1, 1, and their sum of 3 equals the number of rows.
      expect(names(state.sanitizedGuests)).toEqual(['ANNA', 'Hannah', 'Joanne']);
      expect([...state.searchCounts.values()]).toEqual([1, 0, 1, 1]);
    },
  );

  it.each([
    [GuestListSortOption.rsvpDateNewest, ['May 3', 'May 1', 'Never']],
    [GuestListSortOption.rsvpDateOldest, ['May 1', 'May 3', 'Never']],
    // Both commented guests (a comment of blanks counts) come first, by name.
    [GuestListSortOption.byComments, ['May 1', 'May 3', 'Never']],
  ])('sorted %s', (option, expected) => {
    // Never stands first in the input and last in each expected result, so a sort that did nothing
    // would fail. Without a reply date it follows the dated guests in both directions.
    const state = new GuestListState({
      guests: [
        guest('Never', { rsvp: RSVP.yes }),
        guest('May 1', { rsvp: RSVP.yes, repliedOn: '2026-05-01T10:00:00Z', comment: ' ' }),
        guest('May 3', { rsvp: RSVP.yes, repliedOn: '2026-05-03T10:00:00Z', comment: 'yay' }),
      ],
      currentSortOption: option,
    });
    expect(names(state.sanitizedGuests)).toEqual(expected);
  });

  it('never reorders the stored list, and reads a derived list once per state', () => {
    const state = new GuestListState({
      guests: fixtureGuests,
      currentSortOption: GuestListSortOption.nameZtoA,
    });
    expect(state.sanitizedGuests).toBe(state.sanitizedGuests);
    // Without counts each computation would make a new empty map, so getting the same object twice
    // shows that the first one was kept.
    expect(state.searchCounts).toBe(state.searchCounts);
    // Checked after the reads above, when the sorting has already run. Sorting works on copies;
    // the stored list is frozen, and sorting it in place would throw.
    expect(names(state.guests)).toEqual(names(fixtureGuests));
  });
});
