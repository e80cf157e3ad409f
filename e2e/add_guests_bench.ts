// The add-guests screen in Chromium with 2,500 guests ready to send and 1,000 already sent: its
// first render, one search keystroke and a scroll to the end of the list. Prints for each the time
// until the result is on screen, the longest task and the JS heap, and how many rows are mounted.
import { chromium, type Page } from 'playwright-core';
import { CONTACTS_HOST } from '../sandbox/fixtures/contacts.ts';
import { startSandbox } from '../sandbox/server.ts';
import { lookForChromium } from '../scripts/find-chromium.mjs';

const executablePath = lookForChromium();
if (!executablePath) {
  console.log('add-guests screen: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}
const DRAFTS = 2500;
const SENT = 1000;
// The last row: names sort as text, so 999 comes after 1000.
const LAST_SENT = 999;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
// The build of the app for that port (`npm run bench` makes it first).
const sandbox = await startSandbox({ port, distDir: `dist/port-${port}` });
const appUrl = sandbox.url.replace('127.0.0.1', 'localhost');
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
type Hooks = Record<string, (...args: unknown[]) => unknown>;
type Probe = { tasks: number[] };
const PROBE = `
  window.__FETLY_TEST__ = {};
  const probe = { tasks: [] };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

const put = (path: string, body: unknown) =>
  fetch(`${sandbox.url}/__test__/${path}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

/** Runs `act` in the page and answers the time until `done` holds on a painted frame, with the tasks. */
async function measure(page: Page, act: () => Promise<void>, done: string) {
  await page.evaluate(() => {
    (window as unknown as { __probe: Probe }).__probe.tasks.length = 0;
    (window as unknown as { __t0: number }).__t0 = performance.now();
  });
  await act();
  await page.waitForFunction(done, undefined, { polling: 'raf', timeout: 30_000 });
  const elapsed = await page.evaluate(
    () =>
      new Promise<number>((resolve) =>
        requestAnimationFrame(() =>
          resolve(performance.now() - (window as unknown as { __t0: number }).__t0),
        ),
      ),
  );
  const tasks = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.tasks);
  const heap = await page.evaluate(
    () => (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0,
  );
  const rows = await page.locator('[data-testid="contact-tile"]').count();
  return (
    `${elapsed.toFixed(0)} ms, longest task ${Math.max(0, ...tasks).toFixed(0)} ms, ` +
    `heap ${(heap / 1048576).toFixed(1)} MB, ${rows} rows mounted`
  );
}

try {
  await fetch(`${sandbox.url}/__test__/reset`, { method: 'POST' });
  await put('contacts/event/evt-bench', { owner: CONTACTS_HOST.email, drafts: DRAFTS, sent: SENT });
  await put('contacts/premium', { email: CONTACTS_HOST.email, isPremium: true });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(appUrl);
  const hooks = (name: string, ...args: unknown[]) =>
    page.evaluate(([n, a]) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__[n](...a), [
      name,
      args,
    ] as const);
  await page.waitForFunction(
    () => typeof (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.signIn === 'function',
  );
  await hooks('contactPermission', { status: 'granted' });
  await hooks('signIn', CONTACTS_HOST.email, CONTACTS_HOST.password);
  await page.waitForFunction(
    () =>
      /loaded|remoteOnly/.test(
        String(
          (
            window as unknown as { __FETLY_TEST__: { contacts(): { state: string } } }
          ).__FETLY_TEST__.contacts().state,
        ),
      ),
    undefined,
    { timeout: 30_000 },
  );
  // A first visit fetches the screen's code; the measured one is the second, as a host's next.
  await hooks('pushAddGuest', 'evt-bench');
  await page.getByTestId('contact-tile').first().waitFor({ timeout: 30_000 });
  await hooks('goString', '/base/0/0');
  await page.getByTestId('add-guests-screen').waitFor({ state: 'detached' });

  const first = await measure(
    page,
    () => hooks('pushAddGuest', 'evt-bench').then(() => undefined),
    `document.querySelectorAll('[data-testid="contact-tile"]').length > 0 && !document.querySelector('[data-testid="add-guests-loading"]')`,
  );
  console.log(`add-guests screen, ${DRAFTS} drafts and ${SENT} sent: first render ${first}`);

  const search = page.getByTestId('add-guests-search-input');
  await search.fill('draft guest 12');
  await page.waitForTimeout(500);
  const keystroke = await measure(
    page,
    () => search.press('3'),
    `(document.querySelector('[data-testid="contact-tile-name"]')?.textContent ?? '') === 'Draft guest 123'`,
  );
  console.log(`add-guests screen: one search keystroke ${keystroke}`);

  await search.fill('');
  await page.waitForTimeout(800);
  const list = page.getByTestId('add-guests-list');
  await list.hover();
  const end = await measure(
    page,
    async () => {
      for (let i = 0; i < 60; i++) {
        await page.mouse.wheel(0, 20_000);
        if (await page.getByText(`Sent guest ${LAST_SENT}`, { exact: true }).count()) break;
      }
    },
    `[...document.querySelectorAll('[data-testid="contact-tile-name"]')].some((e) => e.textContent === 'Sent guest ${LAST_SENT}')`,
  );
  console.log(`add-guests screen: scroll to the end ${end}`);
} finally {
  await browser.close();
  await sandbox.close();
}
