/*
 * Checks the tab bar end to end: a signed-out visitor's path through the tabs, and what a second
 * tap on Home does. A test begins with `start`, drives the page through `visible` and `tab`, and
 * compares what is drawn with the route that `location` reads from the app's hooks. The session
 * sits in a variable shared by the suite, so the after-hook can close it even when an assertion
 * throws midway.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

async function start(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {} });
  // The reset address comes from the session, so the phone has to be open first.
  await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
  await visible(phone, 'base-screen').waitFor();
  return phone;
}

/**
 * Parameters the route was not given stay as written: My Events answers `/base/2/:tabIndex`, its
 * index counted from zero.
 */
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
const tab = (phone: PhoneSession, name: string) => phone.page.getByRole('tab', { name, exact: true });

/**
 * Returns right after the tap; the caller waits for the page that follows.
 */
async function signInOnPage(phone: PhoneSession): Promise<void> {
  await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
  await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
  await visible(phone, 'sign-in-button').tap();
}

describe('base screen', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that a later `start` that fails cannot lead to closing this session twice.
    phone = undefined;
  });

  it('shows its four tabs; My Events asks a signed-out user to sign in in place, then shows', async () => {
    phone = await start();
    const tabs = phone.page.getByRole('tab');
    expect(await tabs.allTextContents()).toEqual(['Home', 'Categories', 'My Events', 'My Account']);
    expect(await tab(phone, 'Home').getAttribute('aria-selected')).toBe('true');
    await visible(phone, 'home-tab').waitFor();
    await phone.screenshot('base_home');

    await tab(phone, 'My Events').tap();
    await visible(phone, 'sign-in-screen').waitFor();
    // `count()` does not wait, so it means something only once the sign-in screen is up.
    expect(await visible(phone, 'sign-in-close').count()).toBe(0);
    expect(await location(phone)).toBe('/base/2/:tabIndex');
    await phone.screenshot('base_my_events_sign_in');

    await signInOnPage(phone);
    await visible(phone, 'my-events-tab').waitFor();
    expect(await location(phone)).toBe('/base/2/:tabIndex');
    expect(await tab(phone, 'My Events').getAttribute('aria-selected')).toBe('true');
    await phone.screenshot('base_my_events');

    await tab(phone, 'Categories').tap();
    await visible(phone, 'categories-tab').waitFor();
    expect(await location(phone)).toBe('/base/1/:tabIndex');
    expect(phone.errors).toEqual([]);
  });

  it('a re-tap of Home scrolls the feed back to the top', async () => {
    phone = await start();
    const feed = visible(phone, 'home-tab');
    // Once the feed's sections are in, it is scrolled down the way a person scrolls it.
    await expect
      .poll(() => feed.evaluate((element) => element.scrollHeight - element.clientHeight), {
        timeout: 15_000,
      })
      .toBeGreaterThan(600);
    // The wheel scrolls whatever lies under the pointer, so the pointer goes over the feed first.
    await phone.page.mouse.move(200, 400);
    await phone.page.mouse.wheel(0, 600);
    await expect.poll(() => feed.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
    await tab(phone, 'Home').tap();
    await expect.poll(() => feed.evaluate((element) => element.scrollTop)).toBe(0);
    expect(await location(phone)).toBe('/base/:pageIndex/:tabIndex');
    expect(phone.errors).toEqual([]);
  });
});
