// From the first byte to the Home tab's first section, on the production build at phone size, at
// 1× and at 4× CPU throttling, signed out and signed in as the home's fixture user, against the
// blank react-native-web page loaded alternately in the same run: when the launch screen paints,
// when the app's own first frame (the splash) is up and how much of that the ordered start-up
// takes, how long after the splash animation's last frame the Home shows its first section's
// text (and the start-up chain's end where it comes later), and the longest main-thread task on
// the way (from a trace, the tasks begun up to Home's frame). Medians of RUNS fresh loads each.
//
// FETLY_BENCH_RUNS sets RUNS (5); FETLY_BENCH_PROFILE=<dir> also writes a CPU profile of one start per account state there, for
// DevTools, at 4× or at FETLY_BENCH_PROFILE_RATE, with that start's main-thread tasks beside it
// (`<profile>.tasks.json`: each task's length and start in ms, on the clock of the profile's µs timestamps).
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { HOME_FIXTURE_USER } from '../sandbox/fixtures/home_events_fixtures.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp, buildDirFor } from '../scripts/build_app.mjs';
import {
  benchPort,
  buildBlankPage,
  chromiumOrSkip,
  FIRST_TEXT_PROBE,
  launchQuietBrowser,
} from './bench_kit.ts';
import { dismissGiftIdeasForGood } from './gift_idea_dismissals.ts';
import { recordMainThread } from './main_thread_tasks.ts';

const RUNS = Number(process.env.FETLY_BENCH_RUNS ?? 5);
const executablePath = chromiumOrSkip('start to home');
if (process.env.FETLY_BENCH_BUILT !== '1') buildApp(String(benchPort));
const blankDir = fileURLToPath(new URL('../dist/blank-page-start-to-home', import.meta.url));
await buildBlankPage(blankDir);

// The moment the first section under the home's pills has text, read at the frame that shows it.
const HOME_DRAWN_MARK = 'bench:home-drawn';
const HOME_PROBE = `
  (() => {
    const seen = () => {
      const sections = document.querySelector('[data-testid="home-sections"]');
      return sections && (sections.textContent || '').trim() !== '';
    };
    const observer = new MutationObserver(() => {
      if (!seen()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        window.__homeDrawn = performance.now();
        performance.mark(${JSON.stringify(HOME_DRAWN_MARK)});
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
    const firstFrame = new MutationObserver(() => {
      if (!document.getElementById('root')?.firstElementChild) return;
      firstFrame.disconnect();
      requestAnimationFrame(() => { window.__appFirstFrame = performance.now(); });
    });
    firstFrame.observe(document, { childList: true, subtree: true });
  })();
`;

interface AppRun {
  launchPaint: number;
  firstFrame: number;
  startUp: number;
  animationEnd: number;
  chainEnd: number;
  homeDrawn: number;
  longestTask?: number;
  /** How long before Home's frame the longest task began. */
  longestTaskBeforeHome?: number;
  /** From the animation's end: the base screen, the Home tab's set-up, its data, its first section. */
  steps: Record<string, number>;
}

const READ_APP = `(() => {
  const marks = (window.__FETLY_TEST__ && window.__FETLY_TEST__.startupMarks) || [];
  const at = (step) => marks.find((m) => m.step === step)?.at;
  const animationEnd = window.__FETLY_TEST__ && window.__FETLY_TEST__.splashAnimationEndedAt;
  if (window.__homeDrawn === undefined || animationEnd === undefined) return undefined;
  const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-paint');
  return {
    launchPaint: paint ? paint.startTime : NaN,
    firstFrame: window.__appFirstFrame,
    startUp: at('done') - at('registerSingletonServices'),
    animationEnd,
    chainEnd: at('splashChainDone'),
    homeDrawn: window.__homeDrawn,
    steps: {
      base: at('baseRendered') - animationEnd,
      homeSetUp: window.__FETLY_TEST__.homeLoad ? window.__FETLY_TEST__.homeLoad.mountedAt - animationEnd : NaN,
      homeLoaded: window.__FETLY_TEST__.homeLoad && window.__FETLY_TEST__.homeLoad.loadedAt ? window.__FETLY_TEST__.homeLoad.loadedAt - animationEnd : NaN,
      drawn: window.__homeDrawn - animationEnd,
    },
  };
})()`;

