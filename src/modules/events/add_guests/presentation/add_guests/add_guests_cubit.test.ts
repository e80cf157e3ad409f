/*
 * Drives the add-guests state holder against a sandbox server and checks what the screen would
 * read from it: the action, the error, the guest lists, the dialog flags and the analytics sent.
 * One server serves all the tests, while its store is reset and a new kit built before each one.
 * Most tests seed an event or set a failure first, then start the kit, load the guest list and
 * wait for the recomputation to settle before they assert. Tests that call only synchronous
 * methods skip the start and the waiting.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { contactsState } from '@sandbox/routes/contacts.ts';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource } from '@/core/managers/contacts/domain/contact_enums.ts';
import { ContactsManagerState } from '@/core/managers/contacts/domain/contacts_manager_state.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { addGuestsKit } from '@/modules/events/add_guests/test_support/add_guests_kit.ts';
import { AddGuestsAction, type AddGuestsState } from './add_guests_state.ts';
import { filterContacts } from './guest_filter.ts';

let sandbox: Sandbox;
/**
 * Replaced before each test, so the helpers below read it when they are called and do not capture
 * it.
 */
let kit: Awaited<ReturnType<typeof addGuestsKit>>;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // The store is emptied before the kit is built on it, so no event or contact from an earlier
  // test carries over. The single address book entry is the one the device contacts test expects
  // back.
  sandbox.store.reset();
  kit = await addGuestsKit(sandbox.url, {
    entries: [{ displayName: 'Riley Chen', phones: [], emails: ['riley@example.com'], dates: [] }],
  });
});

/**
 * A function, because each emission puts a new state object in the holder; a value kept from
 * before an action would be stale.
 */
const state = (): AddGuestsState => kit.cubit.state;
/** Waits until the state holder's recomputations have settled on something other than loading. */
const settled = () =>
  vi.waitFor(() => expect(state().action).not.toBe(AddGuestsAction.loading), { timeout: 5000 });
/**
 * The given fields are spread last, so they override the empty email and phone and the default
 * source.
 */
const guest = (name: string, fields: Partial<ConstructorParameters<typeof Contact>[0]> = {}) =>
  new Contact({ name, email: '', phone: '', sources: [ContactSource.fetly], ...fields });
/**
 * Has to run before the kit starts, since the manager loads the account's contacts from this store
 * while starting.
 */
const noContactsFor = (userId: string) => contactsState(sandbox.store).contacts.set(userId, []);

