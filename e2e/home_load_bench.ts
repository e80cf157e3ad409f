// One full load of the home feed in Chromium at phone size on the production build, signed in as
// the home's fixture user, with every server content item answered 100 ms late: the HTTP requests
// of the load by endpoint, the home holder's states and React's commits from the tab's set-up to
// the end of its load, and that time. Median of 3 runs, each a fresh start of the app.
import { chromium, type Page } from 'playwright-core';
import { HOME_FIXTURE_USER } from '../sandbox/fixtures/home_events_fixtures.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';
import { servePictures } from './media_pictures.ts';

const RUNS = 3;
const LATENCY_MS = 100;
/** Quiet time after the load that counts the sections' own loads in. */
const SETTLE_MS = 1500;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('home load: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}

// Turns the test hooks on and counts React's commits through the hook its renderer reports to.
const PROBE = `
  window.__FETLY_TEST__ = {};
  window.__commits = [];
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false, supportsFiber: true, renderers: new Map(),
    inject() { return 1; }, checkDCE() {},
    onCommitFiberRoot() { window.__commits.push(performance.now()); },
    onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, onScheduleFiberRoot() {},
  };
`;

const app = await startSandbox({ port, distDir: buildDirFor(port) });
const base = app.url.replace('127.0.0.1', 'localhost');
const send = (path: string, method: string, body?: unknown) =>
  fetch(`${base}${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** An endpoint with its ids taken out, so that a user's or an item's requests count as one. */
function endpoint(method: string, url: string): string | undefined {
  const { pathname, origin } = new URL(url);
  if (origin !== base || !/^\/(services|api|remote-config)\//.test(pathname)) return undefined;
  return `${method} ${pathname.replace(/\/u-[^/]+\//, '/:userId/')}`;
}

interface Run {
  ms: number;
  states: number;
  commits: number;
  requests: Map<string, number>;
}

async function oneLoad(page: Page): Promise<Run> {
  const seen: { at: number; name: string }[] = [];
  page.on('request', (r) => {
    const name = endpoint(r.method(), r.url());
    if (name) seen.push({ at: Date.now(), name });
  });
  await page.reload();
  await page.waitForFunction(
    () => (window as { __FETLY_TEST__?: TestHooks }).__FETLY_TEST__?.homeLoad?.loadedAt,
  );
  await page.waitForTimeout(SETTLE_MS);
  const figures = await page.evaluate(() => {
    const load = (window as unknown as { __FETLY_TEST__: Required<TestHooks> }).__FETLY_TEST__.homeLoad;
    const commits = (window as unknown as { __commits: number[] }).__commits;
    return {
      ms: load.loadedAt! - load.mountedAt,
      states: load.states,
      commits: commits.filter((at) => at >= load.mountedAt && at <= load.loadedAt!).length,
    };
  });
  page.removeAllListeners('request');
  const requests = new Map<string, number>();
  for (const { name } of seen) requests.set(name, (requests.get(name) ?? 0) + 1);
  return { ...figures, requests };
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
const runs: Run[] = [];
try {
  await send('/__test__/reset', 'POST');
  await send('/__test__/catalogue-content', 'PUT', { route: 'cms', delayMs: LATENCY_MS });
  await send('/__test__/remote-config', 'PATCH', {
    parameters: { flag_enable_spotify_section: JSON.stringify({ value: true, description: '' }) },
  });
  await send('/__test__/favorites', 'PUT', {
    userId: HOME_FIXTURE_USER.user_id,
    templateIds: ['golden-date', 'design-002'],
  });
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    await servePictures(page);
    await page.goto(`${base}/`);
    await page.waitForFunction(
      () =>
        typeof (window as { __FETLY_TEST__?: { signIn?: unknown } }).__FETLY_TEST__?.signIn === 'function',
    );
    await page.evaluate(
      ([email, password]) =>
        (
          window as unknown as { __FETLY_TEST__: { signIn(e: string, p: string): Promise<string> } }
        ).__FETLY_TEST__.signIn(email, password),
      [HOME_FIXTURE_USER.email, HOME_FIXTURE_USER.password],
    );
    // Signed in, the app starts again: the home's first load is the one measured.
    runs.push(await oneLoad(page));
    await context.close();
  }
} finally {
  await browser.close();
  await app.close();
}

const median = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(RUNS / 2)];
console.log(`home load, signed in, server content ${LATENCY_MS} ms late, median of ${RUNS}:`);
console.log(
  `  set-up to isLoading false  ${median.ms.toFixed(1).padStart(8)} ms  (${runs.map((r) => r.ms.toFixed(0)).join(', ')})`,
);
console.log(`  home states in that time   ${String(median.states).padStart(8)}`);
console.log(`  React commits in that time ${String(median.commits).padStart(8)}`);
const total = [...median.requests.values()].reduce((a, b) => a + b, 0);
console.log(
  `  HTTP requests of the start and the load, ${SETTLE_MS} ms past its end, by endpoint (${total}):`,
);
for (const [name, count] of [...median.requests].sort((a, b) => a[0].localeCompare(b[0])))
  console.log(`    ${String(count).padStart(3)}  ${name}`);
