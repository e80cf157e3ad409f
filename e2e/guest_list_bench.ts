// The guest list of an event with 10,000 guests in Chromium at phone size, as its host: from a
// filter tap, from a search keystroke (its 400 ms pause included, and without it) and from a
// scroll to the paging row, to the first frame after the list has changed. Prints the median,
// the 95th percentile and the longest task of each.
import { chromium, type Page } from 'playwright-core';
import { GUESTS_10000_EVENT } from '../sandbox/fixtures/guest_list_fixtures.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { startSandbox } from '../sandbox/server.ts';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import { buildApp, buildDirFor } from '../scripts/build_app.mjs';

const executablePath = lookForChromium();
if (!executablePath) {
  console.log('guest list: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
if (process.env.FETLY_BENCH_BUILT !== '1') buildApp(String(port));
const sandbox = await startSandbox({ port, distDir: buildDirFor(port) });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });

// Long tasks are collected all along; each measurement reads those that started in its window.
const PROBE = `
  window.__FETLY_TEST__ = {};
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // Resolves with the time of the first frame after the list shows other rows (first row or count).
  const shape = () => {
    const first = document.querySelector('[data-testid="guest-list-rows"] [data-testid^="guest-item-"]');
    return (first ? first.getAttribute('data-testid') : '') + ':' + window.__FETLY_TEST__.guestListRowCount;
  };
  window.__nextListFrame = () => new Promise((resolve) => {
    const list = document.querySelector('[data-testid="guest-list-rows"]');
    const before = shape();
    const observer = new MutationObserver(() => {
      if (shape() === before) return;
      observer.disconnect();
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(list, { childList: true, subtree: true, characterData: true, attributes: true });
  });
`;

type Sample = { ms: number; longest: number };
type Win = Window & {
  __tasks: [number, number][];
  __nextListFrame: () => Promise<number>;
  __FETLY_TEST__: {
    guestListRowCount?: number;
    signIn(e: string, p: string): Promise<string>;
    pushGuestList(id: string): Promise<void>;
  };
};

type Action = { click: string } | { type: string } | { scrollToEnd: true };

/** Runs one action in the page and times it to the first frame after the list changed. */
async function timed(page: Page, action: Action): Promise<Sample> {
  return page.evaluate(async (action) => {
    const w = window as unknown as Win;
    const frame = w.__nextListFrame();
    const start = performance.now();
    if ('click' in action) {
      const target = document.querySelector<HTMLElement>(action.click);
      if (!target) throw new Error(`${action.click} is not on the page`);
      target.click();
    } else if ('type' in action) {
      // One keystroke: the field's native value change, as typing makes it.
      const input = document.querySelector('input[placeholder="Search guests"]') as HTMLInputElement;
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, action.type);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    } else {
      const list = document.querySelector('[data-testid="guest-list-rows"]')!;
      list.scrollTop = list.scrollHeight;
    }
    const end = await frame;
    const longest = Math.max(
      0,
      ...w.__tasks.filter(([s, d]) => s + d >= start && s <= end).map(([, d]) => d),
    );
    return { ms: end - start, longest };
  }, action);
}

const stats = (label: string, xs: Sample[]) => {
  const ms = xs.map((x) => x.ms).sort((a, b) => a - b);
  const at = (q: number) => ms[Math.min(ms.length - 1, Math.floor(ms.length * q))] ?? 0;
  const longest = Math.max(0, ...xs.map((x) => x.longest));
  console.log(
    `guest list (10,000 guests) ${label}: median ${at(0.5).toFixed(1)} ms, p95 ${at(0.95).toFixed(1)} ms, ` +
      `longest task ${longest.toFixed(0)} ms (${xs.length} runs)`,
  );
};

try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(sandbox.url);
  await page.waitForFunction(() => typeof (window as unknown as Win).__FETLY_TEST__.signIn === 'function');
  // The start screen hands over to the base screen first; a page pushed before that would be dropped.
  await page.locator('[data-testid="base-screen"]').waitFor({ timeout: 30_000 });
  await page.evaluate(
    ([e, p]) => (window as unknown as Win).__FETLY_TEST__.signIn(e, p),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  await page.evaluate(
    (id) => void (window as unknown as Win).__FETLY_TEST__.pushGuestList(id),
    GUESTS_10000_EVENT,
  );
  await page
    .waitForFunction(() => (window as unknown as Win).__FETLY_TEST__.guestListRowCount === 100, undefined, {
      timeout: 30_000,
    })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: 'e2e/out/guest_list_bench_failed.png' });
      console.log(
        'rows',
        await page.evaluate(() => (window as unknown as Win).__FETLY_TEST__.guestListRowCount),
      );
      throw e;
    });
  await page.locator('[data-testid="guest-list-chip-yes"]').waitFor();
  await page.waitForTimeout(500);

  const filters = ['yes', 'no', 'noReply', 'maybe', 'all'];
  const taps: Sample[] = [];
  for (let i = 0; i < 25; i++) {
    const chip = filters[i % filters.length];
    taps.push(
      await timed(page, { click: `[data-testid="guest-list-chip-${chip}"]` }).catch(async (e: unknown) => {
        await page.screenshot({ path: 'e2e/out/guest_list_bench_failed.png' });
        throw e;
      }),
    );
    await page.waitForTimeout(150);
  }
  stats('filter tap to committed frame', taps);

  const field = page.getByPlaceholder('Search guests');
  await field.focus();
  const keys: Sample[] = [];
  // Each query's first match differs from the one before, so every keystroke changes the rows.
  const texts = ['zo', 'bob', 'car', 'dev', 'emil', 'fay', 'gus', 'hana', 'ann', 'joanne'];
  for (let i = 0; i < 20; i++) {
    const text = texts[i % texts.length];
    keys.push(await timed(page, { type: text }));
    await page.waitForTimeout(100);
  }
  stats('keystroke to committed frame (400 ms pause included)', keys);
  stats(
    'keystroke to committed frame (after the 400 ms pause)',
    keys.map((k) => ({ ...k, ms: k.ms - 400 })),
  );
  await page.locator('[data-testid="guest-list-search-clear"]').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="guest-list-chip-all"]') !== null);

  const steps: Sample[] = [];
  for (let i = 0; i < 12; i++) {
    // Rows mount as the list scrolls, so the end moves: scroll on until the next page shows; the
    // step is timed from the scroll that brought the spinner row into view.
    for (let tries = 0; tries < 15; tries++) {
      const sample = await page.evaluate(async () => {
        const w = window as unknown as Win;
        const before = w.__FETLY_TEST__.guestListRowCount ?? 0;
        const list = document.querySelector('[data-testid="guest-list-rows"]')!;
        const start = performance.now();
        list.scrollTop = list.scrollHeight;
        for (let f = 0; f < 30; f++) {
          const t = await new Promise<number>((r) => requestAnimationFrame(r));
          if ((w.__FETLY_TEST__.guestListRowCount ?? 0) > before) {
            const longest = Math.max(
              0,
              ...w.__tasks.filter(([s, d]) => s + d >= start && s <= t).map(([, d]) => d),
            );
            return { ms: t - start, longest };
          }
        }
        return undefined;
      });
      if (sample) {
        steps.push(sample);
        break;
      }
    }
    await page.waitForTimeout(100);
  }
  const rows = await page.evaluate(() => (window as unknown as Win).__FETLY_TEST__.guestListRowCount);
  stats(`page step, scroll to committed frame (to ${rows} rows)`, steps);
} finally {
  await browser.close();
  await sandbox.close();
}
