/*
 * Checks that Back and Messages take taps over their whole circle and that the artwork is never
 * drawn under them, for three kinds of invitation. A frame watcher is put into the page before the
 * route push and writes its finds to the window. Once the page has loaded and settled, the test
 * probes the rims, compares Back with the ad pinned above it and reads the watcher's log, which
 * has to be empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EVENT_PAGES_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import { LINK_GUEST_ID, LINKED_GUEST_EVENT_ID } from '../sandbox/fixtures/invitation_page.ts';
import { PREMIUM_VIDEO_EVENT_ID } from '../sandbox/fixtures/premium_invitation_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, push, start, visible } from './invitation_page_kit.ts';

type FrameLog = { __artworkUnderButtons: { frame: number; artworkTop: number; buttonsBottom: number }[] };

/**
 * Looks at every frame the page draws, from its first, for the artwork's top edge above the
 * bottom of Back or Messages (the page is not scrolled here, so nothing of it may be there).
 */
async function watchFrames(phone: PhoneSession): Promise<void> {
  await phone.page.evaluate(() => {
    const log = window as unknown as FrameLog;
    log.__artworkUnderButtons = [];
    let frame = 0;
    const box = (selector: string) => {
      // A box without height counts as absent, so an element that is mounted but not laid out yet
      // is not compared.
      const found = document.querySelector(selector)?.getBoundingClientRect();
      return found && found.height > 0 ? found : undefined;
    };
    const look = () => {
      frame += 1;
      const artwork = box('[aria-label="Invitation artwork"]');
      const buttons = [
        box('[data-testid="invitation-nav-back"]'),
        box('[data-testid="invitation-nav-messages"]'),
      ];
      if (artwork && buttons.every(Boolean)) {
        const buttonsBottom = Math.max(...buttons.map((b) => b!.bottom));
        // Half a pixel is allowed for fractional layout: with the lower button ending at 100, an
        // artwork top of 99.6 passes and one of 99.4 is logged.
        if (artwork.top < buttonsBottom - 0.5)
          log.__artworkUnderButtons.push({ frame, artworkTop: artwork.top, buttonsBottom });
      }
      // Asks for the next frame on every pass, so the watch goes on until the page is closed.
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Points just inside the rim of a round button, all the way round, and what a tap there reaches. */
async function rimHits(phone: PhoneSession, testId: string) {
  return phone.page.evaluate((id) => {
    const button = document.querySelector(`[data-testid="${id}"]`)!;
    const rect = button.getBoundingClientRect();
    // Probes 1.5 px inside the rim, so a 40 px button is tested at a radius of 18.5.
    const radius = Math.min(rect.width, rect.height) / 2 - 1.5;
    const [cx, cy] = [rect.left + rect.width / 2, rect.top + rect.height / 2];
    return Array.from({ length: 16 }, (_, i) => {
      // Sixteen steps of 22.5 degrees make one full turn. The sine is subtracted below because y
      // grows downwards on screen, so i = 4 is the topmost point.
      const angle = (i * Math.PI) / 8;
      const [x, y] = [cx + radius * Math.cos(angle), cy - radius * Math.sin(angle)];
      // Finds the topmost element at the point. A child of the button counts as the button;
      // otherwise the nearest test id names what is in the way.
      const hit = document.elementFromPoint(x, y);
      return {
        at: `${Math.round(x)},${Math.round(y)}`,
        reaches:
          hit && button.contains(hit)
            ? id
            : (hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? 'nothing'),
      };
    });
  }, testId);
}

const bottomOf = async (phone: PhoneSession, testId: string) => {
  const found = await phone.page.getByTestId(testId).boundingBox();
  return found ? found.y + found.height : 0;
};

describe('Back and Messages over the invitation', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it.each([
    ['a classic invitation, under its pinned ad', LINKED_GUEST_EVENT_ID, LINK_GUEST_ID, true],
    ['an event-pages invitation, with no ad', EVENT_PAGES_EVENT_ID, undefined, false],
    ['a premium design, whose ad slot stays empty', PREMIUM_VIDEO_EVENT_ID, undefined, false],
  ])(
    '%s: each circle takes a tap to its rim, and no frame draws the artwork under them',
    async (_name, eventId, gid, ad) => {
      phone = await start(true);
      // Has to come before the push, or the page's first frames would go unwatched.
      await watchFrames(phone);
      await push(phone, { eventId, gid });
      await loaded(phone);
      const back = visible(phone, 'invitation-nav-back');
      await back.waitFor();
      if (ad) await visible(phone, 'top-ad').locator('[data-testid="banner-ad-fallback"]').waitFor();
      // Frames enough for the pinned boxes to have taken their last sizes.
      await phone.page.waitForTimeout(500);

      for (const id of ['invitation-nav-back', 'invitation-nav-messages']) {
        const hits = await rimHits(phone, id);
        expect(hits.filter((h) => h.reaches !== id)).toEqual([]);
      }
      // The lowest box pinned above them ends where they begin at the latest.
      const top = (await back.boundingBox())!.y;
      expect(top).toBeGreaterThanOrEqual(ad ? await bottomOf(phone, 'top-ad') : 0);
      expect(await phone.page.evaluate(() => (window as unknown as FrameLog).__artworkUnderButtons)).toEqual(
        [],
      );
      if (ad) await phone.screenshot('invitation_nav_bar_under_ad');
    },
  );
});
