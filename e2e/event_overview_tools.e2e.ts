/*
 * Drives the dashboard's tools sheet and its hand-offs to other apps, and checks both what the
 * page shows and what reached the sandbox. Sharing and calendar links are read from the app's test
 * hooks, while the event's state is staged through sandbox requests. The tests wait for each
 * sheet, dialog or route to come or go before the next step, since a click made too early would
 * land on the previous screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { PhoneSession } from './harness.ts';
import {
  EVENT,
  json,
  open,
  sandbox,
  stageDrafts,
  start,
  summaryWith,
  text,
  UPCOMING,
  type HookWindow,
} from './event_overview_kit.ts';

const SHARE_LINK = 'https://fetly.test/s/milo-party';
/**
 * A handle rather than a value: the hooks are functions, which cannot be copied out of the page,
 * so callers evaluate against the handle to run them there.
 */
const hooks = (phone: PhoneSession) =>
  phone.page.evaluateHandle(() => (window as unknown as HookWindow).__FETLY_TEST__);

/** A phone whose browser has a share sheet and opens no tabs, so what leaves the app is only recorded. */
const quietHandoffs = async (page: Page) => {
  await page.addInitScript(() => {
    // Defined as a property because plain assignment does not replace a browser's built-in
    // navigator.share. The resolved promise reads as a share that went through.
    Object.defineProperty(navigator, 'share', { value: () => Promise.resolve(), configurable: true });
    window.open = () => null;
  });
};

/**
 * The settings button serves as the sign that the dashboard can be used, as it is what opens the
 * tools.
 */
const loaded = (phone: PhoneSession) =>
  phone.page.getByTestId('eventDashboardSettingsButton').first().waitFor();

async function openTools(phone: PhoneSession) {
  await phone.page.getByTestId('eventDashboardSettingsButton').first().click();
  await phone.page.getByTestId('event-tools-sheet').waitFor();
}

/** The sheet's groups, each its title and the ids of its rows. */
const toolGroups = (phone: PhoneSession) =>
  phone.page
    .locator('[data-testid^="event-tools-group-"]')
    .evaluateAll((groups) =>
      groups.map((g) => [
        g.getAttribute('data-testid')!.slice('event-tools-group-'.length),
        [...g.querySelectorAll('[data-testid^="eventTool_"]')].map((r) =>
          r.getAttribute('data-testid')!.slice('eventTool_'.length),
        ),
      ]),
    );

/** Page errors, leaving out the invitation pictures of hosts no test network reaches. */
const appErrors = (phone: PhoneSession) =>
  phone.errors.filter((e) => !e.startsWith('Failed to load resource: net::ERR_NAME_NOT_RESOLVED'));

/**
 * The names of the routes the app's router currently reports, read afresh on each call so that it
 * can be polled.
 */
const routeNames = (phone: PhoneSession) =>
  phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.routeNames());

