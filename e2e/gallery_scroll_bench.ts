// The gallery of a 300-design category in Chromium at phone size on the production build: from
// the first reply of the gallery query to the first painted tile, the frame times while the grid
// is scrolled to its last design, and how many gallery queries the whole scroll made (the pages
// needed, whatever the number of renders). Median of 3 runs (FETLY_BENCH_RUNS), each in a fresh
// context; with how many frames missed one vsync (over 17 ms) and two (over 34 ms).
import type { Page } from 'playwright-core';
import { templateJson, type FixtureTemplate } from '../sandbox/fixtures/gallery_fixtures.ts';
import { chromiumOrSkip, launchBenchBrowser, startBenchSandbox } from './bench_kit.ts';
import { servePictures } from './media_pictures.ts';

/**
 * Three when the variable is unset. At least one run is needed, since the report picks its median
 * from the results.
 */
const RUNS = Number(process.env.FETLY_BENCH_RUNS ?? 3);
const DESIGNS = 300;
/**
 * Divides the 300 designs evenly into 10 pages, which keeps the pageCount in the reply a whole
 * number.
 */
const PAGE_SIZE = 30;
const CATEGORY = 'bench_300';
const executablePath = chromiumOrSkip('gallery scroll');

/**
 * Every third design is premium, starting with the first, so a page of 30 holds 10 premium and 20
 * free ones. The padded ids run from bench-001 to bench-300, so no id is the ending of another.
 */
const designs: FixtureTemplate[] = Array.from({ length: DESIGNS }, (_, i) => ({
  templateId: `bench-${String(i + 1).padStart(3, '0')}`,
  displayName: `Bench ${i + 1}`,
  eventType: 'party',
  categories: [CATEGORY],
  keywords: [],
  colors: [],
  themes: [],
  premium: i % 3 === 0,
  uyo: false,
  dyo: false,
  orientation: 'portrait',
}));

/** The backend's reply for one page of the category. */
function reply(page: number) {
  // Pages count from 0: page 0 covers designs 0 to 29 and page 9 covers 270 to 299. A page past
  // the end gives empty lists.
  const slice = designs.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
  return {
    categoryId: CATEGORY,
    displayName: 'Bench',
    total: DESIGNS,
    page,
    pageCount: DESIGNS / PAGE_SIZE,
    filterSections: [],
    freeTemplates: slice.filter((t) => !t.premium).map((t) => templateJson(t, false)),
    premiumTemplates: slice.filter((t) => t.premium).map((t) => templateJson(t, false)),
    relatives: [],
  };
}

const app = await startBenchSandbox();
const { base, send } = app;

