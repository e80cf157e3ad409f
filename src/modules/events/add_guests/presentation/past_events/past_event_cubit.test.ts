/*
 * Checks the past-events cubit against a running sandbox server: paging and searching events,
 * listing and picking an event's guests, and handing the picks to the contact picker. The tests
 * share one server, whose store is reset before each of them, while each builds its own kit. Most
 * load the first page, open an event and then read the cubit's getters and state. The last two
 * groups follow the picks through to the manager's drafts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { pastEventId, SUMMER_PARTY_ID } from '@sandbox/fixtures/past_events_fixtures.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { pastEventsKit } from '@/modules/events/add_guests/test_support/past_events_kit.ts';
import type { PastEventCubit } from './past_event_cubit.ts';
import { PastEventsGuestsError, PastEventsGuestsPage } from './past_event_state.ts';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Overrides, delays and replaced answers set by one test must not leak into the next, as the
// server itself lives for the whole run.
beforeEach(() => sandbox.store.reset());

type Kit = Awaited<ReturnType<typeof pastEventsKit>>;

/** Opens an event from the held list and waits for its guests. */
async function open(cubit: PastEventCubit, n: number) {
  // The event must already be held, so after the first page only the numbers 1 to 10 can be
  // opened.
  const event = cubit.state.events.find((e) => e.eventId === pastEventId(n))!;
  await cubit.selectEventAndViewGuests(event);
  // Waits on the loading flag, so the helper also holds when the guests land after the call itself
  // has resolved.
  await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
}
const names = (cubit: PastEventCubit) => cubit.guestsContacts.map((c) => c.name);
const picked = (cubit: PastEventCubit) => cubit.state.selectedContacts.map((c) => c.name);
/**
 * Looked up afresh at each call, because a row's status changes as guests are picked; a row kept
 * from earlier could be out of date.
 */
const row = (cubit: PastEventCubit, name: string) => cubit.guestsContacts.find((c) => c.name === name)!;

async function loaded(kit: Kit) {
  await kit.pastEvents.getPastEvents();
  return kit.pastEvents;
}

describe('the events pages', () => {
  it('pages 25 events as 10, 20 and 25 from page 1, one load at a time, and then asks no more', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    expect([cubit.state.events.length, cubit.state.pastEventsPagination.canLoadMore]).toEqual([10, true]);
    expect(cubit.state.isLoading).toBe(false);
    // A second scroll while a page loads does not ask again.
    const first = cubit.getPastEvents({ nextPage: true });
    // Called while page 2 is still loading. Were it not ignored, the list of requested pages below
    // would hold an extra entry.
    cubit.getNext();
    await first;
    expect(cubit.state.events).toHaveLength(20);
    cubit.getNext();
    await vi.waitFor(() => expect(cubit.state.isLoadingMoreEvents).toBe(false));
    // getNext is not awaited here, so the test polls until the last 5 events have joined the 20.
    await vi.waitFor(() => expect(cubit.state.events).toHaveLength(25));
    expect(cubit.state.pastEventsPagination).toMatchObject({ page: 3, canLoadMore: false });
    // With canLoadMore false this call sends nothing: the pages requested stay 1, 2 and 3.
    await cubit.getPastEvents({ nextPage: true });
    expect(await kit.requestedPages()).toEqual([1, 2, 3]);
    const ids = cubit.state.events.map((e) => e.eventId);
    // Comparing the whole sequence of ids also rules out gaps, repeats and a changed order between
    // pages.
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => pastEventId(i + 1)));
  });

  it('finds "Summer Party" for "sum mer" among the held events without a request', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    cubit.setEventSearchQuery('sum mer');
    // The space inside the query and the capital letter of the title do not prevent the match.
    expect(cubit.pastEvents.map((e) => [e.eventId, e.title])).toEqual([[SUMMER_PARTY_ID, 'Summer Party']]);
    expect(await kit.requestedPages()).toEqual([1]);
  });

  it('keeps a failed events answer as a network failure and stops loading', async () => {
    const kit = await pastEventsKit(sandbox.url);
    // The failure is set up before the first load, so no events are held when it arrives and the
    // list stays empty.
    await kit.test('events/override', 'PUT', { op: 'userEvents', status: 500, body: { message: 'down' } });
    const cubit = await loaded(kit);
    expect(cubit.state).toMatchObject({
      isLoading: false,
      isLoadingMoreEvents: false,
      pastEventsGuestsError: PastEventsGuestsError.network,
      events: [],
    });
  });
});

