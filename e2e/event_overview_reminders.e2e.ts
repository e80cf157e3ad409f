/*
 * Checks when the reminders sheet, asked for with openRemindersOnInit, rises over the dashboard
 * and when it stays closed. Two of the tests slow the sandbox's replies so that either the summary
 * or the guest data answers first, and an observer inside the page records when things appear. The
 * observer sees nothing that happened before it was installed, so it goes in after the warm-up
 * visit and before the timed one. Its notes live on the page's window, from where the tests read
 * them back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { PhoneSession } from './harness.ts';
import { json, open, sandbox, start, UPCOMING, type HookWindow } from './event_overview_kit.ts';

const TITLE = "Milo's 7th Birthday";

/** Each of the dashboard's three loads answers that much later. */
async function delayLoads(phone: PhoneSession, ms: { summary: number; guests: number }) {
  // The two guest loads share one delay while the summary has its own, which lets a test decide
  // which side answers first.
  await sandbox(phone, '/__test__/event-summary/delay', json('PUT', { ms: ms.summary }));
  await sandbox(phone, '/__test__/invitation-media/delay/guests', json('PUT', { ms: ms.guests }));
  await sandbox(phone, '/__test__/contacts/delay/guestlist', json('PUT', { ms: ms.guests }));
}

/**
 * Notes, in the page's own clock, when the real title, the RSVP counts and the reminders sheet
 * first show.
 */
const watchDashboard = (phone: PhoneSession) =>
  phone.page.evaluate((title) => {
    // A key stays absent until its element has been seen, so undefined means "never shown" to the
    // tests.
    const seen: Record<string, number> = {};
    (window as unknown as { __dashboardSeen: Record<string, number> }).__dashboardSeen = seen;
    const note = (key: string, present: boolean) => {
      // The first sighting wins; later mutations that still find the element leave its time alone.
      if (present && seen[key] === undefined) seen[key] = performance.now();
    };
    // Each batch of changes rechecks all three marks. characterData is watched too, because text
    // replaced in place adds or removes no node.
    new MutationObserver(() => {
      const byId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      // The whole text has to match, so a placeholder in the same element does not count as the
      // title.
      note('title', byId('event-tile-title')?.textContent === title);
      note('counts', (byId('guest-count-yes')?.textContent ?? '').includes('2'));
      note('reminders', byId('reminders-sheet') !== null);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, TITLE);
/**
 * Returns a copy of the notes as they stand at the call; what the page records afterwards needs
 * another call.
 */
const seen = (phone: PhoneSession) =>
  phone.page.evaluate(() => ({
    ...(window as unknown as { __dashboardSeen: Record<string, number> }).__dashboardSeen,
  }));

/** A first visit, so that the dashboard's code is loaded before the timed one, then back to My Events. */
async function warmUp(phone: PhoneSession) {
  await open(phone);
  await phone.page.getByTestId('guest-counts-card').waitFor({ timeout: 10_000 });
  await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.goString('/base/2/0'));
  // The old screen has to be gone before the observer starts, or its title and counts would be
  // noted as if they belonged to the timed visit.
  await phone.page.getByTestId('event-overview-screen').waitFor({ state: 'detached' });
}

describe('the reminders asked for on arrival at the dashboard', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('open 1000 ms after the first state the page sees, when that state carries the summary', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    await warmUp(phone);
    await delayLoads(phone, { summary: 800, guests: 5000 });
    await watchDashboard(phone);
    await open(phone, { openRemindersOnInit: true });
    await phone.page.getByTestId('reminders-sheet').waitFor({ timeout: 10_000 });
    const at = await seen(phone);
    // The sheet is due 1000 ms after the state, so a title noted at 800 puts it near 1800. The
    // bound of 900 leaves 100 ms for the title being noted a little after its state.
    expect(at.reminders - at.title).toBeGreaterThanOrEqual(900);
    // It came from the summary's state, well before the guest counts answered.
    expect(at.counts === undefined || at.counts > at.reminders).toBe(true);
    await phone.screenshot('event_overview_reminders_on_arrival');
  });

  it('open on a first visit, whose page arrives after the loads have answered', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    await open(phone, { openRemindersOnInit: true });
    await phone.page.getByTestId('reminders-sheet').waitFor({ timeout: 10_000 });
    expect(phone.errors).toEqual([]);
  });

  it('stay closed when the host leaves the dashboard within the second', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    await warmUp(phone);
    await watchDashboard(phone);
    await open(phone, { openRemindersOnInit: true });
    await phone.page.getByTestId('event-tile-title').getByText(TITLE).waitFor({ timeout: 10_000 });
    await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.goString('/base/2/0'));
    await phone.page.getByTestId('event-overview-screen').waitFor({ state: 'detached' });
    // Longer than the 1000 ms the sheet waits, so an opening still pending after the host left
    // would have shown by now.
    await phone.page.waitForTimeout(1500);
    // The notes would betray a sheet that opened and closed again; the count below covers the
    // present moment.
    expect((await seen(phone)).reminders).toBeUndefined();
    expect(await phone.page.getByTestId('reminders-sheet').count()).toBe(0);
  });

  it('stay closed when the first state the page sees has no summary yet', async () => {
    phone = await start({ ...UPCOMING, status: 'sent' });
    await warmUp(phone);
    // The guest data answers about 2200 ms ahead of the summary, so the first state is one without
    // a summary.
    await delayLoads(phone, { summary: 2500, guests: 300 });
    await watchDashboard(phone);
    await open(phone, { openRemindersOnInit: true });
    await phone.page.getByTestId('event-tile-title').getByText(TITLE).waitFor({ timeout: 10_000 });
    // Counted from the title's arrival, this outlasts the 1000 ms after which a summary wrongly
    // taken for the first state would open the sheet.
    await phone.page.waitForTimeout(1500);
    // The counts and drafts answered long before the summary: their state was the first one seen.
    expect((await seen(phone)).reminders).toBeUndefined();
    expect(await phone.page.getByTestId('reminders-sheet').count()).toBe(0);
  });
});
