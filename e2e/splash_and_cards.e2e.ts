/*
 * Follows the app from a cold start through the splash to Home or the update page, and then tries
 * the birthday card on Home. coldStart() loads the app, prepares the sandbox and reloads, so what
 * the tests look at is the second load. From there they read the router's location, the start-up
 * marks and the elements on view. The session is kept in phone so that afterEach can close it even
 * after a failed test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> & { startupMarks?: { step: string }[] } };

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * Gives the route's pattern and not a filled-in path, hence the ":pageIndex" in the expected
 * values.
 */
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
/**
 * Without any marks this gives an empty list, so a check on a missing step fails as an assertion
 * and does not throw in the page.
 */
const marks = (phone: PhoneSession) =>
  phone.page.evaluate(() =>
    ((window as unknown as HookWindow).__FETLY_TEST__.startupMarks ?? []).map((m) => m.step),
  );

/**
 * Resets first and then sets the parameters, so they apply to a fresh sandbox; without parameters
 * the reset is all that happens.
 */
async function backend(baseUrl: string, parameters?: Record<string, string>) {
  await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
  if (parameters) {
    await fetch(new URL('/__test__/remote-config', baseUrl), {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ parameters }),
    });
  }
}

/** A fresh start of the app at "/" against the backend as the test has set it. */
async function coldStart(parameters?: Record<string, string>): Promise<PhoneSession> {
  // The sandbox's address comes from the opened phone, so this first load runs before the backend
  // is set. The reload is the start that sees the new settings.
  const phone = await openPhone('/', { hooks: {} });
  await backend(phone.baseUrl, parameters);
  await phone.page.reload();
  return phone;
}

describe('splash, update page and the home cards', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a cold start plays the splash, runs the chain and lands on Home', async () => {
    phone = await coldStart();
    await phone.page.getByTestId('splash-screen').waitFor();
    await phone.screenshot('splash');
    await visible(phone, 'home-tab').waitFor();
    expect(await location(phone)).toBe('/base/:pageIndex/:tabIndex');
    const steps = await marks(phone);
    expect(steps.indexOf('splashChainDone')).toBeGreaterThan(-1);
    // A missing "baseRendered" has index -1, which cannot be greater than any index, so this also
    // proves that the base screen was rendered.
    expect(steps.indexOf('baseRendered')).toBeGreaterThan(steps.indexOf('rootRendered'));
    expect(phone.errors).toEqual([]);
  });

  it('a force version above the build blocks the app on the update page, without "Update later"', async () => {
    // Both versions are above the build, so this also checks that the forced update wins over the
    // recommended one.
    phone = await coldStart({ force_update_version: '99.0.0', recommended_update_version: '99.1.0' });
    await phone.page.getByText('A newer, better app awaits…').waitFor();
    expect(await phone.page.getByText('Update later').count()).toBe(0);
    await phone.screenshot('update_forced');
    await phone.page.waitForTimeout(2500); // the splash's animation has ended meanwhile
    // Read after the pause, so a splash that still navigated when it ended would show up here.
    expect(await location(phone)).toBe('/update');
  });

  it('a recommended version\'s "Update later" returns to the base screen', async () => {
    // A force version of "0" is below the build, which leaves the recommended version as the one
    // that applies.
    phone = await coldStart({ force_update_version: '0', recommended_update_version: '99.0.0' });
    await phone.page.getByText('Let’s keep things running smoothly…').waitFor();
    await phone.screenshot('update_recommended');
    await phone.page.getByText('Update later').tap();
    await visible(phone, 'base-screen').waitFor();
    expect(await location(phone)).toBe('/base/:pageIndex/:tabIndex');
  });

  it('a signed-in user without a birthday saves one from the Home card', async () => {
    phone = await coldStart();
    const { page } = phone;
    await visible(phone, 'base-screen').waitFor();
    await page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await visible(phone, 'profile-tab').waitFor();
    // A plain reload keeps the sandbox and the session; coldStart() would reset the one and open a
    // new phone for the other.
    await page.reload(); // a cold start, signed in
    await visible(phone, 'add-birthday-card-home').waitFor();
    // The create-event card is for a user with neither drafts nor upcoming events; this one has them.
    expect(await visible(phone, 'create-event-card').count()).toBe(0);
    await phone.screenshot('home_cards');
    await visible(phone, 'add-birthday-card-home').tap();
    await page.getByTestId('birthday-bottom-sheet').waitFor();
    await page.waitForTimeout(400);
    await phone.screenshot('birthday_sheet');
    // The wait is set up before the tap and awaited after it; started later, it could miss a quick
    // request.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().includes('user/self/profile'));
    await page.getByTestId('birthday-update-button').tap();
    const body = JSON.parse((await put).postData() ?? '{}') as Record<string, unknown>;
    // The test picks no date, so the sheet's preset one is saved and just its form, such as
    // 2000-01-31, is checked.
    expect(body.birthday).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    await page.getByTestId('birthday-bottom-sheet').waitFor({ state: 'detached' });
    expect(await visible(phone, 'add-birthday-card-home').count()).toBe(0);
    // The gift offer of the fixture user follows the confetti.
    await page.getByText('Adding your birthday just earned you a $30 gift!').waitFor({ timeout: 8000 });
    await phone.screenshot('gift_offer');
    expect(phone.errors).toEqual([]);
  });
});
