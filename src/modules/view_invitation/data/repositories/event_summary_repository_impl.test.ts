/*
 * Exercises the summary repository through its use case, with real requests to a local sandbox
 * instead of mocks. Each test builds a fresh stack, changes the sandbox's state to steer the
 * replies, and then judges the cache by the requests that reached the sandbox and the lines that
 * were logged. Together the tests fix when a lookup is answered from the cache, fetches the
 * missing groups, waits for another fetch or fails without storing anything. The server is shared
 * by all tests, so its store is reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  CLASSIC_EVENT_ID,
  defaultSummaryFixtures,
  EVENTLESS_EVENT_ID,
  EVENT_PAGES_EVENT_ID,
  FAILING_EVENT_ID,
  PREMIUM_EVENT_ID,
} from '@sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { eventSummaryState } from '@sandbox/routes/event_summary.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { RecordingCrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { EventSummaryFields as F } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { EventSummaryDataSourceImpl } from '../data_sources/event_summary_data_source_impl.ts';
import type { EventSummary } from '../models/event_summary_model/event_summary.ts';
import { EventSummaryRepositoryImpl } from './event_summary_repository_impl.ts';

const REPO = 'EventSummaryRepositoryImpl';
/**
 * The ten groups besides userEventContext, in the order the repository sends them. The tests
 * compare the whole string, so the order counts.
 */
const OTHER_GROUPS =
  'design,location,guests,attributes,registries,settings,charity,gifting,rendered,features';

