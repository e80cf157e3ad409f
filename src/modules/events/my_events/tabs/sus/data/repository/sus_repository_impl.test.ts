/*
 * Tests SUSRepositoryImpl in two ways. Sheet pages come from a stubbed data source with a fixed
 * clock, which shows the decoding, the failures and the request sent. Themes go through the real
 * data source to a local sandbox server, whose answers and hit count the tests control over HTTP,
 * to show when the network is asked and when the kept map is used.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TAB_FIXTURE_USER } from '@sandbox/fixtures/invitations_tab_fixtures.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { succeed } from '@/core/utils/result/result.ts';
import {
  MyEventsDataSourceImpl,
  type MyEventsDataSource,
} from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import {
  SignupSheetRequestStatus,
  SignupSheetsFilterBy,
  SignupSheetStatus,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';
import { SUSDataSourceImpl } from '../data_sources/sus_data_source_impl.ts';
import { SUSRepositoryImpl } from './sus_repository_impl.ts';

/**
 * Months count from 0, so 4 is May; the time is local.
 */
const NOW = new Date(2026, 4, 1, 12);
/**
 * A valid sheet without the optional `end` and `signups`. `extra` is spread last, so a test can
 * replace a field or blank it with undefined.
 */
const sheet = (extra: JsonMap = {}) => ({
  id: 7,
  organizer_id: 'u-1',
  theme_id: 't1',
  title: 'Bake sale',
  start: '2026-05-03T09:00:00Z',
  created_at: '2026-04-01T09:00:00Z',
  timezone: { offset: '-05:00', name: 'America/Chicago' },
  sheet_type: 'volunteer',
  status: 'published',
  organizer_name: 'Casey',
  ...extra,
});
/**
 * Totals may be an empty object, since each counter falls back to 0, but the object itself must be
 * there.
 */
const reply = (events: unknown[], totals: JsonMap = {}) => ({ totals, events });
const ALL = {
  offset: 0,
  size: 10,
  filterBy: SignupSheetsFilterBy.all,
  statuses: [SignupSheetRequestStatus.all],
  filter: '',
};

/**
 * The stub always succeeds with `body`, so a failure seen by a test comes from decoding. Sheet
 * pages don't need the themes source, so an empty object stands in its place.
 */
function stubbed(body: JsonMap) {
  const sent: MyEventsRequest[] = [];
  const source = {
    getEvents: async (request: MyEventsRequest) => {
      sent.push(request);
      return succeed(body);
    },
  } as unknown as MyEventsDataSource;
  const { logger } = quietLogger();
  return { repository: new SUSRepositoryImpl(source, {} as never, logger, () => NOW), sent };
}
const read = (body: JsonMap) => stubbed(body).repository.getSignupSheets(ALL);

describe('sign-up sheet pages', () => {
  it('reads totals, a missing start as now, slots and the status words', async () => {
    const result = await read(
      reply(
        [
          sheet({ start: undefined, signups: { a: [{ date: 'Sat' }, {}, {}], b: {}, c: [] } }),
          sheet({ status: 'cancelled', start: null }),
          sheet({ status: 'canceled', signups: null }),
        ],
        { upcoming: 3.9, archived: 1 },
      ),
    );
    const { totals, sheets } = result.success;
    // 3.9 is cut to 3, and the counters left out read as 0.
    expect(totals).toEqual({ upcoming: 3, draft: 0, archived: 1, pastCanceled: 0 });
    expect(sheets.map((s) => s.status)).toEqual([
      SignupSheetStatus.published,
      SignupSheetStatus.published,
      SignupSheetStatus.canceled,
    ]);
    // The repository passes its own clock down to the sheets, which makes a missing start
    // predictable.
    expect(sheets[0].start).toEqual(NOW);
    // Three records under `a` become one slot described by the first; `b` and `c` add none.
    expect(sheets[0].signups).toEqual([
      { date: 'Sat', humanizedStartTime: undefined, humanizedEndTime: undefined, time: undefined, count: 3 },
    ]);
    expect(sheets[2].signups).toEqual([]);
  });

  // Each body breaks a different rule: a start that is present but empty, a date checked though
  // not shown, a required field, the first signup record, the required totals.
  it.each([
    ['"start" of the empty text', reply([sheet({ start: '' })])],
    ['a "created_at" that does not parse', reply([sheet({ created_at: 'then' })])],
    ['no "sheet_type"', reply([sheet({ sheet_type: undefined })])],
    ['signups whose first record is no object', reply([sheet({ signups: { a: ['x'] } })])],
    ['no "totals"', { events: [sheet()] }],
  ])('fails the whole page on %s', async (_name, body) => {
    // Errors from reading the JSON and from building the entities end in the same failure code.
    const result = await read(body);
    expect(result.failure?.code).toBe(AppErrorCode.decodingEventsResponseFailed);
    expect(result.failure?.message).toMatch(
      /^SUSRepositoryImpl: Error decoding SignupSheetsResponseModel - /,
    );
  });

  it('posts sheets, oldest first, with past mapped to past_canceled in order', async () => {
    const { repository, sent } = stubbed(reply([]));
    await repository.getSignupSheets({
      ...ALL,
      statuses: [SignupSheetRequestStatus.past, SignupSheetRequestStatus.archived],
    });
    // The caller's order of statuses is kept. `toMatchObject` leaves the other request fields
    // unchecked.
    expect(sent[0].toJson()).toMatchObject({
      filterBy: 'all',
      type: 'signup-sheets',
      status: ['past_canceled', 'archived'],
      sortBy: 'asc',
    });
  });
});

