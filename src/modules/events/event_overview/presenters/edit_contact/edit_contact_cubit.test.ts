/*
 * Runs EditContactCubit through the real use cases, repository and data source against a sandbox
 * server, so the tests can check both the states it emits and the requests that arrive. One server
 * serves the whole suite; its store is reset and a new sign-in made before each test. The open
 * helper builds a cubit for one guest and returns it with recorders for pops and callbacks, while
 * wire and sandboxGuest read the server's side.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventOverviewRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_overview_repository_impl.ts';
import { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import { ResendGuestUseCase } from '@/modules/events/event_overview/domain/use_case/resend_guest_use_case.ts';
import { UpdateGuestUseCase } from '@/modules/events/event_overview/domain/use_case/update_guest_use_case.ts';
import { EditContactCubit } from './edit_contact_cubit.ts';

/**
 * Must be an event the sandbox store already holds: summaryOf uses it by default and sandboxGuest
 * looks its guests up there.
 */
const EVENT = 'e-host-1';

/**
 * Counts pops without navigating. The cubit closes its sheet through pop, so a count of 1 means
 * the sheet closed and 0 means it stayed.
 */
class PopRecorder extends NavigationService {
  pops = 0;
  override readonly pop = () => void this.pops++;
}

/**
 * Without settings the key is left out of the JSON altogether, which gives an event that states no
 * party limit of its own.
 */
const summaryOf = (opts: { settings?: Record<string, unknown>; isHost?: boolean; eventId?: string } = {}) =>
  EventSummary.fromJson({
    event: {
      id: opts.eventId ?? EVENT,
      title: 'Mia turns 7',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      origin: 1,
      isLoomixPremium: true,
    },
    ...(opts.settings ? { settings: opts.settings } : {}),
    userEventContext: { isHost: opts.isHost ?? true },
  });

/**
 * The id matches a guest in the sandbox's event, so saves can be checked there. The party starts
 * at 2 adults and 1 kid, and over is spread last so that a test can replace any field.
 */
const guestOf = (over: Record<string, unknown> = {}) =>
  Guest.fromJson({
    guestId: 'g-1',
    name: 'Sam Reed',
    rsvp: 'yes',
    adults: 2,
    kids: 1,
    email: 'g-1@guests.test',
    inviteMethod: 'email',
    guestType: 'guest',
    ...over,
  });

