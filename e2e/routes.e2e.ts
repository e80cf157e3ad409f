/*
 * Drives the router through the hooks the app puts on its window, and compares three views of the
 * same navigation: the stack of route names, the router's location and the browser's address. Each
 * test opens its own phone page through start, which returns once the hooks can be called. Going
 * back is tried both with the screen's button and with the browser, since the two must end in the
 * same stack.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// The route hooks sit on the same test object as the start-up hooks. Functions handed to
// `evaluate` run in the page, so each reaches the object itself.
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * A page covered by another can stay in the document, so the test id alone might match a hidden
 * one. The selector drops elements that have an ancestor with aria-hidden set to true.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

async function start(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {} });
  await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
  await phone.page.getByTestId('base-screen').waitFor();
  // A drawn base screen does not prove that the route hooks are installed; calling goString too
  // early would throw in the page.
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.goString ===
      'function',
  );
  return phone;
}

const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
const goString = (phone: PhoneSession, to: string) =>
  phone.page.evaluate((l) => (window as unknown as HookWindow).__FETLY_TEST__.goString(l), to);

describe('routes', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that a test whose start fails does not close the previous test's phone a second
    // time.
    phone = undefined;
  });

  it('goes on from the start screen to the base screen and opens the notifications over it', async () => {
    phone = await start();
    const { page } = phone;
    expect(await routeNames(phone)).toEqual(['base']);
    // Before any explicit navigation the location is still the bare pattern with its parameter
    // names. After going to a concrete address it holds values, as in /base/0/0 below.
    expect(await location(phone)).toBe('/base/:pageIndex/:tabIndex');

    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');

    await goString(phone, '/base/0/0/notifications');
    await visible(phone, 'notifications-view').waitFor();
    expect(await routeNames(phone)).toEqual(['base', 'notifications']);
    expect(new URL(page.url()).pathname).toBe('/base/0/0/notifications');
    await phone.screenshot('routes_notifications');

    // The screen's back button.
    await visible(phone, 'notifications-view').getByRole('button', { name: 'Back' }).tap();
    await visible(phone, 'base-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    expect(await location(phone)).toBe('/base/0/0');
    await phone.screenshot('routes_base');

    // The browser's back.
    await goString(phone, '/base/0/0/notifications');
    await visible(phone, 'notifications-view').waitFor();
    await page.goBack();
    await visible(phone, 'base-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    // The address is polled because it may settle a little later than the route stack.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/base/0/0');
    expect(phone.errors).toEqual([]);
  });

  it('signed out, the notifications route shows sign-in', async () => {
    phone = await start();
    await goString(phone, '/base/0/0/notifications');
    // The sign-in screen, or its stand-in while sign-in is not built.
    await phone.page
      .locator('[data-testid="sign-in-screen"], [data-testid="placeholder-signIn"]')
      .first()
      .waitFor();
    // The notifications route stays on the stack for a signed-out user; what changes is the screen
    // drawn for it.
    expect(await routeNames(phone)).toEqual(['base', 'notifications']);
    await phone.screenshot('routes_sign_in_gate');
    expect(phone.errors).toEqual([]);
  });

  it('the console lists the log history', async () => {
    phone = await start();
    await goString(phone, '/qa-settings/console');
    await phone.page.getByRole('heading', { name: 'Console' }).waitFor();
    // The push may be logged more than once, and waiting on a locator with several matches fails,
    // hence the first one.
    await phone.page.getByText('Did push route: qaConsole').first().waitFor();
    await phone.screenshot('routes_console');
    expect(phone.errors).toEqual([]);
  });
});
