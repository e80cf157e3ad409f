// The native invitation page from a route push to the first page state that holds a summary
// (the content layer stops being busy), in Chromium at phone size on the production build: each
// run a fresh signed-in browser context, so the page's code arrives on demand as on a first visit.
// Median of 5, printed with the summary GETs the page had made by then.
import { LINK_GUEST_ID, LINKED_GUEST_EVENT_ID } from '../sandbox/fixtures/invitation_page.ts';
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
const executablePath = chromiumOrSkip('invitation page');

const app = await startBenchSandbox();
const { base, send } = app;
await resetWithNativeInvitation(send);

const browser = await launchBenchBrowser(executablePath);
const runs: { ms: number; gets: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openSignedIn(browser, base);
    const before = (
      (await (await send('/__test__/event-summary', 'GET')).json()) as { requests: EventSummaryRequest[] }
    ).requests.length;
    const start = await page.evaluate(
      ([eventId, gid]) => {
        const t = performance.now();
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId, gid });
        return t;
      },
      [LINKED_GUEST_EVENT_ID, LINK_GUEST_ID],
    );
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="event-details-layer"]:not([aria-busy="true"])') !== null &&
        performance.now(),
      undefined,
      { polling: 'raf' },
    );
    const end = (await handle.jsonValue()) as number;
    const { requests } = (await (await send('/__test__/event-summary', 'GET')).json()) as {
      requests: EventSummaryRequest[];
    };
    runs.push({ ms: end - start, gets: requests.length - before });
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
const sorted = [...runs].sort((a, b) => a.ms - b.ms);
const median = sorted[Math.floor(RUNS / 2)];
console.log(`invitation page, route push to the first state holding a summary, median of ${RUNS}:`);
console.log(`  ${median.ms.toFixed(1)} ms with ${median.gets} summary GET(s) by then`);
console.log(`  runs: ${runs.map((r) => `${r.ms.toFixed(0)} ms/${r.gets} GET`).join(', ')}`);
