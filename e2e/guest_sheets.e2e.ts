/*
 * Drives the guest sheets of the running app in a phone-sized Chromium, with the sandbox server
 * behind it. Each test opens the app at "/", resets the sandbox, seeds one event with drafts and
 * sent guests, signs in as that event's owner and moves to the check page through the page's test
 * hooks. The status text on that page is the running count the steps are measured against. The
 * order matters: the event has to be seeded before the check page asks for it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTACTS_HOST } from '../sandbox/fixtures/contacts.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: RouteTestHooks };

describe('the guest sheets in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('adds a suggested guest and corrects a draft, at phone size', async () => {
    // With the path "/" openPhone puts no hooks object on the page by itself; the explicit empty
    // one makes signIn and go available.
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
    const seeded = await fetch(new URL('/__test__/contacts/event/evt-g', baseUrl), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owner: CONTACTS_HOST.email, drafts: 2, sent: 1 }),
    });
    expect(seeded.ok).toBe(true);
    await page.getByTestId('base-screen').waitFor();
    // The callback runs inside the page and can't see this module's imports, so the credentials
    // are passed as its argument.
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [CONTACTS_HOST.email, CONTACTS_HOST.password],
    );
    expect(signedIn).toBe('ok');
    await page.evaluate(() =>
      (window as unknown as { __FETLY_TEST__: { go(l: string): void } }).__FETLY_TEST__.go(
        '/qa/guest-sheets?eventId=evt-g',
      ),
    );
    const status = page.getByTestId('guest-sheets-status');
    // The counts come from the seeding: drafts 2 and sent 1.
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe('none: 2 drafts, 1 sent');

    await page.getByTestId('open-create-guest').click();
    const name = page.getByTestId('create-contact-name-input');
    // This has to come before the first fill, since fill focuses the field itself and would hide a
    // missing autofocus.
    await expect.poll(() => name.evaluate((e) => e === document.activeElement)).toBe(true);
    await name.fill('Guest 01');
    await page.getByTestId('create-contact-suggestions').waitFor();
    await name.fill('Guest 011');
    await page.getByTestId('create-contact-suggestions').waitFor();
    await phone.screenshot('create_guest_suggestions');
    // A press on a row blurs the name field first; the row still takes the tap.
    await page.getByTestId('create-contact-suggestion').first().click();
    await expect
      .poll(() => page.getByTestId('create-contact-transport-input').inputValue())
      .toBe('guest11@example.com');
    await page.getByTestId('create-contact-add').click();
    await page.getByText('Guest added!').waitFor();
    await expect.poll(() => name.inputValue()).toBe('');
    // The number is typed for the screenshot only. The sheet closes without a second add, so the
    // status goes from 2 drafts to 3, not 4.
    await page.getByTestId('create-contact-transport-input').fill('+1 (212) 555-0100');
    await phone.screenshot('create_guest_form');
    await page.getByTestId('create-contact-close').click();
    await expect.poll(() => status.textContent()).toBe('none: 3 drafts, 1 sent');

    await page.getByTestId('edit-guest-0').click();
    const editName = page.getByTestId('edit-guest-name-input');
    await editName.waitFor();
    // Saving an empty name must show the error and leave the sheet open, because the next fill
    // uses the same input.
    await editName.fill('');
    await page.getByTestId('edit-guest-save').click();
    await page.getByTestId('edit-guest-name-error').waitFor();
    await phone.screenshot('edit_guest_error');
    await editName.fill('Ann Corrected');
    await page.getByTestId('edit-guest-save').click();
    await page.getByTestId('edit-guest-sheet').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByText('Ann Corrected · ').count()).toBe(1);
    // Reads the sandbox's own record, so the test proves what was stored and not just what the
    // page shows.
    const drafts = (await (await fetch(new URL('/__test__/contacts', baseUrl))).json()) as {
      drafts: Record<string, { name: string }[]>;
    };
    // Sorted, so the stored order doesn't matter. Of the two seeded drafts one is renamed and one
    // untouched; the third is the guest added above.
    expect(drafts.drafts['evt-g']?.map((d) => d.name).sort()).toEqual([
      'Ann Corrected',
      'Draft guest 2',
      'Guest 011',
    ]);
    expect(phone.errors).toEqual([]);
  });

  it('shows the picker rows with their marks and ticks a contact as a draft', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page, baseUrl } = phone;
    await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
    await fetch(new URL('/__test__/contacts/event/evt-r', baseUrl), {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ owner: CONTACTS_HOST.email, drafts: 1, sent: 1 }),
    });
    await page.getByTestId('base-screen').waitFor();
    await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [CONTACTS_HOST.email, CONTACTS_HOST.password],
    );
    await page.evaluate(() =>
      (window as unknown as { __FETLY_TEST__: { go(l: string): void } }).__FETLY_TEST__.go(
        '/qa/guest-sheets?eventId=evt-r',
      ),
    );
    const status = page.getByTestId('guest-sheets-status');
    await expect.poll(() => status.textContent(), { timeout: 15_000 }).toBe('none: 1 drafts, 1 sent');
    const rows = page.getByTestId('contact-item');
    await expect.poll(() => rows.count()).toBe(6);
    await expect.poll(() => rows.first().getByTestId('contact-item-draft').count()).toBe(1);
    // Row 0 is the seeded draft, so the tap goes to the next row and the count rises from 1 to 2.
    await rows.nth(1).click();
    await expect.poll(() => status.textContent()).toBe('none: 2 drafts, 1 sent');
    await expect.poll(() => rows.nth(1).getByTestId('contact-item-draft').count()).toBe(1);
    await phone.screenshot('contact_rows');
    await page.getByTestId('guest-sheets-contact-search').fill('sent g');
    await expect.poll(() => rows.count()).toBe(1);
    await rows.first().getByTestId('contact-item-sent').waitFor();
    // With force, Playwright skips its checks that the row can take a click. The press is sent
    // anyway, and the counts must stay as they were.
    await rows.first().click({ force: true });
    await phone.screenshot('contact_row_sent');
    expect(await status.textContent()).toBe('none: 2 drafts, 1 sent');
    expect(phone.errors).toEqual([]);
  });
});
