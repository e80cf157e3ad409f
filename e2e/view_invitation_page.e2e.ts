/*
 * Drives the invitation page through links with and without a guest, a failing summary, and the
 * cases that show the web page instead. Each test starts a session with the native page on or off,
 * pushes a route for one event, then checks what is drawn and which routes are open. Some also
 * check what the backend was asked for. The sessions share only the `phone` variable, which is
 * emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLASSIC_EVENT_ID, FAILING_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import {
  LINK_GUEST_ID,
  LINKED_GUEST_EVENT_ID,
  LOOMIX_VIDEO_EVENT_ID,
} from '../sandbox/fixtures/invitation_page.ts';
import type { PhoneSession } from './harness.ts';
import {
  loaded,
  mediaRequests,
  NO_SHEET_404,
  push,
  routeNames,
  start,
  summaryRequests,
  visible,
} from './invitation_page_kit.ts';

describe('native invitation page', () => {
  let phone: PhoneSession | undefined;
  beforeEach(() => undefined);
  afterEach(async () => {
    await phone?.close();
    // Emptied so that, if the next `start` fails, `afterEach` does not close this session a second
    // time.
    phone = undefined;
  });

  it('draws every section of the page, in the page’s order, and no frame drops one again', async () => {
    phone = await start(true);
    // What each frame from the push on holds, until the whole page is drawn.
    await phone.page.evaluate(`(() => {
      const frames = (window.__pageFrames = []);
      const tick = () => {
        const layer = document.querySelector('[data-testid="event-details-layer"]');
        if (layer && layer.getAttribute('aria-busy') === 'false') {
          const drawn = [...layer.querySelectorAll('[data-testid^="event-details-child-"]')].map((e) =>
            e.getAttribute('data-testid').slice('event-details-child-'.length),
          );
          frames.push(drawn);
          if (drawn.includes('BottomSpace')) return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    // The recorder above is already running when the route is pushed, so it can see the first
    // frames of the page being filled.
    await push(phone, { eventId: CLASSIC_EVENT_ID });
    await loaded(phone);
    // This section ends the recording. It only has to be in the document, as the end of a long
    // page may lie outside the screen.
    await phone.page.getByTestId('event-details-child-BottomSpace').waitFor({ state: 'attached' });
    const frames = await phone.page.evaluate<string[][]>('window.__pageFrames');
    // The last recorded frame is the yardstick for the earlier ones, so its own content is checked
    // first.
    const settled = frames[frames.length - 1];
    expect(settled).toEqual([
      'TopAdSpacer',
      'Artwork',
      'EventDetailsWidget',
      'EventHostDetailsWidget',
      'HostGalleryWidget',
      'EventSignUpsWidget',
      'MidAd',
      'GuestListWidget',
      'SharedAlbumTile',
      'Poll',
      'Pledge',
      'Wishlist',
      'NotificationPreferences',
      'FootAd',
      'BottomSpace',
    ]);
    // Each frame holds the page's first sections in order, and no frame drops one again.
    for (const [i, frame] of frames.entries()) {
      // A frame must be a prefix of the settled page. 'TopAdSpacer', 'Artwork' passes as the first
      // two; 'TopAdSpacer', 'EventDetailsWidget' fails, because a section was drawn before the one
      // above it.
      expect(settled.slice(0, frame.length)).toEqual(frame);
      // Together with the prefix rule, a length that never shrinks means that no section went away
      // between two recorded frames. Equal lengths are fine, as many frames add nothing.
      if (i > 0) expect(frame.length).toBeGreaterThanOrEqual(frames[i - 1].length);
    }
    await visible(phone, 'event-details-widget').waitFor();
    await visible(phone, 'event-host-details-widget').waitFor();
  });

  it('a guest link: the page’s summary with its guest id, the view mark to that guest, Back and Messages', async () => {
    phone = await start(true);
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    await loaded(phone);
    await expect
      .poll(async () => (await mediaRequests(phone!)).filter((r) => r.route === 'viewed'))
      .toHaveLength(1);
    const summaries = await summaryRequests(phone);
    // The page asks first, with the guest; the sections that open with it ask on their own, for
    // the same event and without a guest.
    expect(summaries[0]).toMatchObject({ eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    expect(summaries[0].fields).toBeUndefined();
    // Both sides are built from the same later requests, so their number is left open, and having
    // none passes too. What is fixed is the event and the absence of a guest id.
    expect(summaries.slice(1).map((r) => [r.eventId, r.gid])).toEqual(
      summaries.slice(1).map(() => [LINKED_GUEST_EVENT_ID, undefined]),
    );
    const viewed = (await mediaRequests(phone)).filter((r) => r.route === 'viewed');
    // Compared as a whole list: one view mark, carrying the guest id from the link.
    expect(viewed.map((r) => r.params)).toEqual([{ eventId: LINKED_GUEST_EVENT_ID, guestId: LINK_GUEST_ID }]);
    expect(await routeNames(phone)).toEqual(['base', 'viewInvitation']);
    await phone.screenshot('view_invitation_guest');

    await visible(phone, 'invitation-nav-messages').tap();
    // The event's message board, on the older web page.
    await phone.page
      .frameLocator('[data-testid="view-invitation-webview"] iframe >> nth=-1')
      .locator('#older-page', { hasText: 'Messages' })
      .waitFor();
    expect(await routeNames(phone)).toEqual(['base', 'viewInvitation', 'eventMessages']);
    // The browser's back leaves the message board first; the page's own back button then returns
    // to the base screen.
    await phone.page.goBack();
    await visible(phone, 'invitation-nav-back').tap();
    await visible(phone, 'base-screen').waitFor();
    expect(await routeNames(phone)).toEqual(['base']);
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('a host opens their own invitation', async () => {
    phone = await start(true);
    await push(phone, { eventId: CLASSIC_EVENT_ID });
    await loaded(phone);
    await visible(phone, 'invitation-nav-back').waitFor();
    await phone.screenshot('view_invitation_host');
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('a summary answering 500 shows the error sheet once', async () => {
    phone = await start(true);
    await push(phone, { eventId: FAILING_EVENT_ID });
    await phone.page.getByText('Oops!').waitFor();
    // Time for a second sheet to appear. Counting straight after the first one would pass even if
    // another followed.
    await phone.page.waitForTimeout(500);
    expect(await phone.page.getByText('Oops!').count()).toBe(1);
    await phone.screenshot('view_invitation_error');
  });

  // The first column only fills the test's name. The second is passed to `start` and also decides
  // whether the native page's base screen is expected around the web page: 1 when on, 0 when off.
  it.each([
    ['a free Loomix design with a video background', true, LOOMIX_VIDEO_EVENT_ID],
    ['the native page switched off', false, LINKED_GUEST_EVENT_ID],
  ])('%s shows the web page, loaded once', async (_, nativePage, eventId) => {
    phone = await start(nativePage);
    const loads: string[] = [];
    // Attached before the push so that the first load is counted. Comparing the path alone ignores
    // whatever query the address carries.
    phone.page.on('request', (r) => {
      if (new URL(r.url()).pathname === '/webview/auth') loads.push(r.url());
    });
    await push(phone, { eventId });
    await visible(phone, 'view-invitation-screen').waitFor();
    expect(await visible(phone, 'view-invitation-base-screen').count()).toBe(nativePage ? 1 : 0);
    // The page's later states (the host block, the gift-idea check) come within this while.
    await expect.poll(() => loads.length).toBe(1);
    await phone.page.waitForTimeout(1000);
    // The poll above ends at the first load; this second look catches a reload made during the
    // wait.
    expect(loads).toHaveLength(1);
  });
});
