/*
 * Checks how the guest list cubit loads, filters, sorts, reports taps and navigates, with mocks in
 * place of its collaborators. One helper builds a cubit with its mocks; a second also runs one
 * complete load, so request counts in tests built on it start at one. Tests that need an event id
 * go through setCubit and then wait for isLoading to drop, because that method does not return its
 * promise. Overlapping loads are put in order with promises settled by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success } from '@/core/utils/result/result.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventPagesPaths } from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import { DeliveryStatus } from '@/modules/events/guest_list/domain/entities/delivery_status.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestListSortOption } from '../guest_list_sort_option.ts';
import { GuestListCubit, type GuestListDependencies } from './guest_list_cubit.ts';

const failure = new GenericFailure('down');
/**
 * Dealt out in turn by index, so the size of a filtered list can be worked out: among 250 guests
 * the indexes 0, 4, up to 248 answer yes, which makes 63.
 */
const answers = [RSVP.yes, RSVP.no, RSVP.maybe, RSVP.noReply];
/**
 * Numbers are padded to four digits so that sorting names as text follows the index; unpadded,
 * 'Guest 10' would come before 'Guest 2'.
 */
const guests = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new Guest({ guestId: `g${i}`, name: `Guest ${String(i).padStart(4, '0')}`, rsvp: answers[i % 4] }),
  );
/**
 * The counts are fixed at 3 + 1 + 0 + 2 = 6 whatever the length of the list, so they match the
 * guests only when a test uses six of them.
 */
const response = (list: readonly Guest[]) =>
  new GuestListResponseModel(list, new Summary({ yes: 3, no: 1, maybe: 0, noReply: 2 }));
/**
 * Passing null as the context leaves userEventContext out, while undefined selects the default
 * host context. Keys in `event` override the base fields, for example the origin of 3.
 */
const summary = (
  event: JsonMap = {},
  context: JsonMap | null = { userId: 'u-me', isHost: true },
  settings: JsonMap = {},
) =>
  EventSummary.fromJson({
    event: {
      startDatetime: '2026-06-01T18:00:00',
      eventHostName: 'H',
      title: 'Party',
      id: 'e1',
      origin: 3,
      ...event,
    },
    ...(context ? { userEventContext: context } : {}),
    settings,
  });

/** A promise the test settles by hand, to order overlapping answers. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so this is assigned before the function
  // returns; the `!` tells the compiler as much.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(options: { list?: readonly Guest[]; summary?: EventSummary; summaryFails?: boolean } = {}) {
  // What push resolves to, keyed by route path. A path without an entry gives undefined, like a
  // page that closes without a result.
  const routeResults = new Map<string, unknown>();
  const deps = {
    getEventSummary: {
      call: vi.fn((..._: unknown[]): Promise<unknown> =>
        Promise.resolve(
          options.summaryFails ? new Failure(failure) : new Success(options.summary ?? summary()),
        ),
      ),
    },
    guestList: {
      call: vi.fn((..._: unknown[]): Promise<unknown> =>
        Promise.resolve(new Success(response(options.list ?? guests(6)))),
      ),
    },
    analyticsService: {
      sendTapEvent: vi.fn(() => Promise.resolve()),
      sendScreenLoadEvent: vi.fn(() => Promise.resolve()),
    },
    navigationService: {
      push: vi.fn((route: { path: string }, _?: unknown) => Promise.resolve(routeResults.get(route.path))),
    },
    eventPagesDriver: { openEventPage: vi.fn(() => Promise.resolve()) },
    renewAddGuests: vi.fn(),
    guestPageAskedForRefresh: vi.fn(() => false),
    openEditContact: vi.fn(),
    // An empty object is enough: the cubit only checks that a context exists and hands it on to
    // the mocked opener.
    rootContext: () => ({}) as ViewContext,
  };
  // The mocks cover just the methods the cubit calls, so the cast goes through unknown to satisfy
  // the full dependency types.
  const cubit = new GuestListCubit(deps as unknown as GuestListDependencies);
  // Reduces each tap call to its name and its one attributes object; the argument skipped between
  // them is the screen path.
  const taps = () =>
    deps.analyticsService.sendTapEvent.mock.calls.map((c: unknown[]) => [
      c[0],
      (c[2] as { additionalAttributes: unknown[] }).additionalAttributes[0],
    ]);
  return { cubit, deps, routeResults, taps };
}

/**
 * Loads through refreshGuests without calling setCubit, so no event id is set. Tests of navigation
 * that requires an id start from setUp and setCubit instead.
 */