type Account = 'signed out' | 'signed in';

/** A page whose every load is a first visit as far as the network goes, at the CPU rate given. */
async function throttledPage(
  context: BrowserContext,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { page, cdp };
}

async function newPhoneContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  await context.addInitScript(FIRST_TEXT_PROBE);
  await context.addInitScript(HOME_PROBE);
  return context;
}

/** A context signed in as the home's fixture user, with the sheets that would cover Home put away. */
async function signedInContext(browser: Browser, url: string): Promise<BrowserContext> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await page.goto(url);
  await dismissGiftIdeasForGood({ page });
  await page.waitForFunction(
    () => typeof (window as { __FETLY_TEST__?: { signIn?: unknown } }).__FETLY_TEST__?.signIn === 'function',
  );
  await page.evaluate(
    ([email, password]) =>
      (
        window as unknown as { __FETLY_TEST__: { signIn(e: string, p: string): Promise<string> } }
      ).__FETLY_TEST__.signIn(email, password),
    [HOME_FIXTURE_USER.email, HOME_FIXTURE_USER.password],
  );
  await page.close();
  return context;
}

async function appRun(
  browser: Browser,
  url: string,
  rate: number,
  signedIn: BrowserContext | undefined,
  profileTo?: string,
): Promise<AppRun> {
  const context = signedIn ?? (await newPhoneContext(browser));
  const { page, cdp } = await throttledPage(context, rate);
  try {
    const trace = rate > 1 ? await recordMainThread(cdp) : undefined;
    if (profileTo) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await page.waitForFunction(READ_APP, undefined, { timeout: 60_000, polling: 100 });
    const run = await page.evaluate<AppRun>(READ_APP);
    if (profileTo) {
      const { profile } = await cdp.send('Profiler.stop');
      writeFileSync(profileTo, JSON.stringify(profile));
    }
    if (trace) {
      // The tasks begun up to the Home's frame (that frame's own included): after it the page is
      // the user's, and what it does then (the rows below the first section, idle-time loads) is
      // not start-up.
      const { tasks, marks } = await trace();
      const drawn = marks.get(HOME_DRAWN_MARK) ?? Infinity;
      const startUp = tasks.filter((t) => t.at <= drawn);
      const longest = startUp
        .filter((t) => !t.gc)
        .reduce((a, b) => (b.ms > a.ms ? b : a), { ms: 0, at: drawn });
      run.longestTask = longest.ms;
      run.longestTaskBeforeHome = drawn - longest.at;
      if (profileTo) writeFileSync(`${profileTo}.tasks.json`, JSON.stringify(startUp));
    }
    return run;
  } finally {
    await page.close();
    if (!signedIn) await context.close();
  }
}

async function blankRun(browser: Browser, url: string): Promise<number> {
  const context = await newPhoneContext(browser);
  const { page } = await throttledPage(context, 1);
  try {
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined);
    return await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = values.filter((v) => !Number.isNaN(v)).sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.floor(sorted.length / 2)];
};
const ms = (v: number) => `${v.toFixed(0)} ms`;
const row = (label: string, value: string, goal: string, runs: number[]) =>
  console.log(
    `  ${label.padEnd(58)} ${value.padStart(10)}  ${goal.padEnd(16)} (${runs.map((v) => v.toFixed(0)).join(', ')})`,
  );

