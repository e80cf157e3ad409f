/*
 * Drives the app against the sandbox and checks the invitation page shown inside an iframe from
 * several sides: what the frame displays, which visits the sandbox recorded, and what the app's
 * test hooks report. Each test starts its own phone and attaches a request listener before it
 * opens a page, because hand-off requests made earlier would go unrecorded. The visit list is read
 * only after the frame has shown its heading, so the load it describes has already happened.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LINK_GUEST_ID, LINKED_GUEST_EVENT_ID } from '../sandbox/fixtures/invitation_page.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, push, sandbox, start } from './invitation_page_kit.ts';

/**
 * The expression is pasted into the page as source text, with `h` bound to the test hooks, so
 * values must go in through JSON.stringify. A returned promise is awaited; T is not checked.
 */
const hook = <T>(phone: PhoneSession, read: string) =>
  phone.page.evaluate<T>(`(function (h) { return ${read}; })(window.__FETLY_TEST__)`);
/**
 * Takes the last matching iframe, so the newest view is read when an earlier one is still mounted.
 */
const frame = (phone: PhoneSession) =>
  phone.page.frameLocator('[data-testid="view-invitation-webview"] iframe >> nth=-1');
const visits = async (phone: PhoneSession) =>
  (await sandbox(phone, '/__test__/older-invitation-pages')).visits as {
    page: string;
    query: Record<string, string>;
  }[];

describe('the older invitation page', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('opens the invitation without the native page; its links open the last one outside, its answer the confirmation', async () => {
    phone = await start(false);
    const handOffs: string[] = [];
    phone.page.on('request', (r) => {
      if (r.url().includes('/webview/auth')) handOffs.push(new URL(r.url()).searchParams.get('token') ?? '');
    });
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    const page = frame(phone);
    await page.locator('#older-page', { hasText: 'Invitation' }).waitFor();
    expect((await visits(phone)).map((v) => v.query)).toEqual([{ webview: 'true', gid: LINK_GUEST_ID }]);
    await phone.screenshot('older_invitation_page');

    // Two clicks within a second open only the last address; the service's own link is let through.
    await page.locator('#stub-outside').click();
    await page.locator('#stub-outside').click();
    await expect
      .poll(() => hook<string[]>(phone!, 'h.launchedLinks()'))
      .toEqual(['https://shop.example.test/gifts']);
    // The poll above stops at the first match, so a late second opening would slip past it.
    // Waiting beyond the one-second window and reading again catches that.
    await phone.page.waitForTimeout(1200);
    expect(await hook<string[]>(phone, 'h.launchedLinks()')).toEqual(['https://shop.example.test/gifts']);

    await page.locator('#stub-rsvp').click();
    await phone.page.getByTestId('rsvp-response-screen').waitFor();

    // The hand-off address carried the session token: no log line, error or event shows it.
    const secret = handOffs[0];
    // A very short token could turn up in the log by chance and make the search below meaningless.
    expect(secret.length).toBeGreaterThan(8);
    const seen = JSON.stringify([
      await hook(phone, 'h.logHistory()'),
      await hook(phone, 'h.analyticsEvents()'),
      phone.errors,
    ]);
    // Shows that the history really holds entries, so the two absences below are not met by an
    // empty log.
    expect(seen).toContain('Did push route: rsvpResponse');
    expect(seen).not.toContain(secret);
    // The token was decoded when read from the address; a logged address would hold the encoded
    // form, where "/" is "%2F".
    expect(seen).not.toContain(encodeURIComponent(secret));
  });

  it('shows the message board, a direct message and the preview at their addresses', async () => {
    phone = await start(true);
    const versions: (string | null)[] = [];
    phone.page.on('request', (r) => {
      if (r.url().includes('/webview/auth')) versions.push(new URL(r.url()).searchParams.get('app_version'));
    });
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID });
    await loaded(phone);
    await hook(phone, `h.openMessages(${JSON.stringify(LINKED_GUEST_EVENT_ID)})`);
    await frame(phone).locator('#older-page', { hasText: 'Messages' }).waitFor();
    await frame(phone).locator('#stub-close').click();
    await expect.poll(() => phone!.page.getByTestId('view-invitation-screen').count()).toBe(0);

    // The chat is left open when the preview is opened, which is why the frame lookup takes the
    // last iframe.
    await hook(phone, `h.openDirectChat(${JSON.stringify(LINKED_GUEST_EVENT_ID)}, 'u-4001')`);
    await frame(phone).locator('#older-page', { hasText: 'New message' }).waitFor();
    await hook(phone, `h.openPreview(${JSON.stringify(LINKED_GUEST_EVENT_ID)})`);
    await frame(phone).locator('#older-page', { hasText: 'Preview' }).waitFor();
    await phone.screenshot('older_invitation_preview');

    const seen = (await visits(phone)).map((v) => [v.page, v.query]);
    expect(seen).toEqual([
      ['Messages', { webview: 'true' }],
      ['New message', { webview: 'true', userId: 'u-4001' }],
      ['Preview', { webview: 'true', preview: 'true', close: '1' }],
    ]);
    // With the native page on, these views tell the site the app's version.
    expect(versions).toHaveLength(3);
    expect(versions.every((v) => v !== null && v !== '')).toBe(true);
  });
});