describe('sign-up sheet themes over the sandbox', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());
  // One server serves the whole block. Resetting its store before each test is what lets the hit
  // counts be compared with exact numbers.
  beforeEach(() => sandbox.store.reset());

  // Builds a new data source on each call, so every test begins with nothing kept in memory. The
  // sign-in comes first because both sources use the authenticated client.
  async function themes() {
    const kit = await signedInKit(sandbox.url);
    await kit.auth.loginWithEmail(TAB_FIXTURE_USER.email, TAB_FIXTURE_USER.password);
    const { logger, history } = quietLogger();
    const source = new SUSDataSourceImpl(kit.authenticated, logger);
    const repository = new SUSRepositoryImpl(
      new MyEventsDataSourceImpl(kit.authenticated, logger),
      source,
      logger,
    );
    return { repository, history };
  }
  // Asks the sandbox's own test address, which does not add to the count it returns.
  const hits = async () =>
    ((await (await fetch(`${sandbox.url}/__test__/signup-sheet/themes`)).json()) as { hits: number }).hits;
  // Sets what the themes address replies from now on: an error status through `failWith`, or a
  // given `body`. An empty object ends a failure set earlier.
  const answer = (body: unknown) =>
    fetch(`${sandbox.url}/__test__/signup-sheet/themes`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('asks once a run after a success, with "https:" before scheme-relative addresses', async () => {
    const { repository } = await themes();
    const first = await repository.prefetchThemes();
    const second = await repository.prefetchThemes();
    expect(await hits()).toBe(1);
    // `toBe` compares identity, so the second call must return the very same map and not an equal
    // copy.
    expect(second.success).toBe(first.success);
    // A single leading slash is no scheme-relative address, so nothing is put before it.
    expect(first.success?.get('theme-1')).toBe('/media/image/theme-1.png');
    expect(first.success?.size).toBe(3);
  });

  it('asks again after a failure, which carries the themes code', async () => {
    const { repository, history } = await themes();
    await answer({ failWith: 500 });
    expect((await repository.prefetchThemes()).failure?.code).toBe(
      AppErrorCode.fetchingSignupSheetThemesFailed,
    );
    expect(
      history.records.some((r) =>
        r.message.startsWith('SUSDataSourceImpl: Error fetching signup sheet themes - '),
      ),
    ).toBe(true);
    await answer({});
    expect((await repository.prefetchThemes()).isSuccess()).toBe(true);
    // The failed request and the one after it. A failure is not remembered, so the second call
    // goes to the network again.
    expect(await hits()).toBe(2);
  });

  it('puts "https:" before a scheme-relative address and leaves out themes without an id or address', async () => {
    const { repository } = await themes();
    await answer({
      body: [
        {
          themes: [
            { theme_id: 'a', theme_tile_mw_url: '//cdn.test/a.png' },
            { theme_id: null, theme_tile_mw_url: 'x' },
          ],
        },
        { themes: [{ theme_id: 'b' }, { theme_id: 'c', theme_tile_mw_url: 'http://cdn.test/c.png' }] },
        {},
      ],
    });
    const map = (await repository.prefetchThemes()).success;
    // The theme with a null id and `b`, which has no address, are skipped, and the group without
    // themes adds nothing. The 'http:' address is not rewritten.
    expect([...map]).toEqual([
      ['a', 'https://cdn.test/a.png'],
      ['c', 'http://cdn.test/c.png'],
    ]);
  });

  it.each([
    ['an object instead of a list', { themes: [] }, 0],
    [
      'a later theme of the same id',
      [
        {
          themes: [
            { theme_id: 'a', theme_tile_mw_url: '1' },
            { theme_id: 'a', theme_tile_mw_url: '2' },
          ],
        },
      ],
      1,
    ],
  ])('reads %s', async (_name, body, size) => {
    const { repository } = await themes();
    await answer({ body });
    const map = (await repository.prefetchThemes()).success;
    // An object where a list belongs gives an empty map, not a failure. Two themes sharing an id
    // leave one entry.
    expect(map.size).toBe(size);
    // The later theme overwrites the earlier one. The empty case has no entry to check.
    if (size) expect(map.get('a')).toBe('2');
  });

  it('fails to decode a numeric theme id', async () => {
    const { repository } = await themes();
    await answer({ body: [{ themes: [{ theme_id: 5, theme_tile_mw_url: 'x' }] }] });
    // A number is a wrong type rather than a missing id, so the whole reply fails, whereas a null
    // id only skips its theme.
    expect((await repository.prefetchThemes()).failure?.code).toBe(
      AppErrorCode.decodingSignupSheetThemesResponseFailed,
    );
  });
});
