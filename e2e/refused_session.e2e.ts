/*
 * Checks what the user meets when the app still holds a session that the sandbox backend has
 * dropped. The helper openSignedIn brings a phone page to a signed-in profile; the tests then
 * reset the sandbox behind its back and provoke a refused request, by changing tab or by
 * reloading. The watcher from watchSheets collects the error sheets in the page itself, so that a
 * second one, however brief, still shows in the final count.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { signInThroughHooks } from './invitation_page_kit.ts';

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const tab = (phone: PhoneSession, name: string) => phone.page.getByRole('tab', { name, exact: true });
/** The sandbox forgets every session, as it does when it restarts. */
const forgetSessions = (phone: PhoneSession) =>
  fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });

async function openSignedIn(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {} });
  // Resetting before the reload makes the page start again against a backend without sessions, so
  // the sign-in below begins from a known state.
  await forgetSessions(phone);
  await phone.page.reload();
  await visible(phone, 'base-screen').waitFor();
  await signInThroughHooks(phone);
  await tab(phone, 'My Account').tap();
  await visible(phone, 'profile-name').waitFor();
  return phone;
}

/** Every error sheet that opens from now on, with its message and code as the user reads them. */
async function watchSheets(phone: PhoneSession): Promise<() => Promise<string[]>> {
  // The list lives on the page's window and a reload discards it, so watching has to start after
  // the last reload. Marking a sheet with data-seen keeps later DOM changes from counting it
  // again, and the mark itself wakes nothing because attributes are not observed. A sheet already
  // open when watching starts is picked up at the next DOM change.
  await phone.page.evaluate(() => {
    const w = window as unknown as { __sheets: string[] };
    w.__sheets = [];
    new MutationObserver(() => {
      const sheet = document.querySelector('[data-testid="app-error-modal"]:not([data-seen])');
      if (!sheet) return;
      sheet.setAttribute('data-seen', '');
      w.__sheets.push(sheet.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => phone.page.evaluate(() => (window as unknown as { __sheets: string[] }).__sheets);
}

async function expectSessionSheet(phone: PhoneSession) {
  await phone.page.getByText('Oops!').waitFor();
  const message = await phone.page.getByTestId('app-error-message').textContent();
  expect(message).toBe('Your session has expired.\nPlease sign in again.');
  expect(await phone.page.getByTestId('app-error-code').textContent()).toBe('Error Code: 1052');
  await phone.page.getByRole('button', { name: 'Sign In' }).waitFor();
}

describe('a session the backend no longer knows', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('ends in one sheet with no JSON, then the signed-out tab; "Sign In" brings the user back', async () => {
    phone = await openSignedIn();
    // The page is not told: it goes on as signed in until a request is refused.
    await forgetSessions(phone);
    const sheets = await watchSheets(phone);
    // Any page that asks the backend for the user's data meets the refusal.
    await tab(phone, 'My Events').tap();
    await expectSessionSheet(phone);
    await phone.screenshot('refused_session_sheet');
    await phone.page.getByRole('button', { name: 'Sign In' }).tap();
    await visible(phone, 'sign-in-screen').waitFor();
    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await visible(phone, 'sign-in-screen').waitFor({ state: 'detached' });
    await tab(phone, 'My Account').tap();
    await visible(phone, 'profile-name').waitFor();
    // Read at the end, so the count also covers the sign-in and the return to the profile.
    expect((await sheets()).length).toBe(1);
  });

  it('after a reload, the start meets the refusal once and the screens are signed out', async () => {
    phone = await openSignedIn();
    await forgetSessions(phone);
    await phone.page.reload();
    const sheets = await watchSheets(phone);
    await expectSessionSheet(phone);
    await phone.page.getByRole('button', { name: 'Exit' }).tap();
    await phone.page.getByText('Oops!').waitFor({ state: 'detached' });
    await tab(phone, 'My Account').tap();
    await visible(phone, 'sign-in-email-input').waitFor();
    // The requests of the start that were refused with it bring no second sheet.
    await phone.page.waitForTimeout(1500);
    expect(await sheets()).toHaveLength(1);
    // A brace in the text would mean that a raw JSON body had reached the user.
    expect((await sheets()).join()).not.toContain('{');
  });
});