describe('following the contacts manager', () => {
  it.each([
    // The error leaves the action as it was: the lists of the started manager.
    [ContactsManagerState.initial, AddGuestsAction.emptyState, 10110],
    [ContactsManagerState.error, AddGuestsAction.emptyState, 10110],
    [ContactsManagerState.loading, AddGuestsAction.loading, undefined],
    [ContactsManagerState.remoteOnly, AddGuestsAction.emptyState, undefined],
    [ContactsManagerState.localOnly, AddGuestsAction.emptyState, undefined],
    [ContactsManagerState.loaded, AddGuestsAction.emptyState, undefined],
  ])('%s gives the action %s and the error %s', async (managerState, action, code) => {
    await kit.start();
    // From here on the state passed by hand is what drives the holder, not the states the manager
    // goes through.
    kit.subscription.cancel();
    kit.cubit.setState(managerState);
    // In the loading row, loading is the expected result, so waiting for it to end would only run
    // into the timeout. For the available states, setState sets none and then, before it returns,
    // updateStates sets loading; the wait therefore cannot stop at that passing none.
    if (managerState !== ContactsManagerState.loading) await settled();
    expect(state().action).toBe(action);
    expect(state().error?.code?.errorCode).toBe(code);
    if (code) expect(state().error?.message).toBe('An error occurred while loading contacts');
  });

  it.each([
    ['no contacts, permission denied', true, 'denied', AddGuestsAction.noContacts, true],
    ['no contacts, permission granted', true, 'granted', AddGuestsAction.emptyState, false],
    ['contacts, permission denied', false, 'denied', AddGuestsAction.emptyState, true],
  ])('%s: %s', async (_, empty, permission, action, denied) => {
    // The noContacts action needs an empty list from both sources together with a denied
    // permission, so the account's contacts and the address book are both emptied. With the
    // permission granted, the same empty lists fall through to the guest count of 0 and give
    // emptyState.
    if (empty) {
      noContactsFor(SANDBOX_USER.user_id);
      kit.addressBook.entries = [];
    }
    kit.permission.status = permission;
    await kit.start();
    await settled();
    expect([state().action, state().isContactsPermissionDenied]).toEqual([action, denied]);
  });

  it('an event with only sent guests shows the lists with their count', async () => {
    await kit.sandbox.seedEvent('evt-sent', { sent: 3 });
    await kit.start();
    await kit.cubit.loadGuestList('evt-sent');
    await settled();
    expect(state().action).toBe(AddGuestsAction.none);
    // The count is 0 drafts plus 3 sent. The state's number was stored by the last recomputation,
    // while the getter counts the manager's lists at the moment of the call; both must agree.
    expect([state().eventId, state().guestCount, kit.cubit.guestCount]).toEqual(['evt-sent', 3, 3]);
    expect(state().draftContacts).toEqual([]);
    expect(state().sentContacts.map((c) => c.name)).toEqual(['Sent guest 1', 'Sent guest 2', 'Sent guest 3']);
  });

  it('waits for a running load before asking for the guest list, so it is not deferred', async () => {
    await kit.sandbox.seedEvent('evt-early', { drafts: 2 });
    // Logs in directly instead of using the kit's start, so that the manager's start below can be
    // left running.
    await kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
    void kit.manager.start();
    // Checks the precondition: if the manager were already idle, loadGuestList would have nothing
    // to wait for and the test would prove nothing.
    expect(kit.manager.currentState).toBe(ContactsManagerState.loading);
    await kit.cubit.loadGuestList('evt-early');
    await settled();
    expect(state().action).toBe(AddGuestsAction.none);
    expect(state().draftContacts.map((c) => c.name)).toEqual(['Draft guest 1', 'Draft guest 2']);
  });

  it('a failed guest list ends in an error the screen can show; "Try Again" loads it', async () => {
    await kit.sandbox.seedEvent('evt-9', { drafts: 2 });
    await kit.start();
    // The failure is set after the start, so the contacts load normally and only the guest list is
    // missing.
    await kit.sandbox.fail('guestlist');
    await kit.cubit.loadGuestList('evt-9');
    await settled();
    // The manager went back to loaded, which recomputes; the lists must not look like an empty event.
    expect(kit.manager.currentState).toBe(ContactsManagerState.loaded);
    // updateStates looks at the failed guest list before it looks at contacts or counts, so the
    // recomputation after the failure keeps this action instead of giving emptyState.
    expect(state().action).toBe(AddGuestsAction.guestListError);
    expect(state().error?.code?.errorCode).toBe(1005);
    kit.cubit.clearError();
    // A further recomputation repeats the action but not the error, because only loadGuestList
    // attaches the guest list error. A message the user has dismissed stays away while the screen
    // still knows the list is missing.
    kit.cubit.setState(ContactsManagerState.loaded);
    await settled();
    expect([state().action, state().error]).toEqual([AddGuestsAction.guestListError, undefined]);

    await kit.sandbox.heal();
    // The spy is placed after the first start, so that call is not counted.
    const starts = vi.spyOn(kit.manager, 'start');
    kit.cubit.retryStartContactsManager();
    // Waits for none itself: the action is still guestListError here, which settled would accept
    // at once as "not loading".
    await vi.waitFor(() => expect(state().action).toBe(AddGuestsAction.none));
    // Only the guest list was missing: the contacts were not loaded again.
    expect(starts).not.toHaveBeenCalled();
    expect(state().draftContacts).toHaveLength(2);
  });

  it('"Try Again" after a guest list that failed with the manager restarts the manager too', async () => {
    await kit.sandbox.seedEvent('evt-10', { drafts: 2 });
    // The denied permission takes away the device contacts and the failure below the account's, so
    // the manager ends in error and not in one of its available states.
    kit.permission.status = 'denied';
    await kit.sandbox.fail('contacts');
    await kit.sandbox.fail('guestlist');
    await kit.start();
    expect(kit.manager.currentState).toBe(ContactsManagerState.error);
    await kit.cubit.loadGuestList('evt-10');
    await settled();
    expect(state().action).toBe(AddGuestsAction.guestListError);

    await kit.sandbox.heal();
    // The manager is started first and is loading as soon as start is called, so the guest list
    // load that follows waits for it to finish.
    kit.cubit.retryStartContactsManager();
    await vi.waitFor(() => expect(state().action).toBe(AddGuestsAction.none), { timeout: 5000 });
    // The guest list alone would leave the manager "loaded" with none of the account's contacts.
    const own = contactsState(sandbox.store).contacts.get(SANDBOX_USER.user_id) ?? [];
    // Without this check an empty account list would let the comparison below pass with nothing
    // compared.
    expect(own.length).toBeGreaterThan(0);
    const names = new Set(kit.manager.fetlyContacts.map((c) => c.name));
    expect(own.filter((c) => !names.has(String(c.name)))).toEqual([]);
    expect(state().draftContacts).toHaveLength(2);
  });

  it('shows the manager error once: cleared, later states do not bring it back', async () => {
    // The kit is not started: the error and loading branches of setState emit synchronously, so
    // each result can be read on the next line.
    kit.cubit.setState(ContactsManagerState.initial);
    expect(state().error?.code?.errorCode).toBe(10110);
    kit.cubit.clearError();
    kit.cubit.setState(ContactsManagerState.loading);
    expect(state().error).toBeUndefined();
    expect(state().action).toBe(AddGuestsAction.loading);
  });

  it('a recomputation clears the search text', async () => {
    await kit.start();
    kit.cubit.setGuestSearchQuery('ann');
    await kit.cubit.updateStates();
    expect(state().guestSearchQuery).toBe('');
  });
});