async function loaded(options: Parameters<typeof setUp>[0] = {}) {
  const kit = setUp(options);
  await kit.cubit.refreshGuests();
  return kit;
}

describe('loading the guest list with the summary', () => {
  it('sends the guest id with both requests and ends with list, counts, summary and page 1', async () => {
    const { cubit, deps } = setUp({ list: guests(6) });
    cubit.setCubit('e1', 'g-me');
    // setCubit turns isLoading on before it returns, so this wait cannot pass ahead of the load.
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(deps.guestList.call).toHaveBeenCalledWith('e1', { guestId: 'g-me' });
    expect(deps.getEventSummary.call).toHaveBeenCalledWith('e1', { force: true, guestId: 'g-me' });
    expect(cubit.state.guests).toHaveLength(6);
    expect(cubit.state.counts?.get(RSVPFilter.all)).toBe(6);
    expect(cubit.state.userId).toBe('u-me');
    expect(cubit.state.pagination.canLoadMore).toBe(false);
  });

  it('exactly 100 guests: one more page is offered, and it shows the same 100 rows and ends paging', async () => {
    const { cubit } = await loaded({ list: guests(100) });
    // The first page offers another whenever the list is at least as long as the page size, and
    // 100 >= 100 holds.
    expect(cubit.state.pagination.canLoadMore).toBe(true);
    cubit.loadNextPage();
    expect(cubit.state.pagination.page).toBe(2);
    // Going to page 2 asks whether the list reaches two full pages; 100 >= 200 is false, so paging
    // stops here.
    expect(cubit.state.pagination.canLoadMore).toBe(false);
    expect(cubit.state.sanitizedGuests).toHaveLength(100);
  });

  it('counts all loaded guests for the next page, whatever the filter; nothing happens while loading', async () => {
    const { cubit, deps } = await loaded({ list: guests(250) });
    cubit.setFilter(RSVPFilter.yes); // 63 rows: page 1 alone
    expect(cubit.state.pagination.canLoadMore).toBe(false);
    cubit.setFilter(RSVPFilter.all);
    cubit.loadNextPage();
    // The step to page 2 compares all 250 loaded guests with 200, so one more page is still
    // offered.
    expect(cubit.state.pagination).toMatchObject({ page: 2, canLoadMore: true });
    const pending = deferred<unknown>();
    // Holds back the reload's list so that the cubit stays in its loading state. The pagination of
    // the previous load is still in place and still offers a page, which leaves isLoading as the
    // thing that blocks loadNextPage.
    deps.guestList.call.mockReturnValueOnce(pending.promise);
    const reload = cubit.refreshGuests();
    const before = cubit.state;
    cubit.loadNextPage();
    // Compares by identity: an emission, even one with equal values, would give a new state
    // object.
    expect(cubit.state).toBe(before);
    pending.resolve(new Success(response(guests(250))));
    await reload;
  });

  it('a failed list leaves no guests and keeps the counts; a failed summary keeps the earlier one', async () => {
    const { cubit, deps } = await loaded({ list: guests(6) });
    const earlier = cubit.state.eventSummary;
    // The `Once` variants make just the reload fail; the load done by the helper has already
    // succeeded and supplied the counts and summary checked below.
    deps.guestList.call.mockResolvedValueOnce(new Failure(failure));
    deps.getEventSummary.call.mockResolvedValueOnce(new Failure(failure));
    await cubit.refreshGuests();
    // The list is emptied before the request goes out, so a failure leaves it empty and the six
    // earlier guests do not return.
    expect(cubit.state.guests).toEqual([]);
    expect(cubit.state.counts?.get(RSVPFilter.all)).toBe(6);
    expect(cubit.state.eventSummary).toBe(earlier);
    expect(cubit.state.error).toBe(failure);
  });

  it('only the latest load reaches the state, and loading lasts until it ends', async () => {
    const { cubit, deps } = setUp();
    // Only the first list request is held back. setCubit starts load 1 and refreshGuests starts
    // load 2, which gets the default answer of six guests and finishes first.
    const first = deferred<unknown>();
    deps.guestList.call.mockReturnValueOnce(first.promise);
    cubit.setCubit('e1');
    const second = cubit.refreshGuests();
    expect(cubit.state.isLoading).toBe(true);
    await second;
    expect(cubit.state.guests).toHaveLength(6);
    // Load 2 is the latest, so its end clears the flag although load 1 is still waiting for its
    // list.
    expect(cubit.state.isLoading).toBe(false);
    const settled = cubit.state;
    first.resolve(new Success(response(guests(2))));
    // A zero timeout lets the promise callbacks of the late answer run first; without it the check
    // could pass simply because nothing had happened yet.
    await new Promise((r) => setTimeout(r, 0));
    // The late list of two guests is dropped as stale, and the end of load 1 emits nothing either.
    expect(cubit.state).toBe(settled);
  });
});

