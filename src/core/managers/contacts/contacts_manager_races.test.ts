/*
 * Runs the contacts manager against a sandbox server and checks which answers it keeps when the
 * account or the event changes while a request is under way. One server serves the whole run,
 * while its store is reset and a new kit with its own manager is built before each test. The race
 * tests hold back one remote call, make the change, release the answer, then let the manager
 * settle before they look at its lists, its published states or what reached the sandbox. The last
 * group builds a second manager over the same device store to act as the page after a reload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { CONTACTS_HOST } from '@sandbox/fixtures/contacts.ts';
import { contactsState } from '@sandbox/routes/contacts.ts';
import { Contact } from './domain/contact.ts';
import { ContactSource, ContactStatus } from './domain/contact_enums.ts';
import { ContactsManagerState } from './domain/contacts_manager_state.ts';
import type { RemoteContactsRepository } from './domain/repositories/remote_contacts_repository.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { ContactsManagerImpl, KEEP_PICKS_DELAY_MS } from './contacts_manager_impl.ts';
import { ContactsObserverImpl } from './domain/contacts_observer.ts';
import { contactsKit } from './test_support/contacts_kit.ts';
import { UnsavedPicks } from './unsaved_picks.ts';

// Interleavings of requests the manager does not serialise: an answer that arrives for an account
// that signed out, or for an event that is no longer the one being edited, must be dropped.

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof contactsKit>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The reset comes before the kit and the second event are set up; drafts saved by one test would
  // otherwise show up in the next one's savedDrafts.
  sandbox.store.reset();
  kit = await contactsKit(sandbox.url, {
    entries: [{ displayName: 'Riley Chen', phones: [], emails: ['riley@example.com'], dates: [] }],
  });
  // A second event of the same host: two drafts and one sent invitation.
  await fetch(`${sandbox.url}/__test__/contacts/event/evt-200`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ owner: SANDBOX_USER.email, drafts: 2, sent: 1 }),
  });
});

type Held = 'loadContacts' | 'loadGuestList' | 'updateDraftList' | 'createContacts';

/** The next call of `method` is answered by the sandbox at once, and handed back only on release. */
function hold(method: Held): () => void {
  const remote = kit.remote as RemoteContactsRepository;
  // The real method is bound before the spy replaces it. Looked up later, inside the mock, the
  // name would lead back to the spy.
  const original = remote[method].bind(remote) as (...args: unknown[]) => Promise<unknown>;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived!: () => void;
  const requested = new Promise<void>((resolve) => (arrived = resolve));
  // One call is intercepted and later ones fall through to the real method. That matters where a
  // second account or a second event asks through the same method while the first answer is still
  // held.
  vi.spyOn(remote, method).mockImplementationOnce((async (...args: unknown[]) => {
    const answer = await original(...args);
    arrived();
    await released;
    return answer;
  }) as never);
  // The release takes effect once the sandbox's answer is in, and this function returns without
  // waiting for it, so a test has to await the held call or flush before it asserts.
  return () => {
    void requested.then(release);
  };
}

const signIn = (user = SANDBOX_USER) => kit.auth.loginWithEmail(user.email, user.password);
/**
 * Waits for any state but loading, so it passes at once when no load has begun and does not prove
 * that one succeeded. Tests that need that proof check for loaded or look at the lists.
 */
const settled = () =>
  vi.waitFor(() => expect(kit.manager.currentState).not.toBe(ContactsManagerState.loading), {
    timeout: 5000,
  });
const names = (list: readonly Contact[]) => list.map((c) => c.name);
/**
 * Gives undefined when the sandbox holds no saved drafts for the event, which differs from an
 * empty array: toBeUndefined below means that no save reached it.
 */
const savedDrafts = (eventId: string) =>
  (contactsState(sandbox.store).drafts.get(eventId) as { name: string }[] | undefined)?.map((d) => d.name);
