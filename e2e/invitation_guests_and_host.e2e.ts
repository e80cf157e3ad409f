/*
 * Opens the invitation page in a signed-in phone session and checks the guest list and host
 * details cards for two fixture events, one whose guest has answered and one whose guest has not.
 * Each test starts its own session, pushes the event, waits for the page to hold a summary and
 * then reads the cards by test id. The session is kept in a shared variable so that the cleanup
 * can close it even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  GUEST_LIST_EVENT_ID,
  GUEST_LIST_LOCKED_EVENT_ID,
} from '../sandbox/fixtures/guest_list_section_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, NO_SHEET_404, push, start, visible } from './invitation_page_kit.ts';

describe('guest list and host details on the invitation page', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('an answered guest sees who is going, the host with the co-host, the phone, the links and a folded note', async () => {
    phone = await start(true);
    await push(phone, { eventId: GUEST_LIST_EVENT_ID });
    await loaded(phone);
    const card = visible(phone, 'guest-list-widget');
    await card.scrollIntoViewIfNeeded();
    // `loaded` only promises a summary, so the text is polled instead of being read once.
    await expect.poll(() => visible(phone!, 'guest-list-going').textContent()).toBe('3 guests going');
    expect(await card.locator('[data-testid="guest-list-avatars"] > *').count()).toBe(3);
    await phone.screenshot('invitation_guest_list');

    const host = visible(phone, 'event-host-details-widget');
    await host.scrollIntoViewIfNeeded();
    expect(await visible(phone, 'host-details-hosts').textContent()).toBe('Robin Hale, Casey Cole');
    expect(await visible(phone, 'host-details-phone').textContent()).toBe('+12125550199');
    const links = await visible(phone, 'host-details-link').allTextContents();
    expect(links).toEqual(['Parking', 'www.registry.example.test']);
    expect(await host.textContent()).toContain('Gina Honor');
    await visible(phone, 'notes-text-toggle').waitFor();
    expect(await visible(phone, 'notes-text-toggle').textContent()).toBe('Show more');
    await phone.screenshot('invitation_host_details');
    await visible(phone, 'notes-text-toggle').click();
    await expect.poll(() => visible(phone!, 'notes-text-toggle').textContent()).toBe('Show less');
    // Read at the end so that it covers the whole visit: exactly one 404 must have been logged, so
    // a second error fails the test, and so does an empty log.
    expect(phone.errors).toEqual(NO_SHEET_404);
  });

  it('a guest who has not answered sees the lock', async () => {
    phone = await start(true);
    await push(phone, { eventId: GUEST_LIST_LOCKED_EVENT_ID });
    await loaded(phone);
    const locked = visible(phone, 'guest-list-locked');
    await locked.scrollIntoViewIfNeeded();
    expect(await locked.textContent()).toBe('Want to view the guest list?RSVP to see who’s going.');
    expect(await visible(phone, 'guest-list-view-all').count()).toBe(0);
    await phone.screenshot('invitation_guest_list_locked');
  });
});
