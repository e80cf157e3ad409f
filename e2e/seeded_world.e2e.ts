import { afterEach, describe, expect, it } from 'vitest';
import { IRIS_PARTY_GUEST_ID, PARTY_ID, WORLD_GUEST, WORLD_HOST } from '../sandbox/world/world_fixtures.ts';
import type { PhoneSession } from './harness.ts';
import { picturesLoaded, signInFromMyAccount, startWorldPhone, visible } from './world_kit.ts';

// What a person meets in `npm start`: the seeded world and nothing else. No test route, no staged
// reply, no picture served by the test, no test hook: only what a user sees and taps.

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

async function start(): Promise<{ p: PhoneSession; failed: string[] }> {
  const started = await startWorldPhone();
  phone = started.p;
  return started;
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
    await signInFromMyAccount(p, WORLD_HOST);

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
    // The preview is the service's page of the invitation: its design, title and date.
    await p.page.getByText('Preview Invitation').filter({ visible: true }).first().tap();
    const preview = p.page.frameLocator('iframe').last();
    await preview.locator('#invitation-title', { hasText: 'Draft from design golden-date' }).waitFor();
    await preview.locator('#invitation-date').waitFor();
    await expect
      .poll(() => preview.locator('#invitation-design').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    await p.page.getByRole('button', { name: 'Back' }).last().tap();
    await visible(p, 'checkout-send').tap();
    await visible(p, 'create-flow-success-screen').waitFor({ timeout: 15_000 });
    await visible(p, 'success-back').tap();

    // Sent to nobody, its list holds the host alone: the dashboard asks for guests.
    await openMyEvent(p, 'Draft from design golden-date');
    await visible(p, 'start-adding-guests').waitFor();
    await picturesLoaded(p.page);
    expect(failed).toEqual([]);
    expect(p.errors).toEqual([]);
  });

  it('a guest opens the invitation of their link, answers yes with one more, then no', async () => {
    const { p, failed } = await start();
    await signInFromMyAccount(p, WORLD_GUEST);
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
