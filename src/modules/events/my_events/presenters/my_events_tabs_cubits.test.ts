/*
 * Tests the greeting-cards and sign-up-sheet cubits against fakes that the test settles by hand,
 * then the functions that sort their items into sections. A kit builds a cubit on fresh services;
 * a test starts a load, inspects the request, settles the reply and reads the state, in that
 * order. Launches and taps are recorded in arrays, and two switches make the launch or the
 * credential fail. The last group pins the time zone and the clock, because sections depend on the
 * calendar day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { failure, flush, Pending } from '../test_support/events_test_doubles.ts';
import {
  ECardStatus,
  type ECard,
  type ECardsRequest,
  type ECardsResponse,
} from '../tabs/ecards/domain/entities/e_card.ts';
import {
  SignupSheetStatus,
  type SignupSheet,
  type SignupSheetsRequest,
  type SignupSheetsResponse,
  type ThemesMap,
} from '../tabs/sus/domain/entities/signup_sheet.ts';
import { ECardsTabCubit } from './e_cards_tab_cubit.ts';
import { ECardsFilter, ECardsTabAction, groupECards } from './e_cards_tab_state.ts';
import { SUSTabCubit } from './sus_tab_cubit.ts';
import { groupSheets, SUSFilter, SUSTabAction } from './sus_tab_state.ts';

/**
 * The start goes through the app's own parser, which keeps the difference between a text with "Z"
 * and a local one; the midnight tests rely on it. Without an override the card has no status and
 * no guest id.
 */
const card = (id: string, start: string, f: Partial<ECard> = {}): ECard => ({
  eventId: id,
  title: id,
  start: parseDateTime(start)!,
  ...f,
});
const sheet = (id: number, start: Date, status = SignupSheetStatus.published): SignupSheet => ({
  id,
  organizerId: 'u-1',
  themeId: 't',
  title: `S${id}`,
  start,
  status,
  signups: [],
  organizerName: 'Casey',
});

/**
 * The fakes read launchWorks and token at each call, so a test can flip a switch after the cubit
 * has been built.
 */
function services() {
  const launched: string[] = [];
  const taps: string[] = [];
  let launchWorks = true;
  // The space and the ampersand would damage a query that is not encoded, so reading this token
  // back whole proves the encoding.
  let token: string | undefined = 'tok en&1';
  return {
    launched,
    taps,
    failLaunch: () => (launchWorks = false),
    signOut: () => (token = undefined),
    shareService: {
      // The link is recorded before the outcome is chosen, so launched counts failed attempts too.
      launch: async (link: string | URL) => {
        launched.push(String(link));
        return launchWorks ? succeed(undefined) : fail(failure('launch'));
      },
    } as unknown as AppShareService,
    analytics: { sendTapEvent: async (name: string) => void taps.push(name) } as unknown as AnalyticsService,
    credentialManager: {
      getCredential: () => (token ? succeed({ token }) : fail(failure('no credential'))),
    } as unknown as CredentialManager,
    configs: () => ({ baseUrl: 'https://www.fetly.test:8443/app/' }) as AppConfigs,
    remoteConfig: () => ({ ecardsTabUrl: 'https://www.fetly.test/ecards' }) as FetlyRemoteConfigData,
    navigation: () => ({ push: async () => undefined }) as unknown as NavigationService,
  };
}

function cardsKit() {
  const s = services();
  const list = new Pending<[ECardsRequest], ECardsResponse>();
  // Each lookup returns a new wrapper around the same list.call, so all requests of a test gather
  // in one Pending.
  const cubit = new ECardsTabCubit({ ...s, getMyECards: () => ({ call: list.call }) as never });
  return { ...s, list, cubit };
}

