import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { IRIS_PARTY_GUEST_ID, PARTY_ID, WORLD_GUEST, WORLD_HOST } from '../sandbox/world/world_fixtures.ts';
import type { SandboxUser } from '../sandbox/routes/account.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// What a person meets in `npm start`: the seeded world and nothing else. No test route, no staged
// reply, no picture served by the test, no test hook: only what a user sees and taps.

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

const visible = (p: PhoneSession, testId: string) =>
  p.page.locator(`[data-testid="${testId}"]:visible`).first();

/** A phone on the app's start page that records every failed request it makes. */
async function start(): Promise<{ p: PhoneSession; failed: string[] }> {
  const failed: string[] = [];
  const p = await openPhone('/', {
    pictures: false,
    beforeGoto: async (page) => {
      page.on('requestfailed', (r) => {
        // A load the page itself gives up (leaving for a link) is no failure.
        const error = r.failure()?.errorText ?? 'failed';
        if (error !== 'net::ERR_ABORTED') failed.push(`${error} ${r.url()}`);
      });
      page.on('response', (r) => {
        if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
      });
    },
  });
  phone = p;
  await visible(p, 'base-screen').waitFor();
  return { p, failed };
}

async function signIn(p: PhoneSession, user: SandboxUser) {
  await p.page.getByText('My Account').tap();
  await visible(p, 'sign-in-email-input').fill(user.email);
  await visible(p, 'sign-in-password-input').fill(user.password);
  await visible(p, 'sign-in-button').tap();
  // Signed in, the app goes back to Home.
  await p.page.locator('[data-testid="sign-in-screen"]:visible').waitFor({ state: 'detached' });
  await visible(p, 'popular-templates-section').waitFor();
}

/** Every picture on the screen has loaded: none is broken or still empty. */
async function picturesLoaded(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.images]
          .filter((image) => image.getBoundingClientRect().width > 0)
          .map((image) => (image.complete && image.naturalWidth > 0 ? 'ok' : image.src)),
      ),
    )
    .toEqual(expect.not.arrayContaining([expect.not.stringMatching(/^ok$/)]));
}

async function openMyEvent(p: PhoneSession, title: string) {
  await p.page.getByText('My Events').tap();
  await visible(p, 'filter-pill-upcoming').waitFor();
  await p.page.getByText(title, { exact: true }).first().tap();
  await visible(p, 'event-overview-screen').waitFor();
}

describe('the seeded world', () => {
  it('a host opens a dashboard and its guest list, then makes an invitation and sends it', async () => {
    const { p, failed } = await start();
    await picturesLoaded(p.page);
    await signIn(p, WORLD_HOST);

    await openMyEvent(p, 'Ella turns 8');
    for (const label of ['YES', 'MAYBE', 'NO', 'NO REPLY'])
      await p.page.getByText(label, { exact: true }).waitFor();
    await picturesLoaded(p.page);
    await p.screenshot('seeded_world_dashboard');
    await p.page.getByText('See full list').tap();
    await p.page
      .getByText(WORLD_GUEST.first_name + ' ' + WORLD_GUEST.last_name)
      .first()
      .waitFor();
    await picturesLoaded(p.page);
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await p.page.getByRole('button', { name: 'Back' }).last().tap();

    // From a design on the home page, through the editor, straight to the send: no guests yet.
    await p.page.getByText('Home').tap();
    await visible(p, 'pop-template-golden-date').tap();
    await visible(p, 'quick-view-start').tap();
    await visible(p, 'creation-screen').waitFor();
    const editor = p.page.frameLocator('[data-testid="customization-webview"] iframe');
    await editor.locator('#create-draft').tap({ timeout: 15_000 });
    await editor.locator('#nav-guests').tap();
    await visible(p, 'add-guests-screen').waitFor();
    // A new invitation's add-guests page opens its contact picker by itself; none is picked here.
    const picker = p.page.getByTestId('search-contacts-header');
    await picker.waitFor({ timeout: 10_000 });
    await p.page.getByTestId('fetly-bottom-sheet-close').last().click();
    await picker.waitFor({ state: 'detached' });
    await visible(p, 'creation-main-action').tap();
    await visible(p, 'review-sheet').waitFor();
    await picturesLoaded(p.page);
    await visible(p, 'checkout-send').tap();
    await visible(p, 'create-flow-success-screen').waitFor({ timeout: 15_000 });
    await visible(p, 'success-back').tap();

    await openMyEvent(p, 'Draft from design golden-date');
    await p.page.getByText('NO REPLY', { exact: true }).waitFor();
    await picturesLoaded(p.page);
    expect(failed).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('a guest opens the invitation of their link, answers yes with one more, then no', async () => {
    const { p, failed } = await start();
    await signIn(p, WORLD_GUEST);
    // The personal link, as the invitation's e-mail carries it.
    await p.page.goto(new URL(`/event/${PARTY_ID}?gid=${IRIS_PARTY_GUEST_ID}`, p.baseUrl).href);
    await p.page.getByText('Can you make it?').waitFor();
    await visible(p, 'rsvp-bar-yes').tap();
    const sheet = p.page.frameLocator('[data-testid="rsvp-bottom-sheet"] iframe');
    await sheet.locator('#rsvp-answer', { hasText: 'Answer: Yes' }).waitFor();
    await sheet.locator('#rsvp-adults').selectOption('2');
    await sheet.locator('#rsvp-send').tap();
    await p.page.getByText("Yes, you're going!").waitFor();
    await p.screenshot('seeded_world_rsvp_yes');

    // Opened again, the invitation shows the answer kept on the guest (and, for a yes, gift ideas).
    await p.page.goto(new URL(`/event/${PARTY_ID}?gid=${IRIS_PARTY_GUEST_ID}`, p.baseUrl).href);
    await p.page.getByText('Remind me later').tap();
    await visible(p, 'rsvp-bar-change').waitFor();
    await picturesLoaded(p.page);
    await visible(p, 'rsvp-bar-change').tap();
    await visible(p, 'rsvp-bar-no').tap();
    await sheet.locator('#rsvp-answer', { hasText: 'Answer: No' }).waitFor();
    await sheet.locator('#rsvp-send').tap();
    await p.page.getByText("We'll miss you!").waitFor();
    expect(failed).toEqual([]);
    expect(p.errors).toEqual([]);
  });
});
