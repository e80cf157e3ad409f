// The guest list of an event with 10,000 guests in Chromium at phone size, as its host: from a
// filter tap, from a search keystroke (to the frame that shows the typed text, and to the frame
// that shows the new matches, its 400 ms pause included and without it) and from the paging row
// coming into view, to the first frame after the list has changed. Prints the median, the 95th
// percentile and the longest task of each.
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

// Long tasks are collected all along; each measurement reads those that overlap its window.
const PROBE = `
  window.__FETLY_TEST__ = {};
  window.__tasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  window.__longestIn = (start, end) =>
    Math.max(0, ...window.__tasks.filter(([s, d]) => s + d >= start && s <= end).map(([, d]) => d));
  // A key's own time, and the first frame after the field took it (its echo).
  document.addEventListener('keydown', (e) => { window.__keyDown = e.timeStamp; window.__echo = undefined; }, true);
  document.addEventListener('input', () => {
    requestAnimationFrame((t) => { window.__echo ??= t; });
  }, true);
  // What the list shows: the selected chip (none while searching), its first row and how many rows
  // its data holds. Rows further down are left out: the list mounts them in batches over the
  // next frames, which would end a measurement before its own change came.
  const shape = () => {
    const first = document.querySelector('[data-testid="guest-list-rows"] [data-testid^="guest-item-"]');
    const chip = document.querySelector('[data-testid^="guest-list-chip-"][aria-pressed="true"]');
    return [
      chip ? chip.getAttribute('data-testid') : '',
      first ? first.getAttribute('data-testid') : '',
      window.__FETLY_TEST__.guestListRowCount,
    ].join(':');
  };
  // Resolves with the time of the first frame after the list shows other rows; rejects when it
  // does not change within the time given, so that a stuck step ends the run with its reason.
  window.__nextListFrame = (label, timeoutMs) => new Promise((resolve, reject) => {
    const body = document.querySelector('[data-testid="guest-list-body"]');
    const before = shape();
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(label + ': the list stayed at ' + before + ' for ' + timeoutMs + ' ms'));
    }, timeoutMs);
    const observer = new MutationObserver(() => {
      if (shape() === before) return;
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => resolve(performance.now()));
    });
    observer.observe(body, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  // Written in the page's script: functions named inside page.evaluate get wrapped in a naming
  // helper of the TypeScript loader, which the page does not have.
  window.__pageStep = async (timeoutMs) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const rows = () => window.__FETLY_TEST__.guestListRowCount ?? 0;
    const before = rows();
    const list = document.querySelector('[data-testid="guest-list-rows"]');
    const inView = () => {
      const paging = document.querySelector('[data-testid="guest-list-paging-row"]');
      if (!paging) return false;
      const box = paging.getBoundingClientRect();
      const view = list.getBoundingClientRect();
      return box.top < view.bottom && box.bottom > view.top;
    };
    const deadline = performance.now() + timeoutMs;
    let start = 0;
    while (start === 0) {
      if (performance.now() > deadline) throw new Error('page step: no paging row came into view at ' + before + ' rows');
      list.scrollTop = list.scrollHeight;
      if (inView()) start = performance.now();
      else {
        await frame();
        await frame();
      }
    }
    while (rows() === before) {
      if (performance.now() > deadline) throw new Error('page step: the list stayed at ' + before + ' rows');
      await frame();
    }
    // The rows' count is taken as the list renders; the frame after it shows them.
    const end = await frame();
    return { ms: end - start, longest: window.__longestIn(start, end), from: before, to: rows() };
  };
`;

const STEP_TIMEOUT_MS = 15_000;

type Sample = { ms: number; longest: number };
type Win = Window & {
  __tasks: [number, number][];
  __longestIn: (start: number, end: number) => number;
  __keyDown?: number;
  __echo?: number;
  __pending?: Promise<number>;
  __nextListFrame: (label: string, timeoutMs: number) => Promise<number>;
  __pageStep: (timeoutMs: number) => Promise<Sample & { from: number; to: number }>;
  __FETLY_TEST__: {
    guestListRowCount?: number;
    signIn(e: string, p: string): Promise<string>;
    pushGuestList(id: string): Promise<void>;
  };
};