function sheetsKit() {
  const s = services();
  const list = new Pending<[SignupSheetsRequest], SignupSheetsResponse>();
  const themes = new Pending<[], ThemesMap>();
  // Themes are answered at once, which leaves the sheets request as the one a test settles by
  // hand.
  themes.answerNow = () => succeed(new Map([['t', 'https://img/t.png']]));
  const userManager = { getUser: async () => succeed({ id: 'u-1' }) } as unknown as UserManager;
  const cubit = new SUSTabCubit({
    ...s,
    getMySUSEvents: () => ({ call: list.call }) as never,
    prefetchThemes: () => ({ call: themes.call }) as never,
    userManager,
  });
  return { ...s, list, themes, cubit };
}

/**
 * Ten cards make a full page at the default size; fewer mean that the list has ended.
 */
const cards = (n: number) => Array.from({ length: n }, (_, i) => card(`c${i}`, '2026-06-01T10:00:00Z'));
const totals = { upcoming: 0, draft: 0, past: 0 };

describe('ECardsTabCubit', () => {
  it('pages while replies are full; a failed page stops paging and keeps the cards', async () => {
    const { cubit, list } = cardsKit();
    // Kept as a promise, since awaiting it before the reply is settled would wait forever. The
    // request is already recorded on the next line, because getECards runs without a pause up to
    // the use case call.
    const first = cubit.getECards();
    expect(list.last().args[0]).toMatchObject({ offset: 0, size: 10, filter: '' });
    list.last().settle(succeed({ ecards: cards(10), totals }));
    await first;
    expect(cubit.state.pagination).toMatchObject({ page: 0, canLoadMore: true });
    const next = cubit.getECards({ nextPage: true });
    expect(list.last().args[0].offset).toBe(10);
    list.last().settle(fail(failure()));
    await next;
    expect(cubit.state.ecards).toHaveLength(10);
    // The page stays at 0, as page 1 never arrived, and canLoadMore turns false even though the
    // reply before it was full.
    expect(cubit.state.pagination).toMatchObject({ page: 0, canLoadMore: false });
    expect(cubit.state.error).toBeDefined();
  });

  it('drops the reply of a filter that is no longer selected', async () => {
    const { cubit, list } = cardsKit();
    void cubit.getECards();
    cubit.selectFilter(ECardsFilter.drafts);
    expect(list.last().args[0]).toMatchObject({ statuses: [expect.objectContaining({ name: 'draft' })] });
    // Call 0 belongs to the first filter and call 1 to drafts. The three late cards must not
    // appear, and the action stays loadingFilter because call 1 is still open.
    list.calls[0].settle(succeed({ ecards: cards(3), totals }));
    await flush();
    expect([cubit.state.ecards.length, cubit.state.action]).toEqual([0, ECardsTabAction.loadingFilter]);
  });

  it('a preset filter empties the list, clears the error and loads nothing', async () => {
    const { cubit, list } = cardsKit();
    void cubit.getECards();
    list.last().settle(fail(failure()));
    await flush();
    cubit.setInitialFilter(ECardsFilter.received);
    // The single recorded call is the failed load from before, which shows that the preset asked
    // for nothing.
    expect([
      cubit.state.selectedFilter,
      cubit.state.error,
      cubit.state.ecards.length,
      list.calls.length,
    ]).toEqual([ECardsFilter.received, undefined, 0, 1]);
  });

  // The rows cover both special paths and the fallbacks: a received card without a guest id, a
  // scheduled card and a card without a status all get the plain path.
  it.each([
    [{ status: ECardStatus.received, guestId: 'g 1' }, '/card/c1?gid=g%201'],
    [{ status: ECardStatus.received }, '/card/c1'],
    [{ status: ECardStatus.draft }, '/card/c1/customize'],
    [{ status: ECardStatus.scheduled }, '/card/c1'],
    [{}, '/card/c1'],
  ])('opens %o signed in at %s', async (fields, next) => {
    const { cubit, launched } = cardsKit();
    await cubit.openECard(card('c1', '2026-06-01', fields));
    const url = new URL(launched[0]);
    // The expected address has neither the port 8443 nor the /app/ path of the configured base
    // URL.
    expect(`${url.origin}${url.pathname}`).toBe('https://www.fetly.test/webview/auth');
    // Reading a parameter removes one layer of encoding, so next still holds the %20 that belongs
    // to the card's own path.
    expect([url.searchParams.get('token'), url.searchParams.get('next')]).toEqual(['tok en&1', next]);
    // The whole next path is one encoded query value.
    expect(launched[0]).toContain(`next=${encodeURIComponent(next).replace(/%20/g, '+')}`);
  });

  it('a missing credential or a failed launch lands in the state; the empty button taps first', async () => {
    const k = cardsKit();
    // The two failures differ in where they stop: a failed launch is still recorded, while a
    // missing credential ends the call before any launch. That is why the count remains 1 at the
    // end.
    k.failLaunch();
    await k.cubit.didTapActionButton();
    expect([k.taps, k.launched, k.cubit.state.error?.message]).toEqual([
      ['myEventsvieweCardsTap'],
      ['https://www.fetly.test/ecards'],
      'launch',
    ]);
    k.signOut();
    await k.cubit.openECard(card('c1', '2026-06-01'));
    expect([k.launched.length, k.cubit.state.error?.message]).toEqual([1, 'no credential']);
  });

  // Half of a surrogate pair cannot be percent-encoded; encodeURIComponent throws a URIError on
  // it. The card therefore gets no path, and nothing is launched.
  it.each([
    ['an id', card('c\uD800', '2026-06-01')],
    ['a guest id', card('c1', '2026-06-01', { status: ECardStatus.received, guestId: 'g\uDC00' })],
  ])('a card with %s that has no address lands in the state as a launch that failed', async (_, broken) => {
    const k = cardsKit();
    await k.cubit.openECard(broken);
    expect([k.launched.length, k.cubit.state.error?.code]).toEqual([0, AppErrorCode.launchUrlFailed]);
  });
});

