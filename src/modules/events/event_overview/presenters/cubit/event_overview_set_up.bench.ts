/*
 * Measures how long opening the dashboard takes against a local sandbox server whose replies are
 * delayed by a fixed time. The sandbox is started, seeded and signed in to while the module loads,
 * so none of that is timed. Each run records its duration and request count in shared arrays,
 * which the closing hook turns into a one-line summary.
 */
import { afterAll, bench, describe } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { contactsState } from '@sandbox/routes/contacts.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { invitationMediaState } from '@sandbox/routes/invitation_media.ts';
import { startSandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import {
  DASHBOARD_EVENT_ID,
  dashboardCubit,
  delayDashboardLoads,
  seedDashboard,
} from '@/modules/events/event_overview/test_support/dashboard_kit.ts';

const REPLY_DELAY_MS = 100;
const OPENS = 10;

const sandbox = await startSandbox();
seedDashboard(sandbox.store);
delayDashboardLoads(sandbox.store, REPLY_DELAY_MS);
const kit = await signedInKit(sandbox.url);
if ((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isFailure())
  throw new Error('the bench could not sign in');

/**
 * A running total over the sandbox's request logs; openDashboard takes the difference of two
 * readings to get the count for one opening.
 */
const requestCount = () =>
  eventSummaryState(sandbox.store).requests.length +
  invitationMediaState(sandbox.store).requests.filter((r) => r.route === 'guests').length +
  contactsState(sandbox.store).requests.filter((r) => r.route === 'guestlist').length;

const timings: number[] = [];
const requests: number[] = [];

/** One opening of the dashboard: a new state holder, set up until its three loads are done. */
async function openDashboard(): Promise<void> {
  const { cubit } = dashboardCubit(kit);
  const before = requestCount();
  const started = performance.now();
  // Construction lies outside the timed stretch; only the set-up is measured.
  await cubit.setUpCubit(DASHBOARD_EVENT_ID);
  timings.push(performance.now() - started);
  requests.push(requestCount() - before);
  if (!cubit.state.summary || !cubit.state.counts) throw new Error('the dashboard did not load');
}

describe(`dashboard set-up, replies delayed ${REPLY_DELAY_MS} ms`, () => {
  bench('setUpCubit until all three loads are done', openDashboard, {
    iterations: OPENS,
    warmupIterations: 1,
  });
});

afterAll(async () => {
  // The warm-up run is left out.
  const runs = timings.slice(-OPENS);
  const sorted = [...runs].sort((a, b) => a - b);
  // Averages the two middle values: with 10 runs those are indexes 4 and 5. With an odd number
  // both indexes are the same.
  const median = (sorted[(sorted.length - 1) >> 1] + sorted[sorted.length >> 1]) / 2;
  const perOpen = requests.at(-1) ?? 0;
  // The ratio shows whether the loads overlap: a median of 120 ms over a 100 ms delay prints
  // 1.20x, while three requests in sequence would reach at least 3x.
  console.log(
    `Dashboard set-up (${runs.length} opens, replies delayed ${REPLY_DELAY_MS} ms): median ` +
      `${median.toFixed(1)} ms = ${(median / REPLY_DELAY_MS).toFixed(2)}x one request; ` +
      `${perOpen} requests per open (summary, guest list, draft guests), made side by side`,
  );
  await sandbox.close();
});