/** Taps an element in the page and times it to the first frame after the list changed. */
async function timedTap(page: Page, selector: string): Promise<Sample> {
  return page.evaluate(
    async ([selector, timeoutMs]) => {
      const w = window as unknown as Win;
      const frame = w.__nextListFrame(selector, timeoutMs);
      const start = performance.now();
      const target = document.querySelector<HTMLElement>(selector);
      if (!target) throw new Error(`${selector} is not on the page`);
      target.click();
      const end = await frame;
      return { ms: end - start, longest: w.__longestIn(start, end) };
    },
    [selector, STEP_TIMEOUT_MS] as const,
  );
}

type KeySample = { echo: Sample; list: Sample };

/**
 * One real key press in the focused search field, from its keydown: to the frame that shows the
 * typed text, and to the first frame after the list changed (the search's pause included).
 */
async function timedKey(page: Page, key: string): Promise<KeySample> {
  await page.evaluate(
    ([key, timeoutMs]) => {
      const w = window as unknown as Win;
      w.__pending = w.__nextListFrame(`key ${key}`, timeoutMs);
      w.__pending.catch(() => undefined);
    },
    [key, STEP_TIMEOUT_MS] as const,
  );
  await page.keyboard.press(key);
  return page.evaluate(async () => {
    const w = window as unknown as Win;
    const end = await w.__pending!;
    const start = w.__keyDown!;
    const echo = w.__echo ?? end;
    return {
      echo: { ms: echo - start, longest: w.__longestIn(start, echo) },
      list: { ms: end - start, longest: w.__longestIn(start, end) },
    };
  });
}

/**
 * One page step: scrolls on until the paging row comes into view (rows mount as the list scrolls,
 * so its end moves), then times from that scroll to the first frame after the next page's rows
 * were drawn.
 */
async function timedPageStep(page: Page): Promise<Sample & { from: number; to: number }> {
  return page.evaluate((timeoutMs) => (window as unknown as Win).__pageStep(timeoutMs), STEP_TIMEOUT_MS);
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

let shown: Page | undefined;
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  shown = page;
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
    taps.push(await timedTap(page, `[data-testid="guest-list-chip-${chip}"]`));
    await page.waitForTimeout(150);
  }
  stats('filter tap to committed frame', taps);

  // A first letter and its Backspace: the letter turns the whole list into its matches (the
  // heaviest search, as most names match one letter), the Backspace brings the whole list back, so
  // every keystroke changes the rows. Keys come after the list has settled.
  await page.getByPlaceholder('Search guests').focus();
  const typing = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'j', 'n', 'o', 'z'].flatMap((c) => [
    c,
    'Backspace',
  ]);
  const keys: KeySample[] = [];
  for (const key of typing) {
    keys.push(await timedKey(page, key));
    await page.waitForTimeout(150);
  }
  stats(
    'keystroke to committed frame of the field',
    keys.map((k) => k.echo),
  );
  stats(
    'keystroke to committed frame of the list (400 ms pause included)',
    keys.map((k) => k.list),
  );
  stats(
    'keystroke to committed frame of the list (after the 400 ms pause)',
    keys.map((k) => ({ ...k.list, ms: k.list.ms - 400 })),
  );
  await page.waitForFunction(() => document.querySelector('[data-testid="guest-list-chip-all"]') !== null);
  await page.waitForTimeout(300);

  // The paging row asks again while it stays in view, so one step can bring more than one page.
  const steps: (Sample & { from: number; to: number })[] = [];
  for (let i = 0; i < 12; i++) {
    steps.push(await timedPageStep(page));
    await page.waitForTimeout(150);
  }
  const sizes = steps.map((s) => s.to - s.from);
  stats(
    `page step, paging row in view to committed frame (${steps[0].from} to ${steps[steps.length - 1].to} rows, ` +
      `${Math.min(...sizes)} to ${Math.max(...sizes)} rows a step)`,
    steps,
  );
} catch (e) {
  // What the page showed when a step failed.
  await shown?.screenshot({ path: 'e2e/out/guest_list_bench_failed.png' }).catch(() => undefined);
  throw e;
} finally {
  await browser.close();
  await sandbox.close();
}