describe("an event's guests", () => {
  it('lists every guest but the host, and counts without the host while the host is shown', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    await open(cubit, 1);
    expect(cubit.state.currentPage).toBe(PastEventsGuestsPage.pastGuests);
    expect(names(cubit)).toEqual([
      'Friend 1',
      'Friend 2',
      'Guest 01-3',
      'Guest 01-4',
      'Guest 01-5',
      'Guest 01-6',
      'Remy Honor',
      'Sky Cohost',
    ]);
    const counts = () => Object.fromEntries([...cubit.guestsCount].map(([f, n]) => [f.name, n]));
    // The host counts under yes. While filter and search would keep the host, yes is 2 and all is
    // 8 (2 + 3 + 1 + 2). With the filter "no" or the search "friend" the host falls out, nothing
    // is taken off, and the counts are 3 and 9.
    const table: [RSVPFilter, string, Record<string, number>][] = [
      [RSVPFilter.all, '', { yes: 2, all: 8 }],
      [RSVPFilter.yes, '', { yes: 2, all: 8 }],
      [RSVPFilter.no, '', { yes: 3, all: 9 }],
      [RSVPFilter.all, 'friend', { yes: 3, all: 9 }],
    ];
    for (const [filter, search, expected] of table) {
      cubit.setSelectedFilter(filter);
      cubit.setGuestSearchQuery(search);
      expect(counts(), `${filter.name} "${search}"`).toMatchObject({
        ...expected,
        maybe: 3,
        no: 1,
        noReply: 2,
      });
    }
    cubit.setGuestSearchQuery('');
    cubit.setSelectedFilter(RSVPFilter.noReply);
    // Two names, in line with the noReply count of 2 above.
    expect(names(cubit)).toEqual(['Friend 2', 'Guest 01-6']);
  });

  it('marks the guests of the event being prepared "Sent" by address, and ignores taps on them', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    // Event 2 plays the event being prepared. Its guests who also appear in event 1 are the ones
    // expected as sent.
    await cubit.loadSentGuests(pastEventId(2));
    await open(cubit, 1);
    const sent = cubit.guestsContacts.filter((c) => c.status === ContactStatus.sent).map((c) => c.name);
    expect(sent).toEqual(['Friend 1', 'Friend 2', 'Remy Honor', 'Sky Cohost']);
    cubit.toggleSelectedGuest(row(cubit, 'Friend 1'));
    // The tap on a sent row leaves the selection empty, so someone already invited cannot be
    // picked again.
    expect(cubit.state.selectedContacts).toEqual([]);
    cubit.toggleSelectedGuest(row(cubit, 'Guest 01-3'));
    expect(row(cubit, 'Guest 01-3')).toMatchObject({ status: ContactStatus.draft, phone: '(773) 555-0103' });
  });

  it('keeps the picks when going back, and "Select all" touches only this event\'s pickable rows', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    await cubit.loadSentGuests(pastEventId(2));
    await open(cubit, 3);
    cubit.toggleSelectedGuest(row(cubit, 'Guest 03-4'));
    cubit.getBackToEvents();
    // Going back clears the opened event and its guests but not the picks, which span several
    // events.
    expect([cubit.state.currentPage, cubit.state.selectedEvent, cubit.state.eventGuests]).toEqual([
      PastEventsGuestsPage.pastEvents,
      undefined,
      [],
    ]);
    expect(picked(cubit)).toEqual(['Guest 03-4']);
    await open(cubit, 1);
    cubit.toggleSelectedGuest(row(cubit, 'Guest 01-5'));
    expect(cubit.isAllSelected).toBe(false);
    cubit.toggleSelectAll();
    // Event 1 lists 8 guests, 4 of them sent, which leaves 4 to pick. Earlier picks keep their
    // place, Guest 01-5 is not added twice, and the missing three follow in list order.
    expect(picked(cubit)).toEqual(['Guest 03-4', 'Guest 01-5', 'Guest 01-3', 'Guest 01-4', 'Guest 01-6']);
    expect(cubit.isAllSelected).toBe(true);
    cubit.toggleSelectAll();
    // The second tap takes away this event's four and leaves the pick made in event 3.
    expect(picked(cubit)).toEqual(['Guest 03-4']);
  });

  it('reaches a guest without an invite method at the address shown for it', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    // Neither guest carries an invite method, so the address that is present has to decide how
    // they are reached. The phone comes out masked, both as the phone and as the transport.
    await kit.test('invitation-media/reply/guests', 'PUT', {
      body: {
        guests: [
          { guestId: 'g-m', guest_name: 'Mail Only', email: 'mail@x.test' },
          { guestId: 'g-p', guest_name: 'Phone Only', phone: '3125550111' },
        ],
        summary: { yes: 0, no: 0, maybe: 0, noReply: 2 },
      },
    });
    await open(cubit, 1);
    expect(cubit.guestsContacts.map((c) => [c.name, c.email, c.phone, c.transport])).toEqual([
      ['Mail Only', 'mail@x.test', '', 'mail@x.test'],
      ['Phone Only', '', '(312) 555-0111', '(312) 555-0111'],
    ]);
  });

  it('drops the guests of an event the host has already left', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    // The delay of 300 ms leaves time to go back before the guests arrive; the pause of 500 ms
    // further down outlasts it, so a late answer would show up in the state.
    await kit.test('invitation-media/delay/guests', 'PUT', { ms: 300 });
    const event = cubit.state.events[0];
    await cubit.selectEventAndViewGuests(event);
    cubit.getBackToEvents();
    // The events page shows its list again, not the skeletons of the dropped guest list.
    expect(cubit.state.isLoading).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([cubit.state.eventGuests, cubit.state.selectedEvent]).toEqual([[], undefined]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('reports taps with the opened event, or an empty one before any is opened', async () => {
    const kit = await pastEventsKit(sandbox.url);
    const cubit = await loaded(kit);
    cubit.pastEventsTap('Search');
    await open(cubit, 2);
    cubit.pastEventsTap('SelectAll');
    // Only the last two events are compared, since other actions may have been reported before
    // them.
    expect(kit.analytics.events.slice(-2)).toEqual([
      { name: 'addGuestsPastEventsSearchTap', path: '/addGuests', attributes: [{ eventSelected: '' }] },
      {
        name: 'addGuestsPastEventsSelectAllTap',
        path: '/addGuests',
        attributes: [{ eventSelected: pastEventId(2) }],
      },
    ]);
  });
});

