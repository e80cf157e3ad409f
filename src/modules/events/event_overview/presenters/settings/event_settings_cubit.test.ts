/*
 * Runs the settings cubit with its real use cases, repository and data source against a sandbox
 * server, so a test can check both the page's state and the requests that reached the backend. The
 * server is shared by the tests, while its store is reset and seeded and a new sign-in is made
 * before each one. The cases cover waiting for the dashboard, entry from an invitation, the rules
 * that tie the switches together, push permission and a failed save. Switch values are compared as
 * three pairs in page order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import {
  NotificationPermissionStatus,
  RecordingLocalNotifications,
} from '@/core/platform/local_notifications/local_notifications.ts';
import { RecordingAppSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { RecordingPushPermission } from '@/core/platform/push_permission/push_permission.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventSettingsRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_settings_repository_impl.ts';
import { FetchEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/fetch_event_settings_use_case.ts';
import { UpdateEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/update_event_settings_use_case.ts';
import {
  dashboardCubit,
  DASHBOARD_EVENT_ID,
  delayDashboardLoads,
  seedDashboard,
} from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { EventSettingsCubit } from './event_settings_cubit.ts';
import { EventSettingsScreenState } from './event_settings_state.ts';

/** The six switches as [notify, push] per section, top to bottom as the page shows them. */
const shown = (c: EventSettingsCubit) => {
  // The assertion holds only once settings have loaded; before that there are no notifications to
  // read.
  const n = c.state.notifications!;
  return [
    [n.notifyOnlyMyActivity, n.notifyOnlyMyActivityPush],
    [n.emailNewComments, n.pushNewComments],
    [n.emailNewRsvp, n.pushNewRsvp],
  ];
};
/**
 * Whether each switch may be changed, laid out like the values above so the two tables can be
 * compared place by place.
 */
const enabled = (c: EventSettingsCubit) => {
  const n = c.state.notifications!;
  return [
    [n.enableNotifyOnlyMyActivity, n.enableNotifyOnlyMyActivityPush],
    [n.enableEmailNewComments, n.enablePushNewComments],
    [n.enableEmailNewRsvp, n.enablePushNewRsvp],
  ];
};