describe('SUSTabCubit', () => {
  it('a full load reads themes and the user first; a failed next page asks the same page again', async () => {
    const { cubit, list } = sheetsKit();
    const load = cubit.getSheets();
    // Themes and user are awaited before the sheets are asked for, so the request does not exist
    // until pending promises have run.
    await flush();
    expect(cubit.state.themesMap.get('t')).toBe('https://img/t.png');
    expect(cubit.state.currentUserId).toBe('u-1');
    list.last().settle(
      succeed({
        totals: { upcoming: 0, draft: 0, archived: 0, pastCanceled: 0 },
        sheets: Array.from({ length: 10 }, (_, i) => sheet(i, new Date())),
      }),
    );
    await load;
    // Both failed attempts must ask for offset 10, since a failure does not advance the page.
    // Unlike the cards list, this one keeps canLoadMore true, so the user can simply try again.
    for (const answer of [fail(failure()), fail(failure())]) {
      const next = cubit.getSheets({ nextPage: true });
      expect(list.last().args[0].offset).toBe(10);
      list.last().settle(answer);
      await next;
    }
    expect([cubit.state.action, cubit.state.sheets.length, cubit.state.pagination.canLoadMore]).toEqual([
      SUSTabAction.none,
      10,
      true,
    ]);
  });

  it.each([
    [SUSFilter.organizing, 'me', ['all']],
    [SUSFilter.allPastSheets, 'all', ['past', 'archived']],
  ])('%s asks with its filter-by and statuses', async (filter, by, statuses) => {
    const { cubit, list } = sheetsKit();
    cubit.selectFilter(filter);
    // The filter's load is not awaited, so this lets the lookups ahead of the request finish
    // before it is inspected.
    await flush();
    const asked = list.last().args[0];
    expect([asked.filterBy.name, asked.statuses.map((s) => s.name)]).toEqual([by, statuses]);
  });

  it('opens sheet 42 signed in, and the empty banner taps before it opens the public page', async () => {
    const { cubit, launched, taps } = sheetsKit();
    await cubit.openSheet(42);
    // Goes second, so launched[0] is the sheet and launched[1] the public page. The single tap
    // expected below also shows that opening a sheet reports none.
    await cubit.didTapEmptyStateButton();
    expect(new URL(launched[0]).searchParams.get('next')).toBe('/signup-sheet/42');
    expect(launched[1]).toBe('https://www.fetly.test/signup-sheets/?source_meganav=apps');
    expect(taps).toEqual(['myEventsviewSUSEmptyStateTap']);
  });
});