describe('"Done"', () => {
  // The columns after the title are the names to unpick, the names to pick, and the drafts
  // expected at the end, starting from Alex and Bo.
  it.each([
    ['only a removal', ['Alex'], [], ['Bo']],
    ['a removal and a new pick', ['Alex'], ['Guest 01-4'], ['Bo', 'Guest 01-4']],
    ['no change', [], [], ['Alex', 'Bo']],
  ])('hands the picker exactly the changes: %s', async (_, removed, added, drafts) => {
    const kit = await pastEventsKit(sandbox.url, [
      { id: 'c-a', name: 'Alex', email: 'alex@x.test' },
      { id: 'c-b', name: 'Bo', email: 'bo@x.test' },
    ]);
    const picker = kit.cubit;
    // Awaited one by one, so the drafts are built up in a fixed order.
    for (const c of kit.manager.allContacts) await picker.toggleContactSelection(c);
    await vi.waitFor(() => expect(picker.state.newSelectedContacts).toHaveLength(2));
    const cubit = await loaded(kit);
    // Tells the sheet which guests are drafts at the start; the changes handed over at the end are
    // measured against these.
    cubit.setContactsAddedAlready(picker.state.newSelectedContacts);
    await open(cubit, 1);
    // Alex is not a guest of event 1, so he is found among the selected contacts and not among the
    // rows.
    for (const name of removed)
      cubit.toggleSelectedGuest(cubit.state.selectedContacts.find((c) => c.name === name)!);
    for (const name of added) cubit.toggleSelectedGuest(row(cubit, name));
    // The spy still calls the real method, so the drafts checked below really change.
    const handed = vi.spyOn(picker, 'setPastEventGuestsContacts');
    await cubit.confirmSelectedContacts(picker);
    // Removed and added guests travel in one list, removals first; with no change the list is
    // empty. Guests who stay, such as Bo, are not in it.
    expect(handed.mock.calls[0][0].map((c) => c.name)).toEqual([...removed, ...added]);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(drafts);
    expect(picker.state.newSelectedContacts.map((c) => c.name)).toEqual(drafts);
  });
});

describe('"Done" over guests who are drafts already', () => {
  // The sheet opened from the add-guests screen is handed no picks; from the picker it is handed
  // the picker's drafts as last loaded, which is none while its first load has not landed.
  it.each([
    ['opened from the add-guests screen', false],
    ["opened from the picker's past-guests filter", true],
  ])('%s: a past guest who is a draft stays one, and a new pick joins', async (_, fromPicker) => {
    const kit = await pastEventsKit(sandbox.url, [
      { id: 'c-f1', name: 'Friend 1', email: 'friend1@guests.fetly.test' },
    ]);
    // Makes Friend 1 a draft through the kit's own cubit; the picker created next has not been
    // told.
    await kit.cubit.toggleContactSelection(kit.manager.allContacts[0]);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Friend 1']);
    const picker = kit.picker();
    const cubit = await loaded(kit);
    // Even in this case the list handed over holds no Friend 1, so both rows of the table start
    // from the same empty circle.
    if (fromPicker) cubit.setContactsAddedAlready(picker.state.newSelectedContacts);
    await open(cubit, 1);
    // Nothing told the sheet about the draft: its row shows the empty circle.
    expect(row(cubit, 'Friend 1').status).toBeUndefined();
    // To the sheet this is a new pick, although the guest is a draft already. Treating it as a
    // plain toggle would remove the draft.
    cubit.toggleSelectedGuest(row(cubit, 'Friend 1'));
    cubit.toggleSelectedGuest(row(cubit, 'Guest 01-4'));
    await cubit.confirmSelectedContacts(picker);
    // Friend 1 appears once: neither dropped by the second pick nor added twice.
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Friend 1', 'Guest 01-4']);
    expect(picker.state.newSelectedContacts.map((c) => c.name)).toEqual(['Friend 1', 'Guest 01-4']);
  });
});
