// The template search in Chromium at phone size on the production build: a typing burst of 12 keys
// 120 ms apart with one 500 ms pause inside, against suggestions answered after a fixed delay.
// Prints the suggestion requests the burst made (the typed text only; the page's featured data is
// not counted) and the time from the last key to the drawn suggestions. Median of 3 runs.
import type { Page } from 'playwright-core';
import { chromiumOrSkip, launchBenchBrowser, startBenchSandbox } from './bench_kit.ts';
import { servePictures } from './media_pictures.ts';

const RUNS = 3;
const TEXT = 'dinosaur fun';
const PAUSE_AFTER = 6;
const KEY_GAP_MS = 120;
const PAUSE_MS = 500;
const REPLY_DELAY_MS = 250;
const executablePath = chromiumOrSkip('search typing');

const app = await startBenchSandbox();
const { base, send } = app;
const typedRequests = async () =>
  (
    (await (await send('/__test__/catalogue-content', 'GET')).json()) as {
      requests: { path: string; query: Record<string, string> }[];
    }
  ).requests.filter(
    (r) => r.path.endsWith('/suggestions') && !['Invites', 'Popular'].includes(r.query.search_text),
  ).length;

// Marks the last key and the frame in which the suggestion for the whole text is first drawn.
const PROBE = `
  window.__FETLY_TEST__ = {};
  window.__bench = {};
  document.addEventListener('keydown', () => { window.__bench.lastKey = performance.now(); window.__bench.shown = undefined; }, true);
  new MutationObserver(() => {
    if (window.__bench.lastKey === undefined || window.__bench.shown !== undefined) return;
    const rows = document.querySelectorAll('[data-testid="query-suggestion"]');
    for (const row of rows) if (row.textContent === 'Dinosaur fun party') {
      requestAnimationFrame(() => { window.__bench.shown ??= performance.now(); });
      return;
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
`;

async function run(page: Page): Promise<{ requests: number; lastKeyToShownMs: number }> {
  await page.goto(`${base}/`);
  await page.getByTestId('base-screen').waitFor();
  await page.getByRole('tab', { name: 'Categories' }).tap();
  await page.locator('[data-testid="categoryTile"]').first().tap();
  await page.locator('[data-testid="gallery-screen"]').waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).tap();
  await page.getByText('Popular invites').waitFor();
  const before = await typedRequests();
  const input = page.getByTestId('search-subcategories-field-input');
  for (let i = 0; i < TEXT.length; i++) {
    await input.press(TEXT[i] === ' ' ? 'Space' : TEXT[i]);
    await page.waitForTimeout(i + 1 === PAUSE_AFTER ? PAUSE_MS : KEY_GAP_MS);
  }
  await page.waitForFunction(
    () => (window as unknown as { __bench: { shown?: number } }).__bench.shown !== undefined,
    undefined,
    {
      timeout: 10_000,
    },
  );
  // Anything still pending would land within the debounce and the reply delay.
  await page.waitForTimeout(1200);
  const { lastKey, shown } = await page.evaluate(
    () => (window as unknown as { __bench: { lastKey: number; shown: number } }).__bench,
  );
  return { requests: (await typedRequests()) - before, lastKeyToShownMs: shown - lastKey };
}

await send('/__test__/reset', 'POST');
await send('/__test__/catalogue-content', 'PUT', { route: 'suggestions', delayMs: REPLY_DELAY_MS });
const browser = await launchBenchBrowser(executablePath);
const runs: { requests: number; lastKeyToShownMs: number }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await servePictures(page);
    runs.push(await run(page));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}
const sorted = [...runs].sort((a, b) => a.lastKeyToShownMs - b.lastKeyToShownMs);
const median = sorted[Math.floor(RUNS / 2)];
console.log(
  `template search typing burst (${TEXT.length} keys ${KEY_GAP_MS} ms apart, one ${PAUSE_MS} ms pause), suggestions answered after ${REPLY_DELAY_MS} ms, median of ${RUNS} runs:`,
);
console.log(
  `  suggestion requests per burst    ${String(median.requests).padStart(6)}  (${runs.map((r) => r.requests).join(', ')}; target 1)`,
);
console.log(
  `  last key to drawn suggestions ${median.lastKeyToShownMs.toFixed(1).padStart(9)} ms  (${runs.map((r) => r.lastKeyToShownMs.toFixed(0)).join(', ')})`,
);
