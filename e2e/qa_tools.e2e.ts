/*
 * Checks who can reach the QA menu in a production build and what its tools do to the running app.
 * The build and its server are made once, while each test opens its own phone and the backend is
 * reset after it. Tests sign in through the real form, open the menu and then follow one tool
 * through its effect, including the restarts caused by a new environment or a mock version.
 * Requests logged with their host name tell which environment the app is talking to.
 */
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_QA_USER, SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RequestHostEntry } from '../sandbox/routes/request_hosts.ts';
import { startSandbox, type Sandbox } from '../sandbox/server.ts';
import { E2E_PORT } from './global_setup.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// A production build of its own, in its own folder and on its own port, so the QA build that the
// other browser tests share stays as it is. Its backend, staging backend and remote configuration
// are the same sandbox under two names: "localhost" and the loopback address.
const PROD_PORT = Number(process.env.FETLY_E2E_PROD_PORT ?? E2E_PORT + 8);
/**
 * The port is part of the folder name, so runs on different ports do not overwrite each other's
 * build.
 */
const PROD_DIST = fileURLToPath(new URL(`../dist-e2e-prod-${PROD_PORT}`, import.meta.url));
/**
 * Ends in a slash, so the paths appended to it below start without one.
 */
const LOCAL = `http://localhost:${PROD_PORT}/`;
const LOOPBACK = `http://127.0.0.1:${PROD_PORT}/`;
const INSTALLED_VERSION = '4.0.0';

type HookWindow = { __FETLY_TEST__: { go(location: string): void } };

let sandbox: Sandbox;
// The build runs first and blocks until done, because the server started after it serves that
// folder. A failed build throws here and stops the suite. The longer time limit is for the build.
beforeAll(async () => {
  execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', PROD_DIST, '--emptyOutDir'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_FLAVOR: 'prod',
      VITE_PROD_BASE_URL: LOCAL,
      VITE_STAGING_BASE_URL: LOOPBACK,
      VITE_REMOTE_CONFIG_URL: `${LOCAL}remote-config/v1/parameters`,
      // Above the remote versions the version test sets, so only the mock version is below them.
      VITE_APP_VERSION: INSTALLED_VERSION,
    },
  });
  // Its https twin on a port of its own: the shared sandbox holds the run's one.
  sandbox = await startSandbox({ port: PROD_PORT, host: '127.0.0.1', distDir: PROD_DIST, httpsPort: 0 });
}, 120_000);
// If the build failed there is no sandbox to close, and perhaps no folder either; `?.` and `force`
// let the cleanup pass in both cases.
afterAll(async () => {
  await sandbox?.close();
  rmSync(PROD_DIST, { recursive: true, force: true });
});

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const tab = (phone: PhoneSession, name: string) => phone.page.getByRole('tab', { name, exact: true });
/**
 * Several mounted pages can hold a button of the same name. Those hidden from assistive tech do
 * not count, and of the rest the last in document order is taken.
 */
const button = (phone: PhoneSession, name: string) =>
  phone.page.locator(':not([aria-hidden="true"]) > *').getByRole('button', { name, exact: true }).last();

/**
 * A phone on the "localhost" name, which is this build's production environment. The clipboard
 * grant is for that origin only and is needed to read back the copied token.
 */
async function open(path = '/', options: { asLink?: boolean } = {}): Promise<PhoneSession> {
  const phone = await openPhone(path, { hooks: {}, baseUrl: LOCAL, asLink: options.asLink });
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: LOCAL });
  return phone;
}

/**
 * Starts from a signed-out app and ends with the account tab in front, where the QA entry is
 * looked for.
 */
async function signInOnMyAccount(phone: PhoneSession, user: { email: string; password: string }) {
  await visible(phone, 'base-screen').waitFor();
  await tab(phone, 'My Account').tap();
  await visible(phone, 'sign-in-email-input').fill(user.email);
  await visible(phone, 'sign-in-password-input').fill(user.password);
  await visible(phone, 'sign-in-button').tap();
  // Signing in on the tab lands on Home.
  await visible(phone, 'home-tab').waitFor();
  await tab(phone, 'My Account').tap();
  await visible(phone, 'profile-tab').waitFor();
}

async function openQaSettings(phone: PhoneSession) {
  await visible(phone, 'qa-settings-section').getByRole('button', { name: 'QA / Developer Features' }).tap();
  await visible(phone, 'qa-tools').waitFor();
}

/**
 * App requests from position `from` on. The filter runs before the slice, so `from` counts only
 * `/api/` and `/services/` entries: if 12 of those were logged earlier, `hostsSince(12)` gives
 * what came after them. The test's own `__test__` calls never shift the count.
 */
