/*
 * Drives a browser phone through the share sheet that a capture raises on the native invitation
 * page. The set-up patches the sandbox first, then reloads, signs in and pushes the invitation, so
 * each test starts from a loaded page. Captures are fired through the page's test hook. The tests
 * then count sheets after fixed waits, because a sheet that must not open can only be ruled out
 * once it has had time to appear.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';
import { NO_SHEET_404 } from './invitation_page_kit.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };
const LINK = 'https://www.fetly.test/e/abc?ref=shot&x=1#rsvp';

async function sandbox(phone: PhoneSession, path: string, init?: RequestInit) {
  const reply = await fetch(new URL(path, phone.baseUrl), init);
  return reply.json() as Promise<Record<string, unknown>>;
}
const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** A signed-in phone on the native invitation page of an event with a dark picture and its own link. */
async function onInvitation(): Promise<PhoneSession> {
  // WhatsApp is reported as missing and SMS as present, which is why the sheet is later expected
  // to list Copy link, Message and More with no WhatsApp entry.
  const phone = await openPhone('/', {
    hooks: { appAvailability: { canHandleWhatsApp: false, canHandleSms: true } },
  });
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The sandbox's https port has a certificate made for this run.
  const cdp = await phone.context.newCDPSession(phone.page);
  // Has to be in force before the reload below, when the page starts using the https picture
  // address patched into the event.
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  // The parameter's value is itself a JSON string: it is encoded here and then once more as part
  // of the request body.
  const flag = JSON.stringify({ value: true, description: 'Native invitation' });
  await sandbox(
    phone,
    '/__test__/remote-config',
    json('PATCH', { parameters: { flag_enable_native_invitation_page: flag } }),
  );
  const { origin } = (await sandbox(phone, '/media/https-origin')) as { origin: string };
  await sandbox(
    phone,
    `/__test__/event-summary/blocks/${CLASSIC_EVENT_ID}`,
    json('PATCH', {
      event: { shareableLink: LINK },
      rendered: { renderedImageUrl: `${origin}/media/image/night-sky.png?w=60&h=80` },
    }),
  );
  // The page was first opened before the flag and the event were patched; loading it again lets
  // the app start with both in place.
  await phone.page.reload();
  await phone.page.getByTestId('base-screen').waitFor();
  // HookWindow declares the hooks as present, but the types prove nothing at run time; calling one
  // before the app has installed it would throw.
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.takeScreenshot ===
      'function',
  );
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  expect(signedIn).toBe('ok');
  await phone.page.evaluate(
    (eventId) => (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation({ eventId }),
    CLASSIC_EVENT_ID,
  );
  // Matches only a details layer that is no longer busy and has no hidden ancestor, so the tests
  // do not capture a page that is still loading.
  await phone.page
    .locator('[data-testid="event-details-layer"]:not([aria-busy="true"]):not([aria-hidden="true"] *)')
    .waitFor();
  return phone;
}

const screenshot = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.takeScreenshot());

describe('share after a screenshot in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('two captures open one sheet with a white-text card; Copy link, Message and More', async () => {
    phone = await onInvitation();
    const { page } = phone;
    await screenshot(phone);
    await page.waitForTimeout(100);
    await screenshot(phone);
    await page.getByTestId('shareable-screenshot-card').waitFor();
    // Leaves time for a second sheet from the second capture to show up before the count.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('shareable-screenshot-sheet').count()).toBe(1);
    // The colour is known once the options are: the card is dark, its texts white.
    await expect
      .poll(() => page.getByTestId('shareable-screenshot-title').evaluate((e) => getComputedStyle(e).color))
      .toBe('rgb(255, 255, 255)');
    const options = page.getByTestId('shareable-screenshot-options');
    await expect
      .poll(() => options.getByRole('button').allTextContents())
      .toEqual(['Copy link', 'Message', 'More']);
    expect(await page.getByTestId('shareable-screenshot-title').textContent()).toBe("Milo's 7th birthday");
    await phone.screenshot('share_after_screenshot');

    // "More" must leave the sheet open, since the same sheet is used for "Copy link" next; that
    // option is the one that closes it.
    await page.getByTestId('share-option-More').click();
    await page.waitForTimeout(300);
    expect(await page.getByTestId('shareable-screenshot-sheet').count()).toBe(1);

    await page.getByTestId('share-option-Copy link').click();
    await page.getByText('Done!').first().waitFor();
    await page.getByText('Link copied to clipboard').first().waitFor();
    await page.getByTestId('shareable-screenshot-sheet').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(LINK);
    await phone.screenshot('share_after_screenshot_copied');
    // Within 5 s of the first capture another one is not heard.
    await screenshot(phone);
    await page.waitForTimeout(600);
    expect(await page.getByTestId('shareable-screenshot-sheet').count()).toBe(0);
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('leaving the page within 300 ms of a capture opens no sheet', async () => {
    phone = await onInvitation();
    const { page } = phone;
    // Both hooks run in one evaluate call, so no round trip between test and browser can use up
    // the 300 ms between capture and leaving.
    await page.evaluate(() => {
      const hooks = (window as unknown as HookWindow).__FETLY_TEST__;
      hooks.takeScreenshot();
      hooks.goString('/base/0/0');
    });
    await page.getByTestId('base-screen').waitFor();
    // Well past the 300 ms, so a sheet that was merely delayed would be counted here.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('shareable-screenshot-sheet').count()).toBe(0);
    expect(phone.errors).toEqual(NO_SHEET_404);
  });
});
