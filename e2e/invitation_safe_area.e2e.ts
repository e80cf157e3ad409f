/*
 * Checks the invitation page while the system reports insets: Back and Messages have to start
 * below the status bar, and scrolled content has to stay below whatever is pinned over it. The
 * insets are set before the event is pushed, so the page is first drawn with them. The buttons are
 * measured before the scroll and the list's viewport after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EVENT_PAGES_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { LINK_GUEST_ID, LINKED_GUEST_EVENT_ID } from '../sandbox/fixtures/invitation_page.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, push, start, visible } from './invitation_page_kit.ts';

const STATUS_BAR = 47;

/** A phone with a notch: the page runs to the top edge and the system reports its insets. */
async function notchedPhone(): Promise<PhoneSession> {
  const phone = await start(true);
  const cdp = await phone.context.newCDPSession(phone.page);
  // The override goes through a DevTools session, which ties this test to Chromium.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: STATUS_BAR, bottom: 34 } });
  return phone;
}

const box = async (phone: PhoneSession, testId: string) => {
  const found = await visible(phone, testId).boundingBox();
  // Fails with the test id in the message, where a null box would only surface later as a type
  // error.
  if (!found) throw new Error(`${testId} is not on screen`);
  return found;
};

describe('the invitation under a notch', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    ['a classic invitation with its pinned ad', LINKED_GUEST_EVENT_ID, LINK_GUEST_ID, true],
    ['an event-pages invitation', EVENT_PAGES_EVENT_ID, undefined, false],
  ])(
    '%s: Back and Messages below the status bar, the content scrolling below them',
    async (_name, eventId, gid, ad) => {
      phone = await notchedPhone();
      await push(phone, { eventId, gid });
      await loaded(phone);
      const back = await box(phone, 'invitation-nav-back');
      const messages = await box(phone, 'invitation-nav-messages');
      expect(back.y).toBeGreaterThanOrEqual(STATUS_BAR);
      expect(messages.y).toBeGreaterThanOrEqual(STATUS_BAR);

      // The content sits under one of two test ids, and `or` takes whichever is there.
      const list = visible(phone, 'event-details-list').or(visible(phone, 'event-details-column'));
      // Wheel events go to whatever lies under the mouse, so it is moved over the list first.
      await list.hover();
      await phone.page.mouse.wheel(0, 700);
      await phone.page.waitForTimeout(300);
      const viewport = await list.boundingBox();
      const pinned = ad ? await phone.page.getByTestId('top-ad').boundingBox() : null;
      // The lower of the two edges counts: with Back ending at 99 and the ad at 150, the list may
      // start anywhere from 150 to 174.
      const floor = Math.max(back.y + back.height, pinned ? pinned.y + pinned.height : 0);
      // Right below what floats over it: nothing of the content can pass under Back, Messages or the ad.
      expect(viewport!.y).toBeGreaterThanOrEqual(floor);
      expect(viewport!.y).toBeLessThanOrEqual(floor + 24);
      await phone.screenshot(`invitation_notch_${ad ? 'classic' : 'event_pages'}`);
    },
  );
});
