/*
 * Checks the gifting parts of the invitation page as a guest sees them: the embedded donate pages,
 * the registry link, the ad slots and the gift-idea sheet that comes over the page. The tests act
 * on the page, then read the outcome from the sandbox's log of donate-page requests and from the
 * app's hooks for links, analytics and ads. When the sheet is due it comes first, so a test
 * answers it before waiting for the page to load. The second test moves the browser's date between
 * visits, because the sheet's return depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GIFT_REGISTRY_URL, GIFTS_EVENT_ID } from '../sandbox/fixtures/gifting_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { loaded, push, sandbox, start, NO_SHEET_404 } from './invitation_page_kit.ts';

type Hooks = {
  __FETLY_TEST__: {
    launchedLinks: () => string[];
    analyticsEvents: () => { name: string; parameters?: Record<string, unknown> }[];
    adRequests: () => { adUnitId: string; sizes: string[] }[];
  };
};
/**
 * Sends the reader to the browser as source text and calls it there with the hooks. A reader must
 * therefore stand alone: it can use h, but a variable from this file would not exist there, and
 * its result must survive serialization.
 */
const hooks = <T>(phone: PhoneSession, read: (h: Hooks['__FETLY_TEST__']) => T) =>
  phone.page.evaluate<T>(`(${read.toString()})(window.__FETLY_TEST__)`);

/** The native page of the gifting fixture, with the sandbox's https twin trusted. */
async function openGifts(): Promise<PhoneSession> {
  const phone = await start(true, {}, { giftIdeaSheet: true });
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  return phone;
}

const sheet = (phone: PhoneSession) => phone.page.getByTestId('gift-idea-bottom-sheet');

describe('gifting on the invitation page', () => {
  let phone: PhoneSession | undefined;
  afterEach(async () => {
    await phone?.close();
    phone = undefined;
  });

  it('shows both donate pages at the heights they post, opens a registry outside and asks the ad slots for the remote sizes', async () => {
    phone = await openGifts();
    await push(phone, { eventId: GIFTS_EVENT_ID });
    // The answered guest gets the gift-idea sheet over the page first.
    await sheet(phone).waitFor();
    // A fixed pause, so that the screenshot does not catch the sheet on its way in.
    await phone.page.waitForTimeout(600);
    await phone.screenshot('invitation_gift_idea_sheet');
    await phone.page.getByTestId('gift-idea-remind-later').click();
    await loaded(phone);

    const first = phone.page.getByTestId('pledge-donate-page-0');
    const second = phone.page.getByTestId('pledge-donate-page-1');
    await first.scrollIntoViewIfNeeded();
    // The height follows a message from the embedded page, so it is polled; a box not yet drawn
    // counts as 0 and is tried again.
    await expect.poll(async () => Math.round((await first.boundingBox())?.height ?? 0)).toBe(420);
    await second.scrollIntoViewIfNeeded();
    await expect.poll(async () => Math.round((await second.boundingBox())?.height ?? 0)).toBe(260);
    const { requests } = (await sandbox(phone, '/__test__/pledge/requests')) as {
      requests: { host: string; dataItemId: string; query: Record<string, string> }[];
    };
    // Sorted because the two pages load independently and may be logged in either order. The exact
    // list also shows that each was asked for once.
    expect(requests.map((r) => r.dataItemId).sort()).toEqual(['cf-260', 'org-420']);
    expect(requests[0].host).toMatch(/^staging\.localhost$/);
    // The first request may be either page's, so only parameters common to both are compared;
    // toMatchObject lets others pass.
    expect(requests[0].query).toMatchObject({
      first_name: 'Avery',
      last_name: 'Lane',
      email: 'avery+gifts@fetly.test',
      metadata: 'data-x-user-id=u-1001',
      template: 'fetly_invite',
      embedded_on: `${new URL(phone.baseUrl).origin}/event/${GIFTS_EVENT_ID}`,
    });
    await phone.screenshot('invitation_pledge_card');

    const registry = phone.page.getByLabel('View the wishlist', { exact: true });
    await registry.scrollIntoViewIfNeeded();
    await phone.screenshot('invitation_gifting_card');
    await registry.click();
    await expect.poll(() => hooks(phone!, (h) => h.launchedLinks())).toContain(GIFT_REGISTRY_URL);
    // Turned into one string so that a name or a parameter is found at whatever depth it sits.
    const events = JSON.stringify(await hooks(phone, (h) => h.analyticsEvents()));
    expect(events).toContain('viewInvitationGiftingGift RegistryWishlistTap');
    expect(events).toContain('"invitationHostOrGuest":"Guest"');

    // A QA build asks every slot for the example ad unit; the slots differ by their sizes.
    const asked = (await hooks(phone, (h) => h.adRequests())).map((a) => a.sizes.join(','));
    expect(asked).toEqual(expect.arrayContaining(['320x50,300x100', '300x250,300x100', '320x50']));
    // The fixture's vendor icons live on a host the test machine cannot reach.
    expect(
      phone.errors.filter((e) => !NO_SHEET_404.includes(e) && !e.includes('ERR_NAME_NOT_RESOLVED')),
    ).toEqual([]);
  });

  it('the gift-idea sheet comes once a visit; "Remind me later" hides it for a day, "Don\'t show again" for good', async () => {
    phone = await openGifts();
    // One base for all visits: the offsets count from the first visit, not from the one before.
    const now = Date.now();
    const visit = async (offsetMs: number) => {
      // Only the date is held still; timers go on running, so the page's own delays still pass.
      await phone!.page.clock.setFixedTime(new Date(now + offsetMs));
      await push(phone!, { eventId: GIFTS_EVENT_ID });
    };
    // The page is loaded and then given another half second, since a count taken at once could
    // miss a sheet about to open.
    const noSheet = async () => {
      await loaded(phone!);
      await phone!.page.waitForTimeout(500);
      expect(await sheet(phone!).count()).toBe(0);
    };
    await visit(0);
    await sheet(phone).waitFor();
    await phone.page.getByTestId('gift-idea-remind-later').click();
    await loaded(phone);
    // 23 hours lies inside the day the reminder is put off, and the 25 hours of the next visit lie
    // just outside it.
    await visit(23 * 3_600_000);
    await noSheet();
    await visit(25 * 3_600_000);
    await sheet(phone).waitFor();
    await phone.page.getByTestId('gift-idea-dont-show').click();
    await loaded(phone);
    // Five days is far past the one-day pause, so only the lasting choice can be keeping the sheet
    // away.
    await visit(5 * 24 * 3_600_000);
    await noSheet();
  });
});
