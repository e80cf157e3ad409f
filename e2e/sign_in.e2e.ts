/*
 * Walks through signing in, signing up, resetting a password and signing in with Google, on a
 * phone that starts with the sign-in page over the base page. The tests fill fields and tap
 * buttons, then check three things: what the screen shows, which routes the router holds, and what
 * was sent. The Google chooser is replaced by a hook whose answer is set before the button is
 * tapped. Error sheets have to be closed between attempts, since they lie over the form.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { GoogleSignInTestHooks } from '../src/core/platform/google_sign_in/google_sign_in.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * Both sets of hooks sit on the same window object. Required drops their optional marks, so calls
 * need no check, but the hooks must really be installed by then.
 */
type Hooks = Required<RouteTestHooks> & Required<GoogleSignInTestHooks>;
type HookWindow = { __FETLY_TEST__: Hooks };

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

/** A fresh backend, then sign-in as the first page, reached the way a link would. */
async function openSignIn(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {} });
  // The reset needs the phone's address, so it comes after opening the phone but before anything
  // is signed in.
  await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
  await phone.page.getByTestId('base-screen').waitFor();
  // Sign-in pushed over the base screen without an argument: signing in then opens My Account.
  await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.pushString('/signin'));
  await visible(phone, 'sign-in-screen').waitFor();
  return phone;
}

/**
 * Location and route names answer different questions: the first tells where the user is, the
 * second what is stacked underneath, which shows whether a page was pushed again or returned to.
 */
const location = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation());
const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());
/**
 * Call this before tapping the Google button; it only prepares the answer, and the tap is what
 * asks for it.
 */
const googleAnswers = (phone: PhoneSession, kind: 'account' | 'cancel' | 'fail') =>
  phone.page.evaluate((k) => (window as unknown as HookWindow).__FETLY_TEST__.googleSignIn(k), kind);
/**
 * Fields follow one naming scheme: "sign-in-email" has its input at "sign-in-email-input" and its
 * message at "sign-in-email-error".
 */
const input = (phone: PhoneSession, id: string) => visible(phone, `${id}-input`);

/** The sign-in requests the page sends from now on. */
function watchSessions(phone: PhoneSession): Request[] {
  // The returned array is live: the listener goes on adding to it, so a later length counts
  // everything since the call. Requests sent earlier are not in it.
  const seen: Request[] = [];
  phone.page.on('request', (r) => {
    if (r.url().includes('/api/v3/account/session')) seen.push(r);
  });
  return seen;
}

async function expectOneSheet(phone: PhoneSession, code: string) {
  await phone.page.getByText('Oops!').waitFor();
  // Guards against one failure opening two sheets. It is read once, right after the first is seen.
  expect(await phone.page.getByText('Oops!').count()).toBe(1);
  expect(await phone.page.getByTestId('app-error-code').textContent()).toBe(code);
}

async function closeSheet(phone: PhoneSession) {
  await phone.page.getByRole('button', { name: 'Exit' }).tap();
  // Waiting for the sheet to be gone keeps the next expectOneSheet from being satisfied by the old
  // one.
  await phone.page.getByText('Oops!').waitFor({ state: 'detached' });
}

