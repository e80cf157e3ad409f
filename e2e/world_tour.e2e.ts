import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { artPng } from '../sandbox/world/pictures.ts';
import {
  HOUSEWARMING_ID,
  LEO_PARTY_GUEST_ID,
  UNDELIVERED_GUEST_ID,
  WORLD_GUEST,
  WORLD_HOST,
  WORLD_SECOND_GUEST,
} from '../sandbox/world/world_fixtures.ts';
import type { SandboxUser } from '../sandbox/routes/account.ts';
import type { PhoneSession } from './harness.ts';
import { picturesLoaded, signInFromMyAccount, startWorldPhone, visible } from './world_kit.ts';

// What each README account finds in the seeded world, as a person meets it in `npm start`: no test
// route, no staged reply, no picture served by the test, no test hook. Every picture on each screen
// loads, the console stays clean, and no request fails but the answers the service gives itself.

/** The failures that are the service's answer, each with the reason the app expects it. */
const EXPECTED_FAILURES: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^404 .*\/services\/event\/v1\/\w+\/wtb\/$/,
    reason: 'an invitation without a sign-up sheet: the service answers 404, which means no sheet',
  },
];
// The browser logs each of those answers as a console error of its own.
const BROWSER_LOGGED_404 = 'Failed to load resource: the server responded with a status of 404 (Not Found)';

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** A phone on the app's start page, with the README account signed in from My Account. */
async function signedIn(user: SandboxUser): Promise<{ p: PhoneSession; failed: string[] }> {
  const { p, failed } = await startWorldPhone();
  phone = p;
  // The browser tests' build has the donation service's pages on the sandbox's https port, whose
  // certificate is made for the run (`npm start` serves them over http).
  const cdp = await p.context.newCDPSession(p.page);
  await cdp.send('Security.setIgnoreCertificateErrors', { ignore: true });
  await signInFromMyAccount(p, user);
  return { p, failed };
}

/** Nothing failed but the listed answers, and the console holds nothing else. */
function onlyExpectedFailures(p: PhoneSession, failed: string[]) {
  const unexpected = failed.filter((f) => !EXPECTED_FAILURES.some((e) => e.pattern.test(f)));
  expect(unexpected).toEqual([]);
  const logged404s = failed.filter((f) => f.startsWith('404 ')).length;
  const errors = p.errors.filter((e) => e !== BROWSER_LOGGED_404);
  expect(errors).toEqual([]);
  expect(p.errors.length - errors.length).toBeLessThanOrEqual(logged404s);
}

/** Whether one of the pictures in sight (the app draws them from the files it fetched) is `file`. */
async function showsFile(page: Page, scope: string, file: Buffer): Promise<boolean> {
  const wanted = file.toString('base64');
  return page.evaluate(
    async ([selector, base64]) => {
      const shown = [...document.querySelectorAll<HTMLImageElement>(`${selector} img`)].filter(
        (image) => image.getBoundingClientRect().width > 0,
      );
      for (const image of shown) {
        const bytes = new Uint8Array(await (await fetch(image.src)).arrayBuffer());
        if (btoa(String.fromCharCode(...bytes)) === base64) return true;
      }
      return false;
    },
    [scope, wanted] as const,
  );
}

const picture = (name: string) => ({
  name: `${name}.png`,
  mimeType: 'image/png',
  buffer: artPng(name, 64, 48),
});

async function openMyEvents(p: PhoneSession) {
  await p.page.getByText('My Events', { exact: true }).tap();
  await visible(p, 'filter-pill-upcoming').waitFor();
}

