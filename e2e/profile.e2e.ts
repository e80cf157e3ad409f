/*
 * Walks the account tab, profile editing and the legal pages as a signed-in user. Each test opens
 * its own phone on a reset backend and signs in through the real form, so no edit or session
 * carries over to the next. What the app did is checked from two sides: the screen, and records
 * kept outside it, namely the backend's request log and the list of addresses passed to
 * `window.open`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_PREMIUM_USER, SANDBOX_USER } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * `__opened` is there only once the init script in `open` has run, which is from that function's
 * reload on.
 */
type TestWindow = { __FETLY_TEST__: { routerLocation(): string }; __opened: string[] };

/** Pages under the top one stay mounted but hidden from assistive tech; only the top one counts. */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
/**
 * The exact name keeps a longer tab name that merely contains this one from matching.
 */
const tab = (phone: PhoneSession, name: string) => phone.page.getByRole('tab', { name, exact: true });
/**
 * The path is resolved against the phone's own backend. The status is not looked at, but an answer
 * that is not JSON rejects.
 */
const api = (phone: PhoneSession, path: string, init?: RequestInit) =>
  fetch(new URL(path, phone.baseUrl), init).then((r) => r.json() as Promise<Record<string, unknown>>);

/** A fresh backend; links the app hands to other apps are recorded instead of opening tabs. */
async function open(): Promise<PhoneSession> {
  // The order matters: an init script applies only to pages loaded after it is added, and the app
  // must start again on the reset backend. The reload therefore comes after both, and the wait for
  // the base screen after that.
  const phone = await openPhone('/', { hooks: {} });
  await phone.context.addInitScript(() => {
    const w = window as unknown as TestWindow;
    w.__opened = [];
    // Returning null is what a browser does when it opens no window, so the app gets no handle to
    // a tab.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
  await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
  await phone.page.reload();
  await visible(phone, 'base-screen').waitFor();
  return phone;
}

/**
 * Needs a signed-out app with the base screen up. On return the account tab is in front with the
 * user's name on it.
 */
async function signInOnMyAccount(phone: PhoneSession, user: { email: string; password: string }) {
  await tab(phone, 'My Account').tap();
  await visible(phone, 'sign-in-email-input').fill(user.email);
  await visible(phone, 'sign-in-password-input').fill(user.password);
  await visible(phone, 'sign-in-button').tap();
  await visible(phone, 'home-tab').waitFor();
  // Signing in moves the app to Home, so the account tab has to be chosen a second time.
  await tab(phone, 'My Account').tap();
  await visible(phone, 'profile-name').waitFor();
}

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

const opened = (phone: PhoneSession) => phone.page.evaluate(() => (window as unknown as TestWindow).__opened);
/**
 * The profile saves the backend has logged, in the log's order. A failed read counts as an empty
 * log, so the caller sees a wrong length and not a fetch error.
 */
const profilePuts = async (phone: PhoneSession) => {
  const { requests } = (await api(phone, '/__test__/account/requests').catch(() => ({ requests: [] }))) as {
    requests?: { method: string; url: string; body: unknown }[];
  };
  // The prefix match lets a query string follow the path, while the method check leaves out reads
  // of the same address.
  return (requests ?? []).filter((r) => r.method === 'PUT' && r.url.startsWith('/api/v3/user/self/profile'));
};

describe('the account tab', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    // Cleared so that a test whose `open` fails does not close the previous test's phone again.
    phone = undefined;
  });

  it('shows the user, the version, the rows and links; "Contact Us" writes to support; sign-out stays on the tab', async () => {
    phone = await open();
    await tab(phone, 'My Account').tap();
    // Signed out, the tab may show either element or both. `first` keeps the wait to one match,
    // since Playwright refuses to wait on a locator that matches several.
    await visible(phone, 'my-account-sign-in').or(visible(phone, 'sign-in-screen')).first().waitFor();
    await phone.screenshot('profile_signed_out');
    await signInOnMyAccount(phone, SANDBOX_USER);
    expect(await visible(phone, 'profile-name').textContent()).toBe('Avery Lane');
    expect(await visible(phone, 'profile-email').textContent()).toBe(SANDBOX_USER.email);
    // `count` does not wait, so this relies on the profile already being drawn, which the sign-in
    // helper made sure of.
    expect(await visible(phone, 'profile-premium-badge').count()).toBe(0);
    // Three dotted numbers and a build number in brackets, with nothing around them: "Version
    // 1.2.3 (45)" matches, "Version 1.2 (45)" does not.
    expect(await visible(phone, 'profile-version').textContent()).toMatch(/^Version \d+\.\d+\.\d+ \(\d+\)$/);
    const rows = await visible(phone, 'profile-options').getByRole('button').allTextContents();
    // Compares the whole list, so an extra, missing or reordered row fails.
    expect(rows).toEqual(['Profile', 'Frequently Asked Questions', 'Contact Us', 'Sign Out']);
    for (const label of ['Terms of Service', 'Privacy Policy', 'Do Not Sell My Info', 'Your Privacy Choices'])
      await visible(phone, 'profile-app-info').getByText(label, { exact: true }).waitFor();
    await phone.screenshot('profile_signed_in');

    await visible(phone, 'profile-options').getByRole('button', { name: 'Contact Us' }).tap();
    // The tap returns before the app has built its link, so wait for the recorder to hold one.
    await phone.page.waitForFunction(() => (window as unknown as TestWindow).__opened.length > 0);
    const [mail] = await opened(phone);
    const url = new URL(mail);
    expect(url.protocol + url.pathname).toBe('mailto:support@fetly.test');
    expect(mail).toContain('subject=Support%20request');
    // Six is the length of "&body=", so the slice starts at the first character of the body, still
    // percent-encoded.
    const body = mail.slice(mail.indexOf('&body=') + 6);
    // Line breaks must travel encoded as %0A. The check has to run on the raw text, because
    // decoding brings real line breaks back.
    expect(body).not.toContain('\n');
    // After decoding, each line reads "label=value"; keeping what stands before the first "="
    // checks the labels and their order without tying the test to a device.
    expect(
      decodeURIComponent(body)
        .split('\n')
        .map((line) => line.split('=')[0]),
    ).toEqual(['User name', 'User Id', 'Device type', 'OS version', 'App version']);
    expect(decodeURIComponent(body).split('\n')[0]).toBe('User name=Avery Lane');

    await visible(phone, 'profile-options').getByRole('button', { name: 'Sign Out' }).tap();
    await visible(phone, 'sign-in-email-input').waitFor();
    // Sign-out shows the sign-in form in place: the account tab is still the selected one.
    expect(await phone.page.getByRole('tab', { name: 'My Account', selected: true }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });

  it('shows the premium badge for a premium user', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_PREMIUM_USER);
    expect(await visible(phone, 'profile-name').textContent()).toBe('Morgan Van Dyke');
    await visible(phone, 'profile-premium-badge').waitFor();
    await phone.screenshot('profile_premium');
  });
});