describe('sign-in, sign-up and password reset', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('signs in with e-mail and password and lands on the My Account tab', async () => {
    phone = await openSignIn();
    await phone.screenshot('sign_in');
    await input(phone, 'sign-in-email').fill(SANDBOX_USER.email);
    await input(phone, 'sign-in-password').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await visible(phone, 'base-screen').waitFor();
    // The router reports this location with the ":tabIndex" placeholder unfilled, so the text is
    // compared literally.
    expect(await location(phone)).toBe('/base/3/:tabIndex');
    await visible(phone, 'profile-tab').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it("shows the field rules on submit, and a wrong password's sheet once per attempt", async () => {
    phone = await openSignIn();
    const { page } = phone;
    // Submitting the empty form brings up the field rules; filling the field afterwards must
    // remove its message without another submit.
    await visible(phone, 'sign-in-button').tap();
    expect(await visible(phone, 'sign-in-email-error').textContent()).toBe('This field is required');
    await input(phone, 'sign-in-email').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-email-error').waitFor({ state: 'detached' });
    await input(phone, 'sign-in-password').fill('not-the-password');

    await visible(phone, 'sign-in-button').tap();
    await expectOneSheet(phone, 'Error Code: 1067');
    // The trailing space belongs to the expected text, as textContent is compared exactly.
    expect(await page.getByTestId('app-error-message').textContent()).toBe(
      "We couldn't sign you in. Please check your email and password and try again. ",
    );
    await phone.screenshot('sign_in_wrong_password');
    await closeSheet(phone);
    // The form has to be usable again after a failure, or the second attempt below could not be
    // made.
    expect(await input(phone, 'sign-in-email').isEditable()).toBe(true);

    await visible(phone, 'sign-in-button').tap();
    await expectOneSheet(phone, 'Error Code: 1067');
    // One sheet over sign-in, not one per failure.
    expect((await routeNames(phone)).slice(0, 2)).toEqual(['base', 'signIn']);
    // The error sheet is a route of its own: base, signIn and one sheet make three. Had the first
    // sheet stayed, there would be four.
    expect(await routeNames(phone)).toHaveLength(3);
  });

  it('signs a new user up with the opt-in, and the new user is signed in', async () => {
    phone = await openSignIn();
    const { page } = phone;
    await visible(phone, 'sign-in-register').tap();
    await visible(phone, 'sign-up-screen').waitFor();
    await visible(phone, 'sign-up-button').tap();
    expect(await visible(phone, 'sign-up-first-name-error').textContent()).toBe('This field is required');
    expect(await visible(phone, 'sign-up-password-error').textContent()).toBe('This field is required');
    await phone.screenshot('sign_up_errors');

    await input(phone, 'sign-up-first-name').fill('Sam');
    await input(phone, 'sign-up-last-name').fill('Reed');
    await input(phone, 'sign-up-email').fill('sam@fetly.test');
    await input(phone, 'sign-up-email-confirmation').fill('sam@fetly.test');
    await input(phone, 'sign-up-password').fill('secret-pass');
    // Listening starts before the tap, so that a quickly sent registration is not missed; the
    // promise is awaited afterwards.
    const registration = page.waitForRequest((r) => r.url().includes('/api/v3/account/details'));
    await visible(phone, 'sign-up-button').tap();
    // The test never touches an opt-in control, so true is the form's starting value. Other fields
    // of the body are ignored by this match.
    expect((await registration).postDataJSON()).toMatchObject({ email: 'sam@fetly.test', email_optin: true });
    await visible(phone, 'base-screen').waitFor();
    expect(await location(phone)).toBe('/base/3/:tabIndex');
    await visible(phone, 'profile-tab').waitFor();
  });

  it('"Sign In" on sign-up goes back to the same sign-in screen', async () => {
    phone = await openSignIn();
    await visible(phone, 'sign-in-register').tap();
    await visible(phone, 'sign-up-screen').waitFor();
    await visible(phone, 'sign-up-sign-in').tap();
    await visible(phone, 'sign-in-screen').waitFor();
    // Still two routes: sign-up was taken off the stack, and no second sign-in page was put on
    // top.
    expect(await routeNames(phone)).toEqual(['base', 'signIn']);
  });

  it('sends the reset link, closes the screen and shows "Success" over sign-in', async () => {
    phone = await openSignIn();
    const { page } = phone;
    await visible(phone, 'sign-in-forgot-password').tap();
    await visible(phone, 'forgot-password-screen').waitFor();
    // The button starts disabled while the address is empty, and is tapped only after the poll
    // below has seen it enabled.
    expect(await visible(phone, 'forgot-password-send').getAttribute('aria-disabled')).toBe('true');
    await input(phone, 'forgot-password-email').fill(SANDBOX_USER.email);
    await expect
      .poll(() => visible(phone!, 'forgot-password-send').getAttribute('aria-disabled'))
      .not.toBe('true');
    await phone.screenshot('forgot_password');
    await visible(phone, 'forgot-password-send').tap();
    await page.getByText('Success', { exact: true }).waitFor();
    await visible(phone, 'sign-in-screen').waitFor();
    // The reset page is gone from the stack, so the success message belongs to the sign-in page
    // below it.
    expect(await routeNames(phone)).toEqual(['base', 'signIn']);
    expect(await page.getByTestId('fetly-notification-message').textContent()).toBe(
      'You will receive an email with instructions to reset your password.',
    );
    await page.waitForTimeout(400); // the slide-in
    await phone.screenshot('forgot_password_success');
    const seen = await (await fetch(new URL('/__test__/password-reset', phone.baseUrl))).json();
    // Comparing whole lists shows that the link was asked for once and sent once, both for this
    // address.
    expect(seen).toEqual({ requests: [{ email: SANDBOX_USER.email }], sent: [SANDBOX_USER.email] });
  });

  it('a cancelled Google chooser posts nothing and shows nothing; a failing one shows its code', async () => {
    phone = await openSignIn();
    // Started before the first tap, since it has to cover all three answers of the chooser.
    const sessions = watchSessions(phone);
    await googleAnswers(phone, 'cancel');
    await visible(phone, 'sign-in-google').tap();
    // Back to idle: the fields take input again.
    await expect.poll(() => input(phone!, 'sign-in-email').isEditable()).toBe(true);
    await input(phone, 'sign-in-email').fill('still@typing.test');
    expect(await phone.page.getByText('Oops!').count()).toBe(0);
    expect(sessions).toHaveLength(0);

    await googleAnswers(phone, 'fail');
    await visible(phone, 'sign-in-google').tap();
    await expectOneSheet(phone, 'Error Code: 1069');
    expect(await phone.page.getByTestId('app-error-message').textContent()).toBe(
      'Something went wrong,\nplease exit & try again',
    );
    // Still zero after two tries: neither cancelling nor failing reaches the session endpoint.
    expect(sessions).toHaveLength(0);
    await closeSheet(phone);

    await googleAnswers(phone, 'account');
    await visible(phone, 'sign-in-google').tap();
    await visible(phone, 'base-screen').waitFor();
    // The count runs from the start of the test, so this one request is the successful try alone.
    expect(sessions).toHaveLength(1);
    expect(sessions[0].postDataJSON()).toMatchObject({ provider: 'google_plus', legacy: false });
  });
});
