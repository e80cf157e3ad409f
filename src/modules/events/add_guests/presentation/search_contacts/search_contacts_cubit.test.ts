/*
 * Exercises the contact picker's state holder against a sandbox server, with a real contacts
 * manager between them. Most cases build a kit from seeded contacts, call the cubit as the view
 * would, and read the outcome from its state or from the manager's drafts. Waits inside the cubit
 * are stepped through with fake timers, while answers that arrive on their own are awaited by
 * polling. The cases cover paging, grouping, search, the draft limit, past picks and the
 * permission prompts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_USER, SANDBOX_PREMIUM_USER } from '@sandbox/routes/account.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource, ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import {
  contactPickerKit,
  DelayingWorker,
  wireContacts,
} from '@/modules/events/add_guests/test_support/contact_picker_kit.ts';
import { FilterOptions } from './filter_options.ts';
import { SearchContactsCubit } from './search_contacts_cubit.ts';
import { ContactPickerSheets } from './contact_picker_sheets.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';

/**
 * One server runs for the whole file; its store is reset before each test, so events seeded with
 * drafts do not leak into the next one.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.store.reset());

/**
 * The number is padded to three digits so that sorting by code units is also numeric order:
 * "Person 002" comes before "Person 010".
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => `Person ${String(i + 1).padStart(3, '0')}`);
/**
 * Flattens the groups into the order in which the names appear on screen.
 */
const shown = (cubit: SearchContactsCubit) =>
  cubit.state.contacts.flatMap((g) => g.contacts.map((c) => c.name));
const groupsOf = (cubit: SearchContactsCubit) =>
  cubit.state.contacts.map((g) => [g.alphabetGroup, g.contacts.map((c) => c.name)]);

describe('paging', () => {
  it('loads 120 contacts as 50, 50 and 20, and fetches nothing after the last page', async () => {
    const { cubit } = await contactPickerKit(sandbox.url, wireContacts(numbered(120)));
    await cubit.loadContacts();
    expect(shown(cubit)).toHaveLength(50);
    // Faked only after the first load, and limited to these two functions, so that other kinds of
    // timers keep running for the code around the cubit.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cubit.nextPage();
      cubit.nextPage(); // one timer at a time
      // The page load starts 500 ms after nextPage. Two timers from the double call above would
      // have brought the list to 120 instead of 100.
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(shown(cubit)).toHaveLength(100));
      cubit.nextPage();
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(shown(cubit)).toHaveLength(120));
      expect(cubit.canLoadMore).toBe(false);
      // The last page brought 20 of a possible 50, which cleared canLoadMore, so this call must
      // not even start a timer.
      cubit.nextPage();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
    expect(shown(cubit)).toEqual(numbered(120));
  });

  // With exactly 50 contacts the first page is full, and a full page cannot show that it is the
  // last. The second fetch comes back empty, which clears the flag and leaves the 50 names as they
  // are.
  it('keeps has-more set after a full last page until an empty page comes back', async () => {
    const { cubit } = await contactPickerKit(sandbox.url, wireContacts(numbered(50)));
    await cubit.loadContacts();
    expect([shown(cubit).length, cubit.canLoadMore]).toEqual([50, true]);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cubit.nextPage();
      await vi.advanceTimersByTimeAsync(500);
      await vi.waitFor(() => expect(cubit.canLoadMore).toBe(false));
    } finally {
      vi.useRealTimers();
    }
    expect(shown(cubit)).toHaveLength(50);
  });

  it('sorts by code units, then by address', async () => {
    const { cubit } = await contactPickerKit(sandbox.url, [
      { id: 'a', name: 'amy', email: 'b@x.test' },
      { id: 'b', name: 'Zed', email: 'z@x.test' },
      { id: 'c', name: 'amy', email: 'a@x.test' },
    ]);
    // The two equal names are seeded with b@ before a@, so the expected order can come only from
    // the comparison by address.
    await cubit.loadContacts();
    expect(cubit.state.contacts.flatMap((g) => g.contacts.map((c) => `${c.name} ${c.email}`))).toEqual([
      'amy a@x.test',
      'amy b@x.test',
      'Zed z@x.test',
    ]);
    // "Z" before "a" in the loaded list is what the grouping keeps within "#"… and across letters.
    expect(cubit.state.contacts.map((g) => g.alphabetGroup)).toEqual(['A', 'Z']);
  });
});