describe('profile management', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('validates the names, saves twice with one body, and returns to the tab', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_USER);
    await visible(phone, 'profile-header').tap();
    await visible(phone, 'profile-management-screen').waitFor();
    const first = visible(phone, 'profile-first-name-input');
    // The inputs fill once the profile is loaded. Going on earlier could let that load overwrite
    // the text typed below.
    await expect.poll(() => first.inputValue()).toBe('Avery');
    const save = visible(phone, 'profile-management-save');
    await phone.screenshot('profile_management');
    // Nothing has been edited yet, so there is nothing to save.
    expect(await save.getAttribute('aria-disabled')).toBe('true');

    await first.fill('');
    await visible(phone, 'profile-first-name-error').waitFor();
    expect(await visible(phone, 'profile-first-name-error').textContent()).toBe('This field is required');
    // The two lengths pin the limit: 255 characters bring the error and 254 clear it, so 254 is
    // the longest name accepted.
    await first.fill('a'.repeat(255));
    await expect
      .poll(() => visible(phone!, 'profile-first-name-error').textContent())
      .toBe('Must be less than 254 characters long');
    await first.fill('b'.repeat(254));
    await visible(phone, 'profile-first-name-error').waitFor({ state: 'detached' });
    await first.fill('Avery Jo');
    // An empty zip code is allowed, unlike an empty first name, and goes out as an empty string in
    // the body checked below.
    await visible(phone, 'profile-zip-code-input').fill('');
    // The attribute may be "false" or absent when Save is enabled, so only "true" is ruled out.
    await expect.poll(() => save.getAttribute('aria-disabled')).not.toBe('true');

    await save.tap();
    await phone.page.getByText('Profile Updated').waitFor();
    await visible(phone, 'profile-tab').waitFor();
    await expect.poll(() => visible(phone!, 'profile-name').textContent()).toBe('Avery Jo Lane');
    const puts = await profilePuts(phone);
    // One tap on Save makes two PUTs with equal bodies. The backend was reset in `open`, so no
    // earlier save can be among them.
    expect(puts).toHaveLength(2);
    expect(puts[0].body).toEqual({ first_name: 'Avery Jo', last_name: 'Lane', zip_code: '' });
    expect(puts[1].body).toEqual(puts[0].body);
    expect(phone.errors).toEqual([]);
  });

  it('"Choose Photo" uploads the picked file and shows the new avatar', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_USER);
    await visible(phone, 'profile-header').tap();
    const avatarRequests: string[] = [];
    // Listening starts before the photo is picked, so the request for the new picture cannot slip
    // by.
    phone.page.on('request', (r) => {
      if (r.url().includes('/__storage/objects/')) avatarRequests.push(r.url());
    });
    await visible(phone, 'profile-change-photo').tap();
    // The wait has to begin before the tap that opens the chooser, or the event could fire with
    // nobody listening.
    const chooser = phone.page.waitForEvent('filechooser');
    await phone.page.getByRole('button', { name: 'Choose Photo' }).tap();
    await (
      await chooser
    ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    // Network images load over https only, which this backend does not serve: the page asking for
    // the new address is what shows here.
    await expect.poll(() => avatarRequests.length, { timeout: 10_000 }).toBeGreaterThan(0);
    expect(avatarRequests[0]).toMatch(/\/__storage\/objects\/user_profile_photo\/u-1001\//);
    await phone.screenshot('profile_management_avatar');
    const { requests } = (await api(phone, '/__test__/account/requests')) as {
      requests: { method: string; url: string }[];
    };
    // Cuts the query off: "POST /a/b?x=1" becomes "POST /a/b", so changing parameters do not
    // matter.
    const paths = requests.map((r) => `${r.method} ${r.url.split('?')[0]}`);
    // Both requests must be in the log, in any order and among any others.
    expect(paths).toEqual(
      expect.arrayContaining(['POST /api/v3/storage/upload-grant', 'POST /__storage/upload/']),
    );
    // This address goes on after the prefix, so it cannot be compared whole like the two above.
    expect(paths.some((p) => p.startsWith('POST /__storage/validate/'))).toBe(true);
  });
});

