/*
 * Takes one guest's page through its actions in a single long test whose steps build on each
 * other: replying, editing, liking, deleting, resending and removing. openJordan enters the page
 * from the list and is used for both visits. guestListLoads counts the list's requests in the
 * sandbox's log, and the expected total rises from 1 to 2 to 3 as the page is left after a change.
 * Refusals of the resend are staged in the sandbox and cleared before the second visit.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { GUEST_PAGE_EVENT, GUEST_PAGE_GUEST_ID } from '../sandbox/fixtures/guest_list_screen_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: RouteTestHooks };

/**
 * Holds only headers and body, to be spread into a fetch call that names its own method.
 */
const json = (body: unknown) => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

describe('a guest page in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  // Counts over the whole log, so the exact totals in the test rely on the reset at its start and
  // on no other session loading a guest list meanwhile.
  const guestListLoads = async (baseUrl: string) => {
    const log = (await (await fetch(new URL('/__test__/invitation-media', baseUrl))).json()) as {
      requests: { route: string }[];
    };
    return log.requests.filter((r) => r.route === 'guests').length;
  };

  const openJordan = async (page: Page) => {
    await page.getByTestId(`guest-item-${GUEST_PAGE_GUEST_ID}`).click();
    await page.getByTestId('guest-page-screen').waitFor();
    // The guest's comment shows that the activity has loaded, not just the screen around it; the
    // reply steps work on that activity.
    await page.getByTestId('guest-page-activity').getByText('Count us in!').waitFor();
  };

  it('replies, edits, deletes and likes, resends with each outcome, and hands a reload back to the list', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
    await page.getByTestId('base-screen').waitFor();
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');
    await page.evaluate(
      (id) => void (window as unknown as HookWindow).__FETLY_TEST__.pushGuestList!(id),
      GUEST_PAGE_EVENT,
    );
    await openJordan(page);
    // The starting point for the later counts: opening the guest page has not loaded the list
    // again.
    expect(await guestListLoads(baseUrl)).toBe(1);
    await phone.screenshot('guest_page');

    // A new reply.
    await page.getByTestId('guest-page-reply').click();
    const field = page.getByPlaceholder('Add a comment');
    await field.waitFor();
    // Without exact, the text would match as a part of longer texts too, in any letter case.
    await page.getByText('Replying', { exact: true }).waitFor();
    await page.getByTestId('guest-page-post').click(); // empty: nothing happens
    // This also shows that the empty post left the reply bar open, since the field can still be
    // filled.
    await field.fill('See you soon');
    await phone.screenshot('guest_page_reply_bar');
    await page.getByTestId('guest-page-post').click();
    await page.getByText('Successfully posted').waitFor();
    await page.getByTestId('guest-page-activity').getByText('See you soon').waitFor();
    await expect.poll(() => page.getByTestId('guest-page-reply-bar').count()).toBe(0);

    // Editing the viewer's own reply.
    await page.getByTestId('guest-page-reply-r-own').getByTestId('guest-page-reply-edit').click();
    // Editing uses the same field as a new reply, filled with the old text. Waiting for that text
    // keeps the fill below from being overwritten by it.
    await expect.poll(() => field.inputValue()).toBe('So glad you can come');
    await page.getByTestId('guest-page-reply-r-own').getByText('Editing').waitFor();
    await field.fill('So glad you can all come');
    await page.getByTestId('guest-page-post').click();
    await page.getByText('Successfully updated').waitFor();
    await page.getByTestId('guest-page-activity').getByText('So glad you can all come').waitFor();

    // Liking a reply.
    const like = page.getByTestId('guest-page-reply-r-own').getByTestId('guest-page-reply-like');
    await like.click();
    // The count is part of the button's own text, so the like is read from there.
    await expect.poll(() => like.textContent()).toContain('1');

    // Deleting it.
    await page.getByTestId('guest-page-reply-r-own').getByTestId('guest-page-reply-delete').click();
    await page.getByText('Delete your comment?').waitFor();
    await page.getByTestId('fetly-modal-button-primary').click();
    await page.getByText('Successfully deleted').waitFor();
    await expect.poll(() => page.getByTestId('guest-page-reply-r-own').count()).toBe(0);

    // Resend: refused, then too soon (which leaves the pill off).
    const resend = page.getByTestId('guest-page-resend');
    // A staged answer stays until it is replaced or cleared: the 429 further down takes the place
    // of this 500. The page shows its own wording for each status, and the staged messages are not
    // what the test looks for.
    await fetch(new URL('/__test__/guest-activity/failure/resend', baseUrl), {
      method: 'PUT',
      ...json({ status: 500, message: 'Resend down' }),
    });
    await resend.click();
    await page.getByText('Could not resend Invitation').first().waitFor();
    await page.getByText('Please try again.').first().waitFor();
    await fetch(new URL('/__test__/guest-activity/failure/resend', baseUrl), {
      method: 'PUT',
      ...json({ status: 429, message: 'Too soon' }),
    });
    // This second tap only works because a plain failure leaves the pill usable, unlike the 429 it
    // now receives.
    await resend.click();
    await page.getByText('Invitation recently resent').first().waitFor();
    await phone.screenshot('guest_page_resend_blocked');

    // Going back after a reply reloads the list.
    await page.getByLabel('Back').last().click();
    await expect.poll(() => page.getByTestId('guest-page-screen').count()).toBe(0);
    await expect.poll(() => guestListLoads(baseUrl)).toBe(2);

    // A fresh visit resends; then "Remove now" pops back to a reloaded list.
    await fetch(new URL('/__test__/guest-activity', baseUrl), { method: 'DELETE' });
    await openJordan(page);
    await page.getByTestId('guest-page-resend').click();
    await page.getByText('Invitation resent', { exact: true }).first().waitFor();
    // The dashboard's event store does not hold this event; its removal is answered here.
    await page.route(`**/api/v3/event/${GUEST_PAGE_EVENT}/guest/${GUEST_PAGE_GUEST_ID}`, (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ message: { deleted: true } }),
      }),
    );
    await page.getByTestId('guest-page-remove').click();
    await page.getByText('Remove now').click();
    // Nothing taps Back here: the removal itself has to close the page, and the reload that
    // follows is the third load of the list.
    await expect.poll(() => page.getByTestId('guest-page-screen').count()).toBe(0);
    await expect.poll(() => guestListLoads(baseUrl)).toBe(3);
    // The two refused resends are the only failed requests.
    expect(phone.errors.filter((e) => !/status of (500|429)/.test(e))).toEqual([]);
  });
});