describe('grouping', () => {
  it('puts names under their capital or "#", groups "B", "Z", "#" in order, and never shows the host', async () => {
    const { cubit } = await contactPickerKit(sandbox.url, [
      { id: '1', name: '   bea', email: 'bea@x.test' },
      { id: '2', name: 'Émile', email: 'emile@x.test' },
      { id: '3', name: '7 Eleven', email: 'shop@x.test' },
      { id: '4', name: '', email: 'blank@x.test' },
      { id: '5', name: 'zoe', email: 'zoe@x.test' },
      // The signed-in user, by e-mail and by id.
      { id: '6', name: 'Avery Lane', email: SANDBOX_USER.email },
      { id: SANDBOX_USER.user_id, name: 'Avery L.', email: 'avery@elsewhere.test' },
    ]);
    await cubit.loadContacts();
    // Leading spaces are ignored for the heading but kept in the name. "É", a digit and an empty
    // name fall outside A to Z and go under "#", ordered there by code units: empty, then "7",
    // then "É". Both entries of the signed-in user are gone, one matched by e-mail and one by id.
    expect(groupsOf(cubit)).toEqual([
      ['B', ['   bea']],
      ['Z', ['zoe']],
      ['#', ['', '7 Eleven', 'Émile']],
    ]);
  });

  it('gives the same groups through a worker thread and inline', async () => {
    const { createBackgroundWorker } = await import('@/core/platform/worker/background_worker');
    const thread = createBackgroundWorker();
    try {
      // Covers a plain letter, an accented one, a digit, a leading space and an empty name, the
      // inputs on which the two workers might differ.
      const names = ['b', 'Ä', '1', 'a', ' c', ''];
      const seeded = wireContacts(names);
      const viaThread = await contactPickerKit(sandbox.url, seeded, { worker: thread });
      await viaThread.cubit.loadContacts();
      const inline = new InlineBackgroundWorker();
      const viaInline = await contactPickerKit(sandbox.url, seeded, { worker: inline });
      await viaInline.cubit.loadContacts();
      expect(groupsOf(viaThread.cubit)).toEqual(groupsOf(viaInline.cubit));
      // Shows that the grouping really went through the worker as a named task; equal groups alone
      // would not prove that.
      expect(inline.requests.at(-1)).toEqual({
        task: 'contacts.groupAlphabetically',
        input: expect.any(Array),
      });
    } finally {
      await thread.dispose();
    }
  });
});

describe('search', () => {
  // Makes 62 contacts, so the list needs two pages of 50 and 12. The last two each have only one
  // of e-mail and phone, one with an empty string and the other with null for the gap.
  const people = [
    ...wireContacts(numbered(60)),
    { id: 'x-1', name: 'Zara Quill', email: '', phone: '212-555-0199' },
    { id: 'x-2', name: 'Quentin', email: 'quentin@x.test', phone: null },
  ];

  // The last value of a row is the number of contacts shown. "qu" finds Quill and Quentin. "(212)
  // 555" is reduced to 212555, which begins the bare number 2125550199. "x-2125550199" holds the
  // same digits but also a letter, so it is not matched against phones and finds nothing.
  it.each([
    ['one character shows the loaded pages unfiltered', 'q', 50],
    ['two characters search the whole source by name and e-mail', 'qu', 2],
    ['digits with brackets find a phone stored with dashes', '(212) 555', 1],
    ['text without digits is not compared with the bare phone', 'x-2125550199', 0],
  ])('%s', async (_, query, count) => {
    const { cubit } = await contactPickerKit(sandbox.url, people);
    await cubit.loadContacts();
    cubit.onSearchChanged(query);
    // The query is awaited before the count, because the first load already shows 50 contacts and
    // the "q" row would otherwise pass before its search took effect.
    await vi.waitFor(() => expect(cubit.state.searchQuery).toBe(query));
    await vi.waitFor(() => expect(shown(cubit)).toHaveLength(count));
  });

  it('settles on the latest query and filter when loads finish out of order, holding each contact once', async () => {
    const inline = new InlineBackgroundWorker();
    // Earlier loads answer later.
    const worker = new DelayingWorker(inline, [0, 300, 200, 100, 0, 0, 0, 0]);
    // The first load is answered without delay. The delays after it fall from 300 to 100 ms, so
    // the load asked for last is answered first.
    const { cubit } = await contactPickerKit(sandbox.url, people, { worker: worker });
    await cubit.loadContacts();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // The 500 ms let the page load start before the two queries are typed, so three loads
      // overlap.
      cubit.nextPage();
      await vi.advanceTimersByTimeAsync(500);
      cubit.onSearchChanged('qu');
      cubit.onSearchChanged('q');
      await vi.advanceTimersByTimeAsync(1000);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(cubit.state.searchQuery).toBe('q');
    const names = shown(cubit);
    // "q" is too short to search, so both loaded pages show unfiltered: 50 and 12 make 62. The set
    // below has the same size, so no page was added twice.
    expect(names).toHaveLength(62);
    expect(new Set(names).size).toBe(62);
  });

  it('lists one source at a time and restarts its pages on a filter change', async () => {
    const { cubit, manager } = await contactPickerKit(sandbox.url, wireContacts(numbered(3)));
    await cubit.loadContacts();
    cubit.setCurrentFilter(FilterOptions.phoneContacts);
    // Waits for the filter first, since isLoading can still be false from the earlier load and
    // would end the second wait too soon.
    await vi.waitFor(() => expect(cubit.state.currentFilter).toBe(FilterOptions.phoneContacts));
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(shown(cubit)).toEqual(manager.phoneContacts.map((c) => c.name));
    cubit.setCurrentFilter(FilterOptions.fetlyContacts);
    await vi.waitFor(() => expect(shown(cubit)).toEqual(numbered(3)));
  });
});