describe('legal and privacy pages', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    ['Terms of Service', 'terms-of-service-screen'],
    ['Privacy Policy', 'privacy-policy-screen'],
  ])('%s renders the page without running its script or handlers', async (label, screenId) => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_USER);
    await visible(phone, 'profile-app-info').getByText(label, { exact: true }).tap();
    await visible(phone, screenId).waitFor();
    await visible(phone, 'legal-page-html').getByText('1. Your account').waitFor();
    // The taps land on the page's own text and link, where an inline handler would fire if the app
    // had kept it.
    await visible(phone, 'legal-page-html').getByText('You keep your password to yourself.').tap();
    await visible(phone, 'legal-page-html').getByText('tap here').tap();
    // Something that must not happen cannot be polled for, so a stray request gets 300 ms to
    // arrive before the log is read.
    await phone.page.waitForTimeout(300);
    await phone.screenshot(`legal_${screenId}`);
    const { beacons } = await api(phone, '/__test__/legal-pages');
    // Both ways out are checked: no request reached the backend's beacon log, and no address was
    // passed to `window.open`.
    expect(beacons).toEqual([]);
    expect(await opened(phone)).toEqual([]);
  });

  it('the do-not-sell page shows the form and its back arrow leaves after a step inside it', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_USER);
    await visible(phone, 'profile-app-info').getByText('Do Not Sell My Info', { exact: true }).tap();
    await visible(phone, 'do-not-sell-screen').waitFor();
    // The form lives in an iframe, which locators on the page itself do not look into.
    const form = phone.page.frameLocator('[data-testid="webview-iframe"]');
    await form.locator('#form-title').waitFor();
    await form.locator('#form-next').click();
    await form.locator('#form-step').waitFor();
    await phone.screenshot('do_not_sell');
    // One tap must leave the screen even though the form has moved on a step; going back inside
    // the frame would keep the screen up.
    await visible(phone, 'do-not-sell-screen-back').tap();
    await visible(phone, 'profile-tab').waitFor();
    await visible(phone, 'do-not-sell-screen').waitFor({ state: 'detached' });
    // The form's own step stays the form's: the app's pages and address go on as before.
    await visible(phone, 'profile-app-info').getByText('Terms of Service', { exact: true }).tap();
    await visible(phone, 'terms-of-service-screen').waitFor();
    // The address may change a moment after the screen appears, hence the poll.
    await expect.poll(() => new URL(phone!.page.url()).pathname).toBe('/terms-of-service');
    await visible(phone, 'terms-of-service-screen-back').tap();
    await visible(phone, 'terms-of-service-screen').waitFor({ state: 'detached' });
    await expect.poll(() => new URL(phone!.page.url()).pathname).not.toBe('/terms-of-service');
    expect(phone.errors).toEqual([]);
  });
});
