/*
 * Runs the gallery's filters, the favourites page and the template search against the sandbox,
 * checking both what the page draws and which requests reached the server. The sandbox's request
 * log is the state the tests lean on: it is reset before a test, read as a baseline ahead of an
 * action, and read again afterwards. Gallery replies are slowed on purpose, which makes loading
 * states observable but also delays when a query is logged, so most counts are polled or read
 * after the veil has gone.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { FAVORITES_FAN } from '../sandbox/routes/favorites.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };
/**
 * One logged gallery query, with just the body fields read here. A missing `page` counts as the
 * first page, the same as 0.
 */
type Query = {
  body: { category_id?: string; page?: number; search_term?: string; filters?: Record<string, unknown> };
};

/**
 * Leaves out elements with an aria-hidden ancestor, such as a gallery still mounted beneath the
 * favourites screen. An element's own aria-hidden is not looked at.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const sandbox = (path: string, init?: RequestInit) => fetch(new URL(path, inject('baseUrl')), init);
/**
 * Fetches the whole log afresh on each call, so a caller can compare its length before and after
 * an action.
 */
const queries = async () =>
  ((await (await sandbox('/__test__/categories')).json()) as { queries: Query[] }).queries;
// A new filter asks the first page again; the grid may also ask its next page whenever its
// window reaches the end, which a busy machine makes happen at any moment.
const firstPageQueries = async () => (await queries()).filter((q) => (q.body.page ?? 0) === 0);
/**
 * The search text of each suggestions request, in log order; other catalogue requests are dropped.
 */
const suggestionTexts = async () =>
  (
    (await (await sandbox('/__test__/catalogue-content')).json()) as {
      requests: { path: string; query: Record<string, string> }[];
    }
  ).requests
    .filter((r) => r.path.endsWith('/suggestions'))
    .map((r) => r.query.search_text);
const tiles = (phone: PhoneSession) =>
  phone.page.locator('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]');
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());

