/*
 * Measures how many GETs one opening of an invitation costs and how long each caller waits, using
 * the real repository against a local sandbox with delayed replies. The sandbox and the signed-in
 * kit are set up once as the module loads, and each run builds its own use case so that it starts
 * with an empty cache. The runs collect their own counts and times in module-level maps and lists,
 * which the closing hook turns into a printed report.
 */
import { AsyncLocalStorage } from 'node:async_hooks';
import { afterAll, bench, describe } from 'vitest';
import { CLASSIC_EVENT_ID, PREMIUM_EVENT_ID } from '@sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { startSandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { EventSummaryFields } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  EventSummaryDataSource,
  EventSummaryDataSourceImpl,
} from '../data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from './event_summary_repository_impl.ts';

const REPLY_DELAY_MS = 50;
const OPENS = 30;

const sandbox = await startSandbox();
eventSummaryState(sandbox.store).delayMs = REPLY_DELAY_MS;
const kit = await signedInKit(sandbox.url);
// Stops the bench at load, since without a session the lookups would not measure what the report
// claims.
if ((await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password)).isFailure())
  throw new Error('the bench could not sign in');
const logger = new DefaultLoggerImpl(new LogHistory({ console: false }), { skipLogsList: '' });

// Which caller a request is made for, carried through the awaits of the repository.
const caller = new AsyncLocalStorage<string>();
/**
 * Holds the counts of the current open only: cleared when an open starts and copied when it ends.
 */
const getsOfOpen = new Map<string, number>();

/** The app's own source, counting each GET against the caller it was made for. */
class CountingSource extends EventSummaryDataSource {
  private readonly inner = new EventSummaryDataSourceImpl(kit.authenticated, logger);
  getEventSummary(
    eventId: string,
    fields?: readonly EventSummaryFields[],
    guestId?: string,
  ): Promise<Result<AppFailure, JsonMap>> {
    // Outside a timed call there is no store, so the GETs of the partial-fetch bench are counted
    // as "unknown". The next open clears them before counting its own.
    const who = caller.getStore() ?? 'unknown';
    getsOfOpen.set(who, (getsOfOpen.get(who) ?? 0) + 1);
    return this.inner.getEventSummary(eventId, fields, guestId);
  }
}

/** A fresh run of the app: an empty cache. */
const freshUseCase = () =>
  new GetEventSummaryUseCase(new EventSummaryRepositoryImpl(new CountingSource(), logger, kit.auth));

/**
 * These grow on every run of the bench functions, warm-up runs included, so the report can cover
 * more opens than OPENS.
 */
const timings = new Map<string, number[]>();
const getCounts: Map<string, number>[] = [];
const waits: number[] = [];

/**
 * Runs the lookup under its label, so that the counting source can attribute GETs made after an
 * await as well. A failed lookup throws before its time is recorded.
 */
async function timed(label: string, lookup: () => Promise<Result<AppFailure, unknown>>): Promise<void> {
  const started = performance.now();
  const result = await caller.run(label, lookup);
  if (result.isFailure()) throw new Error(`${label}: ${String(result.failure)}`);
  timings.set(label, [...(timings.get(label) ?? []), performance.now() - started]);
}

const CALLERS = [
  'page (forced, all groups, gid)',
  'host gallery tile (unforced, at creation)',
  'shared album tile (forced)',
  'sign-up section after its sheet (unforced)',
] as const;

/**
 * One open of the native invitation page: the module renews the page, the host gallery tile and
 * the shared album tile one after the other, each starting its lookup at once; the sign-up section
 * asks again once its sheet has loaded.
 */
async function openInvitation(): Promise<void> {
  getsOfOpen.clear();
  const useCase = freshUseCase();
  const id = CLASSIC_EVENT_ID;
  // All three lookups start before any reply can arrive, so none of them finds an entry stored by
  // another.
  await Promise.all([
    timed(CALLERS[0], () => useCase.call(id, { force: true, guestId: 'g-2001' })),
    timed(CALLERS[1], () => useCase.call(id)),
    timed(CALLERS[2], () => useCase.call(id, { force: true })),
  ]);
  // Starts after the three above have settled, so it can be answered from the entry they left.
  await timed(CALLERS[3], () => useCase.call(id));
  // A copy is needed, because the next open clears the shared map.
  getCounts.push(new Map(getsOfOpen));
}

/** An unforced lookup of a fully cached event while a partial fetch of another one runs. */
async function lookupDuringPartialFetch(): Promise<void> {
  const useCase = freshUseCase();
  // Order matters: this event is cached in full first, then the other one gets an entry with a
  // single group, so that the plain lookup below has groups left to fetch.
  await useCase.call(PREMIUM_EVENT_ID);
  await useCase.call(CLASSIC_EVENT_ID, { fields: [EventSummaryFields.userEventContext], force: true });
  // Left unawaited on purpose, so that the timed lookup runs beside it.
  const partial = useCase.call(CLASSIC_EVENT_ID);
  const started = performance.now();
  const other = await useCase.call(PREMIUM_EVENT_ID);
  waits.push(performance.now() - started);
  // Waiting for the partial fetch here keeps it from running on into the next iteration.
  if (other.isFailure() || (await partial).isFailure()) throw new Error('a lookup failed');
}

describe(`event summary lookups, replies delayed ${REPLY_DELAY_MS} ms`, () => {
  bench('one invitation open', openInvitation, { iterations: OPENS, warmupIterations: 2 });
  bench('an unforced lookup while a partial fetch of another event runs', lookupDuringPartialFetch, {
    iterations: OPENS,
    warmupIterations: 1,
  });
});

afterAll(async () => {
  // Nearest-rank percentile on a sorted copy. With 30 values, p95 is ceil(28.5) = 29, so index 28,
  // the second largest. An empty list gives index -1 and therefore NaN.
  const pct = (xs: number[], p: number) => {
    const sorted = [...xs].sort((a, b) => a - b);
    return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] ?? NaN;
  };
  const ms = (xs: number[]) => `p50 ${pct(xs, 50).toFixed(1)} ms, p95 ${pct(xs, 95).toFixed(1)} ms`;
  // The report shows the counts of the last open; the check below compares its total with that of
  // every open and marks the headline when they differ.
  const last = getCounts.at(-1) ?? new Map<string, number>();
  const total = [...last.values()].reduce((a, b) => a + b, 0);
  const steady = getCounts.every((c) => [...c.values()].reduce((a, b) => a + b, 0) === total);
  const lines = [
    `Event summary, one invitation open (${getCounts.length} opens, replies delayed ${REPLY_DELAY_MS} ms): ` +
      `${total} GETs per open${steady ? '' : ' (varied between opens)'}`,
    ...CALLERS.map((c) => `  ${c}: ${last.get(c) ?? 0} GET, ${ms(timings.get(c) ?? [])}`),
    `  unforced lookup of another event while a partial fetch runs: waits ${ms(waits)}`,
  ];
  console.log(lines.join('\n'));
  await sandbox.close();
});
