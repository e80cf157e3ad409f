/*
 * Drives the add-guests screen in a browser page against the sandbox server and checks what ends
 * up on screen. Every test opens its own phone and hands it to openAddGuests, which resets and
 * seeds the server, sets the contacts permission, signs in and only then pushes the route. After
 * that the tests work by clicks and typing; the window hooks serve just for this setup and for
 * reading the permission counters. The phone variable is shared with the teardown, which closes
 * whichever session was opened last. Each test ends by checking the errors the phone collected.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CONTACTS_HOST } from '../sandbox/fixtures/contacts.ts';
import { PAST_EVENTS_HOST } from '../sandbox/fixtures/past_events_fixtures.ts';
import type { SandboxUser } from '../sandbox/routes/account.ts';
import type { ContactsTestHooks } from '../src/core/managers/contacts/contacts_test_hooks.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type Hooks = ContactsTestHooks & RouteTestHooks;
/**
 * Window has no such property in its own type, hence the casts below. Being a type, it is erased,
 * so callbacks that run inside the page may name it although they cannot reach this module's
 * variables.
 */
type HookWindow = { __FETLY_TEST__: Hooks };

async function put(baseUrl: string, path: string, body: unknown) {
  // The leading slash resolves from the origin, so a path in baseUrl would be dropped:
  // "contacts/event/evt-full" goes to /__test__/contacts/event/evt-full.
  const answer = await fetch(new URL(`/__test__/${path}`, baseUrl), {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // fetch also resolves for 4xx and 5xx answers. Without this check a refused seed would show up
  // only later, as a wrong number of tiles.
  expect(answer.ok, `${path}: ${answer.status}`).toBe(true);
}

/**
 * A signed-in phone on the add-guests route of an event seeded with that many drafts and sent
 * guests, with the address book's permission as given.
 */
async function openAddGuests(
  phone: PhoneSession,
  options: { eventId: string; drafts?: number; sent?: number; user?: SandboxUser; permission?: string },
) {
  const { page, baseUrl } = phone;
  const user = options.user ?? CONTACTS_HOST;
  // The reset has to precede the seeding, or it could clear the guests just written.
  await fetch(new URL('/__test__/reset', baseUrl), { method: 'POST' });
  await put(baseUrl, `contacts/event/${options.eventId}`, {
    owner: user.email,
    drafts: options.drafts ?? 0,
    sent: options.sent ?? 0,
  });
  // The calls below use the hooks with a non-null assertion, so the app has to be up before the
  // first of them.
  await page.getByTestId('base-screen').waitFor();
  // The permission is set before sign-in, so it is already in place when the account's contacts
  // load. The status travels as an argument because the callback is serialised and cannot close
  // over options.
  await page.evaluate((status) => {
    const hooks = (window as unknown as HookWindow).__FETLY_TEST__;
    hooks.contactPermission!({ status });
  }, options.permission ?? 'granted');
  // evaluate passes a single argument, so both credentials go over as one array.
  const signedIn = await page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
    [user.email, user.password],
  );
  expect(signedIn).toBe('ok');
  // Either state ends the wait, since this helper also runs with the permission denied. The route
  // is pushed only after it, so the screen never opens on contacts still loading.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.contacts!().state), {
      timeout: 15_000,
    })
    .toMatch(/loaded|remoteOnly/);
  await page.evaluate(
    (eventId) => (window as unknown as HookWindow).__FETLY_TEST__.pushAddGuest!(eventId),
    options.eventId,
  );
  await page.getByTestId('add-guests-screen').waitFor({ timeout: 15_000 });
}

/**
 * Called without an argument, the hook only answers the current state, including the requests and
 * settingsOpenings counts that the last test compares.
 */
const permission = (page: Page) =>
  page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.contactPermission!());

/**
 * A null activeElement gives undefined and so false, rather than an exception.
 */
const activeIsInput = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'INPUT');

