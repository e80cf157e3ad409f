/*
 * Runs the dashboard's state holder against a sandbox server with a signed-in user, so requests,
 * replies and state changes are checked together. Every test starts from a reset and reseeded
 * store, may bend the sandbox with delays, failures or overrides, and then drives the cubit.
 * Results are read from the final state, from the states recorded on the way, or from the server's
 * request log. Navigation, sharing, launching and analytics go to recorders supplied by the kit.
 * One server serves the whole suite, so tests stay apart only through the reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { invitationMediaState } from '@sandbox/routes/invitation_media.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { ResendNoReplyStatus } from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import {
  DASHBOARD_EVENT_ID,
  dashboardCubit,
  seedDashboard,
} from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import type { EventOverviewCubit } from './event_overview_cubit.ts';
import { EventOverviewAction, type EventOverviewState } from './event_overview_state.ts';

const SHARE_LINK = 'https://fetly.test/e/mia-turns-7';

describe('the dashboard state holder over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // The seed must follow the reset, which would otherwise wipe it. The login is asserted here so
  // that a broken sign-in fails at once and not as a puzzling state later on.
  beforeEach(async () => {
    sandbox.store.reset();
    seedDashboard(sandbox.store);
    kit = await signedInKit(sandbox.url);
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  // Records only states emitted after this call, so call it before the action under test. The
  // returned array is live and keeps growing as the cubit emits.
  const record = (cubit: EventOverviewCubit) => {
    const states: EventOverviewState[] = [];
    cubit.stream.listen((s) => states.push(s));
    return states;
  };
  // Counts summary requests that reached the server; a load answered from the cache adds nothing.
  const summaryGets = () => eventSummaryState(sandbox.store).requests.length;
  const eventOps = () => eventsState(sandbox.store).requests.map((r) => r.op);

  it('loads the summary, the RSVP counts and the draft count side by side', async () => {
    const { cubit } = dashboardCubit(kit);
    const states = record(cubit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    const { state } = cubit;
    expect(state.summary?.event.id).toBe(DASHBOARD_EVENT_ID);
    // Spreading the map also checks its order. The last entry is the sum of the four before it: 1
    // + 0 + 0 + 2 = 3.
    expect([...(state.counts ?? [])]).toEqual([
      [RSVPFilter.yes, 1],
      [RSVPFilter.no, 0],
      [RSVPFilter.maybe, 0],
      [RSVPFilter.noReply, 2],
      [RSVPFilter.all, 3],
    ]);
    expect(state.draftGuestCount).toBe(2);
    expect(state.action).toBe(EventOverviewAction.none);
    // The event id has to be in the very first state, while loading may come at any later point
    // and must be gone by the end.
    expect(states[0].eventId).toBe(DASHBOARD_EVENT_ID);
    expect(states.some((s) => s.action === EventOverviewAction.loading)).toBe(true);
    expect(cubit.shouldShowNudgeGuests).toBe(true);
    expect(cubit.enableScreenshotSharing()).toBe(true);
  });

  // The two numbers are delays in milliseconds for the summary and the guest list. The emptyState
  // action appears only when the guests arrive after the summary; in the other order the action
  // ends as none. isEmptyState() is true both ways, so it does not depend on the action.
  it.each([
    ['after the summary', 0, 80, EventOverviewAction.emptyState],
    ['while the summary still loads', 80, 0, EventOverviewAction.none],
  ])('a guest list of only the host arriving %s ends in %s', async (_, summaryDelay, guestsDelay, action) => {
    seedDashboard(sandbox.store, { guests: 1 });
    eventSummaryState(sandbox.store).delayMs = summaryDelay;
    invitationMediaState(sandbox.store).delays.guests = guestsDelay;
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    expect(cubit.state.action).toBe(action);
    expect(cubit.isEmptyState()).toBe(true);
  });

  it('a failed summary keeps the failure and "Try Again" repeats the load with the same force', async () => {
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    const loaded = cubit.state.summary;
    eventSummaryState(sandbox.store).failure = { status: 500, message: 'Summary down' };
    // A failed load resolves to undefined and does not reject. The summary from before stays in
    // the state, checked below as the same object.
    expect(await cubit.loadEventDetails({ force: true })).toBeUndefined();
    expect(cubit.state.error?.message).toBe('Summary down');
    expect(cubit.state.summary).toBe(loaded);

    eventSummaryState(sandbox.store).failure = undefined;
    // Taken after the failed load, so the difference of 1 belongs to the retry alone.
    const before = summaryGets();
    await cubit.lastFailedAction?.();
    // A forced load passes the cache, so the retry reaches the server again.
    expect(summaryGets()).toBe(before + 1);
    // Successful loads leave the failure in place; only share and resetActions clear it.
    expect(cubit.state.error?.message).toBe('Summary down');
    cubit.resetActions();
    expect(cubit.state.error).toBeUndefined();
  });

  it('a failed first summary leaves the summary absent and the dashboard not loading', async () => {
    eventSummaryState(sandbox.store).failure = { status: 503, message: 'Busy' };
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    expect([cubit.state.summary, cubit.state.error?.message, cubit.state.action]).toEqual([
      undefined,
      'Busy',
      EventOverviewAction.none,
    ]);
    // The counts do not depend on the summary request, so they are there although it failed.
    expect(cubit.state.counts?.get(RSVPFilter.all)).toBe(3);
  });

  // setUpCubit is never called here, which is what leaves the summary absent.
  it.each([
    ['copy', (c: EventOverviewCubit) => c.copyEvent(), 'copyLoading'],
    ['cancel', (c: EventOverviewCubit) => c.cancelEvent(), 'cancelLoading'],
    ['reinstate', (c: EventOverviewCubit) => c.reinstateEvent(), 'reinstateLoading'],
  ] as const)('%s without a summary requests nothing and ends not loading', async (op, run, flag) => {
    const { cubit, navigation } = dashboardCubit(kit);
    const states = record(cubit);
    await run(cubit);
    // Exactly two states: the flag goes up and comes down again. Without the second one the button
    // would stay in its loading look.
    expect(states.map((s) => s[flag])).toEqual([true, false]);
    expect(eventOps()).not.toContain(op);
    expect(navigation.calls).toEqual([]);
  });

  it('copies into a new draft opened in the creation flow over My Events; a failed copy navigates nowhere', async () => {
    const { cubit, navigation } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    await cubit.copyEvent();
    // A copy navigates twice, first to My Events and then to the creation flow on top of it. The
    // parameters checked next are therefore those of the second call.
    expect(navigation.calls).toEqual(['go /base/2/:tabIndex', 'push /creation']);
    const params = navigation.args[1] as CreationParams;
    expect(params.type).toBe(CreateType.draft);
    expect(params.eventId).toMatch(/^e-copy-/);
    expect(params.customizationParams).toMatchObject({
      isEditingDesign: false,
      guestsToDeduct: 0,
      isCopyEvent: true,
    });
    expect(cubit.state.copyLoading).toBe(false);

    // The override answers every copy until it is deleted, so the same stored action can fail now
    // and succeed later.
    eventsState(sandbox.store).overrides.copy = { status: 500, body: { message: 'No copies today' } };
    await cubit.copyEvent();
    expect(cubit.state.copyLoading).toBe(false);
    expect(cubit.state.error?.code?.name).toBe('copyEventRequestFailed');
    expect(navigation.calls).toHaveLength(2);
    const failed = cubit.lastFailedAction;
    delete eventsState(sandbox.store).overrides.copy;
    // The retry runs the whole copy again and adds its two navigation calls to the two from
    // before, giving 4.
    await failed?.();
    expect(navigation.calls).toHaveLength(4);
  });

  it('a cancel shows the event cancelled before the forced reload has answered', async () => {
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    // Set after the first load, so only the reload is slowed. Without the delay the reload could
    // answer before the in-between state is checked.
    eventSummaryState(sandbox.store).delayMs = 100;
    const states = record(cubit);
    await cubit.cancelEvent();
    // The first state with the flag raised already carries the cancelled status, with the title
    // kept and the loading flag down.
    const shown = states.find((s) => s.eventCancelled);
    expect(shown?.summary?.event.status).toBe(EventStatus.canceled);
    expect(shown?.summary?.event.title).toBe(cubit.state.summary?.event.title);
    expect(shown?.cancelLoading).toBe(false);
    expect(cubit.isPastOrCanceled).toBe(true);
    // The reload is on its way, not yet answered; when it is, the server's view replaces the guess.
    expect(states.at(-1)?.summary?.event.status).toBe(EventStatus.canceled);
    expect(eventOps()).toContain('cancel');
    // cancelEvent resolves without waiting for its reload, so the dashboard is still loading here
    // and the next line has to poll.
    expect(cubit.state.action).toBe(EventOverviewAction.loading);
    await expect.poll(() => cubit.state.action).toBe(EventOverviewAction.none);
    expect(cubit.state.summary?.event.status).toBe(EventStatus.canceled);
    // This flag outlives the reload, unlike the reinstated flag, which lasts for one state.
    expect(cubit.state.eventCancelled).toBe(true);
  });

  it('a reinstate raises its flag for exactly one state', async () => {
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    await cubit.cancelEvent();
    // Recording starts after the cancel, so the array holds only what the reinstate emits.
    const states = record(cubit);
    await cubit.reinstateEvent();
    const flags = states.map((s) => s.eventReinstated);
    expect(flags.filter(Boolean)).toHaveLength(1);
    // The very next state must drop the flag. If no state followed, the index would give undefined
    // and the check would fail too.
    expect(flags[flags.indexOf(true) + 1]).toBe(false);
    expect(states[0].reinstateLoading).toBe(true);
    // The server's summary gives the event back the status it had before the cancel.
    await expect.poll(() => cubit.state.summary?.event.status).toBe(EventStatus.sent);
  });

  it('a resend whose reply reaches nobody is rate limited; the status is absent while one runs', async () => {
    const { cubit } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    const states = record(cubit);
    await cubit.resendInviteNoReply();
    expect(cubit.state.resendNoReplyStatus).toBe(ResendNoReplyStatus.success);
    await cubit.resendInviteNoReply();
    expect(cubit.state.resendNoReplyStatus).toBe(ResendNoReplyStatus.rateLimited);
    expect(cubit.state.resendNoReplyResult?.successfulInvites).toEqual([]);
    // Two resends give two loading states. The second being undefined shows that the earlier
    // success is cleared when a new resend starts.
    expect(states.filter((s) => s.resendNoReplyLoading).map((s) => s.resendNoReplyStatus)).toEqual([
      undefined,
      undefined,
    ]);
    eventsState(sandbox.store).overrides.resendNoReply = { status: 500, body: {} };
    await cubit.resendInviteNoReply();
    // A failed resend is told through its own status and still counts as done; the shared error
    // field stays empty, so no general failure appears.
    expect(cubit.state).toMatchObject({
      resendNoReplyStatus: ResendNoReplyStatus.error,
      resendNoReplyDone: true,
      error: undefined,
    });
    expect(cubit.state.resendNoReplyResult?.successfulInvites).toEqual([]);
  });

  // Each row gives the case, whether a root navigator exists, the screen, the anchor and the
  // expected rectangle. Without a usable anchor the phone gets its full 390 by 844, the tablet its
  // full width and half its height (1200 to 600). An anchor's corner is first moved onto the
  // screen, then its size is cut to the room left: x 350 leaves 390 - 350 = 40 of the width 100,
  // while y -20 becomes 0 and the height stays 60.
  it.each([
    [
      'no root navigator',
      false,
      { width: 390, height: 844 },
      undefined,
      { x: 0, y: 0, width: 100, height: 100 },
    ],
    [
      'a phone without an anchor',
      true,
      { width: 390, height: 844 },
      undefined,
      { x: 0, y: 0, width: 390, height: 844 },
    ],
    [
      'a tablet without an anchor',
      true,
      { width: 800, height: 1200 },
      undefined,
      { x: 0, y: 0, width: 800, height: 600 },
    ],
    [
      'an anchor not drawn',
      true,
      { width: 390, height: 844 },
      { attached: false, x: 10, y: 10, width: 5, height: 5 },
      { x: 0, y: 0, width: 390, height: 844 },
    ],
    [
      'an anchor partly off screen',
      true,
      { width: 390, height: 844 },
      { attached: true, x: 350, y: -20, width: 100, height: 60 },
      { x: 350, y: 0, width: 40, height: 60 },
    ],
    [
      'an anchor past the bottom right',
      true,
      { width: 390, height: 844 },
      { attached: true, x: 500, y: 900, width: 10, height: 10 },
      { x: 390, y: 844, width: 0, height: 0 },
    ],
  ])('shares the link anchored for %s', async (_, root, screen, anchor, rect) => {
    // Seeds again over the common seed, and before the load, because the shared text comes from
    // the loaded event.
    seedDashboard(sandbox.store, { event: { shareableLink: SHARE_LINK } });
    const { cubit, shareSheet } = dashboardCubit(kit, {
      hasRootContext: () => root,
      screenSize: () => screen,
    });
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    await cubit.shareEvent(anchor);
    expect(shareSheet.shared).toEqual([{ text: SHARE_LINK, origin: rect }]);
  });

  it('a share sheet that is not there fails into the state; sharing again first clears the failure', async () => {
    seedDashboard(sandbox.store, { event: { shareableLink: SHARE_LINK } });
    const { cubit, shareSheet } = dashboardCubit(kit);
    // Sharing before the set-up has no link to offer, so the sheet is never asked.
    await cubit.shareEvent();
    expect(shareSheet.shared).toEqual([]);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    shareSheet.answer = 'unavailable';
    await cubit.shareEvent();
    expect(cubit.state.error).toBeDefined();
    shareSheet.answer = 'success';
    await cubit.lastFailedAction?.();
    expect(cubit.state.error).toBeUndefined();
    // The recorder also keeps the attempt answered with unavailable, so that one and the retry
    // make 2.
    expect(shareSheet.shared).toHaveLength(2);
  });

  // The prompt needs to be asked for and is held back only by a stored true; a stored false and no
  // stored flag behave alike.
  it.each([
    [true, undefined, true],
    [true, true, false],
    [true, false, true],
    [false, undefined, false],
  ])(
    'asked for the rating prompt (%s) with the stored flag %s shows it: %s',
    async (asked, stored, shows) => {
      if (stored !== undefined) await kit.db.saveBool(DatabaseKeys.ratingsPrompt, stored);
      const { cubit } = dashboardCubit(kit);
      cubit.showRatingsPrompt(asked);
      // Fixes the literal key, since flags already saved under it would not be found after a
      // rename.
      expect(DatabaseKeys.ratingsPrompt).toBe('ratings_prompt_key');
      expect(cubit.shouldShowRatingsPrompt).toBe(shows);
    },
  );

  it('analytics carry the event and its type, an empty type before the summary', async () => {
    const { cubit, analytics } = dashboardCubit(kit);
    cubit.setIsFromLiveActivity(false);
    // Left unawaited so that the tap is sent while the summary is still loading and carries an
    // empty categoryGroup. The two events after the await carry 'birthday'.
    const setUp = cubit.setUpCubit(DASHBOARD_EVENT_ID);
    cubit.eventTap('Share');
    await setUp;
    cubit.refreshTap();
    cubit.onLoadSuccessPageScreen();
    expect(analytics.sent).toEqual([
      {
        kind: 'tap',
        name: 'overviewShareTap',
        path: '/event-overview',
        attributes: [{ eventId: DASHBOARD_EVENT_ID, categoryGroup: '' }],
      },
      {
        kind: 'pullToRefresh',
        path: '/event-overview',
        attributes: [{ eventId: DASHBOARD_EVENT_ID, categoryGroup: 'birthday' }],
      },
      {
        kind: 'screenLoad',
        path: '/event-overview',
        attributes: [{ eventId: DASHBOARD_EVENT_ID, categoryGroup: 'birthday' }],
      },
    ]);
  });

  // The origin decides the route: 24 opens an outside page through the launcher and leaves the
  // app's navigation alone, while 1 stays in the app and ends in the creation flow.
  it.each([
    [24, 'customize', ['launch']],
    [1, 'edit', ['popUntil', 'go /base/2/:tabIndex', 'push /creation']],
  ])('editing an event of origin %i goes to the %s page', async (origin, _, calls) => {
    seedDashboard(sandbox.store, { event: { origin } });
    const { cubit, navigation, launcher, renewed } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    await cubit.goToEditInvitation();
    if (origin === 24) {
      // The page to open travels in the `next` query parameter of the launched address, so only
      // that part is compared.
      expect(launcher.launched.map((l) => new URL(l.url).searchParams.get('next'))).toEqual([
        `/event-pages/${DASHBOARD_EVENT_ID}/customize`,
      ]);
      expect(navigation.calls).toEqual([]);
    } else {
      expect(navigation.calls).toEqual(calls);
      expect(renewed).toEqual([DASHBOARD_EVENT_ID]);
    }
  });

  it.each([
    ['https://meet.fetly.test/party', ['https://meet.fetly.test/party']],
    ['http://meet.fetly.test/party', ['http://meet.fetly.test/party']],
    ['javascript:x.com', []],
    ['mailto:x@x.com', []],
    ['Jumpy Town', []],
  ])('the location %s opens only as a web address', async (locationName, opened) => {
    eventSummaryState(sandbox.store).events[DASHBOARD_EVENT_ID].blocks.location = { locationName };
    const { cubit, launcher } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    cubit.openLocationUrl();
    // The call above is not awaited, so the pause gives a launch time to be recorded. Without it
    // the rows expecting nothing could pass before an unwanted launch showed up.
    await new Promise((r) => setTimeout(r, 20));
    expect(launcher.launched.map((l) => l.url)).toEqual(opened);
  });

  it('opens the messages, the invitation and the guest list with the event and its origin', async () => {
    const { cubit, navigation } = dashboardCubit(kit);
    await cubit.setUpCubit(DASHBOARD_EVENT_ID);
    cubit.goToMessages();
    cubit.viewInvitationTap('ViewInvitation');
    await cubit.navigateToGuestList();
    cubit.goToRsvpOptions();
    // Calls and arguments are recorded in step, so args[0] belongs to the messages page and
    // args[1] to the invitation.
    expect(navigation.calls).toEqual([
      'push /base/2/0/eventOverview/messages',
      'push /base/2/0/viewInvitation',
      'push /base/2/0/guestList',
      'push /guest-options',
    ]);
    expect(navigation.args[0]).toMatchObject({ eventId: DASHBOARD_EVENT_ID, eventOrigin: 1 });
    expect(navigation.args[1]).toMatchObject({
      eventId: DASHBOARD_EVENT_ID,
      eventOrigin: 1,
      showRatingsPrompt: false,
    });
    // The guest options page gets the bare event id, where the pages checked above get an object.
    expect(navigation.args[3]).toBe(DASHBOARD_EVENT_ID);
  });
});
