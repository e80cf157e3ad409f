import { expect } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { EventSummaryRequest } from '../sandbox/routes/event_summary.ts';
import type { MediaRequest } from '../sandbox/routes/invitation_media.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { dismissGiftIdeasForGood } from './gift_idea_dismissals.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// What the browser tests of the native invitation page share: a signed-in phone with the page's
// flag set, the test hooks that open it, and the sandbox's request logs.

export type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

export const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);

export async function sandbox(phone: PhoneSession | string, path: string, init?: RequestInit) {
  const base = typeof phone === 'string' ? phone : phone.baseUrl;
  const reply = await fetch(new URL(path, base), init);
  return reply.json() as Promise<Record<string, unknown>>;
}

export const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

export { dismissGiftIdeasForGood };

/**
 * A signed-in phone on the base screen, with the native page switched on or off and any further
 * remote-config parameters (texts) set before the app starts.
 */
export async function start(
  nativePage: boolean,
  config: Record<string, string> = {},
  options: { giftIdeaSheet?: boolean; hooks?: Record<string, unknown> } = {},
): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: options.hooks ?? {}, beforeGoto: async () => {} });
  // The invitations' pictures and videos come from the sandbox's https port, whose certificate is
  // made for the run.
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  const flag = JSON.stringify({ value: nativePage, description: 'Native invitation' });
  await sandbox(
    phone,
    '/__test__/remote-config',
    json('PATCH', { parameters: { flag_enable_native_invitation_page: flag, ...config } }),
  );
  if (!options.giftIdeaSheet) await dismissGiftIdeasForGood(phone);
  // The flags are read as the app starts: start again on the new configuration.
  await phone.page.reload();
  await phone.page.getByTestId('base-screen').waitFor();
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.pushViewInvitation ===
      'function',
  );
  await signInThroughHooks(phone, SANDBOX_USER);
  return phone;
}

/** Signs the app in as `user` through its test hooks, once they are installed. */
export async function signInThroughHooks(
  phone: PhoneSession,
  user: { email: string; password: string } = SANDBOX_USER,
): Promise<void> {
  await phone.page.waitForFunction(
    () =>
      typeof (window as unknown as { __FETLY_TEST__?: RouteTestHooks }).__FETLY_TEST__?.signIn === 'function',
  );
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [user.email, user.password],
  );
  expect(signedIn).toBe('ok');
}

export const push = (phone: PhoneSession, params: { eventId: string; gid?: string }) =>
  phone.page.evaluate((p) => (window as unknown as HookWindow).__FETLY_TEST__.pushViewInvitation(p), params);
export const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());
export const summaryRequests = async (phone: PhoneSession) =>
  ((await sandbox(phone, '/__test__/event-summary')).requests as EventSummaryRequest[]).filter(
    (r) => r.userId !== undefined,
  );
export const mediaRequests = async (phone: PhoneSession) =>
  (await sandbox(phone, '/__test__/invitation-media')).requests as MediaRequest[];
// The content layer is busy until the page state holds a summary.
export const loaded = (phone: PhoneSession) =>
  phone.page
    .locator('[data-testid="event-details-layer"]:not([aria-busy="true"]):not([aria-hidden="true"] *)')
    .waitFor();

/**
 * What the browser logs for an invitation without a sign-up sheet, which the backend answers with
 * 404: its one failed load, and nothing else goes wrong.
 */
export const NO_SHEET_404 = [
  'Failed to load resource: the server responded with a status of 404 (Not Found)',
];
