/*
 * Walks one signed-in user through the whole life of the reminders sheet as a single long
 * scenario. Steps build on each other: the row numbers, button labels and request counts expected
 * later depend on what was added, saved or removed before. What the user sees is read from the
 * page, while what was really sent is read from the sandbox's own request log. The final check on
 * collected errors therefore covers the entire walk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { REMINDERS_EVENT_ID } from '../sandbox/fixtures/reminders_fixtures.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: RouteTestHooks };
/**
 * Pixels per wheel row, used to turn a row number into a scroll offset.
 */
const ROW = 30;
const ENDLESS_REACH = 50_000;

describe('the reminders sheet in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('adds, picks, saves, removes, asks before leaving, previews and goes back, at phone size', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    // Clears what an earlier test left in the sandbox, so that the four rows and the single saved
    // request expected below hold.
    await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
    await page.getByTestId('base-screen').waitFor();
    // The callback runs inside the page and cannot see this module's variables, which is why the
    // email and password are passed as an argument.
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [SANDBOX_USER.email, SANDBOX_USER.password],
    );
    expect(signedIn).toBe('ok');
    await page.evaluate(
      (id) => (window as unknown as HookWindow).__FETLY_TEST__.goString!(`/qa/reminders?eventId=${id}`),
      REMINDERS_EVENT_ID,
    );
    await page.getByTestId('open-reminders').click();
    await page.getByTestId('reminder-section-Sent').waitFor();
    await expect.poll(() => page.getByTestId(/^reminder-row-/).count()).toBe(4);
    expect(await page.getByTestId('reminders-main-button').textContent()).toBe('Done');
    await phone.screenshot('reminders_editor');

    // A fifth reminder, its date and time picked on their cards.
    await page.getByTestId('add-another-reminder').click();
    // The add button goes away once the fifth reminder exists, and the main button turns from Done
    // to Save because there is now a change.
    await expect.poll(() => page.getByTestId('add-another-reminder').count()).toBe(0);
    expect(await page.getByTestId('reminders-main-button').textContent()).toBe('Save');
    await page.getByTestId('reminders-main-button').click();
    // Rows are numbered from 0, so the fifth reminder is number 4. It has no date or time yet, and
    // trying to save it brings up an error on that row.
    await page.getByTestId('reminder-error-4').waitFor();
    await phone.screenshot('reminders_incomplete');

    await page.getByTestId('reminder-date-4').click();
    await page.getByTestId('fetly-calendar-date-picker-dialog').waitFor();
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByTestId('calendar-day-15').click();
    await phone.screenshot('reminders_date_picker');
    // The sheet and the dialog over it can both have a barrier; the last in the document is taken
    // as the dialog's. The click lands 10 px from the corner, because the barrier's centre, where
    // a click goes by default, lies behind the dialog.
    await page
      .getByTestId('navigator-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('fetly-calendar-date-picker-dialog').waitFor({ state: 'detached' });

    await page.getByTestId('reminder-time-4').click();
    await page.getByTestId('fetly-time-picker-dialog').waitFor();
    // Sets the scroll offset directly instead of swiping: row 5 + 50,000 at 30 px each gives a
    // scrollTop of 1,500,150.
    await page
      .getByTestId('fetly-time-picker-wheel-0-scroll')
      .evaluate((node, top) => (node.scrollTop = top), (5 + ENDLESS_REACH) * ROW);
    await expect.poll(() => page.getByTestId('reminder-time-4').textContent()).not.toContain('Pick a time');
    await phone.screenshot('reminders_time_picker');
    await page
      .getByTestId('navigator-barrier')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await page.getByTestId('fetly-time-picker-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('reminder-error-4').count()).toBe(0);

    await page.getByTestId('reminders-main-button').click();
    await page.getByText('Reminder saved').first().waitFor();
    // Fetches the log anew at each call and keeps the POST requests, so a later call also sees
    // saves made in the meantime.
    const log = async () =>
      (
        (await (await fetch(new URL('/__test__/reminders', baseUrl))).json()) as {
          requests: { method: string; body: { datetimes: string[] } }[];
        }
      ).requests.filter((r) => r.method === 'POST');
    const saved = await log();
    // Exactly one POST also proves that the earlier try with the incomplete reminder sent nothing.
    expect(saved).toHaveLength(1);
    // The body carries 3 datetimes although the sheet had four rows before the fifth was added, so
    // not every row is sent.
    expect(saved[0].body.datetimes).toHaveLength(3);
    expect(saved[0].body.datetimes).toContain('2030-06-02T09:00:00.000Z');
    await expect.poll(() => page.getByTestId('reminders-main-button').textContent()).toBe('Done');

    // Removing a scheduled reminder asks first and saves at once.
    await page.getByTestId('reminder-delete-2').click();
    await page.getByText('Remove reminder?').waitFor();
    await phone.screenshot('reminders_remove_prompt');
    await page.getByText('Yes, remove it').click();
    await page.getByText('Reminder removed').first().waitFor();
    // One fewer than the 3 saved before: confirming the removal sends the shortened list without a
    // press on the main button.
    expect((await log()).at(-1)?.body.datetimes).toHaveLength(2);

    // Leaving with changes asks whether to save; discarding closes the sheet.
    await page.getByTestId('add-another-reminder').click();
    await page.getByTestId('reminders-close').click();
    await page.getByText('Save before leaving?').waitFor();
    await phone.screenshot('reminders_leave_prompt');
    await page.getByText('Discard').click();
    await page.getByTestId('reminders-sheet').waitFor({ state: 'detached' });

    // The preview, and back to the editor.
    await page.getByTestId('open-reminders').click();
    await page.getByTestId('preview-reminders').click();
    await page.getByText('Preview reminder', { exact: true }).waitFor();
    // The pages turn 300 ms after the last change, over 300 ms.
    const previewLeft = async () =>
      Math.round((await page.getByTestId('reminders-preview').boundingBox())?.x ?? -1);
    await expect.poll(previewLeft, { timeout: 5_000 }).toBe(0);
    await page.getByText("Don't forget! Mia turns 7 is coming up.").waitFor();
    await phone.screenshot('reminders_preview');
    await page.getByTestId('reminders-back').click();
    await expect.poll(() => page.getByTestId('reminders-subtitle').isVisible()).toBe(true);
    // The browser's back asks the sheet first; with nothing changed it closes.
    await page.goBack();
    await page.getByTestId('reminders-sheet').waitFor({ state: 'detached' });
    expect(phone.errors).toEqual([]);
  });
});
