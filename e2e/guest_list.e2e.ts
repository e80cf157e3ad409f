/*
 * Walks through the guest list of a 250-guest event in the browser, first as its host and then as
 * a guest. signInAndOpen gets a session to the list through the hooks on window, and rowCount
 * reads from the same hooks how many rows the list's data holds, which the DOM cannot tell because
 * rows are mounted as the list scrolls. Each test opens its own session and resets the sandbox
 * before it signs in; the second also patches the event's summary in between, which gives the same
 * user a guest's view.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import { GUESTS_250_EVENT } from '../sandbox/fixtures/guest_list_fixtures.ts';
import { guestListSummaryBlocks, viewerContext } from '../sandbox/fixtures/guest_list_screen_fixtures.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: RouteTestHooks };

async function signInAndOpen(phone: PhoneSession, eventId: string): Promise<void> {
  const { page } = phone;
  // The base screen must be up first: a page pushed while the start screen still shows would be
  // dropped.
  await page.getByTestId('base-screen').waitFor();
  const signedIn = await page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  // Checked here so that a refused sign-in fails as such, and not later as a list that does not
  // open.
  expect(signedIn).toBe('ok');
  await page.evaluate(
    (id) => void (window as unknown as HookWindow).__FETLY_TEST__.pushGuestList!(id),
    eventId,
  );
  await page.getByTestId('guest-list-screen').waitFor();
}

/**
 * -1 means that the list has not reported a count yet. No expected count matches it, so polls go
 * on waiting, and it cannot be taken for an empty list.
 */
const rowCount = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.guestListRowCount ?? -1);

async function reset(baseUrl: string): Promise<void> {
  await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
}