describe('filters, search and sorting', () => {
  // Each row gives the applied sort, the filter chosen next and the sort expected afterwards.
  // Delivery status survives only the no-reply filter, the newest-answer sort is lost under it,
  // and sorting by name is kept in both directions.
  it.each([
    [GuestListSortOption.rsvpDateNewest, RSVPFilter.noReply, GuestListSortOption.nameAtoZ],
    [GuestListSortOption.byDeliveryStatus, RSVPFilter.yes, GuestListSortOption.nameAtoZ],
    [GuestListSortOption.byDeliveryStatus, RSVPFilter.noReply, GuestListSortOption.byDeliveryStatus],
    [GuestListSortOption.nameZtoA, RSVPFilter.noReply, GuestListSortOption.nameZtoA],
    [GuestListSortOption.nameZtoA, RSVPFilter.maybe, GuestListSortOption.nameZtoA],
  ])('with sort %s, choosing %s leaves sort %s', async (sort, filter, after) => {
    const { cubit } = await loaded();
    cubit.selectSortOption(sort);
    cubit.applySortOption();
    cubit.setFilter(filter);
    expect(cubit.state.currentSortOption).toBe(after);
  });

  it('tapping the selected filter again still resets the page window and reports it', async () => {
    const { cubit, taps } = await loaded({ list: guests(250) });
    cubit.loadNextPage();
    cubit.setFilter(RSVPFilter.all);
    cubit.setFilter(RSVPFilter.noReply);
    expect(cubit.state.pagination.page).toBe(1);
    // The locator comes from the filter's API value and not from its member name, which is why
    // noReply is reported as Undecided.
    expect(taps().map((t) => t[0])).toEqual(['guestListAllFilterTap', 'guestListUndecidedFilterTap']);
    expect(taps()[0][1]).toEqual({ eventId: '' });
  });

  it('a search switches to all guests and keeps the sort; no analytics', async () => {
    const { cubit, taps } = await loaded();
    cubit.setFilter(RSVPFilter.yes);
    cubit.selectSortOption(GuestListSortOption.nameZtoA);
    cubit.applySortOption();
    cubit.searchQuery('guest 000');
    expect(cubit.state.selectedFilter).toBe(RSVPFilter.all);
    expect(cubit.state.currentSortOption).toBe(GuestListSortOption.nameZtoA);
    // The single tap is the one from setFilter; neither applying a sort nor searching reports
    // anything.
    expect(taps()).toHaveLength(1);
  });

  it('maybe is offered when someone answered maybe, or when the event allows it', async () => {
    // The undefined context falls back to the host default. The canned response counts zero maybe
    // answers, so the event's setting alone decides in these two cases.
    const none = await loaded({ summary: summary({}, undefined, { enableMaybe: false }) });
    expect(none.cubit.isMaybeEnabled()).toBe(false);
    const allowed = await loaded({ summary: summary({}, undefined, { enableMaybe: true }) });
    expect(allowed.cubit.isMaybeEnabled()).toBe(true);
    const answered = setUp();
    // The two guests answer yes and no, so the maybe comes from the response's summary: the check
    // reads the counts, not the rows. The default event summary carries no enableMaybe setting.
    answered.deps.guestList.call.mockResolvedValue(
      new Success(new GuestListResponseModel(guests(2), Summary.fromJson({ maybe: 1 }))),
    );
    await answered.cubit.refreshGuests();
    expect(answered.cubit.isMaybeEnabled()).toBe(true);
  });

  it('the sort sheet choice applies only on Apply; Reset and closing clear it', async () => {
    const { cubit } = await loaded();
    cubit.selectSortOption(GuestListSortOption.byComments);
    expect(cubit.state.currentSortOption).toBe(GuestListSortOption.nameAtoZ);
    cubit.applySortOption();
    expect(cubit.state.currentSortOption).toBe(GuestListSortOption.byComments);
    // Clears only the pending choice, as closing the sheet does; the applied sort is left alone.
    cubit.resetSelectedSortOption();
    expect(cubit.state.selectedSortOption).toBeUndefined();
    cubit.selectSortOption(GuestListSortOption.nameZtoA);
    cubit.resetSortOption();
    // Reset restores the default sort, so neither the applied byComments nor the pending nameZtoA
    // remains.
    expect(cubit.state.currentSortOption).toBe(GuestListSortOption.nameAtoZ);
    expect(cubit.state.selectedSortOption).toBeUndefined();
  });
});

