/*
 * Follows a link to an unknown event as a signed-in guest, and checks that each way of closing the
 * error sheet also removes the invitation page. One session serves the whole test: it signs in
 * once, then loads the link afresh for each closing. A last load tries "Try Again" and counts the
 * summary requests the backend has logged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WORLD_GUEST } from '../sandbox/world/world_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { openPhone } from './harness.ts';
import { signInThroughHooks, summaryRequests, visible } from './invitation_page_kit.ts';

// A link to an event that does not exist, as a signed-in guest of the seeded world: nothing staged.

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const LINK = '/event/nosuchparty9?gid=gnobody1';

/** The summaries of the unknown event the app asked the backend for, from the backend's own log. */
const summaries = async (p: PhoneSession) =>
  (await summaryRequests(p)).filter((r) => r.eventId === 'nosuchparty9');

describe('a link to an event that does not exist', () => {
  it('shows the error sheet, and the invitation page goes with it by "Exit", a tap outside or back; "Try Again" asks again', async () => {
    const p = await openPhone('/', { hooks: {} });
    // `phone` lets `afterEach` close the session if a step fails, while the constant `p` stays
    // defined for the closures below.
    phone = p;
    const { page } = p;
    await visible(p, 'base-screen').waitFor();
    await signInThroughHooks(p, WORLD_GUEST);
    // Functions rather than started actions, so each one runs only when its own round has the
    // sheet open.
    const closings: [string, () => Promise<unknown>][] = [
      ['Exit', () => page.getByText('Exit', { exact: true }).tap()],
      ['a tap outside', () => page.touchscreen.tap(195, 120)],
      ['back', () => page.goBack()],
    ];
    for (const [how, close] of closings) {
      await page.goto(new URL(LINK, p.baseUrl).href);
      await page.getByText('Event nosuchparty9 not found').waitFor();
      await page.getByText('Error Code: 10158').waitFor();
      if (how === 'Exit') await p.screenshot('unknown_event_error_sheet');
      await close();
      // `how` is the failure message, since all three rounds share these assertions.
      await expect.poll(() => page.getByText('Oops!').count(), { message: how }).toBe(0);
      await expect
        .poll(() => page.getByTestId('view-invitation-base-screen').count(), { message: how })
        .toBe(0);
      await visible(p, 'base-screen').waitFor();
      expect(await page.getByText('Can you make it?').count(), how).toBe(0);
    }
    await p.screenshot('unknown_event_after_exit');

    // "Try Again" opens the invitation afresh, which meets the same answer.
    await page.goto(new URL(LINK, p.baseUrl).href);
    await page.getByText('Event nosuchparty9 not found').waitFor();
    // Counted after the sheet is up, because the earlier loads are in the same log. Only requests
    // made after this point can raise the number: if it is 4 here, the tap must bring it to 5 or
    // more.
    const once = (await summaries(p)).length;
    await page.getByText('Try Again').tap();
    await expect.poll(async () => (await summaries(p)).length).toBeGreaterThan(once);
    await page.getByText('Event nosuchparty9 not found').waitFor();
    await page.getByText('Exit', { exact: true }).tap();
    await expect.poll(() => page.getByTestId('view-invitation-base-screen').count()).toBe(0);
    await visible(p, 'base-screen').waitFor();
  });
});
