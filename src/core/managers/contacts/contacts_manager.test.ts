/*
 * Drives the contacts manager end to end against a sandbox server, with a kit that supplies the
 * address book, its permission and the signed-in account. Most tests sign in, start the manager,
 * wait for it to leave `loading`, and then compare the published states, the contact sets and the
 * requests the server logged. One server serves the whole run, while its store and the kit are
 * renewed before each test. A test makes a route fail or answer with a staged body by calling the
 * server's own `/__test__` endpoints.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { accountState, SANDBOX_USER } from '@sandbox/routes/account.ts';
import { CONTACTS_HOST } from '@sandbox/fixtures/contacts.ts';
import { contactsState } from '@sandbox/routes/contacts.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { Contact } from './domain/contact.ts';
import { ContactSource, ContactStatus } from './domain/contact_enums.ts';
import { ContactsManagerState } from './domain/contacts_manager_state.ts';
import { contactsKit } from './test_support/contacts_kit.ts';

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof contactsKit>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The store is emptied before the kit is built, so the request log and the staged failures of one
// test do not reach the next. Jordan has only a phone and Riley only an email, which later decides
// their invite methods.
beforeEach(async () => {
  sandbox.store.reset();
  kit = await contactsKit(sandbox.url, {
    entries: [
      { displayName: 'Jordan Park', phones: ['(212) 555-0142'], emails: [], dates: [] },
      { displayName: 'Riley Chen', phones: [], emails: ['riley@example.com'], dates: [] },
    ],
  });
});

/**
 * Read from the store at each call, so an assertion sees the requests made up to that moment.
 */
const log = () => contactsState(sandbox.store).requests;
const contactPages = () =>
  log()
    .filter((r) => r.route === 'contacts')
    .map((r) => (r.query as Record<string, string>).page_index);
