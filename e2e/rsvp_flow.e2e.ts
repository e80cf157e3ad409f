/*
 * Plays a guest, and at the end a host, on the invitation page against events written into the
 * sandbox. The order is the same throughout: start the phone, patch the sandbox, push the page,
 * wait until it has loaded, then act; a patch made after the push could miss the page's own
 * request for the event. Results are checked on both sides, as text on the screen and as requests
 * the sandbox recorded. The web answer flow runs in an iframe inside the sheet, so its steps go
 * through a frame locator.
 */
import { afterEach, describe, expect, inject, it } from 'vitest';
import { CLASSIC_EVENT_ID } from '../sandbox/fixtures/event_summaries.ts';
import {
  invitationPageSummaries,
  LINK_GUEST_ID,
  LINKED_GUEST_EVENT_ID,
  LINKED_GUEST_RECORD_ID,
} from '../sandbox/fixtures/invitation_page.ts';
import type { PhoneSession } from './harness.ts';
import {
  json,
  loaded,
  mediaRequests,
  push,
  routeNames,
  sandbox,
  start,
  NO_SHEET_404,
  summaryRequests,
  visible,
  type HookWindow,
} from './invitation_page_kit.ts';

const RSVP_OFF_EVENT_ID = 'ev-rsvp-off-7';
const PLACE_ID = 'ChIJ place/7';

/**
 * The double braces are slots for the key and the place id and must arrive as literal braces. URL
 * serialising may percent-encode them, so %7B and %7D are turned back. It is a function because
 * the base URL is asked for when a test runs.
 */
const mapsData = () =>
  JSON.stringify({
    url: new URL('/__webview/hits?key={{apiKey}}&place={{placeId}}', inject('baseUrl')).href
      .replace(/%7B/g, '{')
      .replace(/%7D/g, '}'),
    apiKey: 'maps-key',
  });

/** E1 with a street address, a place id and the map allowed; another event with RSVP off. */
async function patchEvents(phone: PhoneSession) {
  // Both events are built from the same fixture, so they differ only in what is overridden below.
  const e1 = invitationPageSummaries()[LINKED_GUEST_EVENT_ID];
  // The linked guest loses the link ids and the comment for the RSVP-off event; the other guests
  // are passed on unchanged.
  const offGuests = e1.guests.map((g) =>
    g.guestId === LINKED_GUEST_RECORD_ID ? { ...g, linkGuestIds: [], comment: null } : g,
  );
  // The spread is shallow: location and settings replace the fixture's whole blocks and are not
  // merged with them, so a setting left out here is absent from the event. The second event also
  // overwrites the id inside its event block, to agree with the key it is stored under.
  await sandbox(
    phone,
    '/__test__/event-summary',
    json('PATCH', {
      events: {
        [LINKED_GUEST_EVENT_ID]: {
          ...e1,
          blocks: {
            ...e1.blocks,
            location: {
              locationName: 'The Roof',
              streetAddress: '12 Palm Ave',
              city: 'Los Angeles',
              state: 'CA',
              placeId: PLACE_ID,
            },
            settings: { enableMaybe: true, rsvpOff: false, allowViewMap: true },
          },
        },
        [RSVP_OFF_EVENT_ID]: {
          blocks: {
            ...e1.blocks,
            event: { ...(e1.blocks.event as object), id: RSVP_OFF_EVENT_ID },
            settings: { rsvpOff: true },
          },
          guests: offGuests,
        },
      },
    }),
  );
}

const launched = (phone: PhoneSession) =>
  phone.page.evaluate(() =>
    (
      window as unknown as { __FETLY_TEST__: { launchedLinks: () => string[] } }
    ).__FETLY_TEST__.launchedLinks(),
  );
/**
 * The frame is looked up again at each use, so this can be called before the sheet's iframe has
 * loaded.
 */
const rsvpFrame = (phone: PhoneSession) =>
  phone.page.frameLocator('[data-testid="rsvp-bottom-sheet"] iframe');