describe('EditContactCubit over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // The server is shared, so without this the recorded requests, guest edits and fault overrides
    // of one test would reach the next.
    sandbox.store.reset();
    kit = await signedInKit(sandbox.url);
    // Asserted here so that a failed sign-in is reported as such and not as a confusing error in a
    // later request.
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  function open(opts: { summary?: EventSummary; guest?: Guest; undelivered?: boolean } = {}) {
    const { logger } = quietLogger();
    const repo = new EventOverviewRepositoryImpl(
      new EventOverviewDataSourceImpl(kit.authenticated, logger),
      logger,
    );
    const navigation = new PopRecorder();
    const cubit = new EditContactCubit({
      validator: new Validator(),
      navigationService: navigation,
      guestsUseCase: new EventOverviewGuestsUseCase(repo),
      updateGuest: new UpdateGuestUseCase(repo),
      resendGuest: new ResendGuestUseCase(repo),
    });
    const updated: Guest[] = [];
    let removed = 0;
    // The callbacks are attached before setupCubit, so they are in place from the guest's first
    // state on.
    cubit.onGuestUpdated = (g) => updated.push(g);
    cubit.onGuestRemoved = () => void removed++;
    cubit.setupCubit(opts.summary ?? summaryOf(), opts.guest ?? guestOf(), opts.undelivered ?? false);
    // removed is returned as a function because the bare number would stay at the 0 it holds now;
    // updated is an array, so its reference keeps up by itself.
    return { cubit, navigation, updated, removed: () => removed };
  }
  // The bodies received for one operation; an empty array means that nothing was sent for it.
  const wire = (op: string) =>
    eventsState(sandbox.store)
      .requests.filter((r) => r.op === op)
      .map((r) => r.body);
  const sandboxGuest = (id: string) =>
    eventsState(sandbox.store)
      .events.find((e) => e.id === EVENT)!
      .guests.find((g) => g.id === id)!;

  it.each([
    ['a'.repeat(60), undefined],
    ['a'.repeat(61), 'Must be less than 60 characters long'],
    ['', 'This field is required'],
  ])('the name %j gives the error %j', (name, message) => {
    const { cubit } = open();
    cubit.validateName(name);
    expect(cubit.state.nameError?.message).toBe(message);
    // The rest of the opened guest is valid, so the name alone decides whether the form is.
    expect(cubit.state.isFormValid).toBe(message === undefined);
  });

  // A phone number is held as its digits, so "(312) 555-0187" becomes "3125550187". Other text is
  // held as typed, even when it is invalid, so the user's input is not lost.
  it.each([
    ['(312) 555-0187', undefined, '3125550187'],
    ['sam@', 'Invalid email or phone number', 'sam@'],
    ['', 'Invalid email or phone number', ''],
    ['sam@example.com', undefined, 'sam@example.com'],
  ])('the address %j gives the error %j and is held as %j', (text, message, held) => {
    const { cubit } = open({ undelivered: true });
    cubit.validateTransport(text);
    expect([cubit.state.transportError?.message, cubit.state.transport]).toEqual([message, held]);
  });

  it('an undelivered guest is checked on opening; Resend sends the ten digits, keeps the old address in the copy', async () => {
    const { cubit, navigation, updated } = open({
      guest: guestOf({ email: 'bad@', inviteMethod: 'email', rsvp: 'undecided', adults: 0, kids: 0 }),
      undelivered: true,
    });
    // Nothing has been typed yet, so this error can only come from the check that setupCubit makes
    // for an undelivered guest.
    expect(cubit.state.transportError?.message).toBe('Invalid email or phone number');
    cubit.validateTransport('(312) 555-0187');
    await cubit.onMainActionPressed();
    expect(wire('resendGuest')).toEqual([{ to_address: '3125550187' }]);
    expect(sandboxGuest('g-1').resent).toEqual(['3125550187']);
    expect(navigation.pops).toBe(1);
    // The guest handed to the callback still has the old email and no phone; the new address
    // appears only in the request and in the sandbox's resent list.
    expect(updated.map((g) => [g.name, g.rsvp, g.email, g.phone])).toEqual([
      ['Sam Reed', RSVP.noReply, 'bad@', undefined],
    ]);
  });

  it('"No" sets the party to 1 and 0 and blocks increases; "Yes" allows them again', () => {
    const { cubit } = open({ summary: summaryOf({ settings: { plusOne: 4 }, isHost: false }) });
    cubit.validateRSVP('No');
    expect([cubit.adults.value, cubit.kids.value, cubit.state.hasRemainingInvites]).toEqual([1, 0, false]);
    // A party of 2 is below the plusOne of 4, so only the "No" answer can be holding the flag at
    // false. "Yes" then lifts it without the test changing the numbers.
    cubit.adults.value = 2;
    expect(cubit.state.hasRemainingInvites).toBe(false);
    cubit.validateRSVP('Yes');
    expect(cubit.state.hasRemainingInvites).toBe(true);
  });

  // For a viewer who is not the host, plusOne limits adults and kids together: with 4, a party of
  // 2 + 1 may grow and one of 3 + 1 may not. The host's rows are both past that 4, yet 5 and 1 may
  // still grow, so plusOne does not bind the host; the capacity of 6 stops the growth at 6 and 1.
  it.each([
    // viewer is host, plusOne, capacity, adults, kids, may grow
    [false, 4, undefined, 2, 1, true],
    [false, 4, undefined, 3, 1, false],
    [true, 4, 6, 5, 1, true],
    [true, 4, 6, 6, 1, false],
    [false, undefined, undefined, 9, 0, true],
    [false, undefined, undefined, 10, 0, false],
  ])(
    'host %s, plusOne %s, capacity %s: %s adults and %s kids may grow: %s',
    (isHost, plusOne, maxEventCapacity, adults, kids, grows) => {
      // The last two rows drop the settings entirely and so test the limit that applies when the
      // event gives none: 9 adults may grow to 10, but 10 may not grow further.
      const settings = plusOne === undefined ? undefined : { plusOne, maxEventCapacity };
      const { cubit } = open({ summary: summaryOf({ settings, isHost }) });
      cubit.adults.value = adults;
      cubit.kids.value = kids;
      expect(cubit.state.hasRemainingInvites).toBe(grows);
    },
  );

  it('Save without touching a field only validates; a second press saves and calls back', async () => {
    const { cubit, navigation, updated } = open();
    await cubit.onMainActionPressed();
    expect(wire('updateGuest')).toEqual([]);
    expect(cubit.state.isFormValid).toBe(true);
    // Setting the count is what marks the form as touched, so the next press saves. The guest
    // opened with 2 adults and 1 kid, and the request carries 2 and 2.
    cubit.kids.value = 2;
    await cubit.onMainActionPressed();
    expect(wire('updateGuest')).toEqual([
      { name: 'Sam Reed', rsvp_response: 'yes', number_of_adults: 2, number_of_kids: 2 },
    ]);
    expect(sandboxGuest('g-1')).toMatchObject({ adults: 2, kids: 2 });
    // isLoading is still true after a successful save, because the pop ends the sheet; the failed
    // save in the next test is the case that sets it back to false.
    expect([navigation.pops, updated[0].kids, cubit.state.isLoading]).toEqual([1, 2, true]);
  });

  it('a failed save shows the error once, keeps the values and the sheet', async () => {
    eventsState(sandbox.store).overrides.updateGuest = { status: 500, body: { message: 'Down' } };
    const { cubit, navigation } = open();
    const alerts: unknown[] = [];
    cubit.stream.listen((s) => {
      if (s.showErrorAlert) alerts.push(s.showErrorAlert);
    });
    // Needed before the press: on an untouched form the press would only validate, and no request
    // would reach the failing override.
    cubit.validateName('Samuel Reed');
    await cubit.onMainActionPressed();
    // This emits one more state after the failure. The alert count staying at 1 shows that the
    // error is not carried over into it.
    cubit.validateName('Samuel R.');
    expect(alerts).toHaveLength(1);
    expect([cubit.state.isLoading, cubit.state.name, navigation.pops]).toEqual([false, 'Samuel R.', 0]);
  });

  it.each([
    [undefined, 'deleteGuest', 1, 1],
    [{ status: 500, body: { message: 'Down' } }, 'deleteGuest', 0, 0],
  ])(
    'removal (override %j) closes the sheet and calls back only when it succeeds',
    async (fault, op, pops, removed) => {
      if (fault) eventsState(sandbox.store).overrides[op] = fault;
      const { cubit, navigation, removed: removedCount } = open();
      const alerts: unknown[] = [];
      cubit.stream.listen((s) => s.showErrorAlert && alerts.push(s.showErrorAlert));
      cubit.showRemoveGuestAlert();
      expect(cubit.state.showRemoveGuestAlert).toBe(true);
      await cubit.removeGuest();
      // Unlike a save, a removal has no first press that only validates: one call sends one
      // request, with or without the fault.
      expect(wire(op)).toHaveLength(1);
      // On success there is one pop, one callback and no alert, and isLoading stays true. On
      // failure there is one alert, no pop and no callback, and isLoading is false again, so the
      // user can retry.
      expect([navigation.pops, removedCount(), alerts.length, cubit.state.isLoading]).toEqual([
        pops,
        removed,
        fault ? 1 : 0,
        !fault,
      ]);
    },
  );

  it.each([
    ['save', (c: EditContactCubit) => c.onMainActionPressed(), 'Unable to edit guest', 10111],
    ['removal', (c: EditContactCubit) => c.removeGuest(), 'Unable to remove guest', 10112],
  ])('a %s without an event id fails with its own message', async (_, run, message, code) => {
    const { cubit } = open({ summary: summaryOf({ eventId: '' }) });
    // Validates the untouched form in advance, so that the save goes on to the event id check and
    // does not stop at validation. The removal does not depend on it.
    cubit.showValidateError();
    const alerts: { message: string; code: { errorCode: number } }[] = [];
    cubit.stream.listen((s) => s.showErrorAlert && alerts.push(s.showErrorAlert as never));
    await run(cubit);
    expect(alerts.map((a) => [a.message, a.code.errorCode])).toEqual([[message, code]]);
    // The missing id is caught before anything is sent. Sign-in before each test talks to the same
    // server, so its login entries are set aside.
    expect(eventsState(sandbox.store).requests.filter((r) => r.op !== 'login')).toEqual([]);
  });
});