const failRoute = (route: string, status: number, message: string) =>
  fetch(`${sandbox.url}/__test__/contacts/failure/${route}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status, message }),
  });
const signIn = (user = SANDBOX_USER) => kit.auth.loginWithEmail(user.email, user.password);
/**
 * Only waits for the end of a load that has begun: called while the state is still `initial`, it
 * returns at once. `start()` sets `loading` before it resolves for a signed-in account, so calling
 * this after it is sound.
 */
const settled = () =>
  vi.waitFor(() => expect(kit.manager.currentState).not.toBe(ContactsManagerState.loading), {
    timeout: 5000,
  });
/**
 * The email is derived from the name, so different names give contacts that do not collide in a
 * set.
 */
const person = (name: string, fields: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({
    name,
    email: `${name.toLowerCase()}@example.com`,
    phone: '',
    sources: [ContactSource.fetly],
    ...fields,
  });

/**
 * Signing in before `start()` makes the manager find the account in its first check and load once.
 * The recorded states are then cleared, so a test sees only those it causes itself.
 */
async function loadedAs(user = SANDBOX_USER) {
  await signIn(user);
  await kit.manager.start();
  await settled();
  kit.states.length = 0;
}

describe('loading both sources', () => {
  it('goes loading → loaded on sign-in, joining an entry known to both sides', async () => {
    await kit.manager.start();
    // With nobody signed in, `start()` publishes `initial` and sends no request; the load begins
    // when the login observer reports the sign-in.
    expect(kit.states).toEqual(['initial']);
    await signIn();
    await settled();
    expect(kit.states).toEqual(['initial', 'loading', 'loaded']);
    // One entry with both sources shows the two records were joined, and the id `c-1` shows the
    // service's data survived the join.
    const jordan = kit.manager.allContacts.filter((c) => c.name === 'Jordan Park');
    expect(jordan.map((c) => [c.id, c.sources.map((s) => s.name).sort()])).toEqual([
      ['c-1', ['fetly', 'phone']],
    ]);
    // Sorted by lower-cased name; the service contact with both addresses is held as two.
    expect(kit.manager.allContacts.map((c) => c.name)).toEqual([
      'Casey Morgan',
      'Jordan Park',
      'Riley Chen',
      'Taylor Brooks',
      'Taylor Brooks',
    ]);
    expect(kit.manager.phoneContacts.map((c) => c.name)).toEqual(['Jordan Park', 'Riley Chen']);
    // The total fits in one page of 250, so no later page is requested.
    expect(contactPages()).toEqual(['0']);
    // The birthdays go up without being awaited, and the log line carries only their count.
    await vi.waitFor(() => expect(contactsState(sandbox.store).birthdays).toHaveLength(1));
    expect(contactsState(sandbox.store).birthdays[0]).toEqual([
      {
        id: 'c-1',
        name: 'Jordan Park',
        email: '',
        phone: '(212) 555-0142',
        contact_details: { birthday_month: 6, birthday_day: 2 },
      },
    ]);
    await vi.waitFor(() =>
      expect(kit.history.records.map((r) => r.message)).toContain(
        'RemoteContactsRepositoryImpl: Contacts updated successfully - 1 contacts',
      ),
    );
    // The digits are searched without punctuation, the form a normalized phone number would take
    // in a log line.
    expect(kit.history.records.map((r) => r.message).join()).not.toContain('2125550142');
  });

  // A total of 250 is not above the page size, so page 0 is enough; 251 makes two pages, and the
  // manager asks for the one remaining, page 1.
  it.each([
    [250, ['0']],
    [251, ['0', '1']],
  ])('with a total of %i asks for pages %j, 250 at a time', async (total, pages) => {
    const state = contactsState(sandbox.store);
    state.contacts.set(CONTACTS_HOST.user_id, state.contacts.get(CONTACTS_HOST.user_id)!.slice(0, total));
    // Without the address book the set holds service contacts alone, which is why the load ends in
    // `remoteOnly`.
    kit.permission.status = 'denied';
    await loadedAs(CONTACTS_HOST);
    expect(kit.manager.currentState).toBe(ContactsManagerState.remoteOnly);
    expect(contactPages()).toEqual(pages);
    expect(log().every((r) => (r.query as Record<string, string>).paginate_by === '250')).toBe(true);
    expect(kit.manager.fetlyContacts.length).toBeGreaterThanOrEqual(total);
    expect(kit.manager.getAllContactsPaginated(-1, 50)).toEqual([]);
    const all = kit.manager.allContacts;
    // The last page index by the fixed size of 50: 250 entries give floor(249 / 50) = 4, and page
    // 5 would start at 250, past the end. Dividing the plain length would give 5, an empty page.
    const last = Math.floor((all.length - 1) / 50);
    // Asks for 10 and still gets everything from the start of the last page, since the requested
    // size is ignored.
    expect(kit.manager.getAllContactsPaginated(last, 10)).toEqual(all.slice(last * 50));
    expect(kit.manager.getAllContactsPaginated(last + 1, 50)).toEqual([]);
    expect(kit.manager.getFetlyContactsPaginated(0, 20)).toHaveLength(50);
  });

  // One row for each outcome short of `loaded`: a single source that answers names the state, and
  // none gives `error`.
  it.each([
    ['service', 'denied', 'loaded', ContactsManagerState.remoteOnly],
    ['address book', 'granted', 'failed', ContactsManagerState.localOnly],
    ['neither', 'denied', 'failed', ContactsManagerState.error],
  ])('with only the %s (permission %s, service %s) ends %s', async (_, permission, service, expected) => {
    kit.permission.status = permission;
    if (service === 'failed') {
      await failRoute('contacts', 500, 'down');
    }
    await loadedAs();
    expect(kit.manager.currentState).toBe(expected);
  });

  // The second `start()` finds `loading`, empties the all set and publishes `initial` without
  // starting another load. No sign-out took place, so the first load still counts as the current
  // account's and merges its contacts into the emptied set.
  it('publishes initial on a start during a load, and the load goes on', async () => {
    await signIn();
    await kit.manager.start();
    await kit.manager.start();
    expect(kit.manager.allContacts).toEqual([]);
    await vi.waitFor(() => expect(kit.states).toEqual(['loading', 'initial', 'loaded']));
    expect(kit.manager.allContacts).toHaveLength(5);
  });

  // Sign-out replaces only the all set; the sent set is emptied by `clearCache`, which this path
  // does not call.
  it('empties the all set and publishes initial on sign-out, keeping the guest list', async () => {
    await loadedAs();
    await kit.manager.loadGuestList('evt-100');
    await kit.auth.logout();
    expect(kit.manager.allContacts).toEqual([]);
    expect(kit.manager.currentState).toBe(ContactsManagerState.initial);
    expect(kit.manager.sentContacts.map((c) => c.name)).toEqual(['Taylor Brooks']);
  });

  // Casts go straight to the observer, past the manager, so this pins the observer's own handling
  // of repeats and of use after disposal.
  it('publishes a state once however often it is cast, and refuses once closed', () => {
    kit.observer.cast(ContactsManagerState.loaded);
    kit.observer.cast(ContactsManagerState.loaded);
    expect(kit.states).toEqual(['loaded']);
    kit.observer.dispose();
    expect(() => kit.observer.cast(ContactsManagerState.error)).toThrow(
      'ContactsObserver is already disposed',
    );
  });
});

// These tests sign in but do not call `start()`, so no background load adds requests or log
// records to the ones under test.
describe('the service contacts over the wire', () => {
  const stage = (route: string, body: unknown) =>
    fetch(`${sandbox.url}/__test__/contacts/reply/${route}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ body }),
    });

  it('asks for "page_index" 3 and "paginate_by" 250 whatever page size is given', async () => {
    await signIn();
    await kit.dataSource.loadContacts(3, 50);
    expect(log().map((r) => r.query)).toEqual([
      { include_summary: 'true', page_index: '3', paginate_by: '250' },
    ]);
  });

  // Each reply arrives but has the wrong shape, so the failure must carry the decode code of its
  // route and not the code for a failed request.
  it.each([
    ['contacts', 'a reply that is no JSON object', 'just text', AppErrorCode.contactsDecodeFailed],
    [
      'contacts',
      'a page without "paginated"',
      { message: { contacts: [], total: 0, num_pages: 0 } },
      AppErrorCode.contactsDecodeFailed,
    ],
    [
      'guestlist',
      'a guest without "name"',
      { message: { guests: [{ email: 'x@example.com' }] } },
      AppErrorCode.guestListDecodeFailed,
    ],
  ])('fails the %s on %s', async (route, _, body, code) => {
    await signIn();
    await stage(route, body);
    const result =
      route === 'contacts'
        ? await kit.remote.loadContacts(0, 250)
        : await kit.remote.loadGuestList('evt-100');
    expect(result.failure.code).toBe(code);
  });

  // The empty id is refused before anything is sent, and the empty request log proves it.
  it('answers an empty event id with "Event ID is empty" and sends nothing', async () => {
    await signIn();
    const result = await kit.remote.updateDraftList('', []);
    expect([result.failure.message, result.failure.code]).toEqual([
      'Event ID is empty',
      AppErrorCode.updateDraftListRequestFailed,
    ]);
    expect(log()).toEqual([]);
  });

  it('logs a failed request with its code and gives it back', async () => {
    await signIn();
    await failRoute('guestlist', 503, 'busy');
    const result = await kit.remote.loadGuestList('evt-100');
    expect(result.failure.code).toBe(AppErrorCode.guestListRequestFailed);
    // Looks at the last record, so the data source's line has to be the final one logged for the
    // failure.
    expect(kit.history.records.at(-1)?.message).toMatch(
      /^RemoteContactsDataSourceImpl: Error while requesting GuestList data - NetworkFailure\(/,
    );
  });
});