describe('EventSummaryRepositoryImpl over the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  beforeEach(() => sandbox.store.reset());

  /** A signed-in app's summary stack over the sandbox, with its own log. */
  async function setup() {
    // Every call makes a new repository, so a test starts with an empty cache and an empty log.
    const kit = await signedInKit(sandbox.url);
    const signedIn = await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    expect(signedIn.isSuccess()).toBe(true);
    const history = new LogHistory({ console: false });
    const logger = new DefaultLoggerImpl(history, { skipLogsList: '' }, () => new RecordingCrashReporter());
    const repo = new EventSummaryRepositoryImpl(
      new EventSummaryDataSourceImpl(kit.authenticated, logger),
      logger,
      kit.auth,
    );
    const useCase = new GetEventSummaryUseCase(repo);
    const state = eventSummaryState(sandbox.store);
    // Read through a function, so each check sees the requests made up to that moment.
    const requests = () => state.requests;
    const lines = (level = 'info') => history.records.filter((r) => r.level === level).map((r) => r.message);
    // Changes the title on the server only. A later answer then shows by its title whether the
    // event block came from the cache or from a new reply.
    const retitle = (id: string, title: string) => {
      state.events[id].blocks.event = { ...(state.events[id].blocks.event as object), title };
    };
    return { kit, repo, useCase, state, requests, lines, retitle };
  }

  // Unwraps a result, and reports the actual failure when a summary was expected.
  const ok = (result: Result<AppFailure, EventSummary>): EventSummary => {
    if (result.isFailure()) throw new Error(`expected a summary, got ${String(result.failure)}`);
    return result.success;
  };
  const failed = (result: Result<AppFailure, EventSummary>): AppFailure => {
    if (result.isSuccess()) throw new Error('expected a failure');
    return result.failure;
  };

  // The guest id is not part of what the cache matches on. The entry was fetched for g-2001, and a
  // lookup for g-2002 still gets g-2001's context without a second request.
  it('stores a full fetch and answers the next lookups from it, whatever their guest id', async () => {
    const { useCase, requests, lines } = await setup();
    const first = ok(await useCase.call(CLASSIC_EVENT_ID, { guestId: 'g-2001' }));
    expect(first.userEventContext?.name).toBe('Jordan Park');
    expect(requests()).toMatchObject([{ eventId: CLASSIC_EVENT_ID, fields: undefined, gid: 'g-2001' }]);

    const again = ok(await useCase.call(CLASSIC_EVENT_ID));
    const otherGuest = ok(await useCase.call(CLASSIC_EVENT_ID, { guestId: 'g-2002', fields: [F.design] }));
    expect(requests()).toHaveLength(1);
    // Identity, not just equality: a full hit returns the stored object itself.
    expect(again).toBe(first);
    expect(otherGuest.userEventContext?.guestId).toBe('g-2001');
    expect(lines()).toEqual([
      `${REPO}: Making fresh request for event ${CLASSIC_EVENT_ID}`,
      `${REPO}: Returning cached data for event ${CLASSIC_EVENT_ID}`,
      `${REPO}: Returning cached data for event ${CLASSIC_EVENT_ID}`,
    ]);
  });

  it('fetches only the missing groups after a forced context fetch, and keeps its event block', async () => {
    const { useCase, requests, lines, retitle } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID));
    retitle(CLASSIC_EVENT_ID, 'Forced title');
    // A forced fetch replaces the full entry with one that holds just the context, which is why
    // design is gone.
    const forced = ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext], force: true }));
    expect(forced.design).toBeUndefined();
    expect(requests()[1]).toMatchObject({ fields: 'userEventContext' });

    // A second title on the server tells the two sources apart: the merged summary has to show the
    // cached title, while its design comes from the new reply.
    retitle(CLASSIC_EVENT_ID, 'Later title');
    const merged = ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(requests()[2]).toMatchObject({ fields: OTHER_GROUPS, gid: undefined });
    expect(lines()).toContain(`${REPO}: Cache hit but missing fields: ${OTHER_GROUPS.split(',').join(', ')}`);
    expect(merged.event.title).toBe('Forced title');
    expect(merged.design?.primaryFont).toBe('Baloo 2');
    expect(merged.userEventContext?.guestType?.name).toBe('host');
    // The merged entry holds all eleven groups.
    ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(requests()).toHaveLength(3);
  });

  // The entry is partial, so a lookup for the very group it holds still goes to the backend. The
  // list of missing groups is then empty, and the request goes out without "fields".
  it('sends no "fields" when nothing is missing, and the entry keeps its groups', async () => {
    const { useCase, requests, lines } = await setup();
    ok(await useCase.call(PREMIUM_EVENT_ID, { fields: [F.userEventContext], force: true }));
    const merged = ok(await useCase.call(PREMIUM_EVENT_ID, { fields: [F.userEventContext] }));
    expect(requests()[1]).toMatchObject({ fields: undefined });
    expect(lines()).toContain(`${REPO}: Cache hit but missing fields: `);
    // The reply had every block; they are merged, though the entry still holds only the context.
    expect(merged.design?.primaryFont).toBe('Cormorant Garamond');
    // A third request follows, because the merge added blocks but did not widen the set of groups
    // the entry counts as fetched.
    ok(await useCase.call(PREMIUM_EVENT_ID, { fields: [F.userEventContext] }));
    expect(requests()).toHaveLength(3);
  });

  // The entry is first fetched with context and gifting, and then the server's gifting is emptied.
  // The next lookup asks for the other groups only, so an empty gifting in its reply must not
  // overwrite the two cached vendors.
  it('keeps the cached gifting when a partial reply lacks it and gifting was not fetched', async () => {
    const { useCase, requests, state } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext, F.gifting], force: true }));
    state.events[CLASSIC_EVENT_ID].blocks.gifting = [];
    const merged = ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(requests()[1]?.fields).not.toContain('gifting');
    expect(merged.gifting.map((g) => g.vendorName)).toEqual(['Toy Barn', 'Gift Cards']);
  });

  // An empty list is sent like no list at all, yet the entry counts as holding no group. The later
  // lookup therefore requests both of its groups, in the order it named them.
  it('an empty field list stores an entry with no group; the next lookup fetches what it asks', async () => {
    const { useCase, requests } = await setup();
    const summary = ok(await useCase.call(EVENT_PAGES_EVENT_ID, { fields: [] }));
    expect(summary.event.origin).toBe(24);
    expect(requests()[0]).toMatchObject({ fields: undefined });
    ok(await useCase.call(EVENT_PAGES_EVENT_ID, { fields: [F.design, F.location] }));
    expect(requests()[1]).toMatchObject({ fields: 'design,location' });
  });

  // The second case needs no replacement, as its fixture already lacks the event block. The other
  // two overwrite a good fixture.
  it.each([
    ['a reply {}', CLASSIC_EVENT_ID, { blocks: {}, guests: [] }],
    ['a reply without "event"', EVENTLESS_EVENT_ID, undefined],
    [
      'an unknown status',
      CLASSIC_EVENT_ID,
      { blocks: { event: { id: 'x', status: 'archived' } }, guests: [] },
    ],
  ])('%s fails with the decode code and leaves the cache as it was', async (_name, id, replacement) => {
    const { useCase, requests, state, lines } = await setup();
    const original = state.events[id];
    if (replacement) state.events[id] = replacement;
    const failure = failed(await useCase.call(id));
    expect(failure.code).toBe(AppErrorCode.eventSummaryV1DecodeFailed);
    expect(failure.message).toMatch(new RegExp(`^${REPO}: Error decoding event summary response - `));
    // Exactly one error line is expected, and its text is the message of the returned failure.
    expect(lines('error')).toEqual([failure.message]);
    // Nothing was stored: the next lookup asks the backend again.
    state.events[id] = defaultSummaryFixtures()[CLASSIC_EVENT_ID];
    // The id now has a valid summary. Two requests in total show that the failed reply left
    // nothing in the cache.
    ok(await useCase.call(id));
    expect(requests()).toHaveLength(2);
    state.events[id] = original;
  });

  // The flag marks a partial fetch in progress. It has to be cleared on a decode failure too, or
  // later lookups would wait for a fetch that has already ended.
  it('a partial reply that does not decode leaves the entry and the flag as they were', async () => {
    const { useCase, requests, state } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext], force: true }));
    const saved = state.events[CLASSIC_EVENT_ID];
    state.events[CLASSIC_EVENT_ID] = { blocks: {}, guests: [] };
    expect(failed(await useCase.call(CLASSIC_EVENT_ID)).code).toBe(AppErrorCode.eventSummaryV1DecodeFailed);
    state.events[CLASSIC_EVENT_ID] = saved;
    ok(await useCase.call(CLASSIC_EVENT_ID));
    // The repeated list of ten groups shows that the entry still held just the context after the
    // failure.
    expect(requests().map((r) => r.fields)).toEqual(['userEventContext', OTHER_GROUPS, OTHER_GROUPS]);
  });

  // The status and message come from the server's reply, while the code names the operation that
  // failed.
  it('a failed request gives the request code, logs the failure and stores nothing', async () => {
    const { useCase, requests, lines } = await setup();
    const failure = failed(await useCase.call(FAILING_EVENT_ID));
    expect(failure.code).toBe(AppErrorCode.eventSummaryV1RequestFailed);
    expect(failure).toMatchObject({ statusCode: 500, message: 'Something went wrong on our side' });
    // The data source logs this line; the repository adds no error line of its own.
    expect(lines('error')).toEqual([
      `EventSummaryDataSourceImpl: Error while fetching event summary - ${String(failure)}`,
    ]);
    // A second lookup reaches the backend again, so failures are not cached.
    failed(await useCase.call(FAILING_EVENT_ID));
    expect(requests()).toHaveLength(2);
  });

  it('a failed partial fetch leaves the flag clear and the entry unchanged', async () => {
    const { useCase, requests, state, lines } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext], force: true }));
    ok(await useCase.call(PREMIUM_EVENT_ID));
    // Makes the partial fetch fail after both entries are in place: one partial, one full.
    state.failure = { status: 503, message: 'Down for a moment' };
    expect(failed(await useCase.call(CLASSIC_EVENT_ID)).code).toBe(AppErrorCode.eventSummaryV1RequestFailed);
    state.failure = undefined;
    // No wait: the flag is clear.
    ok(await useCase.call(PREMIUM_EVENT_ID));
    expect(lines().some((l) => l.includes('waiting'))).toBe(false);
    ok(await useCase.call(CLASSIC_EVENT_ID));
    // The second lookup of the premium event is missing from this list because the cache answered
    // it. The last two items are the failed partial fetch and its repeat.
    expect(requests().map((r) => r.fields)).toEqual([
      'userEventContext',
      undefined,
      OTHER_GROUPS,
      OTHER_GROUPS,
    ]);
  });

  // The premium event is fully cached, so its lookup needs no request, but it still waits until
  // the other event's partial fetch is over.
  it('a lookup for another event waits while a partial fetch runs, logging the wait once', async () => {
    const { useCase, requests, state, lines } = await setup();
    ok(await useCase.call(PREMIUM_EVENT_ID));
    ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext], force: true }));
    // Set after the two preparing lookups, so that just the partial fetch is slow and the other
    // lookup starts while it runs.
    state.delayMs = 350;
    const order: string[] = [];
    // Each callback notes its name and passes the result on, so the order of completion can be
    // checked.
    const partial = useCase.call(CLASSIC_EVENT_ID).then((r) => (order.push('partial'), r));
    const other = useCase.call(PREMIUM_EVENT_ID).then((r) => (order.push('other'), r));
    ok(await partial);
    ok(await other);
    expect(order).toEqual(['partial', 'other']);
    expect(lines().filter((l) => l.includes('waiting'))).toEqual([
      `${REPO}: Another request is in progress for event ${PREMIUM_EVENT_ID}, waiting`,
    ]);
    // The two preparing fetches and the partial one; the waiting lookup adds none.
    expect(requests()).toHaveLength(3);
  });

  // The four lookups start without an await between them, so none finds an entry. Waiting applies
  // to partial fetches over an existing entry, and a first fetch limited to some fields does not
  // count as one.
  it('lookups with no entry yet each make their own request, side by side, logging each', async () => {
    const { useCase, requests, state, lines } = await setup();
    state.delayMs = 300;
    const page = useCase.call(CLASSIC_EVENT_ID, { force: true, guestId: 'G1' });
    const tile = useCase.call(CLASSIC_EVENT_ID);
    const section = useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext] });
    const other = useCase.call(PREMIUM_EVENT_ID);
    for (const lookup of [page, tile, section, other]) ok(await lookup);
    // The requests are expected in the order of the calls, each with its own guest id and field
    // list; nothing is shared between them.
    expect(requests().map((r) => [r.eventId, r.gid, r.fields])).toEqual([
      [CLASSIC_EVENT_ID, 'G1', undefined],
      [CLASSIC_EVENT_ID, undefined, undefined],
      [CLASSIC_EVENT_ID, undefined, 'userEventContext'],
      [PREMIUM_EVENT_ID, undefined, undefined],
    ]);
    expect(lines().filter((l) => l.includes('Making fresh request'))).toEqual([
      `${REPO}: Making fresh request for event ${CLASSIC_EVENT_ID}`,
      `${REPO}: Making fresh request for event ${CLASSIC_EVENT_ID}`,
      `${REPO}: Making fresh request for event ${CLASSIC_EVENT_ID}`,
      `${REPO}: Making fresh request for event ${PREMIUM_EVENT_ID}`,
    ]);
    expect(lines().some((l) => l.includes('waiting'))).toBe(false);
  });

  it('two unforced lookups before the first entry is stored make two requests', async () => {
    const { useCase, requests, state, lines } = await setup();
    state.delayMs = 200;
    const [first, second] = await Promise.all([
      useCase.call(CLASSIC_EVENT_ID),
      useCase.call(CLASSIC_EVENT_ID),
    ]);
    // Equal content is enough here, as each lookup decoded a reply of its own.
    expect(ok(first)).toEqual(ok(second));
    expect(requests()).toHaveLength(2);
    expect(
      lines().filter((l) => l.endsWith(`Making fresh request for event ${CLASSIC_EVENT_ID}`)),
    ).toHaveLength(2);
    // Now there is an entry: the next lookup is a full hit.
    ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(requests()).toHaveLength(2);
  });

  // A forced fetch does not block other lookups. Until its reply is stored, they get the old
  // entry, and afterwards the new one.
  it('a plain lookup over a cached entry answers from it while a forced fetch is on its way, which then replaces it', async () => {
    const { useCase, requests, state, retitle } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID));
    retitle(CLASSIC_EVENT_ID, 'Renamed');
    state.delayMs = 200;
    const page = useCase.call(CLASSIC_EVENT_ID, { force: true });
    // Finishes within the delay of the forced fetch, so the old title is still the right answer.
    const section = ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(section.event?.title).not.toBe('Renamed');
    expect(ok(await page).event?.title).toBe('Renamed');
    expect(ok(await useCase.call(CLASSIC_EVENT_ID)).event?.title).toBe('Renamed');
    // The first fetch and the forced one; both plain lookups after them were cache hits.
    expect(requests()).toHaveLength(2);
  });

  it('a logout empties the cache, also of answers still on their way', async () => {
    const { kit, useCase, requests, state, lines } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID));
    state.delayMs = 200;
    const late = useCase.call(PREMIUM_EVENT_ID);
    // Waits until the request has reached the sandbox, so that the logout falls between request
    // and reply.
    await expect.poll(() => requests().length).toBe(2);
    await kit.auth.logout();
    expect(lines().slice(-2)).toEqual([`${REPO}: All cache cleared`, `${REPO}: Cache cleared due to logout`]);
    // The caller still gets its summary; the reply just may not be stored any more.
    ok(await late);
    state.delayMs = 0;
    await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    ok(await useCase.call(CLASSIC_EVENT_ID));
    ok(await useCase.call(PREMIUM_EVENT_ID));
    // Two requests before the logout and two after it. Had the late reply been stored, the premium
    // lookup would have hit the cache and the count would be 3.
    expect(requests()).toHaveLength(4);
  });

  // After dispose a logout no longer logs a clearing. The repository still answers lookups, but
  // from an empty cache, hence the second request.
  it('dispose stops listening to sign-outs and drops the cache', async () => {
    const { kit, repo, useCase, requests, lines } = await setup();
    ok(await useCase.call(CLASSIC_EVENT_ID));
    repo.dispose();
    expect(lines().at(-1)).toBe(`${REPO}: All cache cleared`);
    await kit.auth.logout();
    expect(lines().filter((l) => l.includes('due to logout'))).toEqual([]);
    await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    ok(await useCase.call(CLASSIC_EVENT_ID));
    expect(requests()).toHaveLength(2);
  });

  it('the guest id picks whose record a request brings back', async () => {
    const { useCase } = await setup();
    // Forced each time, because the cache would otherwise return the first guest's record to all
    // the others.
    const viewer = async (guestId?: string) =>
      ok(await useCase.call(CLASSIC_EVENT_ID, { fields: [F.userEventContext], force: true, guestId }))
        .userEventContext;
    expect((await viewer())?.isHost).toBe(true);
    expect((await viewer('g-2001'))?.rsvpResponse?.name).toBe('yes');
    expect(await viewer('g-2002')).toMatchObject({ name: 'Sam Rivera', inviteMethod: { name: 'sms' } });
    // An unknown guest id is not a failure: the summary arrives without a context.
    expect(await viewer('g-unknown')).toBeUndefined();
  });

  // These ids hold characters that mean something in a URL, such as a slash, "?" or "#".
  // Unencoded, "E1?gid=x" would end the path at E1 and start a query. "%2F" has to arrive as those
  // three characters and not as a slash.
  it.each(['E1/../x', 'E1?gid=x', 'E1#y', 'E 1&2', 'é/ü', '%2F'])(
    'sends the id %j as one path segment, unchanged',
    async (id) => {
      const { useCase, requests, state } = await setup();
      // The fixture is stored under the exact id, so the lookup succeeds only if the server reads
      // back the same text.
      state.events[id] = defaultSummaryFixtures()[CLASSIC_EVENT_ID];
      ok(await useCase.call(id, { guestId: 'g-2001' }));
      expect(requests()).toMatchObject([{ eventId: id, gid: 'g-2001' }]);
    },
  );

  // Encoding cannot help here: URL parsing resolves "." and ".." as path steps, and an empty id
  // leaves no segment. They are refused before sending, with the same code as a failed request, so
  // callers need no extra case.
  it.each(['..', '.', ''])('refuses the id %j as a request failure without a request', async (id) => {
    const { useCase, requests } = await setup();
    const failure = failed(await useCase.call(id));
    expect(failure.code).toBe(AppErrorCode.eventSummaryV1RequestFailed);
    expect(requests()).toHaveLength(0);
  });
});
