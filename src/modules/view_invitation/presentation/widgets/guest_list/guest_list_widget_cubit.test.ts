/*
 * Tests the guest list cubit and the pure rules behind its card, without drawing anything. A small
 * kit builds a real cubit on fake services, with an answer chosen by each test, and records what
 * the cubit asked, reported and opened. The cubit loads from its constructor, so tests of the
 * reply let pending promises finish before they read the state. The card's rules are then checked
 * as tables of inputs and results.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { LockedStatus, Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import { Guest, type GuestFields } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import type { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { avatarCount, goingText, guestListVisibility } from './guest_list_rules.ts';
import { GuestListWidgetCubit } from './guest_list_widget_cubit.ts';

/**
 * The constructor does not hand out its load's promise, so there is nothing to await directly. A
 * zero timeout fires after the queued promise callbacks, by which time the faked reply is in the
 * state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The overrides are spread last, so a test names only what differs from an ordinary guest who said
 * yes.
 */
const guest = (name: string, f: Partial<GuestFields> = {}) =>
  new Guest({ name, rsvp: RSVP.yes, guestType: GuestType.guest, ...f });

/**
 * The arrays are returned by reference and fill up as the cubit works, so a test can read them
 * after acting. `answer` runs once for each request.
 */
function kit(answer: () => ReturnType<GuestListRemoteUseCase['call']>) {
  const asked: unknown[] = [];
  const taps: { name: string; attributes: unknown }[] = [];
  const pushed: unknown[] = [];
  const cubit = new GuestListWidgetCubit('E1', 'G1', {
    guestListRemote: { call: (...a: unknown[]) => (asked.push(a), answer()) } as never,
    navigation: {
      push: async (_r: unknown, o: { args: unknown }) => void pushed.push(o.args),
    } as unknown as NavigationService,
    analytics: {
      sendTapEvent: async (name: string, _p: string, o: { additionalAttributes: unknown[] }) =>
        void taps.push({ name, attributes: o.additionalAttributes[0] }),
    } as unknown as AnalyticsService,
    // This is why the tap test expects 'Guest' in its attributes.
    isHost: () => false,
  });
  return { cubit, asked, taps, pushed };
}

describe('GuestListWidgetCubit', () => {
  it('keeps the yes answers, the reply count, the host, the first co-host and the guests of honour', async () => {
    // The summary says 7 while only three listed guests said yes, which proves the count is not
    // taken from the list. Cole answered maybe, so his name can reach coHost only if it is looked
    // up before the list is filtered.
    const reply = new GuestListResponseModel(
      [
        guest('Hana Host', { guestType: GuestType.host }),
        guest('Cole Cohost', { guestType: GuestType.cohost, rsvp: RSVP.maybe }),
        guest('Gina Honor', { guestOfHonor: true }),
        guest('Nora No', { rsvp: RSVP.no }),
        guest('Yuri Yes'),
      ],
      new Summary({ yes: 7, lockedStatus: LockedStatus.unlocked }),
    );
    const { cubit, asked } = kit(async () => succeed(reply));
    await flush();
    const s = cubit.state;
    expect(asked).toEqual([['E1', { guestId: 'G1' }]]);
    expect(s.guests.map((g: Guest) => g.name)).toEqual(['Hana Host', 'Gina Honor', 'Yuri Yes']);
    expect([s.numOfGuestsGoing, s.hostInfo?.name, s.coHost, s.isLoading, s.hasError]).toEqual([
      7,
      'Hana Host',
      'Cole Cohost',
      false,
      false,
    ]);
    // Gina has the ordinary guest type, so the guestOfHonor flag alone is enough to count.
    expect(s.gohList.map((g: Guest) => g.name)).toEqual(['Gina Honor']);
  });

  it('reads a 404 as the lock for a viewer without an answer, and any other failure as an error', async () => {
    // The 404 must leave hasError false, because the host details section hides itself on that
    // flag.
    const locked = kit(async () => fail(new NetworkFailure({ message: 'Not found', statusCode: 404 })));
    await flush();
    expect([locked.cubit.state.lockedStatus, locked.cubit.state.hasError]).toEqual([
      LockedStatus.noReply,
      false,
    ]);
    const broken = kit(async () => fail(new GenericFailure('down')));
    await flush();
    expect([broken.cubit.state.lockedStatus, broken.cubit.state.hasError]).toEqual([undefined, true]);
  });

  it('opens the guest list with the visit ids and reports its taps', async () => {
    // No flush is needed: the ids are in the state from the start, whatever the load brings. The
    // fakes record before any await, so the arrays are filled as soon as the calls return.
    const { cubit, taps, pushed } = kit(async () => fail(new GenericFailure('down')));
    cubit.analyticsGuestListTap('ViewAll');
    cubit.navigateToGuestList();
    expect(taps).toEqual([
      {
        name: 'viewInvitationGuestListViewAllTap',
        attributes: { eventId: 'E1', invitationHostOrGuest: 'Guest' },
      },
    ]);
    expect(pushed).toEqual([expect.objectContaining({ eventId: 'E1', guestId: 'G1' })]);
  });
});

describe('the guest list card', () => {
  const settings = { rsvpOff: false, privateGuestList: false, isFuneral: false };
  // Takes the state of a cubit that is still loading and patches the lock in. States are frozen
  // copies, so the failure that arrives later does not touch the one returned here.
  const state = (lockedStatus?: LockedStatus) =>
    kit(async () => fail(new GenericFailure('x'))).cubit.state.with({ lockedStatus });
  // `open` is worked out without regard to `shown`, so hidden cards still expect open to be true.
  it.each([
    ['a private list', state(LockedStatus.private), settings, { shown: false, open: true }],
    ['RSVP off', state(LockedStatus.unlocked), { ...settings, rsvpOff: true }, { shown: false, open: true }],
    [
      'a list kept private by the host',
      state(),
      { ...settings, privateGuestList: true },
      { shown: false, open: true },
    ],
    ['a viewer without an answer', state(LockedStatus.noReply), settings, { shown: true, open: false }],
    [
      'a funeral after a 404',
      state(LockedStatus.noReply),
      { ...settings, isFuneral: true },
      { shown: true, open: true },
    ],
  ])('%s', (_name, s, given, expected) => {
    expect(guestListVisibility(s, given)).toEqual(expected);
  });

  // Worked through: (360 - 64) / 45 is 6.57, so 6 avatars fit, or 3 when only 3 are going; (390 -
  // 64) / 45 is 7.24, so 7. At 40 px the room is negative and is raised to 0.
  it.each([
    [360, 10, 6],
    [360, 3, 3],
    [390, 20, 7],
    [40, 5, 0],
  ])('a %i px screen with %i going shows %i avatars', (width, guests, shown) => {
    expect(avatarCount(width, guests)).toBe(shown);
  });

  // Only exactly one guest takes the singular; zero reads as a plural.
  it.each([
    [0, '0 guests going'],
    [1, '1 guest going'],
    [12, '12 guests going'],
  ])('%i reads "%s"', (n, text) => expect(goingText(n)).toBe(text));
});
