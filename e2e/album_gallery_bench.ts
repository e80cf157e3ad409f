// Opening the shared album's gallery sheet on an album of 1,000 photos, in Chromium at phone size
// on the production build: from the tap on "View all" (the card holds 3 of them) until the whole
// album's reply is decoded and the grid shows a photo past the card's, placeholders gone. Median
// of 5, printed with how many grid cells the page drew (the grid is virtualised).
import { chromium } from 'playwright-core';
import { ALBUM_1000_EVENT_ID } from '../sandbox/fixtures/album_fixtures.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';

const RUNS = 5;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('album gallery sheet: skipped (no Chromium found; set CHROMIUM_PATH)');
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
const runs: { ms: number; cells: number }[] = [];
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
    await page.evaluate(
      (eventId) =>
        (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId }),
      ALBUM_1000_EVENT_ID,
    );
    const viewAll = page.getByTestId('shared-album-view-all');
    await viewAll.waitFor({ timeout: 30_000 });
    const start = await page.evaluate(() => performance.now());
    await viewAll.click();
    const handle = await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="shared-album-gallery-photo-3"]') !== null &&
        document.querySelector('[data-testid="shared-album-gallery-loading"]') === null &&
        performance.now(),
      undefined,
      { polling: 'raf' },
    );
    const end = (await handle.jsonValue()) as number;
    const cells = await page.locator('[data-testid^="shared-album-gallery-photo-"]').count();
    runs.push({ ms: end - start, cells });
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
const sorted = [...runs].sort((a, b) => a.ms - b.ms);
const median = sorted[Math.floor(RUNS / 2)];
console.log(`album gallery sheet, 1,000 photos, tap to decoded reply and first grid, median of ${RUNS}:`);
console.log(`  ${median.ms.toFixed(1)} ms, ${median.cells} of 1000 cells drawn`);
console.log(`  runs: ${runs.map((r) => `${r.ms.toFixed(0)} ms/${r.cells} cells`).join(', ')}`);
