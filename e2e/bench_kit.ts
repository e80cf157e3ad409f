// What the Chromium benchmarks on the production build share: the browser or a skip line, the
// sandbox serving the build made for the bench port, the native invitation page switched on, and a
// fresh signed-in browser context at phone size with the test hooks in place.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { dismissGiftIdeasForGood } from './gift_idea_dismissals.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';

export type Hooks = Required<RouteTestHooks>;

export const benchPort = Number(process.env.FETLY_BENCH_PORT ?? 8798);

/** The machine's Chromium; without one the bench prints that it was skipped and ends. */
export function chromiumOrSkip(label: string): string {
  const executablePath = lookForChromium();
  if (!executablePath) {
    console.log(`${label}: skipped (no Chromium found; set CHROMIUM_PATH)`);
    process.exit(0);
  }
  return executablePath;
}

export interface BenchSandbox {
  readonly close: () => Promise<void>;
  /** The app's address as the browser opens it. */
  readonly base: string;
  readonly send: (path: string, method: string, body?: unknown) => Promise<Response>;
}

/** The sandbox on the bench port, serving the build made for that port. */
export async function startBenchSandbox(): Promise<BenchSandbox> {
  const app = await startSandbox({ port: benchPort, distDir: buildDirFor(benchPort) });
  const base = app.url.replace('127.0.0.1', 'localhost');
  const send = (path: string, method: string, body?: unknown) =>
    fetch(`${base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  return { close: () => app.close(), base, send };
}

/** A fresh sandbox store with the native invitation page switched on in the remote configuration. */
export async function resetWithNativeInvitation(send: BenchSandbox['send']): Promise<void> {
  await send('/__test__/reset', 'POST');
  const flag = JSON.stringify({ value: true, description: 'Native invitation' });
  await send('/__test__/remote-config', 'PATCH', {
    parameters: { flag_enable_native_invitation_page: flag },
  });
}

export function launchBenchBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
}

/**
 * A new phone-size context on the app, signed in as the sandbox user once the test hooks are up, so
 * that each run loads the page's code on demand as on a first visit.
 */
export async function openSignedIn(
  browser: Browser,
  base: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  await context.addInitScript('window.__FETLY_TEST__ = {};');
  const page = await context.newPage();
  await page.goto(`${base}/`);
  // The gift-idea sheet would cover the sections being timed; its dismissals are read at start.
  await dismissGiftIdeasForGood({ page });
  await page.reload();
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
  return { context, page };
}

/**
 * Waits until the app is where a person would start from: Home drawn with its first section's
 * text, and then the page idle with nothing fetched for half a second (start-up's own work and
 * whatever it fetches when idle done).
 */
export async function settledOnHome(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="home-sections"]')?.textContent ?? '').trim() !== '',
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  await page.evaluate(QUIET_PAGE);
}

// Given as text: the function form would carry the helpers the TypeScript loader adds to it.
const QUIET_PAGE = `new Promise((resolve) => {
  const started = () => performance.getEntriesByType('resource').length;
  let seen = started();
  let quietSince = performance.now();
  const look = () =>
    requestIdleCallback(() => {
      const now = started();
      if (now !== seen) [seen, quietSince] = [now, performance.now()];
      if (performance.now() - quietSince >= 500) resolve(undefined);
      else setTimeout(look, 100);
    }, { timeout: 5000 });
  look();
})`;

/** Builds the blank react-native-web page (a View and a Text) that start-up timings are set against. */
export async function buildBlankPage(outDir: string): Promise<void> {
  // Loaded here only, so that the benches that need no build of their own start without it.
  const { build } = await import('vite');
  await build({
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    root: fileURLToPath(new URL('./blank_page', import.meta.url)),
    build: { outDir, emptyOutDir: true },
    logLevel: 'warn',
  });
}

// Turns the test hooks on (for the step marks) and notes the moment text first shows inside the
// root element, the same moment for the app and the blank page. Given as text: the function form
// would carry the helpers the TypeScript loader adds to it.
export const FIRST_TEXT_PROBE = `
  window.__FETLY_TEST__ = {};
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && (root.textContent || '').trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

/** Chromium with the background work that would disturb a start-up timing switched off. */
export function launchQuietBrowser(executablePath: string): Promise<Browser> {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A fresh phone-size context (device scale 2) on `url`, with the first-text probe in place. */
export async function openColdPage(
  browser: Browser,
  url: string,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  await context.addInitScript(FIRST_TEXT_PROBE);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}
