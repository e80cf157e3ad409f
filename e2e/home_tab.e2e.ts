/*
 * Exercises the home tab as a signed-in user in a phone-sized Chromium: its blocks, pull to
 * refresh, skeletons, a failing item, the quick view and the notification center. The sandbox is
 * reset before each test, then told what to delay or fail, and start sets flags and favorites,
 * signs in and reloads the app. Much of the proof comes from the sandbox's request logs, not the
 * screen: a test notes how long a log is, acts, and looks at what was added. Sandbox settings for
 * the first load must therefore be made before start is called.
 */
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { HOME_FIXTURE_USER } from '../sandbox/fixtures/home_events_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

/**
 * Required drops the optional marks, so the hooks are called without assertions. They exist only
 * once the app has set them, which start waits for.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const sandbox = (path: string, init?: RequestInit) => fetch(new URL(path, inject('baseUrl')), init);
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * A parameter's value is itself JSON text inside the JSON body, so it is encoded twice: flag(true)
 * gives {"value":true,"description":""} as a string.
 */
const flag = (value: boolean) => JSON.stringify({ value, description: '' });

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/**
 * The log grows through a test. Callers take its length first and slice from there to see the
 * later requests.
 */
const contentRequests = async () =>
  ((await (await sandbox('/__test__/catalogue-content')).json()) as { requests: { path: string }[] })
    .requests;

/**
 * Filled by the route in start and not emptied between tests, so look for a certain address in it
 * instead of counting entries.
 */
const ogImages: string[] = [];

/** The app signed in as the home's user, the playlists and the quick view switched on. */
async function start(): Promise<PhoneSession> {
  // Flags and favorites are set before the page opens, so that the app finds them on its first
  // load.
  await sandbox(
    '/__test__/remote-config',
    json('PATCH', {
      parameters: {
        flag_enable_spotify_section: flag(true),
        flag_enable_quick_view: flag(true),
        flag_enable_quick_view_home_page: flag(true),
      },
    }),
  );
  await sandbox(
    '/__test__/favorites',
    json('PUT', { userId: HOME_FIXTURE_USER.user_id, templateIds: ['golden-date', 'design-002'] }),
  );
  const phone = await openPhone('/', {
    hooks: {},
    beforeGoto: async (page) => {
      // Playwright tries the route added last first, so the share picture route below wins over
      // these for an address both match.
      await servePictures(page);
      // An event without a picture of its own shows its share picture from the service's site.
      await page.route(/\/event\/[^/]+\/og-image$/, (route) => {
        // The address is noted before the answer goes out. The header lets the page read a picture
        // from another origin, and the file path is relative to the directory the run starts in.
        ogImages.push(route.request().url());
        return route.fulfill({
          status: 200,
          contentType: 'image/png',
          headers: { 'access-control-allow-origin': '*' },
          body: readFileSync('assets/images/template1.png'),
        });
      });
    },
  });
  await visible(phone, 'base-screen').waitFor();
  // The hooks object starts out empty and the app adds signIn while starting, so the base screen
  // alone doesn't prove it is there.
  await phone.page.waitForFunction(
    () => typeof (window as unknown as HookWindow).__FETLY_TEST__?.signIn === 'function',
  );
  await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [HOME_FIXTURE_USER.email, HOME_FIXTURE_USER.password],
  );
  // The app starts again signed in, as a person reopening it.
  await phone.page.reload();
  await visible(phone, 'base-screen').waitFor();
  return phone;
}

/**
 * Test ids of the blocks the layout must show. The test waits for each in turn but does not check
 * their order on the page.
 */
const BLOCKS = [
  'home-nav-bar',
  'home-search-bar',
  'home-categories-pills',
  'action-banners-carousel',
  'main-events-section',
  'draft-events-section',
  'circular-categories-popularCategories',
  'favorites-section',
  'popular-templates-section',
  'spotify-section',
  'sus-banner',
  'ecards-banner',
];

const notificationRequests = async () =>
  (
    (await (await sandbox('/__test__/notifications')).json()) as {
      requests: { method: string; path: string; query: Record<string, string> }[];
    }
  ).requests;