describe('taps and navigation', () => {
  // This guest counts as pinned, so a host's tap leads to the edit sheet instead of the guest
  // page.
  const pinned = new Guest({
    guestId: 'g-p',
    name: 'Pat',
    deliveryStatus: DeliveryStatus.undelivered,
    timesViewed: 0,
  });
  // Has no guest id, so the attributes of its tap must leave the guestId key out.
  const plain = new Guest({ name: 'No Id', rsvp: RSVP.yes });

  it.each([
    ['host, pinned guest', true, pinned, 'edit', 'guestListEditGuestTap', { eventId: 'e1', guestId: 'g-p' }],
    [
      'guest viewer, pinned guest',
      false,
      pinned,
      'page',
      'guestListEditGuestTap',
      { eventId: 'e1', guestId: 'g-p' },
    ],
    ['host, guest without id', true, plain, 'page', 'guestListGuestPageTap', { eventId: 'e1' }],
  ])('%s opens the %s and reports %s', async (_, isHost, guest, opens, tap, attributes) => {
    const { cubit, deps, taps } = setUp({ summary: summary({}, { userId: 'u', isHost }) });
    cubit.setCubit('e1');
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    cubit.didTapGuest(guest);
    expect(deps.openEditContact).toHaveBeenCalledTimes(opens === 'edit' ? 1 : 0);
    expect(deps.navigationService.push).toHaveBeenCalledTimes(opens === 'page' ? 1 : 0);
    // The tap name depends on the guest being pinned and not on what opens, so a guest viewer
    // reports the edit tap while the guest page is shown.
    expect(taps()).toEqual([[tap, attributes]]);
  });

  it('without a summary a tapped guest opens nothing and only reports its tap', async () => {
    const { cubit, deps, taps } = await loaded({ summaryFails: true });
    cubit.didTapGuest(pinned);
    cubit.didTapGuest(plain);
    expect(deps.openEditContact).not.toHaveBeenCalled();
    expect(deps.navigationService.push).not.toHaveBeenCalled();
    // Taps are reported whether or not a screen opened.
    expect(taps().map((t) => t[0])).toEqual(['guestListEditGuestTap', 'guestListGuestPageTap']);
  });

  it.each([
    ['true from the page', true, false, 1],
    ['the page asking for it', undefined, true, 1],
    ['neither', undefined, false, 0],
  ])('coming back from the guest page reloads on %s', async (_, result, asked, reloads) => {
    const { cubit, deps, routeResults } = await loaded();
    // The page's own result and the separate refresh request are set independently, since either
    // one is enough to trigger a reload.
    routeResults.set(RoutesPath.guestPage.path, result);
    deps.guestPageAskedForRefresh.mockReturnValue(asked);
    await cubit.navigateToGuestPage(plain);
    // The 1 is the load made by the helper. A reload here is a full one, so list and summary
    // requests rise together.
    expect(deps.guestList.call).toHaveBeenCalledTimes(1 + reloads);
    expect(deps.getEventSummary.call).toHaveBeenCalledTimes(1 + reloads);
  });

  it('the edit sheet reloads the list after a removal or an update', async () => {
    const { cubit, deps } = await loaded();
    cubit.goToEditUndeliveredGuest(pinned);
    // The opener receives context, summary, guest and options in that order, so the callbacks sit
    // at index 3.
    const options = deps.openEditContact.mock.calls[0][3] as {
      isUndelivered: boolean;
      onGuestRemoved: () => void;
      onGuestUpdated: (g: Guest) => void;
    };
    expect(options.isUndelivered).toBe(true);
    options.onGuestRemoved();
    options.onGuestUpdated(plain);
    // Three list requests: the first load plus one for each callback. The callbacks return nothing
    // to await, hence the wait.
    await vi.waitFor(() => expect(deps.guestList.call).toHaveBeenCalledTimes(3));
  });

  it.each([
    [
      'messages',
      (c: GuestListCubit) => c.goToMessages(),
      RoutesPath.eventMessages.path,
      'guestListMessagesTap',
    ],
    [
      'options',
      (c: GuestListCubit) => c.goToOptions(),
      RoutesPath.guestOptions.path,
      'guestListGuestOptionsTap',
    ],
    ['add guests', (c: GuestListCubit) => c.goToAddGuest(), RoutesPath.creation.path, 'guestListAddGuestTap'],
  ])('coming back from %s reloads the summary only', async (_, go, path, tap) => {
    const { cubit, deps, taps } = setUp();
    cubit.setCubit('e1');
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    await go(cubit);
    expect(deps.navigationService.push.mock.calls[0][0].path).toBe(path);
    // One summary request from the load and one on return; the list request stays at one.
    expect(deps.getEventSummary.call).toHaveBeenCalledTimes(2);
    expect(deps.guestList.call).toHaveBeenCalledTimes(1);
    expect(taps().map((t) => t[0])).toEqual([tap]);
  });

  it('add guests renews the add-guests step and opens its tab; an event of origin 24 goes to the web page silently', async () => {
    // Origin 24 sends the host to the web pages, whereas the default origin of 3 stays in the app.
    const web = setUp({ summary: summary({ origin: 24 }) });
    web.cubit.setCubit('e1');
    await vi.waitFor(() => expect(web.cubit.state.isLoading).toBe(false));
    await web.cubit.goToAddGuest();
    expect(web.deps.eventPagesDriver.openEventPage).toHaveBeenCalledWith('e1', EventPagesPaths.guests);
    expect(web.deps.renewAddGuests).not.toHaveBeenCalled();
    expect(web.taps()).toEqual([]);

    const app = setUp();
    app.cubit.setCubit('e1');
    await vi.waitFor(() => expect(app.cubit.state.isLoading).toBe(false));
    await app.cubit.goToAddGuest();
    expect(app.deps.renewAddGuests).toHaveBeenCalledWith('e1');
    expect(app.deps.navigationService.push.mock.calls[0][1]).toMatchObject({
      args: { eventId: 'e1', startTab: { name: 'addGuests' } },
    });
  });

  it('navigation waits for an event id, and messages go without an origin while the summary is missing', async () => {
    const { cubit, deps } = setUp({ summaryFails: true });
    // No event id has been set yet, so these three calls return before pushing a route.
    await cubit.goToMessages();
    await cubit.goToOptions();
    await cubit.goToAddGuest();
    expect(deps.navigationService.push).not.toHaveBeenCalled();
    cubit.setCubit('e1');
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    // The failed summary leaves no origin to pass on, but that does not stop messages from
    // opening.
    await cubit.goToMessages();
    expect(deps.navigationService.push.mock.calls[0][1]).toMatchObject({
      args: { eventId: 'e1', eventOrigin: undefined },
    });
  });
});