/**
 * Builds a contact by hand, without an id, for picks that do not come from the loaded list.
 */
const plain = (name: string, email: string) =>
  new Contact({ name, email, phone: '', sources: [ContactSource.fetly] });

describe('picks and the draft limit', () => {
  // Each event is seeded with exactly as many drafts as the user's limit, so the very next pick is
  // the first to be refused.
  it.each([
    ['750 drafts of a user who is not pro', SANDBOX_USER, 750, false],
    ['2,500 drafts of a pro user', SANDBOX_PREMIUM_USER, 2500, true],
  ])('refuses a pick at %s, and still allows unticking', async (_, user, drafts, isPro) => {
    const kit = await contactPickerKit(sandbox.url, wireContacts(['Nia New']), { user });
    await kit.sandbox.seedEvent('evt-full', { drafts }, user.email);
    expect(await kit.manager.loadGuestList('evt-full')).toBe(true);
    const { cubit, manager } = kit;
    await cubit.toggleContactSelection(plain('Nia New', 'p1@people.test'));
    expect(cubit.state.showLimitsAlert).toMatchObject({ hasReachedLimit: true, isProUser: isPro });
    expect(manager.draftContacts).toHaveLength(drafts);
    // Removing a draft must work at the limit, or the user could not make room; the count drops by
    // exactly one.
    const draft = manager.draftContacts[0];
    await cubit.toggleContactSelection(draft);
    expect(manager.draftContacts).toHaveLength(drafts - 1);
    cubit.dismissLimitsAlert();
    expect(cubit.state.showLimitsAlert).toBeUndefined();
  });

  it('ticks a contact found by search outside the pages, and unticks it after the query is cleared', async () => {
    const { cubit, manager } = await contactPickerKit(sandbox.url, wireContacts(numbered(60)));
    await cubit.loadContacts();
    // Person 060 lies on the second page, and only the first 50 are loaded, so the search has to
    // look through the whole source.
    cubit.onSearchChanged('person 060');
    await vi.waitFor(() => expect(shown(cubit)).toEqual(['Person 060']));
    const found = cubit.state.contacts[0].contacts[0];
    await cubit.toggleContactSelection(found);
    await vi.waitFor(() =>
      expect(cubit.state.newSelectedContacts.map((c) => c.name)).toEqual(['Person 060']),
    );
    expect(cubit.state.showBottomButton).toBe(true);
    cubit.onSearchChanged('');
    // The first page is fetched again; nothing is held twice.
    await vi.waitFor(() => expect(shown(cubit)).toHaveLength(50));
    expect(new Set(shown(cubit)).size).toBe(50);
    // Taken from the selected contacts, because Person 060 is no longer among the 50 shown once
    // the query is cleared.
    const draft = cubit.state.newSelectedContacts[0];
    expect(draft.status).toBe(ContactStatus.draft);
    await cubit.toggleContactSelection(draft);
    await vi.waitFor(() => expect(cubit.state.newSelectedContacts).toEqual([]));
    expect(manager.draftContacts).toEqual([]);
  });

  it('a failed limit check shows the failure and changes nothing', async () => {
    const { cubit, manager, auth } = await contactPickerKit(sandbox.url, wireContacts(['Ola']));
    // Signed out, the manager cannot tell the user's limit.
    await auth.logout();
    await cubit.toggleContactSelection(plain('Ola', 'p1@people.test'));
    expect(cubit.state.showError).toBeDefined();
    // The limit is checked before the pick is applied, so a failed check leaves no draft behind.
    expect(manager.draftContacts).toEqual([]);
  });
});

