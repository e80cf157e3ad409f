/*
 * Times opening, loading and closing the settings page over one long-lived dashboard cubit,
 * against a local sandbox whose dashboard loads are delayed. The module's top level does the setup
 * in order: start and seed the server, sign in, wrap the dashboard's stream, then load the
 * dashboard once. Two tallies run beside the timing, the settings requests in the sandbox's log
 * and the dashboard subscriptions still open, and both are printed before the server closes.
 */
import { afterAll, bench, describe } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { eventsState } from '@sandbox/routes/events.ts';
import { startSandbox } from '@sandbox/server.ts';
import { RecordingPushPermission } from '@/core/platform/push_permission/push_permission.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { Stream, type Subscription } from '@/core/utils/stream/stream.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventSettingsRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_settings_repository_impl.ts';
import { FetchEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/fetch_event_settings_use_case.ts';
import { UpdateEventSettingsUseCase } from '@/modules/events/event_overview/domain/use_case/update_event_settings_use_case.ts';
import {
  DASHBOARD_EVENT_ID,
  dashboardCubit,
  delayDashboardLoads,
  seedDashboard,
} from '@/modules/events/event_overview/test_support/dashboard_kit.ts';
import { EventSettingsCubit } from './event_settings_cubit.ts';
import type { EventOverviewState } from '../cubit/event_overview_state.ts';

const REPLY_DELAY_MS = 50;
const OPENS = 20;

const sandbox = await startSandbox();
seedDashboard(sandbox.store);
const summary = eventSummaryState(sandbox.store).events[DASHBOARD_EVENT_ID];
// The host's guest record gets a fixed id, because the page cannot fetch settings without a guest
// id.
summary.guests = summary.guests.map((g) => (g.guestType === 'host' ? { ...g, guestId: 'g-host-1' } : g));
delayDashboardLoads(sandbox.store, REPLY_DELAY_MS);
const kit = await signedInKit(sandbox.url);
if ((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isFailure())
  throw new Error('the bench could not sign in');

// One dashboard for every opening, whose listeners are counted.
const overview = dashboardCubit(kit).cubit;
const live = new Set<Subscription>();
const ownStream = overview.stream;
// The instance property hides the cubit's own stream, which is why that stream is read beforehand:
// inside the getter the name would lead back to the wrapper.
Object.defineProperty(overview, 'stream', {
  get: () =>
    new Stream<EventOverviewState>((listener) => {
      const sub = ownStream.listen(listener);
      // Cancelling takes the entry out of the set and ends the real subscription, so what remains
      // in the set was not cancelled.
      const counted = { cancel: () => (live.delete(counted), sub.cancel()) };
      live.add(counted);
      return counted;
    }),
});
await overview.setUpCubit(DASHBOARD_EVENT_ID);

const { logger } = quietLogger();
const repo = new EventSettingsRepositoryImpl(
  new EventOverviewDataSourceImpl(kit.authenticated, logger),
  logger,
);
const settingsGets = () => eventsState(sandbox.store).requests.filter((r) => r.op === 'settings').length;

let opens = 0;
/** One page: opened (every other one while the dashboard reloads), loaded, then closed. */
async function openAndClose(): Promise<void> {
  // The counter is tested before it rises, so openings 1, 3, 5 and so on start a reload, and the
  // page is built without waiting for it.
  const reloading = opens++ % 2 === 0 ? overview.setUpCubit(DASHBOARD_EVENT_ID) : undefined;
  const page = new EventSettingsCubit({
    fetchSettings: new FetchEventSettingsUseCase(repo),
    updateSettings: new UpdateEventSettingsUseCase(repo),
    overview,
    pushPermission: new RecordingPushPermission(),
  });
  await page.fetchEventSettings();
  // The reload must end here, or it would run on into the next opening.
  await reloading;
  // A page that ended in its error state would otherwise be timed as a normal opening.
  if (page.state.screenState.name !== 'loaded') throw new Error('the settings did not load');
  await page.close();
}

/**
 * Requests logged during setup are subtracted from the final count.
 */
const before = settingsGets();
describe(`settings page over one dashboard, replies delayed ${REPLY_DELAY_MS} ms`, () => {
  bench('open, load and close the settings page', openAndClose, {
    iterations: OPENS,
    time: 0,
    warmupIterations: 0,
  });
});

afterAll(async () => {
  const gets = settingsGets() - before;
  console.log(
    `Settings page (${opens} opens over one dashboard, every other one while it loads): ` +
      `${(gets / opens).toFixed(2)} GETs per open; ${live.size} subscriptions to the dashboard left after closing`,
  );
  await sandbox.close();
});