describe('filtering the guest lists', () => {
  const joanne = guest('Joanne Miles', { email: 'jo@example.com' });
  const phoneGuest = guest('Sam Ortiz', { phone: '(555) 987-6543', inviteMethod: InviteMethod.sms });
  // Shares the digits 555 with the guest above but goes on with 321, so a search for 555-98 must
  // leave it out.
  const plusPhone = guest('Ray Dunn', { phone: '+1 555 321 0000', inviteMethod: InviteMethod.sms });
  const plusMail = guest('Kim Lee', { email: 'kim+party@example.com' });
  const list = [joanne, phoneGuest, plusPhone, plusMail];

  it.each([
    ['', list],
    ['ANN', [joanne]],
    // The shown address is "(555) 987-6543": only the digits find it.
    ['555-98', [phoneGuest]],
    ['(555) 98', [phoneGuest]],
    // No digit: names and shown addresses only, and the masked phone has no plus.
    ['+', [plusMail]],
    ['zz', []],
  ])('%j finds the expected guests', (query, expected) => {
    expect(filterContacts(list, query).map((c) => c.name)).toEqual(expected.map((c) => c.name));
  });

  it('the state holder filters both lists by the search text', async () => {
    await kit.sandbox.seedEvent('evt-f', { drafts: 3, sent: 2 });
    await kit.start();
    await kit.cubit.loadGuestList('evt-f');
    await settled();
    // Set after the lists have settled, because a recomputation resets the search text. The
    // capitals also show that case is ignored.
    kit.cubit.setGuestSearchQuery('GUEST 2');
    expect(kit.cubit.filteredDraftContacts.map((c) => c.name)).toEqual(['Draft guest 2']);
    expect(kit.cubit.filteredSentContacts.map((c) => c.name)).toEqual(['Sent guest 2']);
  });
});

describe('removing guests', () => {
  it('raises and clears the dialog flags, removes the draft and runs the edit sheet action once', async () => {
    await kit.sandbox.seedEvent('evt-r', { drafts: 2 });
    await kit.start();
    await kit.cubit.loadGuestList('evt-r');
    await settled();
    const [first] = state().draftContacts;
    // No guest has been chosen yet, so the call returns early and both drafts stay.
    kit.cubit.removeContact();
    expect(kit.manager.draftContacts).toHaveLength(2);

    kit.cubit.didTapRemoveGuest(first);
    expect([state().showRemoveContactAlert, state().underActionContact]).toEqual([true, first]);
    kit.cubit.dismissRemoveContactAlert();
    // Dismissing lowers only the flag; the chosen guest stays in the state until a removal or the
    // next tap.
    expect([state().showRemoveContactAlert, state().underActionContact]).toEqual([false, first]);

    const closed = vi.fn();
    kit.cubit.onContactRemoved = closed;
    kit.cubit.didTapRemoveGuest(first);
    kit.cubit.removeContact();
    // The first call cleared the chosen guest, so this one returns before it reaches the manager.
    // Otherwise toggleDraft would run a second time for the same guest.
    kit.cubit.removeContact();
    expect([state().showRemoveContactAlert, state().underActionContact]).toEqual([false, undefined]);
    expect(closed).toHaveBeenCalledTimes(1);
    // The callback is taken off the holder before it runs, so a later removal cannot run it again.
    expect(kit.cubit.onContactRemoved).toBeUndefined();
    // The manager's list changes at once, but the list in the state is refilled only by
    // updateStates.
    await settled();
    expect(state().draftContacts.map((c) => c.name)).toEqual(['Draft guest 2']);

    // removeAllContacts sets this flag to true outright, so the toggle does not affect the value
    // expected at the end.
    kit.cubit.toggleReadyToSend();
    kit.cubit.didTapRemoveAllContacts();
    expect(state().showRemoveAllContactsAlert).toBe(true);
    kit.cubit.dismissRemoveAllContactsAlert();
    expect(state().showRemoveAllContactsAlert).toBe(false);
    kit.cubit.didTapRemoveAllContacts();
    kit.cubit.removeAllContacts();
    expect([state().showRemoveAllContactsAlert, state().isReadyToSendExpanded]).toEqual([false, true]);
    expect(kit.manager.draftContacts).toEqual([]);
    // Only the taps that open a dialog are recorded, two of each kind; dismissing, confirming and
    // toggling a section send nothing.
    expect(kit.analytics.events.map((e) => [e.name, e.attributes])).toEqual([
      ['addGuestsGuestListDeleteGuestTap', [{ eventId: 'evt-r' }]],
      ['addGuestsGuestListDeleteGuestTap', [{ eventId: 'evt-r' }]],
      ['addGuestsGuestListOptionsDeleteAllTap', [{ eventId: 'evt-r' }]],
      ['addGuestsGuestListOptionsDeleteAllTap', [{ eventId: 'evt-r' }]],
    ]);
  });
});