// Marks the first painted tile after the first gallery reply, and every frame while asked to.
const PROBE = `
  window.__FETLY_TEST__ = {};
  window.__bench = { frames: [], recording: false };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.name.includes('/gallery/v1/query/') && window.__bench.reply === undefined) window.__bench.reply = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    if (window.__bench.reply === undefined || window.__bench.paint !== undefined) return;
    if (document.querySelector('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]')) {
      // Watching the whole document would go on costing the scroll a record per change.
      seen.disconnect();
      requestAnimationFrame(() => { window.__bench.paint = performance.now(); });
    }
  });
  seen.observe(document, { childList: true, subtree: true });
  let last;
  const tick = (t) => {
    if (window.__bench.recording && last !== undefined) window.__bench.frames.push(t - last);
    last = t;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;

/**
 * What one run measured: the time from reply to paint, the gap before each frame in milliseconds,
 * and the number of gallery queries.
 */
interface Run {
  firstPaintMs: number;
  frames: number[];
  queries: number;
}

/**
 * Opens the category, waits for the probe's paint mark, then scrolls with recording on. The
 * queries object is shared with the route handler, which goes on counting during the scroll, so
 * its count is read at the very end.
 */
async function run(page: Page, queries: { count: number }): Promise<Run> {
  await page.goto(`${base}/`);
  await page.getByTestId('base-screen').waitFor();
  await page.getByRole('tab', { name: 'Categories' }).tap();
  await page.locator('[data-testid="categoryTile"]').first().tap();
  await page.waitForFunction(
    () => (window as unknown as { __bench: { paint?: number } }).__bench.paint !== undefined,
  );
  // Both times are on the page's own performance clock, so they can be subtracted. The reply is
  // set whenever the paint is, as the probe ignores tiles until it has one.
  const { reply: replied, paint } = await page.evaluate(
    () => (window as unknown as { __bench: { reply: number; paint: number } }).__bench,
  );
  const grid = await page.getByTestId('gallery-grid').boundingBox();
  // Wheel events go to whatever lies under the pointer, so it is moved over the grid first.
  await page.mouse.move(grid!.x + 150, grid!.y + 300);
  // Recording starts here, which keeps the frames of loading and first paint out of the scroll
  // figures.
  await page.evaluate(
    () => void ((window as unknown as { __bench: { recording: boolean } }).__bench.recording = true),
  );
  // Matches by the end of the test id, so it finds the tile whether it is drawn as free or
  // premium.
  const last = page.locator(`[data-testid$="_${designs.at(-1)!.templateId}"]`);
  // Scrolls until the last tile exists in the page. The limit of 400 steps, 240,000 pixels in all,
  // ends the loop if it never comes.
  for (let i = 0; i < 400 && (await last.count()) === 0; i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(16);
  }
  // Lets the frames caused by the last wheel steps be recorded too.
  await page.waitForTimeout(300);
  const frames = await page.evaluate(() => {
    const bench = (window as unknown as { __bench: { recording: boolean; frames: number[] } }).__bench;
    bench.recording = false;
    return bench.frames;
  });
  // A scroll that stopped short would give good-looking but meaningless numbers, so the run fails
  // instead.
  if ((await last.count()) === 0) throw new Error('the last design was never drawn');
  return { firstPaintMs: paint - replied, frames, queries: queries.count };
}

/**
 * Takes the value at a position in a sorted copy, without interpolating: for 200 values and q =
 * 0.95 that is index 190. The cap keeps q = 1 inside the array; an empty array gives undefined.
 */
const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

await send('/__test__/reset', 'POST');
// Makes the bench category the sole entry, so that the first category tile tapped in a run is this
// one.
await send('/__test__/catalogue-content', 'PUT', {
  item: 'search_categories',
  body: { categories: [{ display_name: 'Bench 300', category_id: CATEGORY, card_color: '#E3FBE4' }] },
});
const browser = await launchBenchBrowser(executablePath);
const runs: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    // Registered before the page is created, so the probe is already watching when the app sends
    // its first request.
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await servePictures(page);
    // A new counter for each run, so queries are not added up across runs.
    const queries = { count: 0 };
    await page.route(/\/services\/gallery\/v1\/query\/$/, async (route) => {
      const body = (route.request().postDataJSON() ?? {}) as { category_id?: string; page?: number };
      // Queries for other categories go on to the sandbox and are not counted.
      if (body.category_id !== CATEGORY) return route.continue();
      queries.count++;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(reply(body.page ?? 0)),
      });
    });
    runs.push(await run(page, queries));
    // Closing the context drops its cache and storage, so the next run starts cold.
    await context.close();
  }
} finally {
  // Also reached when a run throws, so neither the browser nor the sandbox is left running.
  await browser.close();
  await app.close();
}
const byPaint = [...runs].sort((a, b) => a.firstPaintMs - b.firstPaintMs);
/**
 * The middle run by first paint: index 1 of 3, or the upper of the two middle ones for an even
 * number. Its frames and queries are reported along with it, so they are that run's figures and
 * not medians of their own.
 */
const median = byPaint[Math.floor(RUNS / 2)];
console.log(`gallery of a ${DESIGNS}-design category at 390×844, median of ${RUNS} runs:`);
console.log(
  `  reply to first painted tile   ${median.firstPaintMs.toFixed(1).padStart(8)} ms  (${runs.map((r) => r.firstPaintMs.toFixed(0)).join(', ')})`,
);
console.log(
  `  frames while scrolling to the end: median ${quantile(median.frames, 0.5).toFixed(1)} ms, 95th percentile ${quantile(median.frames, 0.95).toFixed(1)} ms over ${median.frames.length} frames`,
);
/**
 * The two counts overlap: frames of 16, 20 and 40 ms give 2 over 17 and 1 over 34.
 */
const over = (r: Run, ms: number) => r.frames.filter((f) => f > ms).length;
console.log(
  `  frames over 17 / 34 ms per run  ${runs.map((r) => `${over(r, 17)}/${over(r, 34)} of ${r.frames.length}`).join(', ')}; p95 ${runs.map((r) => quantile(r.frames, 0.95).toFixed(1)).join(', ')} ms`,
);
console.log(
  `  gallery queries for the whole scroll ${String(median.queries).padStart(4)}  (${runs.map((r) => r.queries).join(', ')}; ${DESIGNS / PAGE_SIZE} pages)`,
);
