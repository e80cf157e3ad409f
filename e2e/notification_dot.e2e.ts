// The bell's dot after the notification center was opened from it and closed, for an account with
// unread notifications, on a fresh load of the app signed in and right after signing in.
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const input = (phone: PhoneSession, id: string) => visible(phone, `${id}-input`);
const dots = (phone: PhoneSession) =>
  visible(phone, 'home-search-bar').getByTestId('fetly-badge-dot').count();

async function signInOnTheForm(phone: PhoneSession): Promise<void> {
  await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
  await visible(phone, 'sign-in-screen').waitFor();
  await input(phone, 'sign-in-email').fill(SANDBOX_USER.email);
  await input(phone, 'sign-in-password').fill(SANDBOX_USER.password);
  await visible(phone, 'sign-in-button').tap();
  await visible(phone, 'profile-tab').waitFor();
}

/** The bell, the center, its Back: the dot goes, and stays gone. */
async function viewTheNotifications(phone: PhoneSession): Promise<void> {
  await expect.poll(() => dots(phone)).toBe(1);
  await visible(phone, 'home-notifications-bell').tap();
  await visible(phone, 'notifications-view').waitFor();
  await visible(phone, 'notifications-list').waitFor();
  await visible(phone, 'notifications-view').getByRole('button', { name: 'Back' }).tap();
  await visible(phone, 'home-tab').waitFor();
  await expect.poll(() => dots(phone)).toBe(0);
  await phone.page.waitForTimeout(1500);
  expect(await dots(phone)).toBe(0);
}

describe('the bell’s dot', () => {
  let phone: PhoneSession | undefined;
  // Each flow (and its retry) starts with the account's notifications unread.
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('goes once the notifications were viewed, on a fresh load of the app signed in', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    await signInOnTheForm(phone);
    // The app opened again at its address, signed in: the Home of a fresh load.
    await phone.page.goto(new URL('/', phone.baseUrl).toString());
    await visible(phone, 'home-tab').waitFor();
    await viewTheNotifications(phone);
    expect(phone.errors).toEqual([]);
  });

  it('goes once the notifications were viewed, right after signing in', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    await signInOnTheForm(phone);
    await visible(phone, 'bottom-nav-home').tap();
    await visible(phone, 'home-tab').waitFor();
    await viewTheNotifications(phone);
    expect(phone.errors).toEqual([]);
  });
});