/**
 * A dropped answer gives no signal to wait for, so the tests allow it 50 ms to show an effect
 * before they check that nothing changed.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

/**
 * Leaves SANDBOX_USER signed in with evt-100 as the edited event, Jordan Park its draft and Taylor
 * Brooks its sent guest. It makes a real loadGuestList call, so a hold on that method has to be
 * placed afterwards or this call would use it up.
 */
async function loadedWithGuestList() {
  await signIn();
  await kit.manager.start();
  await settled();
  expect(await kit.manager.loadGuestList('evt-100')).toBe(true);
}

describe('a load that outlives its account', () => {
  // With false the old answer lands between the two accounts, when the manager must stay at
  // initial with no contacts. With true it lands on top of the next account's finished load, where
  // it could replace or mix with the new list.
  it.each([
    ['while nobody is signed in', false],
    ['after the next account has loaded', true],
  ])('drops the old account’s contacts answered %s', async (_, nextFirst) => {
    await signIn();
    // Placed after the sign-in and before start(), so the first account's load is the one caught.
    // start() resolves although the answer is outstanding, which lets the sign-out happen in
    // between.
    const release = hold('loadContacts');
    await kit.manager.start();
    await kit.auth.logout();
    if (nextFirst) {
      await signIn(CONTACTS_HOST);
      await settled();
    }
    release();
    await flush();
    if (!nextFirst) {
      expect(kit.manager.currentState).toBe(ContactsManagerState.initial);
      expect(kit.manager.allContacts).toEqual([]);
      await signIn(CONTACTS_HOST);
      await settled();
    }
    await flush();
    expect(kit.manager.currentState).toBe(ContactsManagerState.loaded);
    const all = names(kit.manager.allContacts);
    expect(all).toContain('Guest 001');
    for (const old of ['Jordan Park', 'Taylor Brooks', 'Casey Morgan']) expect(all).not.toContain(old);
    // Nothing of the old account goes up as the next one's birthdays.
    const uploaded = contactsState(sandbox.store).birthdays.flat() as { id?: string }[];
    expect(uploaded.map((c) => c.id)).not.toContain('c-1');
  });
});

describe('a guest list asked for while another request holds loading', () => {
  const evt200Drafts = ['Draft guest 1', 'Draft guest 2'];

  // The requests are wrapped in functions because this table is built while the tests are being
  // collected, before beforeEach has assigned kit.
  it.each<[string, Held, () => Promise<unknown>]>([
    ['the first event’s guest list', 'loadGuestList', () => kit.manager.loadGuestList('evt-100')],
    ['a draft-list update', 'updateDraftList', () => kit.manager.updateDraftList(kit.manager.draftContacts)],
    [
      'a contact creation',
      'createContacts',
      () =>
        kit.manager.createContact(
          new Contact({ name: 'Noa', email: 'noa@example.com', phone: '', sources: [ContactSource.fetly] }),
        ),
    ],
  ])('loads the second event once %s ends, and saves its drafts under its id', async (_, held, first) => {
    await loadedWithGuestList();
    const release = hold(held);
    const running = first();
    // The result false says that this call did not load the list. The manager remembers evt-200
    // and asks for it when the held request ends, with no further call from the test.
    expect(await kit.manager.loadGuestList('evt-200')).toBe(false);
    release();
    await running;
    await settled();
    expect(kit.manager.currentState).toBe(ContactsManagerState.loaded);
    expect(names(kit.manager.draftContacts)).toEqual(evt200Drafts);
    expect(names(kit.manager.sentContacts)).toEqual(['Sent guest 1']);
    for (const first of ['Jordan Park', 'Taylor Brooks', 'Noa']) {
      expect(names(kit.manager.draftContacts)).not.toContain(first);
    }

    // The save takes no event id, so where the drafts land shows which event the manager holds as
    // the edited one. With the draft-list update held, evt-100 ends up with Jordan Park from that
    // update; in the other two rows it has no saved drafts.
    expect((await kit.manager.batchUpdateDraftList()).isSuccess()).toBe(true);
    expect(savedDrafts('evt-200')).toEqual(evt200Drafts);
    // The first event's drafts are saved only by the update that was asked for it.
    expect(savedDrafts('evt-100')).toEqual(held === 'updateDraftList' ? ['Jordan Park'] : undefined);
  });
});

