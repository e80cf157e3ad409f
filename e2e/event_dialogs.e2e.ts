/*
 * Opens the copy, cancel and reinstate dialogs in turn and checks that a tap outside leaves each
 * open while its own button closes it. The sandbox is reset and the guest replies staged first,
 * then the window's test hooks sign in and go to the page that holds the opening buttons.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: RouteTestHooks };

describe('the dashboard dialogs in the browser', () => {
  let phone: PhoneSession | undefined;
  // Optional, as the phone is unset when openPhone itself failed.
  afterEach(() => phone?.close());

  it('shows the copy, cancel and reinstate dialogs at phone size; a tap outside leaves them open', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
    // The dashboard's guest loads answer from staged replies; the summary comes from its fixture.
    const stage = (path: string, body: unknown) =>
      fetch(new URL(path, baseUrl), {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ body }),
      });
    await stage('/__test__/invitation-media/reply/guests', {
      guests: [],
      summary: { yes: 3, no: 1, maybe: 0, noReply: 2 },
    });
    await stage('/__test__/contacts/reply/guestlist', { message: { guests: [] } });
    await page.getByTestId('base-screen').waitFor();
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');
    await page.evaluate(
      (id) => (window as unknown as HookWindow).__FETLY_TEST__.goString!(`/qa/event-dialogs?eventId=${id}`),
      CLASSIC_EVENT_ID,
    );
    // The dialogs are opened only once the status names the event, so its summary has arrived.
    await expect
      .poll(() => page.getByTestId('event-dialogs-status').textContent())
      .toContain("Milo's 7th Birthday");

    for (const [button, title, shot, close] of [
      ['open-copy', 'Copy this invitation?', 'dialog_copy', 'Cancel'],
      ['open-cancel', 'Cancel your event?', 'dialog_cancel', 'No, keep it'],
      ['open-reinstate', 'Reinstate event?', 'dialog_reinstate', 'Cancel'],
    ] as const) {
      await page.getByTestId(button).click();
      await page.getByText(title).waitFor();
      // last() takes the barrier latest in the page, and the corner keeps the click clear of the
      // dialog.
      await page
        .getByTestId('navigator-barrier')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await page.getByText(title).waitFor();
      await phone.screenshot(shot);
      // Exact, or 'Cancel' would also match longer texts that contain it.
      await page.getByTestId('fetly-modal').getByText(close, { exact: true }).click();
      // The next round looks up the barrier and the modal by the same test ids, so this dialog
      // must be gone first.
      await page.getByText(title).waitFor({ state: 'detached' });
    }
    expect(phone.errors).toEqual([]);
  });
});