describe('the dashboard tools and hand-offs in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('a sending event shares its link from the button, saves its dates in its own zone, and re-reads drafts on return', async () => {
    phone = await start({ ...UPCOMING, status: 'sending', shareableLink: SHARE_LINK }, {}, quietHandoffs);
    const { page } = phone;
    await open(phone);
    const button = page.getByTestId('copy-shareable-link');
    await button.waitFor({ timeout: 10_000 });
    // Measured before the click, while the button is certain to be in place, to compare with the
    // origin the app reports.
    const box = (await button.boundingBox())!;
    await button.click();
    // Asks for the hooks again on each call, so a poll sees items recorded since the last one.
    const shared = async () => (await hooks(phone!)).evaluate((h) => h.sharedItems());
    await expect.poll(async () => (await shared()).length).toBe(1);
    const [item] = await shared();
    expect(item.text).toBe(SHARE_LINK);
    // The sheet rises from the button itself.
    for (const key of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(item.origin![key] - box[key])).toBeLessThan(1.5);
    // A failed hand-off would say so in a dialog; none may be up after a share that resolved.
    expect(await page.getByText('Oops!').count()).toBe(0);

    // 6 pm to 9 pm in New York is 22:00 to 01:00 UTC.
    await page.getByTestId('event-tile-add-to-calendar').click();
    const launched = async () => (await hooks(phone!)).evaluate((h) => h.launchedLinks());
    await expect.poll(async () => (await launched()).length).toBe(1);
    const calendar = new URL((await launched())[0]);
    // New York is four hours behind UTC in May, so 18 + 4 gives 22:00 on the fourth, and 21 + 4 =
    // 25 gives 01:00 on the fifth.
    expect(calendar.searchParams.get('dates')).toBe('20310504T220000Z/20310505T010000Z');
    expect(calendar.searchParams.get('text')).toBe("Milo's 7th Birthday");

    // A page pushed over the dashboard may change the drafts; coming back reads them again.
    expect(await text(phone, 'draft-guests-section')).toContain('2');
    // Changes the drafts in the sandbox while the dashboard still shows 2, so a 3 later on can
    // come from nothing but a new read.
    await stageDrafts(phone, 3);
    await page.evaluate(
      (id) => void (window as unknown as HookWindow).__FETLY_TEST__.pushGuestList(id),
      EVENT,
    );
    // Going back before the guest list is on the stack would leave the dashboard itself instead of
    // the page above it.
    await expect.poll(() => routeNames(phone!)).toContain('guestList');
    await page.goBack();
    await expect.poll(() => routeNames(phone!)).not.toContain('guestList');
    await expect.poll(() => text(phone!, 'draft-guests-section')).toContain('3');
    expect(appErrors(phone)).toEqual([]);
  });

  it('lists the tools of each life stage in their groups', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    // Each entry holds a stage's name, the fields laid over the summary, and the groups expected
    // in order with their tools. The name also labels a failed comparison and the screenshot.
    const stages: [string, Record<string, unknown>, [string, string[]][]][] = [
      [
        'upcoming',
        { ...UPCOMING, status: 'sent' },
        [
          ['Event options', ['viewInvitation', 'editInvitation', 'duplicateEvent', 'cancelEvent']],
          ['Guest options', ['viewGuestList', 'addGuest', 'shareEventLink', 'sendMessage']],
          ['Settings', ['rsvpOptions', 'reminders', 'notificationPreferences']],
        ],
      ],
      [
        'past',
        {
          startDatetime: '2020-05-04T18:00:00',
          endDatetime: '2020-05-04T21:00:00',
          isPast: true,
          status: 'sent',
        },
        [
          ['Event options', ['viewInvitation', 'duplicateEvent']],
          ['Guest options', ['viewGuestList', 'shareEventLink', 'sendMessage']],
          ['Settings', ['reminders', 'notificationPreferences']],
        ],
      ],
      [
        'cancelled',
        { ...UPCOMING, status: 'cancelled' },
        [
          ['Event options', ['viewInvitation', 'duplicateEvent', 'reinstateEvent']],
          ['Guest options', ['viewGuestList']],
        ],
      ],
    ];
    for (const [stage, event, groups] of stages) {
      await sandbox(phone, '/__test__/event-summary', json('PATCH', summaryWith(event)));
      // One phone serves all three stages, so the dashboard is left first; the open that follows
      // then arrives at it with the newly patched event.
      await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.goString('/base/2/0'));
      await open(phone);
      await loaded(phone);
      await openTools(phone);
      // The comparison is exact in order and length, so a tool too many fails as surely as a
      // missing one. For the cancelled event it also proves that there is no Settings group.
      expect(await toolGroups(phone), stage).toEqual(groups);
      await phone.page.getByTestId('event-tools-shop-card').waitFor();
      await phone.screenshot(`event_tools_${stage}`);
      await phone.page.getByTestId('event-tools-close').click();
      // Without this wait the next round could find the closing sheet and read the previous
      // stage's tools.
      await phone.page.getByTestId('event-tools-sheet').waitFor({ state: 'detached' });
    }
    expect(appErrors(phone)).toEqual([]);
  });

  it('cancels through both faces of the dialog, reinstates, then copies into the creation flow', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    const { page } = phone;
    await open(phone);
    await loaded(phone);
    // With no badge at the start, the one found after the cancel must have come from it.
    expect(await page.getByTestId('event-tile-badge').count()).toBe(0);

    await openTools(phone);
    await page.getByTestId('eventTool_cancelEvent').click();
    await page.getByText('Cancel your event?').waitFor();
    // The first face confirms the cancel; the second, in the same dialog, asks about telling the
    // guests, and is declined below.
    await page.getByText('Yes, Cancel').click();
    await page.getByText('Would you like to notify your guests?').waitFor();
    await phone.screenshot('event_overview_cancelled_notify');
    await page.getByText('No, thanks').click();
    await page.getByText('Event cancelled').waitFor({ state: 'detached' });
    await expect.poll(() => text(phone!, 'event-tile-badge')).toMatch(/canceled/i);
    // The reload that follows the cancel brings the backend's own word, which agrees.
    await page.waitForTimeout(500);
    // Checked a second time because the reload could have replaced the badge set right after the
    // cancel.
    expect(await text(phone, 'event-tile-badge')).toMatch(/canceled/i);
    await page.getByText('View invitation', { exact: true }).waitFor();

    await openTools(phone);
    await page.getByTestId('eventTool_reinstateEvent').click();
    await page.getByText('Reinstate event?').waitFor();
    // Looked up inside the modal and matched exactly, since a loose match on "Reinstate" would
    // also hit the question "Reinstate event?".
    await page.getByTestId('fetly-modal').getByText('Reinstate', { exact: true }).click();
    await page.getByText('Event reinstated').first().waitFor();
    await phone.screenshot('event_overview_reinstated');
    await expect.poll(() => page.getByTestId('event-tile-badge').count()).toBe(0);

    await openTools(phone);
    await page.getByTestId('eventTool_duplicateEvent').click();
    await page.getByText('Copy this invitation?').waitFor();
    await page.getByText('Yes, copy').click();
    await expect.poll(() => routeNames(phone!)).toContain('creation');
    // The creation flow takes the dashboard's place rather than lying on top of it.
    expect(await routeNames(phone)).not.toContain('eventOverview');
    // The sandbox keeps the requests it received. Narrowed to these three operations, the list
    // proves that each was sent once and in this order, whatever else was loaded in between.
    const ops = ((await sandbox(phone, '/__test__/events')).requests as { op: string }[]).map((r) => r.op);
    expect(ops.filter((op) => ['cancel', 'reinstate', 'copy'].includes(op))).toEqual([
      'cancel',
      'reinstate',
      'copy',
    ]);
  });
});
