import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID, FAILING_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import {
  LINK_GUEST_ID,
  LINKED_GUEST_EVENT_ID,
  LOOMIX_VIDEO_EVENT_ID,
} from '../sandbox/fixtures/invitation_page.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { EventSummaryRequest } from '../sandbox/routes/event_summary.ts';
import type { MediaRequest } from '../sandbox/routes/invitation_media.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

async function sandbox(phone: PhoneSession | string, path: string, init?: RequestInit) {
  const base = typeof phone === 'string' ? phone : phone.baseUrl;
  const reply = await fetch(new URL(path, base), init);
  return reply.json() as Promise<Record<string, unknown>>;
}

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

/** A signed-in phone on the base screen, with the native page switched on or off. */
async function start(nativePage: boolean): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {}, beforeGoto: async () => {} });
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  const flag = JSON.stringify({ value: nativePage, description: 'Native invitation' });
  await sandbox(
    phone,
    '/__test__/remote-config',
    json('PATCH', { parameters: { flag_enable_native_invitation_page: flag } }),
  );
  // The flags are read as the app starts: start again on the new configuration.
  await phone.page.reload();
  await phone.page.getByTestId('base-screen').waitFor();
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.pushViewInvitation ===
      'function',
  );
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  expect(signedIn).toBe('ok');
  return phone;
}

const push = (phone: PhoneSession, params: { eventId: string; gid?: string }) =>
  phone.page.evaluate((p) => (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation(p), params);
const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());
const summaryRequests = async (phone: PhoneSession) =>
  ((await sandbox(phone, '/__test__/event-summary')).requests as EventSummaryRequest[]).filter(
    (r) => r.userId !== undefined,
  );
const mediaRequests = async (phone: PhoneSession) =>
  (await sandbox(phone, '/__test__/invitation-media')).requests as MediaRequest[];
// The content layer is busy until the page state holds a summary.
// These events have no sign-up sheet, which the backend answers with 404: the browser logs that
// one failed load and nothing else goes wrong.
const NO_SHEET_404 = ['Failed to load resource: the server responded with a status of 404 (Not Found)'];
const loaded = (phone: PhoneSession) =>
  phone.page
    .locator('[data-testid="event-details-layer"]:not([aria-busy="true"]):not([aria-hidden="true"] *)')
    .waitFor();

describe('native invitation page', () => {
  let phone: PhoneSession | undefined;
  beforeEach(() => undefined);
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a guest link: one forced summary with its guest id, the view mark to that guest, Back and Messages', async () => {
    phone = await start(true);
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    await loaded(phone);
    await expect
      .poll(async () => (await mediaRequests(phone!)).filter((r) => r.route === 'viewed'))
      .toHaveLength(1);
    const summaries = await summaryRequests(phone);
    expect(summaries.map((r) => [r.eventId, r.gid, r.fields])).toEqual([
      [LINKED_GUEST_EVENT_ID, LINK_GUEST_ID, undefined],
    ]);
    const viewed = (await mediaRequests(phone)).filter((r) => r.route === 'viewed');
    expect(viewed.map((r) => r.params)).toEqual([{ eventId: LINKED_GUEST_EVENT_ID, guestId: LINK_GUEST_ID }]);
    expect(await routeNames(phone)).toEqual(['base', 'viewInvitation']);
    await phone.screenshot('view_invitation_guest');

    await visible(phone, 'invitation-nav-messages').tap();
    await visible(phone, 'placeholder-eventMessages').waitFor();
    expect(await visible(phone, 'placeholder-argument').textContent()).toBe(
      `Argument: ChatParams(eventId: ${LINKED_GUEST_EVENT_ID}, eventOrigin: 1)`,
    );
    await phone.page.goBack();
    await visible(phone, 'invitation-nav-back').tap();
    await visible(phone, 'base-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('a host opens their own invitation', async () => {
    phone = await start(true);
    await push(phone, { eventId: CLASSIC_EVENT_ID });
    await loaded(phone);
    await visible(phone, 'invitation-nav-back').waitFor();
    await phone.screenshot('view_invitation_host');
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('a summary answering 500 shows the error sheet once', async () => {
    phone = await start(true);
    await push(phone, { eventId: FAILING_EVENT_ID });
    await phone.page.getByText('Oops!').waitFor();
    await phone.page.waitForTimeout(500);
    expect(await phone.page.getByText('Oops!').count()).toBe(1);
    await phone.screenshot('view_invitation_error');
  });

  it.each([
    ['a free Loomix design with a video background', true, LOOMIX_VIDEO_EVENT_ID],
    ['the native page switched off', false, LINKED_GUEST_EVENT_ID],
  ])('%s shows the web page', async (_, nativePage, eventId) => {
    phone = await start(nativePage);
    await push(phone, { eventId });
    await visible(phone, 'placeholder-viewInvitation').waitFor();
    expect(await visible(phone, 'view-invitation-base-screen').count()).toBe(nativePage ? 1 : 0);
  });
});