describe('the add-guests screen in the browser', () => {
  let phone: PhoneSession | undefined;
  // The optional call covers a first openPhone that failed and left nothing to close.
  afterEach(() => phone?.close());

  it('opens the picker by itself once, ticks contacts, searches by phone and removes guests', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    // No counts are given, so the event has 0 drafts and 0 sent guests, the case in which the
    // picker opens without a click.
    await openAddGuests(phone, { eventId: 'evt-empty' });
    const picker = page.getByTestId('search-contacts-header');
    await picker.waitFor({ timeout: 10_000 });
    // A picker that opened by itself leaves the search field unfocused; the one opened from the
    // menu further down must focus it.
    expect(await activeIsInput(page)).toBe(false);
    const rows = page.getByTestId('contact-item');
    // More than three rows guarantees that indexes 0 to 2 exist for the clicks below. The locator
    // is evaluated anew on each use, so rows later stands for the search results too.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await phone.screenshot('add_guests_picker');
    for (const i of [0, 1, 2]) await rows.nth(i).click();
    await expect.poll(() => page.getByTestId('contact-item-draft').count()).toBe(3);
    await page.getByTestId('search-contacts-see-guest-list').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('contact-tile').count()).toBe(3);
    await phone.screenshot('add_guests_ready_to_send');
    // Once per visit: a later change of the state does not bring the picker back.
    await page.waitForTimeout(1200);
    // A poll for 0 would pass on its first try, before a late picker could appear; hence the fixed
    // pause and a single count.
    expect(await picker.count()).toBe(0);

    // Phone digits typed with a dash find a phone stored with brackets and blanks.
    await page.getByTestId('add-guests-fab').click();
    await page.getByTestId('add-guests-option-Select from contacts').click();
    await picker.waitFor();
    await expect.poll(() => activeIsInput(page)).toBe(true);
    await page.getByTestId('search-contacts-field-input').fill('555-1010');
    // Waiting for exactly one row makes sure that first() below is the match and not a row of the
    // unfiltered list.
    await expect.poll(() => rows.count(), { timeout: 5000 }).toBe(1);
    await expect.poll(() => rows.first().textContent()).toContain('Guest 010');
    await phone.screenshot('add_guests_picker_search');
    await rows.first().click();
    await page.getByTestId('search-contacts-see-guest-list').click();
    // The new pick adds to the earlier ones: 3 + 1 = 4.
    await expect.poll(() => page.getByTestId('contact-tile').count()).toBe(4);

    await page.getByTestId('contact-tile-remove').first().click();
    await page.getByText('Remove guest?').waitFor();
    await phone.screenshot('add_guests_remove_guest');
    await page.getByTestId('fetly-modal-button-primary').click();
    await expect.poll(() => page.getByTestId('contact-tile').count()).toBe(3);
    await page.getByTestId('add-guests-remove-all').click();
    await page.getByText('Remove all guest?').waitFor();
    await page.getByTestId('fetly-modal-button-primary').click();
    await expect.poll(() => page.getByTestId('contact-tile').count()).toBe(0);
    await page.getByTestId('no-contacts-view').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('lists ready and sent guests, adds a new guest and corrects one, and does not open the picker by itself', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await openAddGuests(phone, { eventId: 'evt-guests', drafts: 2, sent: 2 });
    // Ready and sent guests share this test id, so 2 drafts and 2 sent make 4 tiles; the guest
    // added below makes it 5.
    await expect.poll(() => page.getByTestId('contact-tile').count(), { timeout: 10_000 }).toBe(4);
    await page.getByTestId('contact-tile-sent').first().waitFor();
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('search-contacts-header').count()).toBe(0);
    await phone.screenshot('add_guests_sections');

    await page.getByTestId('add-guests-fab').click();
    await page.getByTestId('add-guests-fab-options').waitFor();
    await page.waitForTimeout(300);
    await phone.screenshot('add_guests_fab_open');
    await page.getByTestId('add-guests-option-New guest').click();
    const name = page.getByTestId('create-contact-name-input');
    await name.waitFor();
    // A partial name, matching contacts such as "Guest 010". No address is typed: the suggestion
    // clicked next has to supply it.
    await name.fill('Guest 01');
    await page.getByTestId('create-contact-suggestion').first().click();
    await page.getByTestId('create-contact-add').click();
    await page.getByText('Guest added!').waitFor();
    await page.getByTestId('create-contact-close').click();
    await expect.poll(() => page.getByTestId('contact-tile').count()).toBe(5);

    await page.getByTestId('contact-tile-edit').first().click();
    const transport = page.getByTestId('edit-guest-transport-input');
    await transport.waitFor();
    await transport.fill('2125550177');
    await page.getByTestId('edit-guest-save').click();
    await page.getByTestId('edit-guest-sheet').waitFor({ state: 'detached' });
    // Ten bare digits come back formatted. All addresses are read, so the check does not depend on
    // which position the corrected guest has in the list.
    await expect
      .poll(() => page.getByTestId('contact-tile-address').allTextContents())
      .toContain('(212) 555-0177');
    expect(phone.errors).toEqual([]);
  });

  it('refuses a pick at 750 drafts with the limit dialog', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await openAddGuests(phone, { eventId: 'evt-full', drafts: 750 });
    // Rows must be drawn first; an empty list would also satisfy the upper bound below.
    await expect.poll(() => page.getByTestId('contact-tile').count(), { timeout: 10_000 }).toBeGreaterThan(5);
    // The first render draws only the rows in sight, not the 750.
    expect(await page.getByTestId('contact-tile').count()).toBeLessThan(60);
    await page.getByTestId('add-guests-fab').click();
    await page.getByTestId('add-guests-option-Select from contacts').click();
    // The drafts sort first; a search brings up a contact that is not one.
    await page.getByTestId('search-contacts-field-input').fill('Guest 005');
    // Keeps only rows carrying the "none" marker, since a contact that is already a draft would
    // not be a new pick and could not hit the limit.
    const free = page.getByTestId('contact-item').filter({ has: page.getByTestId('contact-item-none') });
    await expect.poll(() => free.count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await free.first().click();
    await page.getByText('Guest limit reached').waitFor();
    await expect
      .poll(() => page.getByTestId('fetly-modal').textContent())
      .toContain("You've reached the limit of 750 guests, and the guest you just tried to add wasn't added.");
    await phone.screenshot('add_guests_limit');
    await page.getByText('Okay, got it').click();
    await page.getByTestId('fetly-modal').waitFor({ state: 'detached' });
    // With the dialog gone, no row of the search result is marked as a draft: the refused pick
    // left no tick behind.
    expect(await page.getByTestId('contact-item-draft').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('adds every guest of a past event with "Select all" and "Done"', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await openAddGuests(phone, { eventId: 'evt-copy', user: PAST_EVENTS_HOST });
    // This event has no guests either, so the picker comes up by itself and must be closed before
    // the menu can be used.
    await page.getByTestId('search-contacts-header').waitFor({ timeout: 10_000 });
    await page.getByLabel('Close').first().click();
    await page.getByTestId('search-contacts-header').waitFor({ state: 'detached' });
    await page.getByTestId('add-guests-fab').click();
    await page.getByTestId('add-guests-option-Past events').click();
    const tiles = page.getByTestId('past-event-tile');
    await expect.poll(() => tiles.count(), { timeout: 10_000 }).toBeGreaterThan(3);
    await phone.screenshot('past_events_list');
    await tiles.first().click();
    await page.getByTestId('past-selected-event-header').waitFor();
    await expect.poll(() => page.getByTestId('past-guests-rsvp-chip').count()).toBe(4);
    await page.getByTestId('past-guests-select-all').click();
    await expect.poll(() => page.getByTestId('contact-item-draft').count()).toBeGreaterThan(1);
    // The number is taken from the screen rather than fixed here. The event began empty, so after
    // "Done" the tiles must equal it exactly.
    const picked = await page.getByTestId('contact-item-draft').count();
    await phone.screenshot('past_events_guests');
    await page.getByTestId('past-events-done').click();
    await page.getByTestId('past-selected-event-header').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByTestId('contact-tile').count(), { timeout: 10_000 }).toBe(picked);
    // The sandbox serves no event pictures, and pictures are always fetched over https.
    expect(phone.errors.filter((e) => !/ERR_SSL_PROTOCOL_ERROR|status of 404/.test(e))).toEqual([]);
  });

  it('asks the system for a denied permission, and sends a permanently denied one to the settings', async () => {
    phone = await openPhone('/', { hooks: {} });
    const { page } = phone;
    await openAddGuests(phone, { eventId: 'evt-ask', permission: 'denied' });
    // Nothing has been clicked yet: opening the screen is enough to cause the one request.
    await expect.poll(async () => (await permission(page)).requests, { timeout: 10_000 }).toBe(1);
    // The teardown closes only the latest session, so the first is closed here before the variable
    // is reassigned.
    await phone.close();

    phone = await openPhone('/', { hooks: {} });
    const next = phone.page;
    await openAddGuests(phone, {
      eventId: 'evt-refused',
      user: PAST_EVENTS_HOST,
      permission: 'permanently_denied',
    });
    // No contacts and no permission: the picker opens over the prompt, offering to connect.
    await next.getByTestId('search-contacts-connect').click({ timeout: 10_000 });
    await next.getByText('Grant contacts access').waitFor();
    await phone.screenshot('picker_grant_access');
    // The secondary button leaves the prompt without visiting the settings, so the single opening
    // counted below comes from the primary button of the second dialog.
    await next.getByTestId('fetly-modal-button-secondary').click();
    await next.getByLabel('Close').first().click();
    await next.getByTestId('search-contacts-header').waitFor({ state: 'detached' });
    await next.getByTestId('no-contacts-main').click();
    await next.getByText('Contacts access required').waitFor();
    await phone.screenshot('add_guests_contacts_access');
    await next.getByTestId('fetly-modal-button-primary').click();
    await expect.poll(async () => (await permission(next)).settingsOpenings).toBe(1);
    // Read after the settings opening has been counted, when the whole path is done: a permanent
    // denial must not lead to a system request at any step.
    expect((await permission(next)).requests).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});
