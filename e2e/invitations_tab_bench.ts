// The invitations tab with 1,000 upcoming events in Chromium at 4× CPU throttling: the generated
// user's list paged to its end by scrolling. Prints the longest task, the 95th percentile frame time and the
// time from a scroll coming to rest to the next page's request.
import { chromium } from 'playwright-core';
import { THOUSAND_UPCOMING_USER } from '../sandbox/fixtures/events_fixtures.ts';
import { startSandbox } from '../sandbox/server.ts';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import { buildApp, buildDirFor } from '../scripts/build_app.mjs';
import { recordMainThreadTasks } from './main_thread_tasks.ts';

const executablePath = lookForChromium();
if (!executablePath) {
  console.log('invitations tab: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
if (process.env.FETLY_BENCH_BUILT !== '1') buildApp(String(port));
const sandbox = await startSandbox({ port, distDir: buildDirFor(port) });
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
/**
 * Shape of the object that PROBE keeps in the page: `tasks` and `frames` hold durations in ms,
 * `scrolls` and `asks` hold moments on the page's `performance.now()` clock, so those two can be
 * subtracted from each other.
 */
type Probe = { tasks: number[]; frames: number[]; scrolls: number[]; asks: number[]; pages: number };
/**
 * Runs inside the page, so it is plain text that shares no variables with this script. It wraps
 * both XMLHttpRequest and fetch, so a page request is counted whichever way the app sends it, at
 * the moment it is opened. The scroll listener is a capturing one because scroll events of inner
 * elements don't bubble to the document.
 */
const PROBE = `
  window.__FETLY_TEST__ = {};
  const probe = { tasks: [], frames: [], scrolls: [], asks: [], pages: 0 };
  window.__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  let last = performance.now();
  const frame = (t) => { probe.frames.push(t - last); last = t; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  document.addEventListener('scroll', () => probe.scrolls.push(performance.now()), true);
  const ask = (url) => { if (String(url).includes('events/v1')) { probe.asks.push(performance.now()); probe.pages += 1; } };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (method, url) { ask(url); return open.apply(this, arguments); };
  const fetchIt = window.fetch.bind(window);
  window.fetch = (input, init) => { ask(typeof input === 'string' || input instanceof URL ? input : input.url); return fetchIt(input, init); };
`;
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  // Given as text: the page must not see helpers that the test's own compiler adds to functions.
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(sandbox.url);
  // The probe creates `__FETLY_TEST__` empty, so the object alone proves nothing. Only once
  // `signIn` is a function on it can the next step call it.
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__: { signIn?: unknown } }).__FETLY_TEST__.signIn ===
      'function',
  );
  await page.evaluate(
    ([e, p]) =>
      (
        window as unknown as { __FETLY_TEST__: { signIn(a: string, b: string): Promise<string> } }
      ).__FETLY_TEST__.signIn(e, p),
    [THOUSAND_UPCOMING_USER.email, THOUSAND_UPCOMING_USER.password],
  );
  await page.getByRole('tab', { name: 'My Events', exact: true }).click();
  await page.locator('[data-testid="invitations-section-Upcoming"]').waitFor();
  // Throttling starts after sign-in and the first section, so the slowed part is the scrolling
  // alone.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The arrays are emptied in place because the observer and the frame loop hold the same probe
  // object. `scrolls`, `asks` and `pages` are kept: the request that opened the list stays first
  // in `asks`, where `slice(1)` later drops it.
  await page.evaluate(() => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    probe.tasks.length = 0;
    probe.frames.length = 0;
  });
  // Wheel events go to whatever lies under the pointer, so it must rest on the list before the
  // loop starts.
  await page.locator('[data-testid="invitations-list"]').hover();
  const stopTrace = await recordMainThreadTasks(cdp);
  // Scroll on until no further page is asked for.
  let pages = 0;
  // Ends after ten rounds in a row without a new request, at least 7 seconds of quiet; a single
  // new request sets the count back to zero.
  for (let idle = 0; idle < 10;) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(700);
    const now = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pages);
    idle = now === pages ? idle + 1 : 0;
    pages = now;
  }
  // Copied out before the trace is stopped, so frames drawn while the trace is read don't count.
  const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
  const tasks = await stopTrace();
  const tiles = await page.locator('[data-testid^="invitations-tile-e-"]').count();
  // The first interval began before the arrays were emptied, so it is left out.
  const frames = probe.frames.slice(1).sort((a, b) => a - b);
  const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
  // For each page asked by scrolling, the last scroll event before it.
  const waits = probe.asks
    .slice(1)
    .map((ask) => ask - Math.max(...probe.scrolls.filter((s) => s < ask)))
    .filter(Number.isFinite);
  // An ask with no earlier scroll gives Infinity and has been filtered out of `waits`. For an even
  // count this takes the upper middle value: 30 of 10, 20, 30, 40. An empty list gives 0.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;
  // The leading 0 keeps an empty list from printing -Infinity.
  const longest = (list: typeof tasks) => Math.max(0, ...list.map((t) => t.ms)).toFixed(0);
  const work = tasks.filter((t) => !t.gc);
  const collector = tasks.filter((t) => t.gc);
  console.log(
    `invitations tab (4x CPU): ${probe.pages} pages asked, ${tiles} tiles on screen at the end; ` +
      `longest task ${longest(work)} ms (${work.filter((t) => t.ms > 50).length} over 50 ms; ` +
      `the page's long-task observer saw ${probe.tasks.length}); ` +
      `p95 frame ${p95.toFixed(1)} ms; scroll end to next-page request median ${median(waits).toFixed(0)} ms, ` +
      `max ${Math.max(0, ...waits).toFixed(0)} ms`,
  );
  console.log(
    `  garbage collection: longest pause ${longest(collector)} ms ` +
      `(${collector.filter((t) => t.ms > 50).length} over 50 ms of ${collector.length}); frames ${frames.length}`,
  );
} finally {
  // Runs after a failed step too; otherwise the browser and the server would be left open.
  await browser.close();
  await sandbox.close();
}