describe('EventSettingsCubit over the sandbox', () => {
  let sandbox: Sandbox;
  let kit: Awaited<ReturnType<typeof signedInKit>>;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(async () => {
    // Seeding must follow the reset, which would otherwise wipe the seeded event along with what
    // the previous test left.
    sandbox.store.reset();
    seedDashboard(sandbox.store);
    // The viewer's own guest record in the event, whose settings the backend keeps.
    const summary = eventSummaryState(sandbox.store).events[DASHBOARD_EVENT_ID];
    // The fixed id appears in the settings URL and is the key under which the sandbox holds this
    // guest's settings.
    summary.guests = summary.guests.map((g) => (g.guestType === 'host' ? { ...g, guestId: 'g-host-1' } : g));
    kit = await signedInKit(sandbox.url);
    expect((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isSuccess()).toBe(true);
  });

  // Builds the page without loading anything, so a test decides when the dashboard and the
  // settings start. The default dashboard has not been set up yet.
  function settingsOf(
    overview = dashboardCubit(kit).cubit,
    permission = new RecordingPushPermission(new RecordingLocalNotifications()),
  ) {
    const { logger } = quietLogger();
    const repo = new EventSettingsRepositoryImpl(
      new EventOverviewDataSourceImpl(kit.authenticated, logger),
      logger,
    );
    const cubit = new EventSettingsCubit({
      fetchSettings: new FetchEventSettingsUseCase(repo),
      updateSettings: new UpdateEventSettingsUseCase(repo),
      overview,
      pushPermission: permission,
    });
    return { cubit, overview, permission };
  }
  // Reads the log at the time of the call, so the same expression gives a higher count after
  // further requests.
  const ops = (op: string) => eventsState(sandbox.store).requests.filter((r) => r.op === op);
  // The dashboard is fully loaded before the page asks, so the fetch goes ahead at once instead of
  // waiting on the stream.
  async function loaded(permission?: RecordingPushPermission) {
    const overview = dashboardCubit(kit).cubit;
    await overview.setUpCubit(DASHBOARD_EVENT_ID);
    const s = settingsOf(overview, permission);
    await s.cubit.fetchEventSettings();
    expect(s.cubit.state.screenState).toBe(EventSettingsScreenState.loaded);
    return s;
  }

  it('waits while the overview loads, then fetches once; later overview states fetch nothing', async () => {
    delayDashboardLoads(sandbox.store, 60);
    const overview = dashboardCubit(kit).cubit;
    // Left unawaited on purpose: the page has to be created and asked to fetch while this load is
    // still running.
    const setUp = overview.setUpCubit(DASHBOARD_EVENT_ID);
    const { cubit } = settingsOf(overview);
    const fetched = cubit.fetchEventSettings();
    // The call has run as far as its wait, so the page still shows its first loading state and no
    // settings request has gone out.
    expect(cubit.state.screenState).toBe(EventSettingsScreenState.initialLoading);
    expect(ops('settings')).toHaveLength(0);
    await setUp;
    await fetched;
    expect(ops('settings').map((r) => r.url)).toEqual([
      `/api/v3/event/${DASHBOARD_EVENT_ID}/guest/g-host-1/settings`,
    ]);
    // These are the seeded values the toggle cases start from: narrower option off, other activity
    // on without push, RSVPs on with push.
    expect(shown(cubit)).toEqual([
      [false, false],
      [true, false],
      [true, true],
    ]);
    // A forced reload makes the dashboard emit again. The count stays at 1 because the page
    // stopped listening when its wait ended.
    await overview.loadEventDetails({ force: true });
    expect(ops('settings')).toHaveLength(1);
  });

  it('an overview that settles on its empty state (the host alone) still ends the wait', async () => {
    seedDashboard(sandbox.store, { guests: 1 });
    const summary = eventSummaryState(sandbox.store).events[DASHBOARD_EVENT_ID];
    // Seeding again replaced the guest list, so the host needs the fixed id once more.
    summary.guests = summary.guests.map((g) => (g.guestType === 'host' ? { ...g, guestId: 'g-host-1' } : g));
    delayDashboardLoads(sandbox.store, 40);
    const overview = dashboardCubit(kit).cubit;
    const setUp = overview.setUpCubit(DASHBOARD_EVENT_ID);
    const { cubit } = settingsOf(overview);
    const fetched = cubit.fetchEventSettings();
    await setUp;
    // This proves the case is really tested: the dashboard ended in its empty state, not in the
    // ordinary settled one.
    expect(overview.state.action.name).toBe('emptyState');
    await fetched;
    expect([ops('settings').length, cubit.state.screenState]).toEqual([1, EventSettingsScreenState.loaded]);
  });

  it('closing the page while the overview still loads fetches nothing', async () => {
    delayDashboardLoads(sandbox.store, 40);
    const overview = dashboardCubit(kit).cubit;
    const setUp = overview.setUpCubit(DASHBOARD_EVENT_ID);
    const { cubit } = settingsOf(overview);
    const fetched = cubit.fetchEventSettings();
    // Closing has to settle the pending fetch as well; if it only dropped the subscription, the
    // await below would never finish.
    await cubit.close();
    await Promise.all([setUp, fetched]);
    expect(ops('settings')).toHaveLength(0);
  });

  it('from the invitation viewer: loads the overview for the event, then fetches; no guest id is an error page', async () => {
    const { cubit, overview } = settingsOf();
    expect(cubit.state.eventTitle).toBe('');
    await cubit.initCubitFromViewInvitation(DASHBOARD_EVENT_ID);
    // The invitation entry starts the settings fetch without awaiting it, so the test gives the
    // request time to finish.
    await new Promise((r) => setTimeout(r, 50));
    expect([overview.state.eventId, cubit.state.loading, cubit.state.screenState]).toEqual([
      DASHBOARD_EVENT_ID,
      false,
      EventSettingsScreenState.loaded,
    ]);
    const summary = eventSummaryState(sandbox.store).events[DASHBOARD_EVENT_ID];
    // With the host's record gone the summary yields no guest id for the viewer. A new page and
    // dashboard are built so that nothing loaded earlier is reused.
    summary.guests = summary.guests.filter((g) => g.guestType !== 'host');
    const other = settingsOf();
    await other.cubit.initCubitFromViewInvitation(DASHBOARD_EVENT_ID);
    await new Promise((r) => setTimeout(r, 50));
    expect(other.cubit.state.screenState).toBe(EventSettingsScreenState.error);
  });

  // Each row holds a title, the toggle, a patch to the stored settings, the expected values and
  // the expected enable flags. Both tables list the narrower option first, then all other
  // activity, then RSVPs, with "Notify me" before push.
  it.each([
    [
      'turning on "Notify me" of all other activity forces and locks the narrower one',
      (c: EventSettingsCubit) => c.updateEmailNewComments(true),
      { email_new_comments: false },
      [
        [true, false],
        [true, false],
        [true, true],
      ],
      [
        [false, true],
        [true, true],
        [true, true],
      ],
    ],
    [
      'turning off "Notify me" of all other activity turns its push off and locks it',
      (c: EventSettingsCubit) => c.updateEmailNewComments(false),
      { push_new_comments: true },
      [
        [false, false],
        [false, false],
        [true, true],
      ],
      [
        [true, false],
        [true, false],
        [true, true],
      ],
    ],
    [
      'turning off "Notify me" of RSVPs turns its push off and locks it',
      (c: EventSettingsCubit) => c.updateEmailNewRsvp(false),
      {},
      // While all other activity is notified, the narrower option is held on.
      [
        [true, false],
        [true, false],
        [false, false],
      ],
      [
        [false, true],
        [true, true],
        [true, false],
      ],
    ],
    [
      'turning on push of all other activity turns on the narrower push and locks it',
      (c: EventSettingsCubit) => c.updatePushNewComments(true),
      { notify_only_my_activity: true },
      [
        [true, true],
        [true, true],
        [true, true],
      ],
      [
        [false, false],
        [true, true],
        [true, true],
      ],
    ],
  ])('%s, and the PATCH carries the six flags', async (_, toggle, seed, values, enables) => {
    // The patch goes in before the page loads, so it is part of the starting point. In the first
    // row other activity starts off, and turning it on moves the narrower pair from [false, false]
    // to [true, false].
    Object.assign(
      eventsState(sandbox.store).events.find((e) => e.id === DASHBOARD_EVENT_ID)!.settings['g-host-1'],
      seed,
    );
    const permission = new RecordingPushPermission(new RecordingLocalNotifications());
    const { cubit } = await loaded(permission);
    await toggle(cubit);
    expect([shown(cubit), enabled(cubit)]).toEqual([values, enables]);
    expect([cubit.state.notifyUpdateSuccess, cubit.state.loading]).toEqual([true, false]);
    // Takes the first save in the log; the single toggle above is what sent it.
    const [sent] = ops('updateSettings').map((r) => r.body as { notifications: Record<string, boolean> });
    // The body must match what the page shows, forced values included. Turning RSVPs off, for
    // example, sends false for both email_new_rsvp and push_new_rsvp although one switch was
    // touched.
    expect(sent.notifications).toEqual({
      email_new_comments: values[1][0],
      push_new_comments: values[1][1],
      email_new_rsvp: values[2][0],
      push_new_rsvp: values[2][1],
      notify_only_my_activity: values[0][0],
      notify_only_my_activity_push: values[0][1],
    });
  });

  // The columns are the current permission, the answer a request would get, the calls expected
  // besides the status check, the saves made by turning push on, and the refusals counted. In the
  // last row the answer is true but goes unused, because a permanent denial leads to the app
  // settings instead.
  it.each([
    [NotificationPermissionStatus.granted, true, [], 1, 0],
    [NotificationPermissionStatus.denied, true, ['request'], 1, 0],
    [NotificationPermissionStatus.denied, false, ['request'], 0, 1],
    [NotificationPermissionStatus.permanentlyDenied, true, ['openAppSettings'], 0, 1],
  ])(
    'push on with permission %s (a request answers %s) asks %j',
    async (status, answer, asked, saves, refused) => {
      const platform = new RecordingLocalNotifications();
      platform.permission = status;
      platform.requestAnswer = answer
        ? NotificationPermissionStatus.granted
        : NotificationPermissionStatus.denied;
      const settingsPage = new RecordingAppSettingsOpener();
      const permission = new RecordingPushPermission(platform, settingsPage);
      const { cubit } = await loaded(permission);
      // RSVP push is seeded on, so it is first turned off. That needs no permission and accounts
      // for the 1 in the expected number of saves.
      await cubit.updatePushNewRsvp(false);
      await cubit.updatePushNewRsvp(true);
      expect(permission.calls.filter((c) => c !== 'status')).toEqual(asked);
      expect(settingsPage.openings).toBe(asked.includes('openAppSettings') ? 1 : 0);
      expect(ops('updateSettings')).toHaveLength(1 + saves);
      // A refusal raises the version by one and sends nothing; an accepted change leaves it at 0.
      expect(cubit.state.updateVersion).toBe(refused);
      expect(cubit.state.notifications!.pushNewRsvp).toBe(saves === 1);
    },
  );

  it('a failed save shows the error once and sets back only the toggled switch', async () => {
    const { cubit } = await loaded();
    // The override makes the save fail after the page has already shown the new values.
    eventsState(sandbox.store).overrides.updateSettings = { status: 500, body: { message: 'Down' } };
    const alerts: unknown[] = [];
    // Collects an alert per state that carries one, so an error left in the state after the first
    // emission would be counted twice.
    cubit.stream.listen((s) => s.showErrorAlert && alerts.push(s.showErrorAlert));
    await cubit.updateEmailNewRsvp(false);
    // Push of RSVPs was forced off for the attempt and stays off; only "Notify me" comes back.
    expect(shown(cubit)[2]).toEqual([true, false]);
    expect(enabled(cubit)[2]).toEqual([true, false]);
    expect([alerts.length, cubit.state.notifyUpdateSuccess, cubit.state.loading]).toEqual([1, false, false]);
  });
});
