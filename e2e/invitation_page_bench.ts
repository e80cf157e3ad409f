// The native invitation page from a route push to the first page state that holds a summary
// (the content layer stops being busy), in Chromium at phone size on the production build: each
// run a fresh signed-in browser context, so the page's code arrives on demand as on a first visit.
// Median of 5, printed with the summary GETs the page had made by then.
import { chromium } from 'playwright-core';
import { LINK_GUEST_ID, LINKED_GUEST_EVENT_ID } from '../sandbox/fixtures/invitation_page.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { EventSummaryRequest } from '../sandbox/routes/event_summary.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';

const RUNS = 5;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('invitation page: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}

type Hooks = Required<RouteTestHooks>;
const app = await startSandbox({ port, distDir: buildDirFor(port) });
const base = app.url.replace('127.0.0.1', 'localhost');
const send = (path: string, method: string, body?: unknown) =>
  fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
await send('/__test__/reset', 'POST');
const flag = JSON.stringify({ value: true, description: 'Native invitation' });
await send('/__test__/remote-config', 'PATCH', { parameters: { flag_enable_native_invitation_page: flag } });

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const runs: { ms: number; gets: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    await context.addInitScript('window.__FETLY_TEST__ = {};');
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () =>
        typeof (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation ===
        'function',
    );
    await page.evaluate(
      ([email, password]) =>
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.signIn(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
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