/** Gallery replies held back a little, so the veil and the skeletons can be seen. */
async function slowGallery(page: Page): Promise<void> {
  await servePictures(page);
  await page.route(/\/services\/gallery\/v1\/query\/$/, async (route) => {
    // The wait comes before the request leaves the browser, so the sandbox logs a query some 600
    // ms after the page asks for it.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
}

async function start(options: { signedInAs?: { email: string; password: string } } = {}) {
  // The delay is installed before navigation, so it already covers the first gallery query.
  const phone = await openPhone('/', { hooks: {}, beforeGoto: slowGallery });
  await phone.page.getByTestId('base-screen').waitFor();
  if (options.signedInAs) {
    // The hook may not be there yet when the base screen shows, and calling it too early would
    // throw.
    await phone.page.waitForFunction(
      () => typeof (window as unknown as HookWindow).__FETLY_TEST__?.signIn === 'function',
    );
    await phone.page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
      [options.signedInAs.email, options.signedInAs.password],
    );
  }
  return phone;
}

/**
 * Expects the base screen to be showing, and opens whichever category tile comes first. Waiting
 * for a real template tile means the first query has been answered before a caller takes its
 * baseline.
 */
async function openKidsGallery(phone: PhoneSession): Promise<void> {
  await phone.page.getByRole('tab', { name: 'Categories' }).tap();
  await visible(phone, 'categoryTile').first().tap();
  await visible(phone, 'gallery-screen').waitFor();
  await tiles(phone).first().waitFor();
}

/**
 * Reads the text elements react-native-web draws inside the bar, so "Clear all" comes back as an
 * entry beside the chips. It does not wait for the bar to change, hence the polling around it.
 */
const chipTexts = (phone: PhoneSession) =>
  visible(phone, 'selected-filters').locator('div[dir="auto"]').allTextContents();

describe('gallery filters, favourites and the template search', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await sandbox('/__test__/reset', { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('filters: one query per change under the veil; chips; a chip and "Clear all" query again', async () => {
    phone = await start();
    await openKidsGallery(phone);
    await visible(phone, 'gallery-filters-button').tap();
    await visible(phone, 'gallery-filter-sheet').waitFor();
    await phone.screenshot('gallery_filter_sheet');
    const before = (await firstPageQueries()).length;
    await visible(phone, 'filter-option-Free').tap();
    // The veil must be seen to appear before its removal is awaited: a wait for removal alone
    // would pass at once if the veil were not up yet.
    await visible(phone, 'fetly-entire-page-loading-veil').waitFor();
    await visible(phone, 'fetly-entire-page-loading-veil').waitFor({ state: 'detached' });
    const afterFree = await firstPageQueries();
    expect(afterFree.length).toBe(before + 1);
    expect(afterFree.at(-1)!.body.filters).toMatchObject({ free_premium: ['free'] });
    // The header's count sits under the sheet, out of the accessible tree but still drawn.
    const total = (await phone.page.locator('[data-testid="gallery-total"]').textContent())!.replace(
      ' items',
      '',
    );
    // A header reading "24 items" gives a total of "24", and the button must then say "Show 24
    // items".
    await expect.poll(() => visible(phone!, 'filter-show').textContent()).toBe(`Show ${total} items`);

    await visible(phone, 'filter-option-Dinosaurs').tap();
    await visible(phone, 'fetly-entire-page-loading-veil').waitFor({ state: 'detached' });
    await visible(phone, 'color-filter-red').tap();
    await visible(phone, 'fetly-entire-page-loading-veil').waitFor({ state: 'detached' });
    await phone.screenshot('gallery_filter_sheet_chosen');
    await visible(phone, 'filter-close').tap();
    await visible(phone, 'gallery-filter-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => chipTexts(phone!)).toEqual(['Free', 'Dinosaurs', 'Red', 'Clear all']);
    await phone.screenshot('gallery_selected_filters');

    // One baseline serves both steps: removing the chip brings the count to +1, and "Clear all" to
    // +2.
    const beforeRemove = (await firstPageQueries()).length;
    await visible(phone, 'selected-filter-remove-Free').tap();
    await expect.poll(async () => (await firstPageQueries()).length).toBe(beforeRemove + 1);
    await expect.poll(() => chipTexts(phone!)).toEqual(['Dinosaurs', 'Red', 'Clear all']);

    await visible(phone, 'selected-filters-clear-all').tap();
    await expect.poll(async () => (await firstPageQueries()).length).toBe(beforeRemove + 2);
    const last = (await firstPageQueries()).at(-1)!.body;
    // Cleared filters are sent as empty lists, not left out; an empty array here matches only an
    // empty array.
    expect(last.filters).toMatchObject({ themes: [], color: [], free_premium: [] });
    await visible(phone, 'selected-filters').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });

  it('favourites: lists them, a heart turned off stays until a pull, leaving reloads the gallery once, a tap opens the editor', async () => {
    phone = await start({ signedInAs: FAVORITES_FAN });
    await openKidsGallery(phone);
    await phone.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.pushString('/favorites'),
    );
    await visible(phone, 'favorites-screen').waitFor();
    await visible(phone, 'favorite-template-golden-date').waitFor();
    // Favourites come through the same gallery query, told apart by this category id.
    expect((await queries()).some((q) => q.body.category_id === 'favorites')).toBe(true);
    await phone.screenshot('favorites_screen');

    const heart = visible(phone, 'favorite-template-golden-date').getByRole('button', { name: /favorite/i });
    await heart.tap();
    await expect
      .poll(
        async () =>
          ((await (await sandbox('/__test__/favorites')).json()) as { requests: unknown[] }).requests.length,
      )
      .toBe(1);
    // The request has reached the sandbox by now, so the tile's presence shows that the list is
    // not trimmed when the heart is turned off.
    await visible(phone, 'favorite-template-golden-date').waitFor();

    const box = (await visible(phone, 'favorites-grid').boundingBox())!;
    await phone.page.mouse.move(box.x + 200, box.y + 40);
    await phone.page.mouse.down();
    // Pulls down 260 px in steps of 20, from 40 to 300 below the grid's top, so the page sees a
    // continuous drag and not one jump.
    for (let y = 40; y <= 300; y += 20) await phone.page.mouse.move(box.x + 200, box.y + y);
    await phone.page.mouse.up();
    await visible(phone, 'favorite-template-golden-date').waitFor({ state: 'detached' });
    await visible(phone, 'favorite-template-design-002').waitFor();

    // First pages only: the gallery under the screen may also ask for its next page as it is drawn again.
    const galleryFirstPages = async () =>
      (await queries()).filter((q) => q.body.category_id !== 'favorites' && !q.body.page).length;
    const galleryBefore = await galleryFirstPages();
    await phone.page.getByRole('button', { name: 'Go back' }).tap();
    await visible(phone, 'favorites-screen').waitFor({ state: 'detached' });
    await expect.poll(galleryFirstPages).toBe(galleryBefore + 1);
    // Longer than the 600 ms hold on gallery queries, so a second reload sent along with the first
    // would be in the log before the count is read again.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect(await galleryFirstPages()).toBe(galleryBefore + 1);

    await phone.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.pushString('/favorites'),
    );
    await visible(phone, 'favorite-template-design-002').waitFor();
    // The tile itself, named by what it shows; its heart comes after it.
    await visible(phone, 'favorite-template-design-002').getByRole('button').first().tap();
    await expect.poll(() => location(phone!)).toBe('/creation');
    expect(phone.errors).toEqual([]);
  });

  it('search: trending layout; one request 800 ms after a burst; a pick closes the page and searches the gallery', async () => {
    phone = await start();
    await openKidsGallery(phone);
    await phone.page.getByRole('button', { name: 'Search' }).tap();
    await visible(phone, 'search-subcategories').waitFor();
    await phone.page.getByText('Trending themes').waitFor();
    await phone.page.getByText('Popular invites').waitFor();
    await visible(phone, 'suggestion-template-dino-roar').waitFor();
    await phone.screenshot('search_trending');

    const before = (await suggestionTexts()).length;
    const input = visible(phone, 'search-subcategories-field-input');
    // Eight letters 120 ms apart take longer to type than the 800 ms pause, yet no single gap
    // comes near it. A timer that did not restart on each key would send part of the word, and the
    // exact list below would fail.
    await input.pressSequentially('dinosaur', { delay: 120 });
    await expect.poll(async () => (await suggestionTexts()).slice(before)).toEqual(['dinosaur']);
    await phone.page.getByText('Dinosaur party').waitFor();
    await phone.screenshot('search_typed');

    // Both readings come from the page's own clock, which can be compared because the page is not
    // reloaded in between.
    const taps = await phone.page.evaluate(() => performance.now());
    await phone.page.getByText('Dinosaur party').tap();
    await visible(phone, 'search-subcategories').waitFor({ state: 'detached' });
    // The placeholders stay up long enough to be caught because the gallery's reply is held back.
    await visible(phone, 'gallery-placeholder-tile').first().waitFor();
    await expect
      .poll(async () => (await queries()).some((q) => q.body.search_term === 'Dinosaur party'))
      .toBe(true);
    const elapsed = (await phone.page.evaluate(() => performance.now())) - taps;
    expect(elapsed).toBeGreaterThanOrEqual(400);
    // `first()` is resolved again on each look, so this passes only when no visible placeholder is
    // left, not when the first one goes.
    await visible(phone, 'gallery-placeholder-tile').first().waitFor({ state: 'detached' });

    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain('Dinosaur party');
    await phone.screenshot('search_gallery_result');
    expect(phone.errors).toEqual([]);
  });
});
