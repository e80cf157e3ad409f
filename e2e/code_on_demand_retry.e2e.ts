/*
 * Refuses downloads of the app's code chunks in the browser and follows how each screen recovers,
 * or, where the refusal is permanent, how the user gets out. A separate first suite needs no
 * browser: it reads the built scripts from disk and checks that chunks are requested through the
 * shared loader. Refusals of chunks wanted during start-up are installed before the page opens, as
 * those requests would otherwise be gone already. The browser tests share `phone`, closed after
 * each of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { GUEST_LIST_EVENT_ID } from '../sandbox/fixtures/guest_list_section_fixtures.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { CHUNK_LOADER_GLOBAL } from '../src/core/utils/chunk_loader.ts';
import { E2E_PORT } from './global_setup.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { loaded, push, start, visible } from './invitation_page_kit.ts';

// A download refused once is never final, on a browser that asks the network again for a module
// that failed as on one that keeps the failure for the page's lifetime: each flow refuses one
// request once and expects the app to come back by itself or through its "Try Again".

type Hooks = {
  go(location: string): void;
  goString(location: string): void;
  pushString(location: string): void;
  logHistory(): { level: string; message: string; error?: string }[];
};
const go = (page: Page, location: string) =>
  page.evaluate((l) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.go(l), location);
const goString = (page: Page, location: string) =>
  page.evaluate((l) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.goString(l), location);
const pushString = (page: Page, location: string) =>
  page.evaluate(
    (l) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushString(l),
    location,
  );
/**
 * Joins level and message into one string, such as "error FatalError", and leaves the error object
 * out, so a test can look for an exact entry.
 */
const logMessages = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__
      .logHistory()
      .map((r) => `${r.level} ${r.message}`),
  );

/** Refuses the first request for a file whose address matches, and lets every later one through. */
function refuseOnce(pattern: RegExp) {
  // Filled by the route handler and read by the test: its length both shows that the refusal took
  // place and tells the handler to refuse no more.
  const refused: string[] = [];
  return {
    refused,
    async install(page: Page) {
      await page.route(pattern, async (route: Route) => {
        if (refused.length > 0) return route.fallback();
        // Noted before the abort with no `await` between the check and the push, so two requests
        // arriving together cannot both be refused.
        refused.push(route.request().url());
        return route.abort('internetdisconnected');
      });
    },
  };
}

const DISCONNECTED = 'net::ERR_INTERNET_DISCONNECTED';
/**
 * The refusals themselves leave errors behind, which are expected; whatever remains after dropping
 * them must be an empty list.
 */
const otherErrors = (phone: PhoneSession) =>
  phone.errors.filter((e) => !e.includes(DISCONNECTED) && !e.includes('Failed to fetch'));

