/*
 * Mounts the real screen and cubit in a real router and checks what ends up in the document. The
 * cubit's dependencies are replaced by stubs, so each case decides what the summary and list
 * requests answer, and one group also decides when. The cases go through mountList, which starts
 * the load itself, as the route is not involved here.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success } from '@/core/utils/result/result.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestListCubit, type GuestListDependencies } from './guest_list_cubit.ts';
import { GuestListScreen } from './guest_list_screen.tsx';

// Unmounting comes first, so that no mounted component is left to look something up while the
// locator is being emptied.
afterEach(async () => {
  cleanup();
  await getIt.reset();
});

const guests = [
  new Guest({ guestId: 'g-ann', name: 'Ann', rsvp: RSVP.yes }),
  new Guest({ guestId: 'g-bo', name: 'Bo', rsvp: RSVP.no }),
];
/**
 * The viewer is a host here, which the sort header needs; a guest viewer would not get one.
 */
const summary = (settings: JsonMap) =>
  EventSummary.fromJson({
    event: { startDatetime: '2026-06-01T18:00:00', eventHostName: 'H', title: 'Party', id: 'e1', origin: 3 },
    userEventContext: { userId: 'u-me', isHost: true },
    settings,
  });

/**
 * The screen over a state holder whose two requests answer as given, inside a router; the event
 * summary answers once `summaryAfter` has settled, when given.
 */
async function mountList(options: {
  summary?: EventSummary;
  list?: Guest[];
  maybes?: number;
  summaryAfter?: Promise<void>;
}) {
  // The stubs cover just what these cases touch, which is why the object is cast when it is handed
  // to the cubit.
  const deps = {
    getEventSummary: {
      call: vi.fn(async () => {
        // Awaiting undefined lets the summary answer almost at once; a pending promise holds it
        // back while the guest list request can already finish.
        await options.summaryAfter;
        return options.summary ? new Success(options.summary) : new Failure(new GenericFailure('down'));
      }),
    },
    guestList: {
      call: vi.fn(() =>
        Promise.resolve(
          new Success(
            new GuestListResponseModel(
              options.list ?? guests,
              new Summary({ yes: 1, no: 1, maybe: options.maybes ?? 0, noReply: 0 }),
            ),
          ),
        ),
      ),
    },
    analyticsService: { sendTapEvent: vi.fn(), sendScreenLoadEvent: vi.fn() },
    navigationService: { push: vi.fn() },
    eventPagesDriver: { openEventPage: vi.fn() },
    renewAddGuests: vi.fn(),
    guestPageAskedForRefresh: vi.fn(() => false),
    openEditContact: vi.fn(),
    rootContext: () => ({}) as ViewContext,
  };
  const cubit = new GuestListCubit(deps as unknown as GuestListDependencies);
  const router = new AppRouter({
    routes: [{ path: '/', name: 'guestList', builder: () => <GuestListScreen cubit={cubit} /> }],
  });
  // The history hook is stubbed with a function that returns an empty detach function, so the
  // router leaves the browser history alone.
  render(<RouterView router={router} attachHistory={() => () => undefined} />);
  const refreshed = cubit.refreshGuests();
  // With a held summary this waits for just one resolved promise. Waiting for refreshed could
  // hang, since the caller releases the summary only after mountList has returned.
  await act(() => (options.summaryAfter ? Promise.resolve() : refreshed));
  await screen.findByTestId('guest-list-screen');
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it to settle, and the caller could never act in between.
  return { refreshed };
}

/**
 * Reads the chips in document order, so the expectations check their order as well as their text.
 */
const chips = () =>
  Array.from(document.querySelectorAll('[data-testid^="guest-list-chip-"]'), (c) => c.textContent);

describe('GuestListScreen', () => {
  // The failed summary leaves eventSummary unset, and the sort header needs it; the guests come
  // from the other request and are drawn all the same.
  it('a host whose event summary failed sees the list without a sort header', async () => {
    await mountList({});
    await screen.findByTestId('guest-item-g-ann');
    expect(screen.queryByTestId('guest-list-sort-header')).toBeNull();
  });

  // A count of 0 is left out, but the space before it stays, hence 'Maybe ' and 'No Reply '. With
  // the setting off, Maybe still shows once someone has given that answer, as with 2 maybes.
  it.each([
    [
      'maybe allowed',
      summary({ enableMaybe: true }),
      0,
      ['All guests', 'Yes (1)', 'Maybe ', 'No (1)', 'No Reply '],
    ],
    [
      'maybe off and unanswered',
      summary({ enableMaybe: false }),
      0,
      ['All guests', 'Yes (1)', 'No (1)', 'No Reply '],
    ],
    [
      'maybe off but answered',
      summary({ enableMaybe: false }),
      2,
      ['All guests', 'Yes (1)', 'Maybe (2)', 'No (1)', 'No Reply '],
    ],
    ['RSVP turned off', summary({ rsvpOff: true, enableMaybe: true }), 0, []],
  ])('the filter chips with %s', async (_, eventSummary, maybes, shown) => {
    await mountList({ summary: eventSummary, maybes });
    await screen.findByTestId('guest-list-sort-header');
    expect(chips()).toEqual(shown);
  });

  // The event's setting counts the party, whatever the guest's own record says; rows drawn before
  // the summary came are drawn again with it.
  it.each([
    ['heads counted by family', { headCountByFamily: true }, false, '2 Adults, 1 Kid'],
    ['heads not counted by family', { headCountByFamily: false }, true, '2 Guests'],
    ['no such setting', {}, true, '2 Guests'],
  ])('a row of an event with %s', async (_, settings, allowKids, line) => {
    // The guest's own allowKids is set to the opposite of the expected outcome in each case, so a
    // row that read it instead of the event's setting would fail.
    const family = new Guest({
      guestId: 'g-fam',
      name: 'Fam',
      rsvp: RSVP.yes,
      adults: 2,
      kids: 1,
      allowKids,
    });
    // The Promise constructor runs its callback at once, so summaryCame already holds the real
    // resolver when the case calls it.
    let summaryCame = () => {};
    const summaryAfter = new Promise<void>((resolve) => (summaryCame = resolve));
    const { refreshed } = await mountList({ summary: summary(settings), list: [family], summaryAfter });
    const rsvpLine = () =>
      screen.getByTestId('guest-item-g-fam').querySelector('[data-testid="guest-item-rsvp"]')?.textContent;
    await screen.findByTestId('guest-item-g-fam');
    // Before the summary arrives headCountByFamily counts as false, so the three cases start from
    // the same line; the first one then has to change without any change to the guest.
    expect(rsvpLine()).toBe('2 Guests');
    summaryCame();
    await act(() => refreshed);
    expect(rsvpLine()).toBe(line);
  });

  it('an event without guests says so, and its body does not scroll', async () => {
    await mountList({ summary: summary({}), list: [] });
    await screen.findByText('No guests here');
    const list = screen.getByTestId('guest-list-rows');
    // A list with scrolling switched off shows up in the DOM as hidden vertical overflow, which is
    // what can be measured here.
    expect(getComputedStyle(list).overflowY).toBe('hidden');
  });
});
