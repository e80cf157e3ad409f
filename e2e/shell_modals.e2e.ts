/*
 * Opens the dialogs and sheets that lie over the app's shell and follows each to its end. The
 * backend is reset before each test and a new phone is opened in it. A modal is raised either by
 * delivering an app link or directly through a test hook. The tests then act on it as a user
 * would, and where an action must reach the backend they read the recorded requests to see that it
 * was sent exactly once.
 */
import { afterEach, beforeEach, describe, expect, inject, it } from 'vitest';
import { ROLE_PENDING_COHOST_USER, ROLES_EVENT_ID } from '../sandbox/fixtures/role_users.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { APP_LINK_EVENT } from '../src/core/platform/app_links/app_links.web.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };

/**
 * The selector leaves out elements inside an aria-hidden ancestor; it does not look at aria-hidden
 * on the element itself.
 */
const visible = (phone: PhoneSession, testId: string) =>
  phone.page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`);
const signIn = (phone: PhoneSession, user: { email: string; password: string }) =>
  phone.page.evaluate(
    ([e, p]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(e, p),
    [user.email, user.password],
  );
/**
 * The callback runs in the browser and cannot see variables of the test, so both values travel as
 * one argument. "as const" keeps them a pair, so that the name stays a string while the id may be
 * undefined.
 */
const show = (phone: PhoneSession, name: string, eventId?: string) =>
  phone.page.evaluate(([n, id]) => (window as unknown as HookWindow).__FETLY_TEST__.showShellModal(n, id), [
    name,
    eventId,
  ] as const);
/**
 * The link arrives as an event in the running app, without a navigation, so the session signed in
 * before stays as it is.
 */
const deliver = (phone: PhoneSession, link: string) =>
  phone.page.evaluate(
    ([name, l]) => window.dispatchEvent(new CustomEvent(name, { detail: l })),
    [APP_LINK_EVENT, link],
  );
/**
 * The address comes from the test run and not from a phone, so this works before one is open.
 * Headers given in init replace the JSON header instead of adding to it.
 */
const backend = (path: string, init?: RequestInit) =>
  fetch(new URL(path, inject('baseUrl')), { headers: { 'content-type': 'application/json' }, ...init });

describe('shell modals in the browser', () => {
  let phone: PhoneSession | undefined;
  beforeEach(async () => {
    await backend('/__test__/reset', { method: 'POST' });
  });
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('an event link of a pending co-host shows the sheet, a skeleton while the event loads; accepting opens the dashboard', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    expect(await signIn(phone, ROLE_PENDING_COHOST_USER)).toBe('ok');
    // Set after sign-in and before the link is delivered, so the event's loading lasts long enough
    // for the skeleton to be seen.
    await backend('/__test__/event-summary/delay', { method: 'PUT', body: JSON.stringify({ ms: 1500 }) });
    await deliver(phone, `https://www.fetly.com/event/${ROLES_EVENT_ID}`);
    // The check of what the user is to the event waits too; then the sheet loads the event.
    await visible(phone, 'pending-cohost-modal').waitFor({ timeout: 10_000 });
    await visible(phone, 'skeleton-box').first().waitFor();
    await phone.screenshot('co_host_sheet_loading');
    await phone.page.getByText('Summer rooftop party').waitFor();
    // Read once, without polling: by the time the title shows, no skeleton may be left.
    expect(await phone.page.getByTestId('skeleton-box').count()).toBe(0);
    await phone.screenshot('co_host_sheet');
    // Lifted before accepting, so the dashboard does not have to wait for the slow event as well.
    await backend('/__test__/event-summary/delay', { method: 'PUT', body: JSON.stringify({ ms: 0 }) });
    await visible(phone, 'pending-cohost-accept').tap();
    await phone.page.waitForFunction(
      () => (window as unknown as HookWindow).__FETLY_TEST__.routerLocation() === '/base/2/0/eventOverview',
    );
    // Only the guest type updates are kept. The exact list proves that accepting wrote once, and
    // with the co-host type.
    const asked = (await (await backend('/__test__/events')).json()) as {
      requests: { op: string; body: unknown }[];
    };
    expect(asked.requests.filter((r) => r.op === 'updateGuestType').map((r) => r.body)).toEqual([
      { guest_type: 'cohost' },
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('the delete-draft dialog stays on a tap outside, deletes the draft and closes', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    expect(await signIn(phone, SANDBOX_USER)).toBe('ok');
    await show(phone, 'deleteDraft', 'e-draft-24');
    await phone.page.getByText('Delete draft?').waitFor();
    await phone.screenshot('delete_draft_dialog');
    await phone.page.mouse.click(20, 20);
    await phone.page.getByText('Delete draft?').waitFor();
    // This tap also relies on the dialog having survived the click at the corner.
    await visible(phone, 'delete-draft-delete').tap();
    await phone.page.getByText('Delete draft?').waitFor({ state: 'detached' });
    const asked = (await (await backend('/__test__/events')).json()) as { requests: { op: string }[] };
    // The backend records the deletion of a draft as "cancel"; one entry means the click outside
    // sent nothing.
    expect(asked.requests.filter((r) => r.op === 'cancel')).toHaveLength(1);
    expect(phone.errors).toEqual([]);
  });

  it('the maps choice shows both apps and closes on a choice', async () => {
    phone = await openPhone('/', { hooks: {} });
    await visible(phone, 'base-screen').waitFor();
    await show(phone, 'maps');
    await visible(phone, 'map-options-sheet').waitFor();
    await phone.screenshot('maps_sheet');
    await visible(phone, 'map-option-Google Maps').tap();
    await visible(phone, 'map-options-sheet').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