describe('the guest list in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('pages, filters, searches and sorts a 250-guest event as its host', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await reset(baseUrl);
    await signInAndOpen(phone, GUESTS_250_EVENT);
    // The first page holds 100 of the 250 rows. It gets a longer limit than the poll's default
    // because sign-in has only just finished and the list still has to load.
    await expect.poll(() => rowCount(page), { timeout: 15_000 }).toBe(100);
    await page.getByTestId('guest-list-sort-header').waitFor();
    await phone.screenshot('guest_list_host');

    // The paging row keeps asking while it is in view: 200, then 250, then it goes.
    const paging = page.getByTestId('guest-list-paging-row');
    const list = page.getByTestId('guest-list-rows');
    // The list's node has the scroll view's own scrollTo; the DOM scroll position is set directly.
    const toEnd = () => list.evaluate((e) => (e.scrollTop = e.scrollHeight));
    // Rows render as the list scrolls, so the end moves: keep going until the spinner row shows.
    const scrollUntilPaged = async (rows: number) => {
      // Each try scrolls again before it reads the count. The comparison is "at least" because two
      // pages can arrive between tries: a count going from 100 straight to 250 would slip past a
      // wait for exactly 200.
      await expect
        .poll(async () => {
          await toEnd();
          return rowCount(page);
        })
        .toBeGreaterThanOrEqual(rows);
    };
    await scrollUntilPaged(200);
    await phone.screenshot('guest_list_paging');
    await scrollUntilPaged(250);
    // The poll above would also accept more than 250, so the exact total is checked once more; a
    // page added twice would show here.
    expect(await rowCount(page)).toBe(250);
    await expect.poll(() => paging.count()).toBe(0);
    await list.evaluate((e) => (e.scrollTop = 0));

    const yes = page.getByTestId('guest-list-chip-yes');
    await expect.poll(() => yes.textContent()).toMatch(/^Yes \(\d+\)$/);
    // Takes the number out of the chip's label, so "Yes (120)" gives 120. The poll before it makes
    // sure the label already has its count; the filtered list must then hold that many rows.
    const yesCount = Number(/\((\d+)\)/.exec((await yes.textContent()) ?? '')![1]);
    await yes.click();
    await expect.poll(() => rowCount(page)).toBe(yesCount);

    // Z to A keeps the unreached guests first.
    await page.getByTestId('guest-list-chip-all').click();
    await page.getByTestId('guest-list-sort-header').click();
    await page.getByTestId('guest-list-sort-sheet').waitFor();
    await page.getByText('Guest name: Z to A').click();
    await phone.screenshot('guest_list_sort_sheet');
    await page.getByTestId('guest-list-sort-apply').click();
    await expect.poll(() => page.getByTestId('guest-list-sort-sheet').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('guest-list-sort-header').textContent())
      .toContain('Guest name: Z to A');
    const firstRows = page.locator('[data-testid^="guest-item-"][role="button"]');
    // The edit control inside the first row is what marks an unreached guest for this check.
    await expect.poll(() => firstRows.first().getByTestId('guest-item-edit').count()).toBe(1);
    await page.getByTestId('guest-list-pinned-divider').first().waitFor();

    // No Reply offers no name-order reset for Z to A, but RSVP date does reset.
    await page.getByTestId('guest-list-sort-header').click();
    await page.getByText('RSVP date: Newest').click();
    await page.getByTestId('guest-list-sort-apply').click();
    await page.getByTestId('guest-list-chip-noReply').click();
    await expect
      .poll(() => page.getByTestId('guest-list-sort-header').textContent())
      .toContain('Guest name: A to Z');

    await page.getByPlaceholder('Search guests').fill('ann');
    await page.getByTestId('guest-list-section-yes').waitFor();
    // A search replaces the filter chips with sections, each under its own heading and count.
    await expect.poll(() => page.getByTestId('guest-list-chips').count()).toBe(0);
    await expect
      .poll(() => page.getByTestId('guest-list-section-yes').textContent())
      .toMatch(/^YES \(\d+\)$/);
    await phone.screenshot('guest_list_search');

    await page.getByLabel('Guest list options').click();
    await page.getByTestId('guest-list-options-sheet').waitFor();
    for (const entry of ['Add guests', 'Send message to guests', 'RSVP options'])
      await page.getByTestId('guest-list-options-sheet').getByText(entry).waitFor();
    await phone.screenshot('guest_list_options_host');
    expect(phone.errors).toEqual([]);
  });

  it('shows a guest viewer the gifting banner under the third row and only the message option', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await reset(baseUrl);
    // Sent after the reset, which would undo it, and before sign-in, so that the list is loaded
    // with the guest's context from the start.
    const patched = await fetch(new URL('/__test__/event-summary', baseUrl), {
      method: 'PATCH',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        events: {
          [GUESTS_250_EVENT]: {
            blocks: guestListSummaryBlocks(GUESTS_250_EVENT),
            guests: [viewerContext(false)],
          },
        },
      }),
    });
    // fetch does not reject on an error status. Without this check a refused patch would surface
    // only as a missing banner.
    expect(patched.ok).toBe(true);
    await signInAndOpen(phone, GUESTS_250_EVENT);
    const banner = page.getByTestId('guest-list-gifting-banner');
    await banner.waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('guest-list-sort-header').count()).toBe(0);
    // The banner follows the third row.
    const third = page.locator('[data-testid^="guest-item-"][role="button"]').nth(2);
    const [thirdBox, bannerBox] = [await third.boundingBox(), await banner.boundingBox()];
    // Both checks are needed: a banner above the row would give a negative gap and pass the second
    // one alone. For a row at y 300 with height 70, the banner must start above 394, within 24
    // pixels of the row's end at 370.
    expect(bannerBox!.y).toBeGreaterThan(thirdBox!.y);
    expect(bannerBox!.y - (thirdBox!.y + thirdBox!.height)).toBeLessThan(24);
    await phone.screenshot('guest_list_guest_view');

    // Set on the context rather than the page, so that it also answers the new page the banner
    // opens and the test needs no outside host.
    await phone.context.route('https://gifts.fetly.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Gift shop</title>' }),
    );
    // The wait starts before the click, as the page event could otherwise fire before anyone
    // listens for it.
    const opened = phone.context.waitForEvent('page');
    await banner.click();
    const shop = await opened;
    await expect.poll(() => shop.url()).toContain('gifts.fetly.test/amazon/harvest-supper');

    await page.getByLabel('Guest list options').click();
    const sheet = page.getByTestId('guest-list-options-sheet');
    await sheet.getByText('Send message to guests').waitFor();
    // The message entry has been waited for, so the sheet's content is there and a count of 0
    // means that the entry is not offered.
    expect(await sheet.getByText('Add guests').count()).toBe(0);
    expect(await sheet.getByText('RSVP options').count()).toBe(0);
  });
});