describe('answering an invitation', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('a guest answers Yes in the web flow and sees the confirmation inside the sheet', async () => {
    phone = await start(true, { google_maps_data: mapsData() });
    await patchEvents(phone);
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    await loaded(phone);

    // The details card: date, place, address link and the map.
    const details = visible(phone, 'event-details-widget');
    await details.waitFor();
    expect(await visible(phone, 'event-date-start').textContent()).not.toBe('');
    // The count must be exactly 1, so a details card that repeats the location heading fails.
    await expect.poll(() => details.getByText('LOCATION').count()).toBe(1);
    expect(await visible(phone, 'event-location-address').textContent()).toContain('12 Palm Ave');
    // The invitation card comes first: the map is made once its box scrolls into sight.
    await visible(phone, 'google_maps_webview_visibility').scrollIntoViewIfNeeded();
    await visible(phone, 'google_maps_webview').waitFor();
    await phone.screenshot('rsvp_details_card');

    await visible(phone, 'rsvp-bar-yes').tap();
    const frame = rsvpFrame(phone);
    await frame.locator('#rsvp-answer', { hasText: 'Answer: Yes' }).waitFor();
    const handOffs = (await sandbox(phone, '/__test__/webview-auth/log')) as unknown as { next: string }[];
    // Comparing the whole list proves that opening the sheet asked for one hand-off, with the
    // guest id carried along in the address.
    expect(handOffs.map((h) => h.next)).toEqual([
      `/event/${LINKED_GUEST_EVENT_ID}/rsvp-flow?webview=true&standalone=true&gid=${LINK_GUEST_ID}`,
    ]);
    await phone.screenshot('rsvp_sheet');

    // The terms open outside; the sheet stays on the flow.
    await frame.locator('#rsvp-terms').click();
    // The link is read from the app's list of launched links, so the test does not depend on a
    // real browser tab opening.
    await expect.poll(() => launched(phone!)).toEqual(['https://www.fetly.com/terms-of-service']);
    await frame.locator('#rsvp-answer').waitFor();

    // Loading the page has already made summary requests, so the count is taken just before
    // sending; the answer must then add one, which refreshes the invitation.
    const before = (await summaryRequests(phone)).length;
    await frame.locator('#rsvp-send').click();
    await phone.page.getByText("Yes, you're going!").waitFor();
    await expect.poll(async () => (await summaryRequests(phone!)).length).toBe(before + 1);
    await phone.screenshot('rsvp_confirmation');

    // A close message after the answer changes nothing.
    const names = await routeNames(phone);
    // Evaluating on the frame's body makes window the iframe's own window, where the flow finds
    // its message channel.
    await frame
      .locator('body')
      .evaluate(() =>
        (
          window as unknown as { viewInvitationCloseRsvpFlow: { postMessage(m: string): void } }
        ).viewInvitationCloseRsvpFlow.postMessage('close'),
      );
    // Nothing signals that a message was ignored, so the test gives the app 400 ms to react before
    // looking again.
    await phone.page.waitForTimeout(400);
    await phone.page.getByText("Yes, you're going!").waitFor();
    expect(await routeNames(phone)).toEqual(names);
    // The expected list is the known one from the kit, not an empty one; any further error fails
    // the test.
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  /** Scrolls the list that holds the map's box back to its top, as a swipe down would. */
  const scrollPageToTop = (phone: PhoneSession) =>
    visible(phone, 'google_maps_webview_visibility').evaluate((box) => {
      // Climbs from the box to the nearest ancestor whose content is taller than itself and whose
      // overflow is not visible. If there is none, e ends as null and nothing is scrolled.
      let e: HTMLElement | null = box.parentElement;
      while (e && !(e.scrollHeight > e.clientHeight && getComputedStyle(e).overflowY !== 'visible'))
        e = e.parentElement;
      e?.scrollTo({ top: 0 });
    });

  it('the map leaves with its box and comes back with it', async () => {
    phone = await start(true, { google_maps_data: mapsData() });
    await patchEvents(phone);
    await push(phone, { eventId: LINKED_GUEST_EVENT_ID, gid: LINK_GUEST_ID });
    await loaded(phone);
    await visible(phone, 'google_maps_webview_visibility').scrollIntoViewIfNeeded();
    await visible(phone, 'google_maps_webview').waitFor();
    // A screen too short for the map below the date: scrolled to the top, the map is out of sight.
    await phone.page.setViewportSize({ width: 390, height: 200 });
    // The top banner and the RSVP bar cover the whole of so short a screen: scroll the page itself.
    await scrollPageToTop(phone);
    await expect.poll(() => visible(phone!, 'google_maps_webview').count()).toBe(0);
    // Only the map is taken out. Its box must remain, as scrolling that box back into sight is
    // what brings the map back.
    expect(await visible(phone, 'google_maps_webview_visibility').count()).toBe(1);
    await visible(phone, 'google_maps_webview_visibility').scrollIntoViewIfNeeded();
    await visible(phone, 'google_maps_webview').waitFor();
    // A second round shows that the map that came back is watched just like the first one.
    await scrollPageToTop(phone);
    await expect.poll(() => visible(phone!, 'google_maps_webview').count()).toBe(0);
  });

  it('a guest of an RSVP-off event sends a reaction', async () => {
    phone = await start(true);
    await patchEvents(phone);
    // Sets the sandbox's reply to a reaction before the page can send one.
    await sandbox(phone, '/__test__/invitation-media/reply/reaction', json('PUT', { body: { message: {} } }));
    // No guest id is passed here, unlike in the tests that open the invitation through a guest's
    // link.
    await push(phone, { eventId: RSVP_OFF_EVENT_ID });
    await loaded(phone);
    await visible(phone, 'rsvp-bar-send-reaction').tap();
    await visible(phone, 'rsvp-bar-reaction-🎉').tap();
    await phone.page.getByText('Reaction sent!').waitFor();
    await phone.page.getByText('View Save the Date').waitFor();
    await phone.page.getByText('Add to calendar').waitFor();
    const reactions = (await mediaRequests(phone)).filter((r) => r.route === 'reaction');
    // One entry in the list means that a single tap sent a single reaction, with the emoji as its
    // whole body.
    expect(reactions.map((r) => r.bodyText)).toEqual(['{"reaction":"🎉"}']);
    await phone.screenshot('rsvp_reaction_sent');
  });

  it('the host manages the invitation; a calendar that cannot take the event says so', async () => {
    phone = await start(true);
    // The start is the text TBD, which is no date, so the event can be shown but not written into
    // a calendar. The rest is copied from the linked guest's event.
    await sandbox(
      phone,
      '/__test__/event-summary',
      json('PATCH', {
        events: {
          'ev-undated': {
            blocks: {
              ...invitationPageSummaries()[LINKED_GUEST_EVENT_ID].blocks,
              event: {
                ...(invitationPageSummaries()[LINKED_GUEST_EVENT_ID].blocks.event as object),
                id: 'ev-undated',
                startDatetime: 'TBD',
              },
            },
            guests: invitationPageSummaries()[LINKED_GUEST_EVENT_ID].guests,
          },
        },
      }),
    );
    await push(phone, { eventId: 'ev-undated', gid: LINK_GUEST_ID });
    await loaded(phone);
    await visible(phone, 'event-details-add-to-calendar').tap();
    await phone.page.getByText('Event saving').waitFor();
    await phone.page.getByText('Error saving the event in your calendar').waitFor();
    // The error has to be dismissed before the test can move on to the next page.
    await phone.page.getByText('Ok').tap();

    // Leaves the first invitation for a base location, so the host's event is not opened on top of
    // it.
    await phone.page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.goString('/base/2/0'));
    await push(phone, { eventId: CLASSIC_EVENT_ID });
    await loaded(phone);
    await visible(phone, 'rsvp-bar-manage-invitation').tap();
    // The stack is polled because the overview is pushed some time after the tap, and the other
    // route names do not matter here.
    await expect.poll(() => routeNames(phone!)).toContain('eventOverview');
  });
});
