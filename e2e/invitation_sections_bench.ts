// One opening of an invitation whose sections load data of their own (the sign-up sheet and the
// poll), in Chromium at phone size on the production build, each run a fresh signed-in browser
// context. Counts the summary GETs the summary route logged from the route push until the last
// section is shown (and a second later, for lookups that come after), names their callers, and
// prints the time to the first state with a summary and to the last section shown. Median of 5.
//
// Callers are told apart by what they send: only the page's own forced load carries the link's
// guest id; the sections look the summary up without one, through the shared cache.
import { SIGN_UPS_EVENT_ID } from '../sandbox/fixtures/sign_up_sheet_fixtures.ts';
import type { EventSummaryRequest } from '../sandbox/routes/event_summary.ts';
import {
  chromiumOrSkip,
  type Hooks,
  launchBenchBrowser,
  openSignedIn,
  resetWithNativeInvitation,
  startBenchSandbox,
} from './bench_kit.ts';

const RUNS = 5;
const GUEST_ID = 'g-pl-avery';
/** The sections of the page that load data of their own, by the test id of their card. */
const SECTIONS = ['event-sign-ups-card', 'poll-card'] as const;
const executablePath = chromiumOrSkip('invitation sections');

type Run = { summaryMs: number; lastSectionMs: number; callers: string[] };

const app = await startBenchSandbox();
const { base, send } = app;
const summaryLog = async () =>
  ((await (await send('/__test__/event-summary', 'GET')).json()) as { requests: EventSummaryRequest[] })
    .requests;
const caller = (r: EventSummaryRequest) =>
  r.gid === GUEST_ID
    ? `ViewInvitationCubitV2 (forced, ${r.fields ?? 'all groups'}, gid)`
    : `section lookup without gid (unforced, ${r.fields ?? 'all groups'})`;

await resetWithNativeInvitation(send);

const browser = await launchBenchBrowser(executablePath);
const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openSignedIn(browser, base);
    const before = (await summaryLog()).length;
    const start = await page.evaluate(
      ([eventId, gid]) => {
        const t = performance.now();
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId, gid });
        return t;
      },
      [SIGN_UPS_EVENT_ID, GUEST_ID],
    );
    const summaryAt = (await (
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="event-details-layer"]:not([aria-busy="true"])') !== null &&
          performance.now(),
        undefined,
        { polling: 'raf' },
      )
    ).jsonValue()) as number;
    const lastAt = (await (
      await page.waitForFunction(
        // The sign-up card draws its skeleton while it loads: shown means loaded.
        (ids) =>
          ids.every((id) => document.querySelector(`[data-testid="${id}"]`) !== null) &&
          document.querySelector('[data-testid="loading-poll"]') === null &&
          document.querySelector('[data-testid="event-sign-ups-open"]') !== null &&
          performance.now(),
        [...SECTIONS],
        { polling: 'raf' },
      )
    ).jsonValue()) as number;
    await page.waitForTimeout(1000);
    const requests = (await summaryLog()).slice(before);
    runs.push({ summaryMs: summaryAt - start, lastSectionMs: lastAt - start, callers: requests.map(caller) });
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
const sorted = [...runs].sort((a, b) => a.lastSectionMs - b.lastSectionMs);
const median = sorted[Math.floor(RUNS / 2)];
console.log(`invitation page with its loading sections (${SECTIONS.join(', ')}), median of ${RUNS}:`);
console.log(`  ${median.summaryMs.toFixed(1)} ms to the first state holding a summary`);
console.log(`  ${median.lastSectionMs.toFixed(1)} ms to the last section shown`);
console.log(`  ${median.callers.length} summary GET(s):`);
for (const c of median.callers) console.log(`    ${c}`);
console.log(
  `  runs: ${runs.map((r) => `${r.lastSectionMs.toFixed(0)} ms/${r.callers.length} GET`).join(', ')}`,
);