const hostsSince = async (from: number) => {
  const reply = await fetch(`${LOCAL}__test__/request-hosts`);
  const { requests } = (await reply.json()) as { requests: RequestHostEntry[] };
  return requests.filter((r) => r.path.startsWith('/api/') || r.path.startsWith('/services/')).slice(from);
};
const patchRemote = (parameters: Record<string, string | null>) =>
  fetch(`${LOCAL}__test__/remote-config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ parameters }),
  });

describe('QA tools in a production build', () => {
  let phone: PhoneSession | undefined;
  // The first test needs a reset of its own, as the one in `afterEach` comes only after a test.
  beforeAll(() => fetch(`${LOCAL}__test__/reset`, { method: 'POST' }));
  afterEach(async () => {
    // The phone is closed before the reset, so a page still running cannot write to the fresh
    // backend.
    await phone?.close();
    phone = undefined;
    await fetch(`${LOCAL}__test__/reset`, { method: 'POST' });
  });

  it('a whitelisted tester opens the menu from My Account: six pages and five unchecked tools', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_QA_USER);
    expect(await visible(phone, 'qa-settings-environment').textContent()).toBe(
      'Environment: Production (prod)',
    );
    await phone.screenshot('qa_entry');
    await openQaSettings(phone);
    // The texts are read at once, without waiting; `openQaSettings` has already waited for the
    // tools on this screen. The order of the rows counts as well.
    expect(await visible(phone, 'qa-settings-menu-row').allTextContents()).toEqual([
      'Environments',
      'Device Info',
      'Session Info',
      'Console',
      'Version Service',
      'Feature Flags',
    ]);
    const boxes = visible(phone, 'qa-tools').getByRole('checkbox');
    expect(await boxes.count()).toBe(5);
    // Every tool must start unchecked. The count above keeps this loop from passing on an empty
    // list.
    for (const box of await boxes.all()) expect(await box.getAttribute('aria-checked')).toBe('false');
    await phone.screenshot('qa_settings');

    await button(phone, 'Session Info').tap();
    const token = visible(phone, 'qa-session-token');
    // The token is masked with bullets except for its last four characters, as in "••••••ab12".
    expect(await token.textContent()).toMatch(/^•+.{4}$/);
    await phone.screenshot('qa_session_info');
    await token.tap();
    await phone.page.getByText('Token copied').first().waitFor();
    // Exact matching is case-sensitive, so the menu's "Session Info" row does not satisfy this.
    expect(await phone.page.getByText('Session info', { exact: true }).count()).toBeGreaterThan(0);
    const copied = await phone.page.evaluate(() => navigator.clipboard.readText());
    // More than the four readable characters must reach the clipboard. With the next check this
    // ties the copy to the token on screen: a mask ending in "ab12" needs a copy ending in "ab12".
    expect(copied.length).toBeGreaterThan(4);
    expect(copied.endsWith((await token.textContent())!.slice(-4))).toBe(true);

    await visible(phone, 'qa-session-info-screen-back').tap();
    await button(phone, 'Device Info').tap();
    await visible(phone, 'qa-device-info-screen').waitFor();
    await phone.screenshot('qa_device_info');
    expect(phone.errors).toEqual([]);
  });

  it('a flipped flag stays flipped after leaving and coming back, and "Reset" restores it', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_QA_USER);
    await openQaSettings(phone);
    await button(phone, 'Feature Flags').tap();
    // Two elements take part: the switch carries `aria-checked`, while the tap goes to the row
    // around the flag.
    const row = visible(phone, 'qa-flag-switch-flag_photos');
    await row.waitFor();
    expect(await row.getAttribute('aria-checked')).toBe('false');
    await visible(phone, 'qa-flag-flag_photos').tap();
    // The switch changes some time after the tap, so wait for the attribute before leaving the
    // page.
    await phone.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="qa-flag-switch-flag_photos"]')?.getAttribute('aria-checked') ===
        'true',
    );
    await phone.screenshot('qa_feature_flags');
    await visible(phone, 'qa-feature-flags-screen-back').tap();
    await button(phone, 'Feature Flags').tap();
    // Read once, with no wait for a change: the reopened page has to show the stored value from
    // the start.
    expect(await visible(phone, 'qa-flag-switch-flag_photos').getAttribute('aria-checked')).toBe('true');
    // Puts the flag back to "false", the value it had before the tap.
    await visible(phone, 'qa-feature-flags-reset').tap();
    await phone.page.waitForFunction(
      () =>
        document.querySelector('[data-testid="qa-flag-switch-flag_photos"]')?.getAttribute('aria-checked') ===
        'false',
    );
    expect(phone.errors).toEqual([]);
  });

  it('switching to the second environment asks, signs out, keeps the recents and restarts on it', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_QA_USER);
    await openQaSettings(phone);
    await button(phone, 'Environments').tap();
    await visible(phone, 'qa-environments-screen').waitFor();
    await phone.screenshot('qa_environments');
    // Positions count from zero, so this is the second environment in the list.
    await visible(phone, 'qa-environment').nth(1).tap();
    await phone.page.getByText('Switch environment').waitFor();
    await phone.screenshot('qa_environments_dialog');
    await phone.page.getByTestId('fetly-modal-button-primary').tap();
    // The restarted app runs from the start screen onto Home, signed out, on the loopback backend.
    await visible(phone, 'base-screen').waitFor();
    await tab(phone, 'My Account').tap();
    await visible(phone, 'sign-in-screen').waitFor();
    // The question must not come back over the restarted app.
    expect(await phone.page.getByText('Switch environment').count()).toBe(0);
    // Spreading copies the entries into a plain object, which can be passed from the page back to
    // the test.
    const stored = await phone.page.evaluate(() => ({ ...localStorage }));
    // These two keys are meant to outlive the switch. They are matched by their ending, so a
    // prefix before the name does not matter.
    const keys = Object.keys(stored).filter(
      (k) => !k.endsWith('app_env') && !k.endsWith('recent_environments_key'),
    );
    // Nothing of the signed-in user may remain in storage after the switch.
    expect(keys.filter((k) => k.includes('credential') || k.includes('user_profile'))).toEqual([]);
    // If the recents were wiped, the lookup gives undefined and the check fails.
    expect(Object.entries(stored).find(([k]) => k.endsWith('recent_environments_key'))?.[1]).toContain(
      'Staging',
    );

    // Sign-in before the switch went to the other host name, so only requests logged from here on
    // are judged.
    const before = (await hostsSince(0)).length;

    await visible(phone, 'sign-in-email-input').fill(SANDBOX_USER.email);
    await visible(phone, 'sign-in-password-input').fill(SANDBOX_USER.password);
    await visible(phone, 'sign-in-button').tap();
    await visible(phone, 'home-tab').waitFor();
    const after = await hostsSince(before);
    // Without this, an empty list would pass the host check below.
    expect(after.length).toBeGreaterThan(0);
    expect(after.filter((r) => r.host !== `127.0.0.1:${PROD_PORT}`)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });

  it('mock version 2.5 against remote versions of 3.0 restarts onto "/update"; the page then reads it', async () => {
    // Set before the phone opens, so the app reads these values from its first start. The
    // installed 4.0.0 is above 3.0, which lets the tester sign in and reach the menu; the mock 2.5
    // is below it and brings up the update page.
    await patchRemote({ force_update_version: '3.0', recommended_update_version: '3.0' });
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_QA_USER);
    await openQaSettings(phone);
    await button(phone, 'Version Service').tap();
    await visible(phone, 'qa-version-service-screen').waitFor();
    await phone.screenshot('qa_version_service');
    await visible(phone, 'qa-mock-app-version').tap();
    await visible(phone, 'qa-mock-version-field-input').fill('2.5');
    await phone.screenshot('qa_version_sheet');
    await visible(phone, 'qa-mock-version-save').tap();
    // Saving restarts the app by itself; nothing here reloads the page.
    await visible(phone, 'app-update-view').waitFor();
    await phone.page.getByText('A newer, better app awaits…').waitFor();

    // Leave it as its store button does with a mock version (a browser has no store to open).
    await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.go('/base/3/0'));
    await visible(phone, 'profile-tab').waitFor();
    await openQaSettings(phone);
    await button(phone, 'Version Service').tap();
    // The mock version is still stored after the restart and the move back to the account tab.
    expect(await visible(phone, 'qa-mock-version').textContent()).toBe('Mock Version: 2.5');
    expect(await visible(phone, 'qa-version-time-stamp').textContent()).toBe('Time stamp: null');
    expect(phone.errors).toEqual([]);
  });

  it('a user outside the whitelist sees no QA entry, and a "/qa-settings" address lands on Home', async () => {
    phone = await open();
    await signInOnMyAccount(phone, SANDBOX_USER);
    // The entry could show up late, so it gets half a second before its absence is checked.
    await phone.page.waitForTimeout(500);
    expect(await visible(phone, 'qa-settings-section').count()).toBe(0);
    // The second half needs a new phone, and `afterEach` closes only the one `phone` holds at the
    // end.
    await phone.close();

    // Opens the address directly in a new session in which nobody has signed in.
    phone = await open('/qa-settings', { asLink: true });
    await visible(phone, 'base-screen').waitFor();
    await visible(phone, 'home-tab').waitFor();
    // Looks for the test id anywhere in the DOM, not through `visible`, so a QA screen mounted
    // underneath Home would fail as well.
    expect(await phone.page.getByTestId('qa-settings-screen').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
