import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type PhoneSession } from './harness.ts';

// A host's way through guest management in the seeded world, by what the screen shows: no test
// hooks, no staged replies; the world is put back as `npm start` begins with it, since earlier
// flows of the run may have sent its events.

let phone: PhoneSession | undefined;
afterEach(async () => {
  await phone?.close();
  phone = undefined;
});

/** What a person can see and reach: nothing behind a page or sheet above it. */
const shown = (page: Page) => page.locator(':not([aria-hidden="true"]) > *');
const text = (page: Page, words: string): Locator => shown(page).getByText(words, { exact: true }).last();
const button = (page: Page, name: string): Locator =>
  shown(page).getByRole('button', { name, exact: true }).last();

/** The names of "Ready to send", read from its rows' edit buttons ("Edit Iris Chen"). */
const readyToSend = async (page: Page) =>
  (
    await shown(page)
      .getByRole('button', { name: /^Edit / })
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label') ?? ''))
  ).map((label) => label.replace(/^Edit /, ''));

/** The contact picker, opened by the page itself or from its menu. */
const picker = (page: Page) => text(page, 'Search your contacts');

/** The floating "Add guests" menu, once its options have come to rest (they slide in). */
async function addMenu(page: Page, option: string) {
  await button(page, 'Add guests').tap();
  await text(page, option).waitFor();
  await page.waitForTimeout(400);
  await text(page, option).tap();
}

async function signIn(page: Page) {
  await page.getByRole('tab', { name: 'My Events', exact: true }).tap({ timeout: 20_000 });
  await page.getByPlaceholder('Enter your email address').last().fill('maya@fetly.test');
  await page.getByPlaceholder('Enter your password').last().fill('maya-hosts-1');
  await button(page, 'Sign In').tap();
}