describe('analytics and navigation', () => {
  it('names every event on "/addGuests" with the event id, or "" without one', () => {
    kit.cubit.addGuestsOnLoadScreen();
    kit.cubit.addGuestsTap('NewGuest');
    kit.cubit.addGuestsContactsMenuTap('Fetly');
    kit.cubit.addGuestsCreateContactAddGuestTap();
    // The id is read when an event is sent, so the four calls above carry "" and the one below
    // carries e-7.
    kit.cubit.setEventId('e-7');
    kit.cubit.addGuestsCreateContactCloseTap();
    kit.cubit.goToGuestOptions();
    expect(kit.analytics.events).toEqual([
      { name: 'screenLoad', path: '/addGuests', attributes: [{ eventId: '' }] },
      { name: 'addGuestsNewGuestTap', path: '/addGuests', attributes: [{ eventId: '' }] },
      { name: 'addGuestsContactsFetlyTap', path: '/addGuests', attributes: [{ eventId: '' }] },
      { name: 'addGuestsCreateContactAddGuestTap', path: '/addGuests', attributes: [{ eventId: '' }] },
      { name: 'addGuestsCreateContactCloseTap', path: '/addGuests', attributes: [{ eventId: 'e-7' }] },
    ]);
    // Opening the guest options is a push with the event id as its argument and adds no analytics
    // event to the five above.
    expect(kit.navigation.pushes).toEqual([{ path: '/guest-options', args: 'e-7' }]);
  });

  it.each([
    ['Send to 12 guests', 'addGuestsSendTap'],
    ['Send to', 'addGuestsSendTap'],
    ['Skip & Add Guests Later', 'addGuestsSkipAddGuestsLaterTap'],
    ['Done', 'addGuestsDoneTap'],
  ])('the main button %j is sent as %s', (label, name) => {
    // Labels starting with "Send to" share one name, so the guest count does not create a new
    // event for each number.
    kit.cubit.addGuestsNextTap(label);
    expect(kit.analytics.events.map((e) => e.name)).toEqual([name]);
  });
});

describe('device contacts', () => {
  it('asks for the permission, and a granted one recomputes with the address book', async () => {
    kit.permission.status = 'denied';
    noContactsFor(SANDBOX_USER.user_id);
    await kit.start();
    await settled();
    expect(state().action).toBe(AddGuestsAction.noContacts);
    // The current status is denied but not permanent, so the permission is really requested, and
    // the grant triggers updateStates.
    await kit.cubit.requestPermission();
    await settled();
    expect([state().action, state().isContactsPermissionDenied]).toEqual([AddGuestsAction.emptyState, false]);
    expect(kit.manager.phoneContacts.map((c) => c.name)).toEqual(['Riley Chen']);
  });

  it('a permanently refused permission asks for the settings dialog instead', async () => {
    kit.permission.status = 'permanently_denied';
    await kit.cubit.requestPermission();
    expect(state().showContactsAlert).toBe(true);
    // The unchanged status shows that the method returned after its check, without requesting the
    // permission.
    expect(kit.permission.status).toBe('permanently_denied');
    await kit.cubit.navigateToSettings();
    // The dialog flag is lowered before the settings are opened, and they are opened once.
    expect([state().showContactsAlert, kit.settings.openings]).toEqual([false, 1]);
  });
});
