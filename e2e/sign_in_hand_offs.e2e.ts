/*
 * Drives the app in a phone browser and checks which routes are on the stack after a user signs in
 * or registers. Both tests run once per way, and finish() fills in the forms for either. The stack
 * is read through the page's test hooks and compared as a list of route names. The open session
 * sits in phone from the test body until afterEach closes it, and the sandbox is reset before each
 * run because both sign-up runs register the same address.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * The :not() part drops elements inside an aria-hidden ancestor, so a copy on a covered screen
 * does not match. More than one remaining match makes Playwright's strict actions throw.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());
const tab = (phone: PhoneSession, name: string) => phone.page.getByRole('tab', { name, exact: true });

/** Signs in on the tab's own sign-in, or registers a new user through "Register". */
async function finish(phone: PhoneSession, way: 'sign-in' | 'sign-up'): Promise<void> {
  if (way === 'sign-in') {
    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    return;
  }
  await visible(phone, 'sign-in-register').tap();
  await visible(phone, 'sign-up-screen').waitFor();
  await visible(phone, 'sign-up-first-name-input').fill('Sam');
  await visible(phone, 'sign-up-last-name-input').fill('Reed');
  await visible(phone, 'sign-up-email-input').fill('sam@fetly.test');
  await visible(phone, 'sign-up-email-confirmation-input').fill('sam@fetly.test');
  await visible(phone, 'sign-up-password-input').fill('secret-pass');
  await visible(phone, 'sign-up-button').tap();
}

describe('after sign-in or sign-up the user lands where the caller meant', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    // Uses the injected base URL because no phone is open yet; the reset has to be done before the
    // app loads.
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each(['sign-in', 'sign-up'] as const)('from the My Events tab with %s', async (way) => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    await tab(phone, 'My Events').tap();
    // Either test id may show the sign-in, and first() keeps strict mode from throwing if both are
    // present.
    await visible(phone, 'my-events-sign-in').or(visible(phone, 'sign-in-screen')).first().waitFor();
    await finish(phone, way);
    await visible(phone, 'my-events-tab').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    // Counts hidden copies too, so a sign-up screen left mounted under the tabs would fail here.
    expect(await phone.page.getByTestId('sign-up-screen').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it.each(['sign-in', 'sign-up'] as const)(
    'a link that waited for a user ("/favorites") opens after %s',
    async (way) => {
      phone = await openPhone('/favorites', { asLink: true, hooks: {} });
      // The link's page on top of the tabs once the splash has handed over, not only in passing.
      await phone.page.waitForFunction(
        () =>
          (window as unknown as { __FETLY_TEST__: RouteTestHooks }).__FETLY_TEST__.routeNames?.().join() ===
          'base,favorites',
        undefined,
        { timeout: 15_000 },
      );
      // The names are read again after a pause, so a late navigation that drops or doubles the
      // page is caught.
      await phone.page.waitForTimeout(500);
      expect(await routeNames(phone)).toEqual(['base', 'favorites']);
      // Back to the tabs, where My Events asks for a sign-in in place.
      await phone.page.goBack();
      // The tab is tapped once the stack is back to the tabs alone; otherwise the final wait for
      // "base,favorites" could be met by the old page.
      await phone.page.waitForFunction(
        () => (window as unknown as HookWindow).__FETLY_TEST__.routeNames().join() === 'base',
      );
      await tab(phone, 'My Events').tap();
      await finish(phone, way);
      await phone.page.waitForFunction(
        () => (window as unknown as HookWindow).__FETLY_TEST__.routeNames().join() === 'base,favorites',
      );
      expect(await phone.page.getByTestId('sign-up-screen').count()).toBe(0);
      expect(phone.errors).toEqual([]);
    },
  );
});