describe('the seeded world, account by account', () => {
  it("Maya: Home's links, notifications, cards and sheets, the counts with the hosts, a guest's post, FAQ, the QA flags and a new avatar", async () => {
    const { p, failed } = await signedIn(WORLD_HOST);
    await picturesLoaded(p.page);

    // Home's links open what they name: the upcoming events, a kids theme's gallery, the sheets.
    await visible(p, 'home-section-see-all').tap();
    await visible(p, 'filter-pill-upcoming').waitFor();
    await p.page.getByText('Home', { exact: true }).tap();
    const dinosaurs = p.page.getByText('Dinosaurs', { exact: true }).first();
    await dinosaurs.scrollIntoViewIfNeeded();
    await dinosaurs.tap();
    await p.page.getByText('6 items').waitFor();
    // The designs show their own pictures, as fetched (the viewer's placeholder is a shipped file).
    await expect
      .poll(() => visible(p, 'gallery-grid').locator('img[src^="blob:"]').count())
      .toBeGreaterThan(0);
    await picturesLoaded(p.page);
    await p.page.getByText('Home', { exact: true }).tap();
    await p.page.getByText('Organize a sign-up sheet').tap();
    await p.page.getByText('Bake sale helpers').waitFor();
    await p.page.getByText('Home', { exact: true }).tap();

    await visible(p, 'home-notifications-bell').tap();
    await p.page.getByText('Last 7 days').waitFor();
    await p.page.getByText('replied').first().waitFor();
    await picturesLoaded(p.page);
    await p.screenshot('world_tour_notifications');
    await p.page.getByRole('button', { name: 'Back' }).last().tap();

    await openMyEvents(p);
    await p.page.getByText('Greeting Cards').tap();
    await p.page.getByText('Happy birthday, Sam').waitFor();
    await picturesLoaded(p.page);
    await p.page.getByText('Received', { exact: true }).tap();
    await p.page.getByText('Thank you card').waitFor();
    await p.page.getByText('ZireZo Ridiza').tap();
    await p.page.getByText('Bake sale helpers').waitFor();
    await picturesLoaded(p.page);
    await p.screenshot('world_tour_sign_up_sheets');

    // The dashboard counts the host and the co-host among the yes answers, as the list does.
    await p.page.getByText('Invitations', { exact: true }).tap();
    await p.page.getByText('Ella turns 8', { exact: true }).first().tap();
    await visible(p, 'event-overview-screen').waitFor();
    await p.page.getByText('See full list').tap();
    await p.page.getByText('Yes (3)').waitFor();
    await picturesLoaded(p.page);
    // Leo's answer made a post on his guest page.
    await visible(p, `guest-item-${LEO_PARTY_GUEST_ID}`).tap();
    await visible(p, 'guest-page-activity').getByText('Will know by Friday').waitFor();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();

    // The picnic's guest whose e-mail came back opens the form that sends it again.
    await p.page.getByText('Summer picnic', { exact: true }).first().tap();
    await visible(p, 'event-overview-screen').waitFor();
    await p.page.getByText('See full list').tap();
    await visible(p, `guest-item-${UNDELIVERED_GUEST_ID}`).tap();
    await p.page.getByText('Edit contact').waitFor();
    await p.page.getByRole('button', { name: 'Resend' }).waitFor();
    await p.page.getByRole('button', { name: 'Cancel' }).tap();
    await p.page.getByText('Edit contact').waitFor({ state: 'detached' });
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();

    await p.page.getByText('My Account').tap();
    // The support address is this machine's backend, which a local build takes for a web address.
    const help = p.context.waitForEvent('page');
    await p.page.getByText('Frequently Asked Questions').tap();
    const support = await help;
    await support.locator('#site-page', { hasText: 'Help' }).waitFor();
    await support.close();
    await visible(p, 'qa-settings-section').tap();
    await p.page.getByText('Feature Flags').tap();
    await p.page.getByText('flag_enable_spotify_section').first().waitFor();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();

    // A new avatar is what the profile shows next, byte for byte.
    await visible(p, 'profile-header').tap();
    await visible(p, 'profile-change-photo').tap();
    const chooser = p.page.waitForEvent('filechooser');
    await p.page.getByRole('button', { name: 'Choose Photo' }).tap();
    const avatar = picture('maya avatar');
    await (await chooser).setFiles(avatar);
    await expect.poll(() => showsFile(p.page, 'body', avatar.buffer), { timeout: 15_000 }).toBe(true);
    await picturesLoaded(p.page);
    await p.screenshot('world_tour_avatar');
    onlyExpectedFailures(p, failed);
  });

  it('Leo: the co-host invitation, then the housewarming’s charity, registry and wish list', async () => {
    const { p, failed } = await signedIn(WORLD_SECOND_GUEST);
    await openMyEvents(p);
    await p.page.getByText('Summer picnic', { exact: true }).first().tap();
    await p.page.getByText('You’ve been invited').waitFor();
    await p.page.getByText('Great, I’m in!').tap();
    await p.page.getByText('You’ve been invited').waitFor({ state: 'detached' });
    await picturesLoaded(p.page);

    await p.page.goto(new URL(`/event/${HOUSEWARMING_ID}`, p.baseUrl).href);
    await p.page.getByText('Remind me later').tap();
    for (const n of [0, 1]) {
      const donate = visible(p, `pledge-donate-page-${n}`);
      await donate.scrollIntoViewIfNeeded();
      await p.page
        .frameLocator(`[data-testid="pledge-donate-page-${n}"] iframe`)
        .getByText(`For ${WORLD_SECOND_GUEST.first_name} ${WORLD_SECOND_GUEST.last_name}`)
        .waitFor();
    }
    const wishList = p.page.getByText('View the Garden Wish List wishlist');
    await wishList.scrollIntoViewIfNeeded();
    await picturesLoaded(p.page);
    await p.screenshot('world_tour_housewarming_gifts');
    onlyExpectedFailures(p, failed);
  });

  it('Iris: a photo posted to a past album, and a video design on the web page of the invitation', async () => {
    const { p, failed } = await signedIn(WORLD_GUEST);
    await openMyEvents(p);
    await p.page.getByText('All past', { exact: true }).tap();
    await p.page.getByText('Backyard barbecue', { exact: true }).first().tap();
    await p.page.getByText('Remind me later').tap();
    const album = visible(p, 'shared-album-card');
    await album.waitFor();
    await album.scrollIntoViewIfNeeded();
    await album.getByRole('button', { name: 'Add photos' }).tap();
    const chooser = p.page.waitForEvent('filechooser');
    await p.page.getByText('Choose File').tap();
    const photo = picture('iris at the bbq');
    await (await chooser).setFiles(photo);
    await p.page.getByText('Post', { exact: true }).tap();
    await p.page.getByText(/Photos? added!/).waitFor({ timeout: 15_000 });
    const card = '[data-testid="shared-album-card"]';
    await expect.poll(() => showsFile(p.page, card, photo.buffer), { timeout: 15_000 }).toBe(true);
    await picturesLoaded(p.page);
    await p.screenshot('world_tour_album_photo');

    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByText('Upcoming', { exact: true }).first().tap();
    await p.page.getByText('Movie night', { exact: true }).first().tap();
    const web = p.page.frameLocator('iframe').first();
    await web.locator('#invitation-title', { hasText: 'Movie night' }).waitFor({ timeout: 15_000 });
    await web.locator('#invitation-date').waitFor();
    await expect
      .poll(() => web.locator('#invitation-design').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    onlyExpectedFailures(p, failed);
  });
});
