import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import { servePictures } from './media_pictures.ts';

export interface PhoneSession {
  readonly browser: Browser;
  readonly context: BrowserContext;
  readonly page: Page;
  /** Console errors and page errors seen so far. */
  readonly errors: string[];
  readonly baseUrl: string;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

// Background services of the browser only knock on a closed network here.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A phone-sized (390×844) page in the machine's Chromium. By default a path other than "/" is
 * reached the way the app's own navigation would reach it, once the app has started; with `asLink`
 * the page is loaded at that address, which the app takes as the link it was opened with.
 */
export async function openPhone(
  path = '/',
  options: {
    hooks?: Record<string, unknown>;
    asLink?: boolean;
    /** Another build (such as the production one) served by a sandbox of its own. */
    baseUrl?: string;
    /** Runs on the new page before it loads the app (network conditions, request routes). */
    beforeGoto?: (page: Page) => Promise<void>;
    /** false: the page loads its pictures as a person's would, without the stand-ins below. */
    pictures?: boolean;
  } = {},
): Promise<PhoneSession> {
  const executablePath = lookForChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or put chromium on PATH');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  // The app always starts at "/" (an address is a link for the app to handle), so another page is
  // reached through the router once the app has started, unless the test opens a link.
  const viaRouter = path !== '/' && !options.asLink;
  const hooks = options.hooks ?? (viaRouter ? {} : undefined);
  if (hooks) {
    // The app's test hooks exist only when a test puts this object on the page before the app starts.
    await context.addInitScript((hooks) => {
      (window as unknown as { __FETLY_TEST__: unknown }).__FETLY_TEST__ = hooks;
    }, hooks);
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  // Another build (such as the production one) is served by a sandbox of its own.
  const baseUrl = options.baseUrl ?? inject('baseUrl');
  // The home feed, the first page of every start, shows the media host's pictures, which this
  // machine cannot reach; a test's own routes, set up after these, come first.
  if (options.pictures !== false) await servePictures(page);
  if (process.env.FETLY_E2E_DEBUG_FAILED) page.on('requestfailed', (r) => console.log('failed', r.url()));
  await options.beforeGoto?.(page);
  await page.goto(new URL(viaRouter ? '/' : path, baseUrl).toString());
  if (viaRouter) {
    // The start screen goes on to the base screen by itself; the test's page comes after that.
    await page.waitForFunction(() => {
      const test = (window as { __FETLY_TEST__?: { go?: unknown; routerLocation?: () => string } })
        .__FETLY_TEST__;
      return typeof test?.go === 'function' && test.routerLocation?.() !== '/';
    });
    await page.evaluate(
      (location) =>
        (window as unknown as { __FETLY_TEST__: { go(l: string): void } }).__FETLY_TEST__.go(location),
      path,
    );
  }
  return {
    browser,
    context,
    page,
    errors,
    baseUrl,
    async screenshot(name: string) {
      mkdirSync('e2e/out', { recursive: true });
      const file = `e2e/out/${name}.png`;
      await page.screenshot({ path: file });
      return file;
    },
    close: () => browser.close(),
  };
}