describe('guest list, drafts and limits', () => {
  it('loads a guest list asked for during a load once the load ends, a sent entry winning', async () => {
    await signIn();
    await kit.manager.start();
    // False here means postponed: the manager is still `loading`, so it notes the event and
    // fetches the list when the contacts are in.
    expect(await kit.manager.loadGuestList('evt-100')).toBe(false);
    await vi.waitFor(() => expect(kit.manager.sentContacts).toHaveLength(1));
    // The sent set is filled shortly before the final state is published, so seeing the guest is
    // not enough to expect `loaded`.
    await settled();
    expect(kit.manager.currentState).toBe(ContactsManagerState.loaded);
    expect(kit.manager.sentContacts.map((c) => [c.name, c.status])).toEqual([
      ['Taylor Brooks', ContactStatus.sent],
    ]);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Jordan Park']);
    // The draft guest was merged into the contact already held: it gains status and guest-of-honor
    // mark and keeps the service's id.
    const jordan = kit.manager.allContacts.find((c) => c.name === 'Jordan Park')!;
    expect([jordan.status, jordan.goh, jordan.id]).toEqual([ContactStatus.draft, true, 'c-1']);
  });

  // The state held when the list was asked for, `loaded`, comes back after the failure. Asking had
  // already cleared the previous event's guests, but the five contacts themselves stay.
  it('goes back to the state before a failed guest-list request, sets kept', async () => {
    await loadedAs();
    await failRoute('guestlist', 500, 'down');
    expect(await kit.manager.loadGuestList('evt-100')).toBe(false);
    expect(kit.states).toEqual(['loading', 'loaded']);
    expect(kit.manager.allContacts).toHaveLength(5);
  });

  // With no list loaded and no drafts there is nothing to say, so the call succeeds without a
  // request. Once a list is loaded, an empty draft set is a real change, and it must be sent or
  // the service would keep its old drafts.
  it('sends no draft list without a guest list or drafts, and an empty one with a loaded list', async () => {
    await loadedAs();
    expect((await kit.manager.batchUpdateDraftList()).isSuccess()).toBe(true);
    expect(log().filter((r) => r.route === 'drafts')).toEqual([]);
    await kit.manager.loadGuestList('evt-100');
    kit.manager.removeAllDraftList();
    expect((await kit.manager.batchUpdateDraftList()).isSuccess()).toBe(true);
    expect(contactsState(sandbox.store).drafts.get('evt-100')).toEqual([]);
  });

  it('toggles drafts and saves them as the complete list', async () => {
    await loadedAs();
    await kit.manager.loadGuestList('evt-100');
    // Taken before the toggle, so this copy carries no draft status. Toggling it again later still
    // removes the draft, because the sets match a contact without regard to its status.
    const riley = kit.manager.allContacts.find((c) => c.name === 'Riley Chen')!;
    kit.manager.toggleDraft(riley);
    expect(kit.manager.allContacts.find((c) => c.name === 'Riley Chen')?.inviteMethod?.name).toBe('email');
    expect((await kit.manager.updateDraftList(kit.manager.draftContacts)).isSuccess()).toBe(true);
    // The save replaces the whole list, so Jordan, whom the test did not touch, has to be sent
    // along with Riley.
    expect(contactsState(sandbox.store).drafts.get('evt-100')).toEqual([
      { name: 'Jordan Park', invite_method: 'sms', email: '', phone: '(212) 555-0142', guest_of_honor: true },
      {
        name: 'Riley Chen',
        invite_method: 'email',
        email: 'riley@example.com',
        phone: '',
        guest_of_honor: null,
      },
    ]);
    kit.manager.toggleDraft(riley);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Jordan Park']);
    expect(kit.manager.allContacts.find((c) => c.name === 'Riley Chen')?.status).toBeUndefined();
  });

  // The draft mark comes only after the service accepts the contact, so a refusal has nothing to
  // undo in the sets.
  it('creates a new contact as a draft, and a refused one leaves loading for the state before', async () => {
    await loadedAs();
    expect((await kit.manager.createContact(person('Noa'))).isSuccess()).toBe(true);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Noa']);
    expect(
      log()
        .filter((r) => r.route === 'create')
        .map((r) => r.body),
    ).toEqual([{ name: 'Noa', invite_method: 'email', email: 'noa@example.com', mobile_phone: '' }]);

    await failRoute('create', 500, 'down');
    // Cleared so that only the refused attempt is recorded; the earlier one ended in `loaded`, the
    // state the refusal must return to.
    kit.states.length = 0;
    const failed = await kit.manager.createContact(person('Eli'));
    expect(failed.failure.code).toBe(AppErrorCode.createContactsRequestFailed);
    expect(kit.states).toEqual(['loading', 'loaded']);
    expect(kit.manager.allContacts.map((c) => c.name)).not.toContain('Eli');
  });

  // The permission answer and the reading of the address book are separate: the call still
  // succeeds with `granted` while the state falls back to `remoteOnly`. Once the book can be read,
  // a second request reaches `loaded`.
  it('leaves loading for the state before when the address book cannot be read after a grant', async () => {
    kit.permission.status = 'denied';
    await loadedAs();
    kit.addressBook.failure = new Error('locked');
    const result = await kit.manager.requestPermission();
    expect(result.success.name).toBe('granted');
    expect(kit.states).toEqual(['loading', 'remoteOnly']);

    kit.addressBook.failure = undefined;
    kit.states.length = 0;
    await kit.manager.requestPermission();
    expect(kit.states).toEqual(['loading', 'loaded']);
  });

  // The check asks whether one more draft would go over the limit: 749 + 1 = 750 does not exceed
  // 750, while 750 + 1 = 751 does. Premium accounts follow the same rule at 2500.
  it.each([
    [false, 749, false],
    [false, 750, true],
    [true, 2499, false],
    [true, 2500, true],
  ])('with premium %s and %i drafts has reached the limit: %s', async (premium, drafts, reached) => {
    accountState(sandbox.store).users.get(SANDBOX_USER.email)!.has_premium_pass = premium;
    await signIn();
    // Every name must differ, since toggling an equal contact a second time would take it out of
    // the drafts again.
    for (let i = 0; i < drafts; i++) kit.manager.toggleDraft(person(`P${i}`));
    const limits = (await kit.manager.hasReachedLimits()).success;
    expect([limits.hasReachedLimit, limits.isProUser]).toEqual([reached, premium]);
  });
});