/** Drags the feed down from its top, as a finger pulls to refresh. */
async function pullToRefresh(phone: PhoneSession, testId: string): Promise<void> {
  // boundingBox gives null for an element that isn't visible, so the feed must be showing when
  // this is called.
  const box = (await visible(phone, testId).boundingBox())!;
  const x = box.x + box.width / 2;
  await phone.page.mouse.move(x, box.y + 40);
  await phone.page.mouse.down();
  // Ten moves of 20 pixels, from 40 to 240 below the feed's top edge, so the page sees a drag
  // going on and not a single jump.
  for (let dy = 20; dy <= 200; dy += 20) await phone.page.mouse.move(x, box.y + 40 + dy);
  await phone.page.mouse.up();
}

describe('the home tab in the browser', () => {
  let phone: PhoneSession | undefined;
  // The tests share one sandbox; without the reset a delay or a failure set by one would still
  // hold in the next.
  beforeEach(async () => {
    await sandbox('/__test__/reset', { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    // Cleared so that, if the next start throws, the cleanup doesn't turn to a session already
    // closed.
    phone = undefined;
  });

  it('shows every block of the layout; pull to refresh jumps to the top and reloads each section', async () => {
    phone = await start();
    await visible(phone, 'home-tab').waitFor();
    await phone.page.waitForTimeout(3000);
    console.log(
      JSON.stringify(await (await sandbox('/__test__/favorites')).json()),
      JSON.stringify(
        ((await (await sandbox('/__test__/categories')).json()) as { queries: unknown[] }).queries,
      ),
    );
    // Without first(), a test id found more than once would make the wait throw.
    for (const block of BLOCKS) await visible(phone, block).first().waitFor();
    expect(await visible(phone, 'home-search-bar').getByTestId('fetly-badge-dot').count()).toBe(1);
    await phone.page.waitForTimeout(500);
    const feed = visible(phone, 'home-tab');
    for (let i = 0; i <= 4; i++) {
      await phone.screenshot(`home_tab_${i}`);
      // The wheel acts on what lies under the pointer, so the pointer is put over the feed first.
      // Each screenshot precedes its scroll, so home_tab_0 shows the top.
      await phone.page.mouse.move(200, 500);
      await phone.page.mouse.wheel(0, 700);
      await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await phone.page.waitForTimeout(300);
    }
    expect(phone.errors).toEqual([]);

    // Each section loads again: the layout, the designs strip and the playlists.
    const before = (await contentRequests()).map((r) => r.path);
    await feed.evaluate((el) => {
      el.scrollTop = 0;
    });
    await expect.poll(() => feed.evaluate((el) => el.scrollTop)).toBe(0);
    await pullToRefresh(phone, 'home-tab');
    // Only requests logged after the mark are compared, so the first load must be over when it is
    // taken. Both lists are sorted because the requests may arrive in any order, and toEqual also
    // fails on a fifth request or a repeated one.
    await expect
      .poll(async () =>
        (await contentRequests())
          .map((r) => r.path)
          .slice(before.length)
          .sort(),
      )
      .toEqual(
        [
          '/services/cms/v1/app_home/',
          '/services/cms/v1/popular_category/',
          '/services/cms/v1/quick_invitation/',
          '/services/cms/v1/spotify_sections/',
        ].sort(),
      );
    await visible(phone, 'popular-templates-section').waitFor();
    expect(await feed.evaluate((el) => el.scrollTop)).toBe(0);
  });

  it("while it loads, shows each section's skeleton", async () => {
    // The layout comes at once; the categories, the designs and the playlists are held back.
    for (const item of ['popular_category', 'quick_invitation', 'spotify_sections'])
      await sandbox('/__test__/catalogue-content', json('PUT', { route: `cms:${item}`, delayMs: 4000 }));
    // The delays hold for the reload inside start too, so the skeletons are still there when it
    // returns.
    phone = await start();
    await visible(phone, 'popular-templates-loading').waitFor();
    await visible(phone, 'spotify-section-loading').waitFor();
    expect(await visible(phone, 'home-category-pill-placeholder').count()).toBeGreaterThan(0);
    await phone.screenshot('home_tab_loading');
    await visible(phone, 'home-tab').evaluate((el) => {
      el.scrollTop = 900;
    });
    await phone.page.waitForTimeout(300);
    await phone.screenshot('home_tab_loading_lower');
    // Once the 4000 ms are over, the real sections must take the place of the skeletons.
    await visible(phone, 'popular-templates-section').waitFor();
    await visible(phone, 'spotify-section').waitFor();
  });

  it('a failing item shows "Oops!", whose "Try Again" loads the home again', async () => {
    phone = await start();
    // The home then opens again with the item failing: the sheet covers it, so it is not waited for.
    await sandbox(
      '/__test__/catalogue-content',
      json('PUT', { route: 'cms:popular_category', status: 500, message: 'Down for a moment' }),
    );
    await phone.page.reload();
    await phone.page.getByText('Oops!').first().waitFor();
    await phone.screenshot('home_tab_error');
    // The failure is lifted before the tap, so that the second try can succeed.
    await sandbox('/__test__/catalogue-content', { method: 'DELETE' });
    const before = (await contentRequests()).length;
    await phone.page.getByRole('button', { name: 'Try Again' }).first().tap();
    // The retry may ask for other items as well, so the test only looks for the one that failed.
    await expect
      .poll(async () => (await contentRequests()).slice(before).map((r) => r.path))
      .toContain('/services/cms/v1/popular_category/');
    await visible(phone, 'home-categories-pills').waitFor();
    expect(await phone.page.getByText('Oops!').count()).toBe(0);
  });

  it('a popular design opens the quick view', async () => {
    phone = await start();
    await visible(phone, 'popular-templates-section').evaluate((el) => el.scrollIntoView());
    // tap() needs a context with touch, which openPhone sets up.
    await visible(phone, 'pop-template-golden-date').first().tap();
    await phone.page.getByTestId('quick-view-preview').waitFor();
    await phone.page.waitForTimeout(400);
    await phone.screenshot('home_tab_quick_view');
  });

  it('the bell opens the notification center: all marked viewed, two date groups, paging, an answer opens the event', async () => {
    phone = await start();
    await visible(phone, 'home-search-bar').getByTestId('fetly-badge-dot').waitFor();
    await visible(phone, 'home-notifications-bell').tap();
    await visible(phone, 'notifications-view').waitFor();
    await visible(phone, 'notifications-section-Last 7 days').waitFor();
    await visible(phone, 'notifications-section-Last 30 days').waitFor();
    // Opening the center must send exactly one POST; a second one would fail here if it came
    // before the poll reads the log.
    await expect
      .poll(async () => (await notificationRequests()).filter((r) => r.method === 'POST').length)
      .toBe(1);
    await phone.page.waitForTimeout(300);
    await phone.screenshot('notifications_center');
    await expect.poll(() => ogImages.some((url) => url.endsWith('/event/h-host/og-image'))).toBe(true);

    // The end of the list asks for the next page.
    const list = visible(phone, 'notifications-list');
    const pages = async () =>
      (await notificationRequests()).filter((r) => r.method === 'GET').map((r) => r.query.page_index);
    // Every GET logged so far counts, so this also says that the next page is not fetched ahead of
    // the scroll. The indexes are strings because they come from the query.
    expect(await pages()).toEqual(['0']);
    // The list's node carries the scroll view's own scrollTo; the position is set directly.
    await list.evaluate((el) => {
      // scrollHeight is more than the list can scroll; the browser stops at the furthest position.
      el.scrollTop = el.scrollHeight;
    });
    await expect.poll(pages).toEqual(['0', '1']);
    await phone.screenshot('notifications_center_end');

    await visible(phone, 'notifications-view').getByRole('button', { name: 'Back' }).tap();
    await visible(phone, 'home-tab').waitFor();
    // The dot goes once the notifications are viewed. phone needs its assertion here because
    // TypeScript doesn't carry the narrowing of a reassigned variable into a callback.
    await expect
      .poll(() => visible(phone!, 'home-search-bar').getByTestId('fetly-badge-dot').count())
      .toBe(0);

    // An answer to the host's invitation opens its event's dashboard.
    await visible(phone, 'home-notifications-bell').tap();
    await visible(phone, 'notification-card-host').first().tap();
    // The router's location is polled, since the tap returns before the navigation has to be done.
    await expect
      .poll(() =>
        phone!.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation()),
      )
      .toBe('/base/2/0/eventOverview');
    expect(phone.errors).toEqual([]);
  });
});
