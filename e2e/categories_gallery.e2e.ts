/*
 * Drives the Categories tab and its galleries in a browser page served by the sandbox, checking
 * both what the page shows and which requests the sandbox recorded. Each test begins from a reset
 * sandbox, opens a session through `start` and keeps it in the shared `phone`, which the teardown
 * closes. Sandbox content and flags are changed before the page opens, so that its first load
 * already meets them. Requests are read back afterwards through the sandbox's `/__test__` routes,
 * which the tests call from Node and not from the page.
 */
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

/**
 * `Required` only quiets the compiler: at run time a hook can still be absent until the app
 * installs it, which is why `start` waits for `signIn` before calling it.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };
type Query = { body: { category_id?: string; page?: number } };

/**
 * Leaves out elements that sit inside an `aria-hidden` ancestor, so a page kept mounted under
 * another one does not match. It says nothing about position: an element scrolled or laid out off
 * the screen still counts.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
const sandbox = (path: string, init?: RequestInit) => fetch(new URL(path, inject('baseUrl')), init);
const patch = (path: string, body: unknown) =>
  sandbox(path, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * Page numbers asked for one category, in the order the sandbox lists them. Repeats are kept, so a
 * page fetched twice shows up as, say, [0, 1, 1, 2].
 */
const galleryQueries = async (category: string) =>
  ((await (await sandbox('/__test__/categories')).json()) as { queries: Query[] }).queries
    .filter((q) => q.body.category_id === category)
    .map((q) => q.body.page);
/**
 * Matches premium and free tiles alike by the start of their test id. Unlike `visible` it also
 * finds tiles under an `aria-hidden` page, so a caller that needs a reachable one must narrow it
 * further.
 */
const tiles = (phone: PhoneSession) =>
  phone.page.locator('[data-testid^="premiumTemplate_"], [data-testid^="freeTemplate_"]');

/** Gallery replies held back a little, so the placeholders can be seen. */
async function slowGallery(page: Page): Promise<void> {
  await servePictures(page);
  await page.route(/\/services\/gallery\/v1\/query\/$/, async (route) => {
    // Without this delay the reply could arrive before the test has counted the placeholders. It
    // applies to every page of a gallery, so the later pages of a scroll are 600 ms late too.
    await new Promise((resolve) => setTimeout(resolve, 600));
    await route.continue();
  });
}

/**
 * Opens the app and returns once the base screen is there and any sign-in call has finished.
 * Leaving `quickView` out keeps the sandbox's own flags, while `false` writes them as off.
 */
async function start(options: { quickView?: boolean; signedIn?: boolean; link?: string } = {}) {
  if (options.quickView !== undefined) {
    // Each parameter is a JSON string inside the JSON body, so the value is encoded twice: `false`
    // travels as the text {"value":false,"description":"quick view"}.
    const flag = (value: boolean) => JSON.stringify({ value, description: 'quick view' });
    await patch('/__test__/remote-config', {
      parameters: {
        flag_enable_quick_view: flag(options.quickView),
        flag_enable_quick_view_gallery_page: flag(options.quickView),
      },
    });
  }
  // The routes go in through `beforeGoto` because a session opened on a gallery link asks for its
  // designs during the first load.
  const phone = await openPhone(options.link ?? '/', {
    hooks: {},
    asLink: options.link !== undefined,
    beforeGoto: slowGallery,
  });
  await phone.page.getByTestId('base-screen').waitFor();
  if (options.signedIn) {
    // The base screen can be up before the hook exists, and the `?.` covers the time when even the
    // global is missing.
    await phone.page.waitForFunction(
      () => typeof (window as unknown as HookWindow).__FETLY_TEST__?.signIn === 'function',
    );
    // The callback runs inside the page and cannot see this module's variables, so the credentials
    // are handed over as an argument.
    await phone.page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
  }
  return phone;
}

/**
 * Expects the session on a screen with the tab bar and relies on the kids' card being first in the
 * catalogue. It returns with at least one design tile shown, so the held-back first reply is
 * already in.
 */
async function openKidsGallery(phone: PhoneSession): Promise<void> {
  await phone.page.getByRole('tab', { name: 'Categories' }).tap();
  await visible(phone, 'categoryTile').first().tap();
  await visible(phone, 'gallery-screen').waitFor();
  await tiles(phone).first().waitFor();
}

