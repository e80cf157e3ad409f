/*
 * Checks the event dashboard on a phone-sized page through its loading, loaded, resent, past and
 * failed states. Each test gets its own signed-in phone from start, which resets the sandbox and
 * stages the event, guest counts and drafts. A delay, override or failure is set after that, so
 * the reset cannot undo it, and before open, which pushes the dashboard that makes the requests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PhoneSession } from './harness.ts';
import { json, open, sandbox, start, text, UPCOMING } from './event_overview_kit.ts';

describe('event dashboard in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('shows the placeholder tile under its skeleton, then the event with its counts, drafts and nudge', async () => {
    phone = await start({ ...UPCOMING, status: 'sending' });
    const { page } = phone;
    // Holds the summary back for 1.5 s. The screenshot and the count of settings buttons below
    // must fall within that time, as count() does not wait.
    await sandbox(phone, '/__test__/event-summary/delay', json('PUT', { ms: 1500 }));
    await open(phone);
    await page.getByTestId('event-overview-screen').waitFor();
    await phone.screenshot('event_overview_loading');
    expect(await page.getByTestId('eventDashboardSettingsButton').count()).toBe(0);
    await page.getByText('Copy shareable link').waitFor({ timeout: 10_000 });
    // The s flag lets the pattern run across line breaks in the tile's text; a date in May falls
    // in daylight time, hence EDT.
    expect(await text(phone, 'event-tile-date')).toMatch(/2031.*EDT$/s);
    expect(await text(phone, 'event-tile-location')).toBe('Jumpy Town');
    expect(await text(phone, 'guest-count-yes')).toContain('2');
    expect(await text(phone, 'guest-count-noReply')).toContain('NO REPLY');
    expect(await text(phone, 'draft-guests-section')).toContain('2');
    // The 3 is the noReply count staged by start; the 2 drafts are not part of it.
    expect(await text(phone, 'nudge-resend-button')).toContain('Resend to 3 guests now');
    await phone.screenshot('event_overview_loaded');
    // A title that fits on one line beside the picture keeps the date beside it too.
    const date = await page.getByTestId('event-tile-date').boundingBox();
    expect(date!.x).toBeGreaterThan(160);
    await page.getByTestId('eventDashboardSettingsButton').first().click();
    await page.getByTestId('event-tools-sheet').waitFor();
    await phone.screenshot('event_overview_tools');
    const rows = await page
      .locator('[data-testid^="eventTool_"]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    expect(rows).toHaveLength(11);
    expect(rows).not.toContain('eventTool_reinstateEvent');
  });

  // The toast counts the ids in the reply, not the 3 guests the button offers: four successful
  // invites give 4 guests. A rate-limited resend still answers 200 and shows only in
  // failedInvites.
  it.each([
    [
      'success',
      200,
      { successfulInvites: ['a', 'b', 'c', 'd'], failedInvites: [] },
      'Invitation resent to 4 guests',
    ],
    [
      'rate limited',
      200,
      { successfulInvites: [], failedInvites: ['a', 'b'] },
      'Invitation recently resent to 2 guests',
    ],
    ['failed', 500, { message: 'down' }, 'Could not resend'],
  ])('tells how a resend went: %s', async (_, status, body, toast) => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    await sandbox(phone, '/__test__/events/override', json('PUT', { op: 'resendNoReply', status, body }));
    await open(phone);
    await phone.page.getByTestId('nudge-resend-button').click({ timeout: 10_000 });
    await phone.page.getByText(toast).waitFor({ timeout: 10_000 });
  });

  it('offers copying and viewing a past invitation of origin 21, with the past badge', async () => {
    phone = await start({ startDatetime: '2020-05-04T18:00:00', isPast: true, status: 'sent', origin: 21 });
    await open(phone);
    await phone.page.getByText('Copy invitation').waitFor({ timeout: 10_000 });
    await phone.page.getByText('View invitation', { exact: true }).waitFor();
    // Checked after the waits above, since a screen not yet loaded would have no such text either.
    expect(await phone.page.getByText('Copy shareable link').count()).toBe(0);
    expect(await text(phone, 'event-tile-badge')).toMatch(/past/i);
    await phone.screenshot('event_overview_past');
  });

  it('shows a failed load once and loads again on "Try Again"', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    const { page } = phone;
    await sandbox(phone, '/__test__/event-summary/failure', json('PUT', { status: 500, message: 'down' }));
    await open(phone);
    await page.getByText('Oops!').waitFor({ timeout: 10_000 });
    // Taken while the error shows, so that a higher count later proves the tap sent a new request.
    const seen = ((await sandbox(phone, '/__test__/event-summary')).requests as unknown[]).length;
    // Lifted before the tap, or the retry would fail too.
    await fetch(new URL('/__test__/event-summary/failure', phone.baseUrl), { method: 'DELETE' });
    await page.getByText('Try Again').click();
    await page.getByTestId('guest-counts-card').waitFor();
    await expect
      .poll(async () => ((await sandbox(phone!, '/__test__/event-summary')).requests as unknown[]).length)
      .toBeGreaterThan(seen);
    // Leaves time for a late second error to appear before the count.
    await page.waitForTimeout(500);
    expect(await page.getByText('Oops!').count()).toBe(0);
  });
});
