import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const focusedTestId = (phone: PhoneSession) =>
  phone.page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid'));

describe('keyboard and screen reader', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await fetch(new URL('/__test__/reset', inject('baseUrl')), { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a covered page is out of reach; a sheet is a modal dialog that takes the focus', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await visible(phone, 'base-screen').waitFor();
    await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
    await visible(phone, 'sign-in-screen').waitFor();
    // The base screen under sign-in is inert: nothing in it takes the keyboard's focus.
    expect(await page.getByTestId('base-screen').evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => document.activeElement?.closest('[data-testid="base-screen"]') === null),
      ).toBe(true);
    }

    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill('not-the-password');
    await visible(phone, 'sign-in-button').focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
    await page.getByRole('button', { name: 'Exit' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Sign-in is within reach again.
    expect(await page.getByTestId('sign-in-screen').evaluate((el) => el.closest('[inert]') === null)).toBe(
      true,
    );
    // The wrong password's 401 is the one console line.
    expect(phone.errors.filter((e) => !e.includes('status of 401'))).toEqual([]);
  });

  it('a tap leaves no focus ring; the keyboard does', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await visible(phone, 'base-screen').waitFor();
    await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
    await visible(phone, 'sign-in-screen').waitFor();
    const ring = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        return el.matches(':focus-visible') && getComputedStyle(el).outlineStyle !== 'none';
      });
    const toggle = visible(phone, 'sign-in-password-toggle');
    await toggle.tap();
    expect(await focusedTestId(phone)).toBe('sign-in-password-toggle');
    expect(await ring()).toBe(false);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    expect(await focusedTestId(phone)).toBe('sign-in-password-toggle');
    expect(await ring()).toBe(true);
  });
});