describe('code on demand in the build', () => {
  it("asks for every chunk through the app's loader, never with an import() of its own", () => {
    const assets = join(buildDirFor(E2E_PORT), 'assets');
    const scripts = readdirSync(assets).filter((f) => f.endsWith('.js'));
    const code = scripts.map((file) => ({ file, text: readFileSync(join(assets, file), 'utf8') }));
    // Finds relative imports such as import("./a.js") or import('../a.js') with any of the three
    // quotes. The lookbehind passes over longer names and methods that merely end in "import",
    // like `x.import(`.
    const ownImports = code.filter(({ text }) => /(?<![\w$.])import\((["'`])\.\.?\//.test(text));
    expect(ownImports.map((c) => c.file)).toEqual([]);
    // Splitting gives one piece more than there are calls: three calls make four pieces, hence the
    // `- 1` for each file.
    const loaderCalls = code.reduce((n, { text }) => n + text.split(`${CHUNK_LOADER_GLOBAL}(`).length - 1, 0);
    // Guards the check above, which would also pass on a directory without any scripts.
    expect(loaderCalls).toBeGreaterThan(100);
  });
});

describe('a download refused once', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a chunk that a screen imports, first asked for at start-up: the screen opens after it', async () => {
    // The text field's chunk comes with the sign-in screen, fetched while the start is idle.
    const refusal = refuseOnce(/\/assets\/fetly_text_field-[^/]+\.js$/);
    phone = await openPhone('/', { hooks: {}, beforeGoto: (page) => refusal.install(page) });
    const { page } = phone;
    await page.getByTestId('base-screen').waitFor();
    // The refusal must be over before the screen is opened; otherwise the navigation might make
    // the first request itself and another case would be tested.
    await expect.poll(() => refusal.refused.length, { timeout: 15_000 }).toBe(1);

    await go(page, '/forgot-password');
    const screen = page.getByTestId('forgot-password-screen');
    const sheet = page.getByTestId('app-error-modal');
    // Either the screen comes by itself or the error sheet does, and both count as recovery.
    // `first()` is needed because a locator matching both would be rejected as ambiguous.
    await screen.or(sheet).first().waitFor();
    // `isVisible` answers at once without waiting, so it is useful only after the wait above has
    // settled which of the two came.
    if (await sheet.isVisible()) await sheet.getByRole('button', { name: 'Try Again' }).tap();
    await screen.waitFor({ timeout: 10_000 });
    expect(await sheet.count()).toBe(0);
    expect(otherErrors(phone)).toEqual([]);
  });

  it("Home's chunk at start: Home shows", async () => {
    const refusal = refuseOnce(/\/assets\/home_tab-[^/]+\.js$/);
    phone = await openPhone('/', { hooks: {}, beforeGoto: (page) => refusal.install(page) });
    const { page } = phone;
    // No button is pressed here: Home has to come back unaided, and the checks below confirm that
    // one request was refused and that no error sheet is open.
    await page.getByTestId('home-tab').waitFor({ timeout: 20_000 });
    expect(refusal.refused).toHaveLength(1);
    expect(await page.getByTestId('app-error-modal').count()).toBe(0);
    expect(otherErrors(phone)).toEqual([]);
  });

  it('a stage of the start: the launch screen offers "Try Again", which brings the app, and the failure is logged', async () => {
    const refusal = refuseOnce(/\/assets\/start-3-[^/]+\.js$/);
    phone = await openPhone('/', { hooks: {}, beforeGoto: (page) => refusal.install(page) });
    const { page } = phone;
    const form = page.getByTestId('start-failure');
    await form.waitFor();
    // `innerText` puts line breaks between blocks, and the filter drops the empty lines, leaving
    // the texts in reading order.
    expect((await form.innerText()).split('\n').filter(Boolean)).toEqual([
      'Oops!',
      'The connection is taking too long, please check your network & try again.',
      'Try Again',
    ]);
    await phone.screenshot('start_failure');
    await page.getByRole('button', { name: 'Try Again' }).tap();
    await page.getByTestId('base-screen').waitFor();
    expect(await form.count()).toBe(0);
    await expect.poll(() => logMessages(page)).toContain('error FatalError');
    expect(otherErrors(phone)).toEqual([]);
  });

  it('the note parser, refused once the note has mounted: the note shows its text, and the next visit its markup', async () => {
    phone = await start(true);
    const { page } = phone;
    // Held until the note is on the page, then refused.
    let mounted: () => void = () => {};
    // The promise's callback runs immediately, so `mounted` is already the real resolver when the
    // route below starts to wait on it.
    const noteMounted = new Promise<void>((resolve) => (mounted = resolve));
    let refused = 0;
    await page.route(/\/assets\/notes_html-[^/]+\.js$/, async (route) => {
      if (refused > 0) return route.fallback();
      // Raised before the wait, so that a second request arriving while the first is held goes
      // through instead of being refused as well.
      refused += 1;
      await noteMounted;
      return route.abort('internetdisconnected');
    });
    await push(phone, { eventId: GUEST_LIST_EVENT_ID });
    await loaded(phone);
    const note = visible(phone, 'notes-text');
    await note.waitFor();
    // Lets the held request fail. It comes after the note is on the page, so the failure meets a
    // mounted note and not one still loading.
    mounted();
    await expect.poll(() => note.innerText()).toContain('We are so happy to celebrate with you!');
    // The fallback has to be readable text, with no raw tags showing.
    expect(await note.innerText()).not.toContain('<');
    expect(refused).toBe(1);

    // Leaves the event and opens it again in the same session; the parser's next request passes,
    // because `refused` is already 1.
    await goString(page, '/');
    await page.getByTestId('base-screen').waitFor();
    await push(phone, { eventId: GUEST_LIST_EVENT_ID });
    await loaded(phone);
    // Its markup: the bold words drawn bold.
    const bold = visible(phone, 'notes-text').getByText('details', { exact: true }).first();
    await bold.waitFor();
    expect(await bold.evaluate((e) => getComputedStyle(e).fontWeight)).toBe('700');
  });

  it('a screen that cannot be fetched: after "Exit" the failed page offers the way back', async () => {
    phone = await openPhone('/', {
      hooks: {},
      // Unlike `refuseOnce`, this refuses every request, so no retry can succeed and the failed
      // page stays until the user goes back.
      beforeGoto: async (page) => {
        await page.route(/\/assets\/forgot_password_screen-[^/]+\.js$/, (r) =>
          r.abort('internetdisconnected'),
        );
      },
    });
    const { page } = phone;
    await page.getByTestId('base-screen').waitFor();
    // Over the base screen, as sign-in's link opens it.
    await pushString(page, '/forgot-password');
    const sheet = page.getByTestId('app-error-modal');
    await sheet.getByRole('button', { name: 'Exit' }).tap();
    // The retry page is looked for only once the sheet has left the DOM.
    await sheet.waitFor({ state: 'detached' });
    await page.getByTestId('on-demand-retry').waitFor();
    await phone.screenshot('on_demand_failed_back');
    await page.getByTestId('on-demand-back').tap();
    await page.getByTestId('on-demand-retry').waitFor({ state: 'detached' });
    // Home is still there to return to because the failed screen was pushed over the base screen
    // and did not replace it.
    await page.getByTestId('home-tab').waitFor();
  });
});
