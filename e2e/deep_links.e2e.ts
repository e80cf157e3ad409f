/*
 * Checks that links open the right page in three situations: the app started by a link, a link
 * that must wait for sign-in, and a link handed to the app while it runs. Each test starts from a
 * reset sandbox and opens its own phone, usually at the link itself. Results are read from the
 * visible screen and from the router's location and stack of route names, because a page can look
 * right while the stack below it is wrong.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { APP_LINK_EVENT } from '../src/core/platform/app_links/app_links.web.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { servePictures } from './media_pictures.ts';

/**
 * `Required` lets the helpers call the hooks without checks, which holds only once the app has
 * started. The wait for the splash below runs earlier and uses the optional type instead.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * Without `.first()` or `.last()`, two visible matches make Playwright's strict actions fail, so a
 * page opened twice is noticed.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
/**
 * Returns after the tap, not after the sign-in; callers wait for the screen they expect next.
 */
async function signInOnPage(phone: PhoneSession): Promise<void> {
  await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
  await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
  await visible(phone, 'sign-in-button').tap();
}
const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());

describe('deep links', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    // The reset has to come before the phone opens, since the app acts on its link during
    // start-up. A later reset could wipe the requests that a test reads back.
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('opening the app at a category link shows the category the backend resolves, after start-up', async () => {
    phone = await openPhone('/invites/birthday-party/kids-birthday?active_filter=color,red', {
      asLink: true,
      hooks: {},
      beforeGoto: servePictures,
    });
    await visible(phone, 'categories-tab').waitFor();
    await expect.poll(() => visible(phone!, 'gallery-bar').textContent()).toContain('Kids Birthday Party');
    // `:tabIndex` is expected literally, as a placeholder that was not filled in.
    expect(await location(phone)).toBe('/base/1/:tabIndex');
    expect(await phone.page.getByRole('tab', { name: 'Categories' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    const asked = (await (await fetch(new URL('/__test__/categories', phone.baseUrl))).json()) as {
      requests: { category_path: string }[];
    };
    // One request, carrying the path without its `/invites/` prefix and without the query:
    // `/invites/birthday-party/kids-birthday?active_filter=color,red` is asked as
    // `birthday-party/kids-birthday`. A second lookup of the same link would make the list longer
    // and fail.
    expect(asked.requests.map((r) => r.category_path)).toEqual(['birthday-party/kids-birthday']);
    expect(await phone.page.getByTestId('deeplink-loading').count()).toBe(0);
    await phone.screenshot('deep_link_category');
    expect(phone.errors).toEqual([]);
  });

  it('a link that needs a user waits on the sign-in of its tab and opens after it', async () => {
    phone = await openPhone('/sus?filter=organizing', { asLink: true, hooks: {} });
    await visible(phone, 'sign-in-screen').waitFor();
    expect(await location(phone)).toMatch(/^\/base\/2\/:tabIndex\?t=\d+$/);
    await phone.screenshot('deep_link_waits_for_sign_in');
    // Kept for comparison: the `t` number in the location lets two openings of the same link be
    // told apart.
    const before = await location(phone);
    await signInOnPage(phone);
    await visible(phone, 'my-events-tab').waitFor();
    await visible(phone, 'sus-tile-501').waitFor();
    expect(await visible(phone, 'my-events-segments-1').getAttribute('aria-selected')).toBe('true');
    expect(await visible(phone, 'filter-pill-organizing').getAttribute('aria-pressed')).toBe('true');
    // The link was opened again: a new My Events location.
    expect(await location(phone)).not.toBe(before);
    expect(phone.errors).toEqual([]);
  });

  it.each([
    ['/favorites', 'favorites-screen', ['base', 'favorites']],
    ['/notifications', 'notifications-view', ['base', 'notifications']],
  ])(
    'the app opened from closed at %s keeps the page on top of the tabs after the splash',
    async (path, screen, stack) => {
      phone = await openPhone(path, { asLink: true, hooks: {} });
      // Until the app has started its hooks are not there yet; then the splash is at the bottom.
      await phone.page.waitForFunction(
        () => {
          const hooks = (window as unknown as { __FETLY_TEST__: RouteTestHooks }).__FETLY_TEST__;
          // Missing hooks count as `['splash']`, so the wait goes on. A stack of `['base',
          // 'favorites']` has no splash and ends it.
          return !(hooks.routeNames?.() ?? ['splash']).includes('splash');
        },
        undefined,
        { timeout: 15_000 },
      );
      // Some time for a late move of the splash to take the page away again.
      await phone.page.waitForTimeout(500);
      expect(await routeNames(phone)).toEqual(stack);
      // Nobody has signed in, so the route may show its sign-in screen instead of its content;
      // either one proves the page is there. `.first()` covers both being present at once.
      await visible(phone, screen).or(visible(phone, 'sign-in-screen')).first().waitFor();
      await phone.page.goBack();
      // The joined text equals `base` only for a stack of exactly that one route; `base,favorites`
      // keeps waiting. Going back must therefore uncover the tabs and not leave the app.
      await phone.page.waitForFunction(
        () => (window as unknown as HookWindow).__FETLY_TEST__.routeNames().join() === 'base',
      );
      await visible(phone, 'base-screen').waitFor();
      expect(phone.errors).toEqual([]);
    },
  );

  it('the app opened at "/" has no link; a link handed to the running app opens', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    // The running app receives the link as a window event with a full address, unlike the bare
    // paths given to `openPhone` above. The base screen was awaited first, so the app is up when
    // the event fires.
    await phone.page.evaluate(
      ([type, link]) => window.dispatchEvent(new CustomEvent(type, { detail: link })),
      [APP_LINK_EVENT, `${phone.baseUrl}/favorites`],
    );
    await visible(phone, 'favorites-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base', 'favorites']);
    expect(phone.errors).toEqual([]);
  });
});