describe('what one event or account leaves for the next', () => {
  it('a guest list deferred before a sign-out is not asked for by the next account', async () => {
    await signIn();
    // The unanswered contacts load keeps the manager in loading, which is why the guest-list
    // request below returns false and is put off.
    const release = hold('loadContacts');
    await kit.manager.start();
    expect(await kit.manager.loadGuestList('evt-100')).toBe(false);
    await kit.auth.logout();
    // The spy is set after the sign-out and still passes calls through, so the check for no calls
    // covers the next account's time alone.
    const asked = vi.spyOn(kit.remote, 'loadGuestList');
    await signIn(CONTACTS_HOST);
    release();
    await settled();
    await flush();
    expect(asked).not.toHaveBeenCalled();
    expect([kit.manager.draftContacts, kit.manager.sentContacts]).toEqual([[], []]);
    // Nothing was asked for the new account's event either: a draft save has no event to go to.
    expect((await kit.manager.batchUpdateDraftList()).isSuccess()).toBe(true);
    expect(savedDrafts('evt-100')).toBeUndefined();
  });

  it('the reply dropped for the first event publishes no loaded before the second event’s guests', async () => {
    await loadedWithGuestList();
    const release = hold('loadGuestList');
    const first = kit.manager.loadGuestList('evt-100');
    expect(await kit.manager.loadGuestList('evt-200')).toBe(false);
    // Records the drafts visible at the moment loaded is published, not afterwards. A loaded sent
    // for the dropped evt-100 reply would add an earlier entry, so the expected array has exactly
    // one, with evt-200's two guests.
    const draftsAtLoaded: string[][] = [];
    kit.observer.listener.listen((s) => {
      if (s === ContactsManagerState.loaded) draftsAtLoaded.push(names(kit.manager.draftContacts));
    });
    release();
    await first;
    await settled();
    await flush();
    expect(draftsAtLoaded).toEqual([['Draft guest 1', 'Draft guest 2']]);
  });

  it('a contact created for an event no longer edited is not ticked as a draft', async () => {
    await loadedWithGuestList();
    const release = hold('createContacts');
    const noa = new Contact({
      name: 'Noa',
      email: 'noa@example.com',
      phone: '',
      sources: [ContactSource.fetly],
      status: ContactStatus.draft,
    });
    // Not awaited here: the event has to be cleared while createContacts is still held.
    const created = kit.manager.createContact(noa);
    // The host leaves the event while the contact is being made.
    kit.manager.clearCache();
    release();
    // The creation itself succeeds and Noa joins the account's contacts; what must go is the draft
    // status she was passed in with.
    expect((await created).isSuccess()).toBe(true);
    await settled();
    const shown = kit.manager.allContacts.find((c) => c.name === 'Noa');
    // The guard makes a missing Noa fail the test, as undefined does not equal the two-element
    // array.
    expect(shown && [shown.status, names(kit.manager.draftContacts).includes('Noa')]).toEqual([
      undefined,
      false,
    ]);
  });
});

/**
 * Picks reach the device store after a delay, so a reload simulated sooner could find nothing
 * there; 50 ms are added as a margin.
 */
const kept = () => new Promise((resolve) => setTimeout(resolve, KEEP_PICKS_DELAY_MS + 50));

