// The event dashboard in Chromium at phone size on the production build, every backend reply
// delayed 50 ms:
// - a route push to the first frame that draws the event's tile and its RSVP counts, each run in a
//   fresh signed-in context (the screen's code arrives on demand, as on a first visit); median of
//   5, printed with the requests the dashboard made by then;
// - 20 visits in one page (push, loaded, back to My Events), then the listeners still attached to the state
//   holders that later visits replaced (target 0).
import { chromium, type Browser, type Page } from 'playwright-core';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { contactsState } from '../sandbox/routes/contacts.ts';
import { eventSummaryState } from '../sandbox/routes/event_summary.ts';
import { invitationMediaState } from '../sandbox/routes/invitation_media.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import {
  DASHBOARD_EVENT_ID,
  delayDashboardLoads,
  seedDashboard,
} from '../sandbox/fixtures/dashboard_fixtures.ts';

const RUNS = 5;
const VISITS = 20;
const REPLY_DELAY_MS = 50;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('event dashboard: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}

type Hooks = Required<RouteTestHooks>;
const app = await startSandbox({ port, distDir: buildDirFor(port) });
const base = app.url.replace('127.0.0.1', 'localhost');
// Three guests (the host and two without a reply) and two drafts.
seedDashboard(app.store);
delayDashboardLoads(app.store, REPLY_DELAY_MS);
const TITLE = (eventSummaryState(app.store).events[DASHBOARD_EVENT_ID].blocks.event as { title: string })
  .title;

const requestCounts = () => ({
  summary: eventSummaryState(app.store).requests.filter((r) => r.eventId === DASHBOARD_EVENT_ID).length,
  guests: invitationMediaState(app.store).requests.filter((r) => r.route === 'guests').length,
  drafts: contactsState(app.store).requests.filter((r) => r.route === 'guestlist').length,
});

async function signedInPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript('window.__FETLY_TEST__ = {};');
  const page = await context.newPage();
  await page.goto(`${base}/`);
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushEventOverview === 'function',
  );
  const signedIn = await page.evaluate(
    ([email, password]) =>
      (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.signIn(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  if (signedIn !== 'ok') throw new Error(`the bench could not sign in: ${signedIn}`);
  return page;
}

/** Pushes the dashboard; resolves with the page's time of the push and of the first frame with tile and counts. */
async function pushUntilDrawn(page: Page): Promise<number> {
  const start = await page.evaluate((id) => {
    const t = performance.now();
    (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushEventOverview(id);
    return t;
  }, DASHBOARD_EVENT_ID);
  // Given as text: the function form would carry the helpers the TypeScript loader adds to it.
  // Two guests have not replied: the counts are in once that column reads 2.
  const handle = await page.waitForFunction(
    `(() => {
      const text = (id) => document.querySelector('[data-testid="' + id + '"]')?.textContent ?? '';
      return text('event-tile-title') === ${JSON.stringify(TITLE)} &&
        text('guest-count-noReply').startsWith('2') && performance.now();
    })()`,
    undefined,
    { polling: 'raf' },
  );
  return ((await handle.jsonValue()) as number) - start;
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const runs: { ms: number; requests: ReturnType<typeof requestCounts> }[] = [];
let leftListeners: number[] = [];
let currentListeners: number[] = [];
const shownListeners: number[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const page = await signedInPage(browser);
    const before = requestCounts();
    const ms = await pushUntilDrawn(page);
    const after = requestCounts();
    runs.push({
      ms,
      requests: {
        summary: after.summary - before.summary,
        guests: after.guests - before.guests,
        drafts: after.drafts - before.drafts,
      },
    });
    await page.context().close();
  }

  const page = await signedInPage(browser);
  await page.evaluate(() => ((window as unknown as { __holders: unknown[] }).__holders = []));
  for (let visit = 0; visit < VISITS; visit++) {
    await pushUntilDrawn(page);
    // Kept in the page, so that the holders outlive their replacement in the service locator.
    const shown = await page.evaluate(async () => {
      const w = window as unknown as { __FETLY_TEST__: Hooks; __holders: { listenerCount: number }[][] };
      const holders = await w.__FETLY_TEST__.dashboardHolders();
      w.__holders.push(holders);
      return holders.reduce((sum, h) => sum + h.listenerCount, 0);
    });
    shownListeners.push(shown);
    await page.evaluate(() =>
      (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.goString('/base/2/0'),
    );
    await page.waitForFunction(
      () =>
        !(window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__
          .routeNames()
          .includes('eventOverview'),
    );
  }
  const perVisit = await page.evaluate(() =>
    (window as unknown as { __holders: { listenerCount: number }[][] }).__holders.map((holders) =>
      holders.reduce((sum, h) => sum + h.listenerCount, 0),
    ),
  );
  leftListeners = perVisit.slice(0, -1);
  currentListeners = perVisit.slice(-1);
  await page.context().close();
} finally {
  await browser.close();
  await app.close();
}

const sorted = [...runs].sort((a, b) => a.ms - b.ms);
const median = sorted[Math.floor(RUNS / 2)];
const requests = (r: ReturnType<typeof requestCounts>) =>
  `${r.summary} summary + ${r.guests} guest list + ${r.drafts} draft guests`;
console.log(
  `event dashboard, route push to the tile drawn with its counts, replies delayed ${REPLY_DELAY_MS} ms, median of ${RUNS}:`,
);
console.log(`  ${median.ms.toFixed(1)} ms with ${requests(median.requests)} request(s)`);
console.log(`  runs: ${runs.map((r) => `${r.ms.toFixed(0)} ms`).join(', ')}`);
const left = leftListeners.reduce((a, b) => a + b, 0);
console.log(
  `event dashboard, after ${VISITS} visits: ${left} listener(s) left on the state holders of the ` +
    `${leftListeners.length} replaced visits (target 0); while shown a visit's two holders had ` +
    `${Math.min(...shownListeners)}-${Math.max(...shownListeners)}; the last visit's, still registered, keep ` +
    `${currentListeners[0] ?? 0}`,
);
if (left > 0) process.exitCode = 1;