describe('categories and gallery', () => {
  let phone: PhoneSession | undefined;
  // Several tests compare the recorded requests with an exact list, so nothing from the test
  // before may remain in it.
  beforeEach(async () => {
    await sandbox('/__test__/reset', { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    // Cleared so that, if the next `start` throws, the teardown does not close this session a
    // second time.
    phone = undefined;
  });

  it('cards; a card opens its gallery after 16 placeholders; the scroll asks each page once; back returns', async () => {
    phone = await start();
    await phone.page.getByRole('tab', { name: 'Categories' }).tap();
    await visible(phone, 'categoryTile').first().waitFor();
    // The first card's name holds a real line break, which `allTextContents` keeps; the gallery's
    // bar further down shows the same name with a space.
    expect(await visible(phone, 'categoryTile').allTextContents()).toEqual([
      'Kids\nBirthday',
      'Wedding',
      'Design Your Own',
    ]);
    await phone.screenshot('categories_page');

    await visible(phone, 'categoryTile').first().tap();
    // The placeholders exist only while the first reply is held back, so this has to come straight
    // after the tap.
    await expect.poll(() => visible(phone!, 'gallery-placeholder-tile').count()).toBe(16);
    await phone.screenshot('gallery_loading');
    await tiles(phone).first().waitFor();
    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain('Kids Birthday');
    expect(await visible(phone, 'gallery-total').textContent()).toBe('82 items');
    // `textContent` joins neighbouring elements without a space, hence "InvitationDino"; the
    // button's accessible name, checked next, has the space.
    expect(await tiles(phone).first().textContent()).toBe('Premium InvitationDino Roar');
    expect(await phone.page.getByRole('button', { name: 'Premium Invitation Dino Roar' }).count()).toBe(1);
    await expect.poll(() => phone!.page.getByText('Free Invitation').count()).toBeGreaterThan(0);
    expect(await phone.page.getByRole('button', { name: 'Add to favorites' }).count()).toBeGreaterThan(0);
    await phone.page.waitForTimeout(300);
    await phone.screenshot('gallery');

    const grid = await visible(phone, 'gallery-grid').boundingBox();
    // Wheel events go to whatever lies under the pointer, so it must rest inside the grid before
    // the scrolling starts.
    await phone.page.mouse.move(grid!.x + 100, grid!.y + 300);
    // Up to 60 × 900 = 54,000 px in small steps. The pauses, 3 seconds in all, give the 600 ms
    // replies time to arrive and lengthen the grid; one big jump would stop at the end of what is
    // loaded.
    for (let i = 0; i < 60; i++) {
      await phone.page.mouse.wheel(0, 900);
      await phone.page.waitForTimeout(50);
    }
    // Either kind of tile is accepted, but exactly one: zero means the scroll never reached this
    // design, two that a page was added twice.
    await expect
      .poll(() =>
        phone!.page
          .locator('[data-testid="freeTemplate_design-317"], [data-testid="premiumTemplate_design-317"]')
          .count(),
      )
      .toBe(1);
    expect(await galleryQueries('kids_birthday_party')).toEqual([0, 1, 2]);

    await visible(phone, 'galleryBackButton').tap();
    await visible(phone, 'categories-list').waitFor();
    expect(await location(phone)).toBe('/base/1/:tabIndex');
    expect(phone.errors).toEqual([]);
  });

  it('the cards page is kept under the gallery: back on it, the same place, one Search, no skeleton, no new request', async () => {
    // All 24 cards share one category, so whichever of them happens to be in view opens the same
    // gallery.
    const cards = Array.from({ length: 24 }, (_, i) => ({
      display_name: `Card ${i + 1}`,
      category_id: 'kids_birthday_party',
      card_color: '#E3FBE4',
    }));
    await sandbox('/__test__/catalogue-content', {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ item: 'search_categories', body: { categories: cards } }),
    });
    // Counts how often the app has asked for the cards. The number is compared with itself before
    // and after the gallery, so the requests made at start-up do not matter.
    const cardRequests = async () =>
      (
        (await (await sandbox('/__test__/catalogue-content')).json()) as { requests: { path: string }[] }
      ).requests.filter((r) => r.path === '/services/cms/v1/search_categories/').length;
    phone = await start();
    await phone.page.getByRole('tab', { name: 'Categories' }).tap();
    await visible(phone, 'categoryTile').first().waitFor();
    const scroll = visible(phone, 'categories-scroll');
    const box = await scroll.boundingBox();
    await phone.page.mouse.move(box!.x + 200, box!.y + 300);
    await phone.page.mouse.wheel(0, 600);
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    // The offset is compared exactly later on, so the scrolling has to come to rest before it is
    // read.
    await phone.page.waitForTimeout(200);
    const offset = await scroll.evaluate((el) => el.scrollTop);
    const requests = await cardRequests();
    // A role query skips elements hidden from assistive technology, so this counts the Search
    // buttons within reach, not those merely mounted.
    expect(await phone.page.getByRole('button', { name: /^Search/ }).count()).toBe(1);

    // A card wholly in view, tapped where it is: a locator's tap would scroll it into view first.
    const boxes = await visible(phone, 'categoryTile').evaluateAll((tiles) =>
      tiles.map((t) => t.getBoundingClientRect().toJSON() as DOMRect),
    );
    // The whole card must lie between 150 and 700 px: one at y 560 that is 160 high ends at 720
    // and is passed over.
    const card = boxes.find((b) => b.y > 150 && b.y + b.height < 700)!;
    await phone.page.touchscreen.tap(card.x + card.width / 2, card.y + card.height / 2);
    await tiles(phone).first().waitFor();
    // Only the gallery is within reach while it covers the cards.
    expect(await visible(phone, 'categories-list').count()).toBe(0);
    expect(await phone.page.getByRole('button', { name: /^Search/ }).count()).toBe(1);

    await visible(phone, 'galleryBackButton').tap();
    await visible(phone, 'categories-list').waitFor();
    // The checks below expect things not to happen, so a late scroll reset, skeleton or request
    // gets time to appear first.
    await phone.page.waitForTimeout(400);
    expect(await visible(phone, 'categories-scroll').evaluate((el) => el.scrollTop)).toBe(offset);
    expect(await phone.page.getByRole('button', { name: /^Search/ }).count()).toBe(1);
    expect(await phone.page.getByTestId('categories-loading').count()).toBe(0);
    expect(await cardRequests()).toBe(requests);
    expect(phone.errors).toEqual([]);
  });

  it("each of Home's category pills opens the Categories tab on its gallery, with the designs on screen", async () => {
    phone = await start();
    const pills = visible(phone, 'homeScreenCategoryPill');
    await pills.first().waitFor();
    const names = await pills.allTextContents();
    expect(names.length).toBeGreaterThan(0);
    // On the 390-wide screen, not laid out beside it.
    const onScreen = async (testId: string) => {
      // A page laid out to the right fails here: with x 390 and width 390 its right edge is 780,
      // beyond 390. Downwards only the top edge has to be on the screen, since a gallery may be
      // taller than it.
      const box = await visible(phone!, testId).first().boundingBox();
      return box !== null && box.width > 0 && box.x >= 0 && box.x + box.width <= 390 && box.y < 844;
    };
    for (const [i, name] of names.entries()) {
      await pills.nth(i).scrollIntoViewIfNeeded();
      await pills.nth(i).tap();
      await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain(name);
      await visible(phone, 'gallery-total').waitFor();
      await expect.poll(() => onScreen('gallery-screen')).toBe(true);
      await expect.poll(() => onScreen('gallery-total')).toBe(true);
      // `tiles` alone could pick a design under a hidden page, whose box would say nothing about
      // what is on the screen.
      const design = tiles(phone).and(phone.page.locator(':not([aria-hidden="true"] *)')).first();
      await design.waitFor();
      const box = await design.boundingBox();
      expect([box!.x >= 0, box!.x + box!.width <= 390, box!.y < 844]).toEqual([true, true, true]);
      if (i === 0) await phone.screenshot('home_pill_gallery');
      // Every round starts from Home, because the pills are found anew by position and must be
      // within reach for the next tap.
      await phone.page.getByRole('tab', { name: 'Home' }).tap();
      await pills.first().waitFor();
    }
    expect(phone.errors).toEqual([]);
  });

  it('a gallery opened on a link returns to Home and cannot be swiped', async () => {
    phone = await start({ link: '/invites/birthday-party/kids-birthday' });
    await tiles(phone).first().waitFor();
    await visible(phone, 'galleryBackButton').tap();
    await expect
      .poll(() => phone!.page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'))
      .toBe('true');

    // The first visit ended on Home through the back button, so the link is loaded again to have a
    // gallery to swipe.
    await phone.page.goto(new URL('/invites/birthday-party/kids-birthday', phone.baseUrl).toString());
    await tiles(phone).first().waitFor();
    const pager = visible(phone, 'categories-page-view');
    // Records every scroll position while the wheel turns. Reading `scrollLeft` once at the end
    // would miss a pager that moved and snapped back. The list lives on `window` so that a later
    // `evaluate` can read it.
    await pager.evaluate((el) => {
      const moves: number[] = [];
      (window as unknown as { pagerMoves: number[] }).pagerMoves = moves;
      el.addEventListener('scroll', () => moves.push(el.scrollLeft));
    });
    const box = await pager.boundingBox();
    await phone.page.mouse.move(box!.x + 200, box!.y + 300);
    // A negative horizontal delta scrolls left, towards the page before the gallery.
    await phone.page.mouse.wheel(-600, 0);
    await phone.page.waitForTimeout(300);
    expect(
      await phone.page.evaluate(() => (window as unknown as { pagerMoves: number[] }).pagerMoves),
    ).toEqual([]);
    // The wheel goes on to the base screen's pager, where Home and the gallery may be swiped between.
    await expect
      .poll(() => phone!.page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(phone.errors).toEqual([]);
  });

  it('with the quick view on a tile opens the sheet, whose "Start customizing" opens the flow over the gallery', async () => {
    phone = await start({ quickView: true, signedIn: true });
    await openKidsGallery(phone);
    await tiles(phone).first().tap();
    await visible(phone, 'quick-view').waitFor();
    expect(await phone.page.getByRole('heading', { name: 'Template name: Dino Roar' }).count()).toBe(1);
    expect(await phone.page.getByRole('button', { name: 'Add to favorites' }).count()).toBeGreaterThan(0);
    await phone.page.waitForTimeout(500);
    await phone.screenshot('quick_view');
    await phone.page.getByRole('button', { name: 'Start customizing this template' }).tap();
    await expect.poll(() => location(phone!)).toBe('/creation');
    const names = await phone.page.evaluate(() =>
      (window as unknown as HookWindow).__FETLY_TEST__.routeNames(),
    );
    // Just these two: the gallery is part of the base route, and the quick view has left no route
    // of its own between them.
    expect(names).toEqual(['base', 'creation']);
    // Under the flow, the base screen is on its Categories page.
    expect(await phone.page.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('Categories');
    expect(phone.errors).toEqual([]);
  });

  it('with the quick view off a tile opens the flow at once', async () => {
    phone = await start({ quickView: false, signedIn: true });
    await openKidsGallery(phone);
    await tiles(phone).first().tap();
    await expect.poll(() => location(phone!)).toBe('/creation');
    // `count()` does not wait, so it is read only after the location has changed, when a sheet
    // would already have been opened.
    expect(await visible(phone, 'quick-view').count()).toBe(0);
  });

  it('a heart adds the favourite with "Saved to Favorites"; signed out it asks for sign-in and adds it once after', async () => {
    phone = await start({ signedIn: true });
    await openKidsGallery(phone);
    await visible(phone, 'tile-heart-dino-roar').getByRole('button').tap();
    await phone.page.getByText('Saved to Favorites').waitFor();
    // Method and template together, so that a second POST or an unexpected removal breaks the
    // comparison as much as a wrong design does.
    const favorites = async () =>
      (
        (await (await sandbox('/__test__/favorites')).json()) as {
          requests: { method: string; body: { template_id: string } }[];
        }
      ).requests.map((r) => `${r.method} ${r.body.template_id}`);
    expect(await favorites()).toEqual(['POST dino-roar']);
    // Closed before the reset, so the first session can no longer add requests to the emptied
    // list, and before `phone` is reassigned, since the teardown closes only the last session.
    await phone.close();

    await sandbox('/__test__/reset', { method: 'POST' });
    phone = await start();
    await openKidsGallery(phone);
    await visible(phone, 'tile-heart-design-001').getByRole('button').tap();
    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await expect.poll(favorites, { timeout: 5000 }).toEqual(['POST design-001']);
    // The poll above passes at the first POST; this wait leaves time for a repeated one to be
    // recorded before the list is compared again.
    await phone.page.waitForTimeout(1500);
    expect(await favorites()).toEqual(['POST design-001']);
  });

  it('on a tablet the grid has 4 columns upright and 6 turned to landscape', async () => {
    phone = await start();
    await phone.page.setViewportSize({ width: 820, height: 1180 });
    await openKidsGallery(phone);
    // Counts the tiles level with the highest one: tops of 120, 120, 120, 120 and 380 give 4.
    // Rounding evens out fractions of a pixel, and with no tiles the result is 0, so the poll goes
    // on.
    const firstRow = async () => {
      const tops = await tiles(phone!).evaluateAll((els) =>
        els.map((el) => Math.round(el.getBoundingClientRect().top)),
      );
      return tops.filter((top) => top === Math.min(...tops)).length;
    };
    await expect.poll(firstRow).toBe(4);
    // Resized in the open page without a reload, so the grid has to lay itself out again to reach
    // 6.
    await phone.page.setViewportSize({ width: 1180, height: 820 });
    await expect.poll(firstRow).toBe(6);
    expect(phone.errors).toEqual([]);
  });

  it('a card with its own link opens the gallery on what the link resolves to, and back goes Home', async () => {
    phone = await start();
    await phone.page.getByRole('tab', { name: 'Categories' }).tap();
    // The second card is labelled "Wedding", yet the gallery is expected to be headed "save the
    // date": the link decides, not the card's name.
    await visible(phone, 'categoryTile').nth(1).tap();
    await tiles(phone).first().waitFor();
    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toMatch(/save the date/i);
    expect(await galleryQueries('save_the_date')).toContain(0);
    await visible(phone, 'galleryBackButton').tap();
    await expect
      .poll(() => phone!.page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'))
      .toBe('true');
    expect(phone.errors).toEqual([]);
  });
});