/** The next run's manager: the same account, store and service, nothing of this run's memory. */
async function reloaded(): Promise<ContactsManagerImpl> {
  // Observer and UnsavedPicks are new, so picks made in the first manager can come back through
  // kit.db but not through its memory.
  const manager = new ContactsManagerImpl({
    remoteRepository: kit.remote,
    localRepository: kit.local,
    authService: kit.auth,
    observer: new ContactsObserverImpl(),
    userManager: kit.userManager,
    logger: kit.logger,
    worker: async () => kit.worker,
    unsavedPicks: new UnsavedPicks(kit.db),
  });
  await manager.start();
  await vi.waitFor(() => expect(manager.currentState).not.toBe(ContactsManagerState.loading));
  return manager;
}

/** Riley picked and the event's own draft Jordan taken back, in evt-100, with nothing saved. */
async function pickWithoutSaving() {
  expect(await kit.manager.loadGuestList('evt-100')).toBe(true);
  expect(names(kit.manager.draftContacts)).toEqual(['Jordan Park']);
  const riley = kit.manager.allContacts.find((c) => c.name === 'Riley Chen')!;
  // toggleDraft works both ways: Riley is not a draft and gets added, Jordan is one and gets
  // removed, which takes the list from Jordan Park to Riley Chen.
  kit.manager.toggleDraft(riley);
  kit.manager.toggleDraft(kit.manager.draftContacts.find((c) => c.name === 'Jordan Park')!);
  await kept();
}

// The picks of an event that no save has sent yet, across a reload of the page: the manager of
// the next run is built over the same store.
describe('picks no save has sent', () => {
  beforeEach(async () => {
    await signIn();
    await kit.manager.start();
    await settled();
  });

  it('come back after a reload into their own event only, and go out with its save', async () => {
    await pickWithoutSaving();
    const next = await reloaded();
    // Loading the other event first shows that the kept picks neither leak into it nor are used up
    // by it.
    expect(await next.loadGuestList('evt-200')).toBe(true);
    expect(names(next.draftContacts)).toEqual(['Draft guest 1', 'Draft guest 2']);
    expect(await next.loadGuestList('evt-100')).toBe(true);
    expect(names(next.draftContacts)).toEqual(['Riley Chen']);
    expect(next.allContacts.find((c) => c.name === 'Riley Chen')?.status?.apiValue).toBe('draft');
    expect(names(next.sentContacts)).toEqual(['Taylor Brooks']);

    expect((await next.batchUpdateDraftList()).isSuccess()).toBe(true);
    expect(savedDrafts('evt-100')).toEqual(['Riley Chen']);
    expect(savedDrafts('evt-200')).toBeUndefined();
    // Saved, they are the service's: nothing is kept on the device any more.
    expect(kit.db.getString(DatabaseKeys.unsavedGuestPicks)).toBeUndefined();
  });

  it.each([
    ['a save', () => kit.manager.batchUpdateDraftList()],
    [
      'a sign-out',
      async () => {
        // The same account signs back in, so the picks must be gone even for the user who made
        // them.
        await kit.auth.logout();
        await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
      },
    ],
  ])('are forgotten at %s', async (_n, forget) => {
    await pickWithoutSaving();
    await forget();
    expect(kit.db.getString(DatabaseKeys.unsavedGuestPicks)).toBeUndefined();
    const next = await reloaded();
    expect(await next.loadGuestList('evt-100')).toBe(true);
    // The sandbox answers evt-100 with Jordan Park even after Riley was saved, so picks still kept
    // on the device would show here as Riley Chen.
    expect(names(next.draftContacts)).toEqual(['Jordan Park']);
  });

  it('come back once per run: the same run loading the event again gets the service’s list', async () => {
    await pickWithoutSaving();
    const next = await reloaded();
    expect(await next.loadGuestList('evt-100')).toBe(true);
    // The load above used up the restored picks. After the list is emptied and the cache cleared,
    // Riley in the second load would mean a second restore, and an empty list would mean that the
    // abandoned edit survived.
    next.removeAllDraftList();
    // The host leaves without saving, within the run.
    next.clearCache();
    expect(await next.loadGuestList('evt-100')).toBe(true);
    expect(names(next.draftContacts)).toEqual(['Jordan Park']);
  });
});