const app = await startSandbox({ port: benchPort, distDir: buildDirFor(benchPort) });
const blank = await startSandbox({ port: 0, distDir: blankDir });
const appUrl = `${app.url.replace('127.0.0.1', 'localhost')}/`;
const profileDir = process.env.FETLY_BENCH_PROFILE;
const PROFILE_RATE = Number(process.env.FETLY_BENCH_PROFILE_RATE ?? 4);
if (profileDir) mkdirSync(profileDir, { recursive: true });
const browser = await launchQuietBrowser(executablePath);
try {
  await fetch(`${app.url}/__test__/reset`, { method: 'POST' });
  const blankTexts: number[] = [];
  const results = new Map<string, AppRun[]>();
  for (const account of ['signed out', 'signed in'] as Account[]) {
    const signedIn = account === 'signed in' ? await signedInContext(browser, appUrl) : undefined;
    for (const rate of [1, 4]) {
      const runs: AppRun[] = [];
      for (let i = 0; i < RUNS; i++) {
        runs.push(await appRun(browser, appUrl, rate, signedIn));
        if (rate === 1 && account === 'signed out') blankTexts.push(await blankRun(browser, `${blank.url}/`));
      }
      results.set(`${account} ${rate}`, runs);
    }
    if (profileDir) {
      const file = `${profileDir}/start-${account.replace(' ', '-')}-${PROFILE_RATE}x.cpuprofile`;
      const run = await appRun(browser, appUrl, PROFILE_RATE, signedIn, file);
      console.log(
        `  profiled run: ${JSON.stringify(run, (_, v: unknown) => (typeof v === 'number' ? Math.round(v) : v))}`,
      );
      console.log(`  CPU profile written to ${file}`);
    }
    await signedIn?.close();
  }

  const yardstick = median(blankTexts);
  console.log(
    `start to home, median of ${RUNS} loads each (the blank react-native-web page loaded alternately at 1×):`,
  );
  row("the blank page's first text, 1×", ms(yardstick), 'reference', blankTexts);
  const out1 = results.get('signed out 1')!;
  const launch = out1.map((r) => r.launchPaint);
  row(
    'launch screen painted vs the blank page',
    `${(median(launch) / yardstick).toFixed(2)} ×`,
    'goal ≤ 1.2 ×',
    launch,
  );
  const frame = out1.map((r) => r.firstFrame);
  row(
    "the app's first frame (splash) vs the blank page",
    `${(median(frame) / yardstick).toFixed(2)} ×`,
    'report',
    frame,
  );
  const startUp = out1.map((r) => r.startUp);
  row('  of which the ordered start-up of the services', ms(median(startUp)), 'report', startUp);
  for (const [key, goal, label] of [
    ['signed out 1', 250, '1×'],
    ['signed in 1', 250, '1×'],
    ['signed out 4', 800, '4×'],
    ['signed in 4', 800, '4×'],
  ] as const) {
    const runs = results.get(key)!;
    const account = key.startsWith('signed in') ? 'signed in' : 'signed out';
    const home = runs.map((r) => r.homeDrawn - r.animationEnd);
    row(
      `Home drawn after the splash animation ends, ${label}, ${account}`,
      ms(median(home)),
      `goal ≤ ${goal} ms`,
      home,
    );
    const step = (name: string) => median(runs.map((r) => r.steps[name])).toFixed(0);
    console.log(
      `    on the way: base screen ${step('base')} ms, Home tab set up ${step('homeSetUp')} ms, its first load over ${step('homeLoaded')} ms`,
    );
    const chain = runs.map((r) => r.chainEnd - r.animationEnd);
    if (median(chain) > 0)
      row('  the start-up chain ends after the animation by', ms(median(chain)), 'report', chain);
  }
  for (const account of ['signed out', 'signed in']) {
    const longest = results.get(`${account} 4`)!.map((r) => r.longestTask ?? NaN);
    row(`longest task during start-up, 4×, ${account}`, ms(median(longest)), 'goal ≤ 250 ms', longest);
    const before = results.get(`${account} 4`)!.map((r) => r.longestTaskBeforeHome ?? NaN);
    console.log(`    each began before Home's frame by (ms): ${before.map((v) => v.toFixed(0)).join(', ')}`);
  }
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