describe('past events and the permission prompts', () => {
  it('pulses the past-events flag for a second and keeps the filter', async () => {
    const { cubit } = await contactPickerKit(sandbox.url, []);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      cubit.setCurrentFilter(FilterOptions.pastGuests);
      // pastGuests is a trigger and not a source: it raises the flag, while the current filter
      // stays at all.
      expect([cubit.state.isPastEvents, cubit.state.currentFilter]).toEqual([true, FilterOptions.all]);
      // Stops 1 ms short of the second to show that the flag is still up, then takes the last step
      // that lowers it.
      await vi.advanceTimersByTimeAsync(999);
      expect(cubit.state.isPastEvents).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(cubit.state.isPastEvents).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('hands past picks to the manager in turn, within the limit, even from a replaced picker', async () => {
    const kit = await contactPickerKit(sandbox.url, []);
    // With 748 drafts and a limit of 750 there is room for two of the three picks; the third one
    // raises the limit alert.
    await kit.sandbox.seedEvent('evt-almost', { drafts: 748 });
    await kit.manager.loadGuestList('evt-almost');
    const replaced = kit.cubit;
    const fresh = kit.picker();
    const picks = ['a', 'b', 'c'].map((n) => plain(`Past ${n}`, `past-${n}@x.test`));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let done = false;
    try {
      // Not awaited, because the promise ends only after its 800 ms wait and the clock is stepped
      // by hand; the done flag shows when it has settled.
      void replaced.setPastEventGuestsContacts(picks).then(() => (done = true));
      await vi.advanceTimersByTimeAsync(799);
      // The drafts are already complete at 799 ms, so the rest of the wait comes after the manager
      // has taken the picks.
      expect(kit.manager.draftContacts).toHaveLength(750);
      expect(replaced.state.showLimitsAlert).toMatchObject({ hasReachedLimit: true });
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
    } finally {
      vi.useRealTimers();
    }
    await vi.waitFor(() => expect(done).toBe(true));
    // The 748 seeded drafts and the two accepted picks appear in the picker that was asked, while
    // the fresh one is left untouched.
    expect(replaced.state.newSelectedContacts).toHaveLength(750);
    expect(fresh.state.newSelectedContacts).toEqual([]);
  });

  it('shows the settings dialog when permanently denied, and on a grant reloads with the device contacts', async () => {
    const kit = await contactPickerKit(sandbox.url, wireContacts(['Ola']));
    kit.permission.status = 'permanently_denied';
    const states: boolean[] = [];
    kit.cubit.stream.listen((s) => states.push(s.showPermissionAlert));
    await kit.cubit.connectPhoneContacts();
    // The alert is raised and lowered again within one call, so the state works as a signal and
    // does not stay set.
    expect(states).toEqual([true, false]);
    kit.permission.status = 'denied';
    kit.permission.requestAnswer = 'granted';
    // The address book is filled before the grant, since the reload that follows it is what reads
    // the device contacts.
    kit.addressBook.entries.push({
      displayName: 'Dev Phone',
      phones: ['(415) 555-0101'],
      emails: [],
      dates: [],
    });
    await kit.cubit.connectPhoneContacts();
    expect(kit.cubit.state.isContactsPermissionGranted).toBe(true);
    expect(kit.cubit.state.isRequestingPermission).toBe(false);
    // The device contact and the server's contact end up in one sorted list.
    expect(shown(kit.cubit)).toEqual(['Dev Phone', 'Ola']);
  });

  it('opens the picker again without the keyboard after a grant, and swaps the picker for the create-guest sheet', async () => {
    const kit = await contactPickerKit(sandbox.url, []);
    const root = { navigator: { pop: vi.fn() } } as unknown as ViewContext;
    // Built directly rather than taken from the kit, in order to supply a root context whose
    // navigator can be observed.
    const cubit = new SearchContactsCubit(kit.manager, {
      userManager: () => kit.userManager,
      worker: async () => kit.worker,
      rootContext: () => root,
    });
    const showPicker = vi.fn();
    // Replaces the opener, so its dynamic import does not run and no sheet is loaded here.
    const showCreate = vi.spyOn(ContactPickerSheets, 'showCreateContact').mockImplementation(() => undefined);
    ContactPickerSheets.showPicker = showPicker;
    try {
      kit.permission.status = 'denied';
      await cubit.connectPhoneContacts();
      expect(showPicker).toHaveBeenCalledWith(root, { openKeyboard: false });
      cubit.openCreateContact(root);
      // The count covers both steps, so the single pop belongs to the swap and the grant popped
      // nothing.
      expect(root.navigator.pop).toHaveBeenCalledTimes(1);
      expect(showCreate).toHaveBeenCalledWith(root);
    } finally {
      // The openers object is shared by the whole module graph, so the slot is emptied again even
      // when an expectation fails.
      ContactPickerSheets.showPicker = undefined;
      showCreate.mockRestore();
    }
  });

  it('reports the "See guest list" tap', async () => {
    const kit = await contactPickerKit(sandbox.url, []);
    kit.cubit.addGuestsSeeGuestListTap();
    // Equality here ignores undefined properties, so an event without any attributes key matches
    // as well.
    expect(kit.analytics.events).toContainEqual({
      name: 'addGuestsSeeGuestListTap',
      path: '/addGuests',
      attributes: undefined,
    });
  });
});