describe('sections near midnight', () => {
  const zone = process.env.TZ;
  beforeEach(() => {
    // Has to be set before any date is built, because local getters and texts without a zone
    // depend on it.
    process.env.TZ = 'America/Chicago';
    // Just Date is replaced; real timers and promises keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 23:30 on 1 June in Chicago: already 2 June in UTC.
    vi.setSystemTime(new Date('2026-06-02T04:30:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = zone;
  });

  it('cards go by the day as written: a "Z" start by its UTC day, a local one by its own', () => {
    // Today's key is 2026 * 10000 + 5 * 100 + 1 = 20260501, as months count from 0. The first card
    // is at 20:00 on 1 June in Chicago, yet its UTC day gives 20260502 and puts it in Upcoming.
    const list = [
      card('utc-tomorrow', '2026-06-02T01:00:00Z'),
      card('local-today', '2026-06-01T23:59:00'),
      card('utc-today', '2026-06-01T23:00:00Z'),
      card('yesterday', '2026-05-31T12:00:00'),
      card('draft', '2026-06-01T12:00:00', { status: ECardStatus.draft }),
    ];
    // Without totals each count is the number of loaded cards; the draft appears in no section.
    const groups = groupECards(list, undefined, ECardsFilter.sentScheduled, new Date());
    expect(groups.map((g) => [g.title, g.ecards.map((c) => c.eventId), g.count])).toEqual([
      ['Today', ['local-today', 'utc-today'], 2],
      ['Upcoming', ['utc-tomorrow'], 1],
      ['Past', ['yesterday'], 1],
    ]);
    // The upcoming total includes today's cards, so 5 less the 2 of today gives 3. Past takes its
    // 9 as it is, and Today still counts its own 2 cards.
    expect(
      groupECards(list, { upcoming: 5, draft: 0, past: 9 }, ECardsFilter.sentScheduled, new Date()).map(
        (g) => g.count,
      ),
    ).toEqual([2, 3, 9]);
  });

  it('sheets go by the local day; cancelled to Past, drafts and archived by status', () => {
    const at = (iso: string) => parseDateTime(iso)!;
    const groups = groupSheets(
      [
        sheet(1, at('2026-06-02T04:55:00Z')), // 23:55 local, today
        sheet(2, at('2026-06-01T05:05:00Z')), // 00:05 local, today
        sheet(3, at('2026-06-03T12:00:00Z')),
        sheet(4, at('2026-06-09T12:00:00Z'), SignupSheetStatus.canceled),
        sheet(5, at('2026-05-31T12:00:00Z')),
        sheet(6, at('2026-06-09T12:00:00Z'), SignupSheetStatus.archived),
        sheet(7, at('2026-06-09T12:00:00Z'), SignupSheetStatus.draft),
      ],
      { upcoming: 1, draft: 4, archived: 3, pastCanceled: 8 },
      new Date(),
    );
    // Sheet 4 starts on 9 June but is cancelled, so it joins sheet 5 in Past. Upcoming shows 0
    // although sheet 3 is listed: the total of 1 is less than the two sheets of today, and the
    // count does not go below zero. The last three counts come straight from the totals.
    expect(groups.map((g) => [g.title, g.sheets.map((s) => s.id), g.count])).toEqual([
      ['Today', [1, 2], 2],
      ['Upcoming', [3], 0],
      ['Past', [4, 5], 8],
      ['Archived', [6], 3],
      ['Draft', [7], 4],
    ]);
  });
});