describe('adding guests in the seeded world', () => {
  it('adds a typed guest, two saved contacts and a past guest to a draft, sends all five; a new invitation gets the same page', async () => {
    phone = await openPhone('/');
    const p = phone;
    const { page } = p;
    await fetch(new URL('/__test__/reset', p.baseUrl), { method: 'POST' });
    await signIn(page);
    await text(page, 'Summer picnic').tap({ timeout: 20_000 });
    await text(page, 'Not yet sent').waitFor();

    // The dashboard's "Add guests" opens the add-guests page over the creation flow. On its first
    // visit the browser's contacts are connected and the picker opens by itself.
    await button(page, 'Add guests').tap();
    await picker(page).waitFor({ timeout: 15_000 });
    // The account's saved contacts, not the browser's address book.
    await text(page, 'Fetly contacts').tap();
    await text(page, 'Iris Chen').tap();
    await text(page, 'Rosa Diaz').tap();
    await p.screenshot('adding_guests_picker');
    await button(page, 'See guest list').tap();
    await picker(page).waitFor({ state: 'hidden' });
    expect(await readyToSend(page)).toEqual(['Iris Chen', 'Jamie Fox', 'Rosa Diaz']);

    await addMenu(page, 'New guest');
    await page.getByPlaceholder('Enter name').last().fill('Pat Lee');
    await page.getByPlaceholder('Email or phone number').last().fill('pat.lee@example.com');
    await button(page, 'Add guest').tap();
    // The notice has a close button of its own; the sheet's is the one left once it has gone.
    await text(page, 'Guest added!').waitFor();
    await text(page, 'Guest added!').waitFor({ state: 'hidden', timeout: 10_000 });
    await button(page, 'Close').tap();
    await text(page, 'Add new guest').waitFor({ state: 'hidden' });

    await addMenu(page, 'Past events');
    await text(page, 'Game night').tap({ timeout: 15_000 });
    await text(page, 'Omar Haddad').tap();
    await p.screenshot('adding_guests_past_event');
    await button(page, 'Done').tap();
    await text(page, 'Game night').waitFor({ state: 'hidden' });

    await expect
      .poll(() => readyToSend(page), { timeout: 10_000 })
      .toEqual(['Iris Chen', 'Jamie Fox', 'Omar Haddad', 'Pat Lee', 'Rosa Diaz']);
    await p.screenshot('adding_guests_ready_to_send');

    // The flow's send takes every draft of the page.
    await button(page, 'Check out').tap();
    await text(page, 'Your Invitation is being sent.').waitFor({ timeout: 15_000 });
    await button(page, 'Manage invitation').tap();
    await text(page, 'Event dashboard').waitFor();
    await text(page, 'Are you enjoying the app?').waitFor();
    await page.mouse.click(195, 80);
    await text(page, 'Are you enjoying the app?').waitFor({ state: 'hidden' });
    const noReply = text(page, 'NO REPLY').locator('..');
    // The five just sent, Leo's pending co-host invitation and the guest whose e-mail came back.
    await expect.poll(() => noReply.textContent(), { timeout: 10_000 }).toBe('7NO REPLY');
    expect(await text(page, 'Not yet sent').count()).toBe(0);
    await p.screenshot('adding_guests_sent');

    // A new invitation from a design: its add-guests page is the same screen.
    await button(page, 'Go back').tap();
    await page.getByRole('tab', { name: 'Categories', exact: true }).tap();
    await text(page, 'Kids Birthday').tap();
    // A design's tile is named by what it shows: its tag, then its name.
    await shown(page)
      .getByRole('button', { name: /\bDesign 5$/ })
      .last()
      .tap();
    await button(page, 'Start customizing this template').tap();
    const editor = page.frameLocator('iframe').last();
    await editor.getByRole('button', { name: 'Create draft' }).tap({ timeout: 20_000 });
    await editor.getByRole('button', { name: 'guests' }).tap();
    // No guest yet: the picker opens by itself.
    await picker(page).waitFor({ timeout: 15_000 });
    await button(page, 'Close').tap();
    await picker(page).waitFor({ state: 'hidden' });
    await text(page, 'Skip the typing and invite people from your past events.').waitFor();
    expect(await readyToSend(page)).toEqual([]);
    await button(page, 'Add guests').tap();
    for (const option of ['Past events', 'New guest', 'Select from contacts'])
      await text(page, option).waitFor();
    await p.screenshot('adding_guests_new_invitation');
    expect(p.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  // The web has reloads a phone does not: guests picked and not saved yet are kept on the device.
  it('keeps guests picked on a draft across a reload of its add-guests page', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
    await signIn(page);
    const openGuests = async () => {
      await text(page, 'Summer picnic').tap({ timeout: 20_000 });
      await text(page, 'Not yet sent').waitFor();
      await button(page, 'Add guests').tap();
    };
    await openGuests();
    await picker(page).waitFor({ timeout: 15_000 });
    await text(page, 'Fetly contacts').tap();
    await text(page, 'Iris Chen').tap();
    await text(page, 'Rosa Diaz').tap();
    await button(page, 'See guest list').tap();
    await picker(page).waitFor({ state: 'hidden' });
    expect(await readyToSend(page)).toEqual(['Iris Chen', 'Jamie Fox', 'Rosa Diaz']);
    // The picks are kept a moment after the last one.
    await page.waitForTimeout(500);

    await page.reload();
    await page.getByRole('tab', { name: 'My Events', exact: true }).tap({ timeout: 20_000 });
    await openGuests();
    // A first visit of the run: the picker opens by itself again.
    await picker(page).waitFor({ timeout: 15_000 });
    await button(page, 'Close').tap();
    await picker(page).waitFor({ state: 'hidden' });
    await expect
      .poll(() => readyToSend(page), { timeout: 10_000 })
      .toEqual(['Iris Chen', 'Jamie Fox', 'Rosa Diaz']);
    await phone.screenshot('adding_guests_after_reload');
  });
});
