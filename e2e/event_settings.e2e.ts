/*
 * Tests the notification preferences page, reached once while the dashboard is still loading and
 * once with a title of its own. Each test signs in on a freshly reset sandbox that holds one
 * hosted event, then compares the switches on the page with the requests the sandbox received.
 * Delays and a staged failure are set through the sandbox before the step they are meant to
 * affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

/**
 * Required turns the optional hooks into certain ones for the type checker; at run time they must
 * still have been installed by the app.
 */
type HookWindow = { __FETLY_TEST__: Required<RouteTestHooks> };
const EVENT = 'e-host-1';

const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * Runs in the test process, not in the page, so these calls never appear among the page's own
 * requests or errors. The reply has to be JSON.
 */
async function sandbox(phone: PhoneSession, path: string, init?: RequestInit) {
  const reply = await fetch(new URL(path, phone.baseUrl), init);
  return reply.json() as Promise<Record<string, unknown>>;
}
type SeenRequest = { op: string; body: unknown };
/**
 * The received requests of one kind, in the order the sandbox lists them, so a test can count them
 * and read their bodies.
 */
const requests = async (phone: PhoneSession, op: string) =>
  ((await sandbox(phone, '/__test__/events')).requests as SeenRequest[]).filter((r) => r.op === op);

/** Signed in, with a hosted event whose invitation page names the user's own guest record. */
async function start(): Promise<PhoneSession> {
  const phone = await openPhone('/', { hooks: {} });
  // The reset comes before the staging below, which it would otherwise wipe out again.
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  await sandbox(
    phone,
    '/__test__/event-summary/copy',
    json('PUT', { from: CLASSIC_EVENT_ID, to: EVENT, hostGuestId: 'g-host-1' }),
  );
  await sandbox(
    phone,
    '/__test__/invitation-media/reply/guests',
    json('PUT', { body: { guests: [], summary: { yes: 1, no: 0, maybe: 0, noReply: 2 } } }),
  );
  await sandbox(
    phone,
    '/__test__/contacts/reply/guestlist',
    json('PUT', { body: { message: { guests: [] } } }),
  );
  // The sign-in hook is called in the page, so the app has to be up first.
  await phone.page.getByTestId('base-screen').waitFor();
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  expect(signedIn).toBe('ok');
  return phone;
}
/**
 * The location goes in as an argument because the callback runs in the browser and cannot reach
 * this function's variables.
 */
const hooks = (phone: PhoneSession) => ({
  go: (l: string) =>
    phone.page.evaluate((l) => (window as unknown as HookWindow).__FETLY_TEST__.goString(l), l),
  push: (l: string) =>
    phone.page.evaluate((l) => (window as unknown as HookWindow).__FETLY_TEST__.pushString(l), l),
});
/**
 * Gives the attribute's text, "true" or "false", not a boolean, and null if the attribute is
 * absent.
 */
const checked = (phone: PhoneSession, id: string) => phone.page.getByTestId(id).getAttribute('aria-checked');
// A switch that cannot be changed is drawn faded.
const disabled = (phone: PhoneSession, id: string) =>
  phone.page.getByTestId(id).evaluate((e) => getComputedStyle(e).opacity === '0.4');

describe('notification preferences in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('waits for the dashboard, fetches once, saves six flags; a failed save turns back only its switch', async () => {
    phone = await start();
    const { page } = phone;
    // Holds the summary back for 1500 ms, long enough to see the page in its loading state.
    await sandbox(phone, '/__test__/event-summary/delay', json('PUT', { ms: 1500 }));
    await hooks(phone).go(`/qa/event-dialogs?eventId=${EVENT}`);
    await page.getByTestId('event-dialogs-check').waitFor();
    await hooks(phone).push('/event/settings');
    await page.getByTestId('event-settings-loading').waitFor();
    await page.getByText('Notification Preferences').first().waitFor();
    // The preferences are not asked for until the dashboard's own load is done; a request here
    // would mean the page did not wait.
    expect(await requests(phone, 'settings')).toHaveLength(0);
    await phone.screenshot('event_settings_loading');
    await page.getByTestId('event-settings-loaded').waitFor({ timeout: 10_000 });
    await sandbox(phone, '/__test__/event-summary/delay', json('PUT', { ms: 0 }));
    // One request in all: finishing the load must not make the page fetch twice.
    expect(await requests(phone, 'settings')).toHaveLength(1);
    await phone.screenshot('event_settings_loaded');

    // "All other event activity": notify off turns its push off and locks it.
    await page.getByTestId('settings-comments-notify').click();
    await expect.poll(() => requests(phone!, 'updateSettings')).toHaveLength(1);
    const [saved] = await requests(phone, 'updateSettings');
    // The body carries all six flags, not just the changed ones. A single click accounts for both
    // comment flags being false, while the other four go back as they were.
    expect(saved.body).toEqual({
      notifications: {
        email_new_comments: false,
        push_new_comments: false,
        email_new_rsvp: true,
        push_new_rsvp: true,
        notify_only_my_activity: false,
        notify_only_my_activity_push: false,
      },
    });
    await expect.poll(() => disabled(phone!, 'settings-comments-push')).toBe(true);

    // Staged after the first save succeeded, so the failure hits the RSVP change alone.
    await sandbox(
      phone,
      '/__test__/events/override',
      json('PUT', { op: 'updateSettings', status: 500, body: { message: 'Down' } }),
    );
    await page.getByTestId('settings-rsvp-notify').click();
    await page.getByTestId('app-error-modal').waitFor();
    // Leaves time for a second error dialog to come up; the count below then shows that one
    // failure is reported once.
    await page.waitForTimeout(700);
    expect(await page.getByTestId('app-error-modal').count()).toBe(1);
    // Only "Notify me" comes back; the push it switched off for the attempt stays off.
    expect([
      await checked(phone, 'settings-rsvp-notify'),
      await checked(phone, 'settings-rsvp-push'),
    ]).toEqual(['true', 'false']);
    await phone.screenshot('event_settings_failed_save');
    // Only the staged failure itself.
    expect(phone.errors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('from the invitation viewer: its own title; a push switch asks the permission first; back says "Settings updated"', async () => {
    phone = await start();
    const { page } = phone;
    await page.evaluate(
      (id) =>
        (window as unknown as HookWindow).__FETLY_TEST__.pushEventSettings(id, 'Notification preferences'),
      EVENT,
    );
    await page.getByTestId('event-settings-loaded').waitFor({ timeout: 10_000 });
    await page.getByText('Notification preferences').first().waitFor();
    // The switch starts off, so the "true" awaited below is the result of the click.
    expect(await checked(phone, 'settings-comments-push')).toBe('false');
    await page.getByTestId('settings-comments-push').click();
    // The save is awaited before the switch is read, as the permission is asked for between the
    // click and the change.
    await expect.poll(() => requests(phone!, 'updateSettings')).toHaveLength(1);
    await expect.poll(() => checked(phone!, 'settings-comments-push')).toBe('true');
    // The message belongs to leaving the page after a change, so it is looked for after going
    // back.
    await page.getByTestId('event-settings-back').click();
    await page.getByText('Settings updated').first().waitFor();
    await phone.screenshot('event_settings_updated');
    expect(phone.errors).toEqual([]);
  });
});
