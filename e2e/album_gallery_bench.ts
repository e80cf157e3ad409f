// Opening the shared album's gallery sheet on an album of 1,000 photos, in Chromium at phone size
// on the production build: from the tap on "View all" (the card holds 3 of them) until the whole
// album's reply is decoded and the grid shows a photo past the card's, placeholders gone. Median
// of 5, printed with how many grid cells the page drew (the grid is virtualised).
import { ALBUM_1000_EVENT_ID } from '../sandbox/fixtures/album_fixtures.ts';
import {
  chromiumOrSkip,
  type Hooks,
  launchBenchBrowser,
  openSignedIn,
  resetWithNativeInvitation,
  startBenchSandbox,
} from './bench_kit.ts';

const RUNS = 5;
const executablePath = chromiumOrSkip('album gallery sheet');

const app = await startBenchSandbox();
const { base, send } = app;
await resetWithNativeInvitation(send);

const browser = await launchBenchBrowser(executablePath);
const runs: { ms: number; cells: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openSignedIn(browser, base);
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
