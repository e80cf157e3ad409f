/*
 * Drives the create-guest sheet through the rendered page: typing, tapping and reading back what
 * is shown. A shared kit supplies the page, a contacts manager and a recorded wire, so a test can
 * check both the screen and the requests sent. The sheet must be opened before anything is typed,
 * and the cubit it resolves is captured for reading its state. The groups cover the form rules and
 * additions, the suggestions, and the limit on drafts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { mountSheetKit, wireGuest } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { CreateContactBottomSheet } from './create_contact_bottom_sheet.tsx';
import { CreateContactCubit } from './create_contact_cubit.ts';

// Every opening registers a cubit factory in the shared service locator; the reset keeps it from
// reaching the next test.
afterEach(() => getIt.reset());

const EVENT = 'evt-1';
const drafts = (n: number) => Array.from({ length: n }, (_, i) => wireGuest(`Draft ${i + 1}`));

/**
 * Mounts the kit, then opens the sheet over its page. The account type has to be set before the
 * opening, because the cubit asks for the limits as soon as it is constructed.
 */
async function openSheet(options: Parameters<typeof mountSheetKit>[0] = {}, premium = false) {
  const kit = await mountSheetKit({ eventId: EVENT, ...options });
  kit.users.isPremium = premium;
  let cubit: CreateContactCubit | undefined;
  // Registered before the sheet opens, since the sheet resolves its cubit on first render. The
  // factory keeps a reference so that tests can read the very instance the sheet uses.
  getIt.registerFactory(CreateContactCubit, () => {
    cubit = new CreateContactCubit(new Validator(), new NavigationService(), getIt.get(ContactsManager));
    return cubit;
  });
  await kit.open((ctx) => CreateContactBottomSheet.show(ctx));
  // A function rather than a value, so the captured instance is looked up when a test asks for it.
  return { ...kit, cubit: () => cubit! };
}

const input = (field: 'name' | 'transport') =>
  screen.getByTestId<HTMLInputElement>(`create-contact-${field}-input`);
/**
 * Replaces the whole value in one change event, so a test sees one validation per call and not one
 * per character.
 */
const type = (field: 'name' | 'transport', value: string) =>
  act(() => void fireEvent.change(input(field), { target: { value } }));
const errorOf = (field: 'name' | 'transport') =>
  screen.queryByTestId(`create-contact-${field}-error`)?.textContent ?? null;
const addDisabled = () => screen.getByTestId('create-contact-add').getAttribute('aria-disabled') === 'true';
/**
 * The async act lets the promises started by the tap, the limit check and then the request, settle
 * before the test looks at the screen.
 */
const add = () => act(async () => void fireEvent.click(screen.getByTestId('create-contact-add')));
/**
 * Keeps the bodies of creation requests alone, so other traffic from the kit does not affect the
 * counts.
 */
const creates = (kit: Awaited<ReturnType<typeof openSheet>>) =>
  kit.wire.requests.filter((r) => r.method === 'POST' && r.path === 'api/v4/contacts/').map((r) => r.body);

describe('CreateContactBottomSheet: the form', () => {
  // The boundary lies between 60 and 61 characters: the first is accepted, the second refused.
  it.each([
    ['a'.repeat(60), null],
    ['a'.repeat(61), 'Must be less than 60 characters long'],
    ['', 'This field is required'],
  ])('a name of %#: %s', async (name, error) => {
    await openSheet();
    // The field starts empty, and React reports no change when the value stays the same. Typing a
    // letter first makes the empty-name case a real change.
    type('name', 'x');
    type('name', name);
    expect(errorOf('name')).toBe(error);
  });

  // A valid phone number is kept without its punctuation, while a refused text is kept exactly as
  // typed: "555-0100" retains its hyphen.
  it.each([
    ['+1 (212) 555-0100', null, '12125550100'],
    ['2125550100', null, '2125550100'],
    // The North American pattern refuses area code 0; the plain-digits pattern takes it.
    ['0125550100', null, '0125550100'],
    ['ann@example.co', null, 'ann@example.co'],
    ['ann@example.c', 'Invalid email or phone number', 'ann@example.c'],
    ['555-0100', 'Invalid email or phone number', '555-0100'],
  ])('the address %j: error %s, kept as %j', async (text, error, kept) => {
    const kit = await openSheet();
    type('transport', text);
    expect(errorOf('transport')).toBe(error);
    expect(kit.cubit().state.transport).toBe(kept);
  });

  it('adds a phone guest as digits by sms, says "Guest added!" and empties the form', async () => {
    const kit = await openSheet();
    type('name', 'Jordan Park');
    type('transport', '+1 (212) 555-0100');
    expect(addDisabled()).toBe(false);
    await add();
    // The address that was not given goes out as an empty string, and the phone number goes out in
    // its reduced form.
    expect(creates(kit)).toEqual([
      { name: 'Jordan Park', invite_method: 'sms', email: '', mobile_phone: '12125550100' },
    ]);
    expect(screen.getByText('Guest added!')).toBeTruthy();
    // The button is disabled again because the reset builds a fresh state, whose form is not
    // valid.
    expect([input('name').value, input('transport').value, addDisabled()]).toEqual(['', '', true]);
    expect(kit.stack()).toContain('sheet');
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Jordan Park']);
    expect(kit.analytics.events.map((e) => [e.name, e.attributes])).toEqual([
      ['addGuestsCreateContactAddGuestTap', [{ eventId: '' }]],
    ]);
  });

  it('a failed creation keeps what was typed and shows its own code', async () => {
    const kit = await openSheet();
    // Makes the creation path fail with this message until the map is cleared; the limit check
    // before it still lets the addition through.
    kit.wire.failing.set('api/v4/contacts/', 'Contacts are resting.');
    type('name', 'Riley Chen');
    type('transport', 'riley@example.com');
    await add();
    expect(screen.getByTestId('app-error-message').textContent).toBe('Contacts are resting.');
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1006');
    expect([input('name').value, input('transport').value, addDisabled()]).toEqual([
      'Riley Chen',
      'riley@example.com',
      false,
    ]);
    // The add-guests step's own error stays for the contacts manager.
    expect(kit.addGuests.state.error).toBeUndefined();
    // The failure has to be lifted before the retry, which sends the same name and address again
    // from the state that was kept.
    kit.wire.failing.clear();
    await act(async () => void fireEvent.click(screen.getByText('Try Again')));
    // The failed attempt is counted too, so two requests stand against one resulting draft.
    expect(creates(kit)).toHaveLength(2);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Riley Chen']);
  });
});

describe('CreateContactBottomSheet: suggestions', () => {
  // The first three are known contacts without a guest status; whether a row is marked depends on
  // the separate guest list below. The last has a phone text too short to be valid.
  const contacts = [
    wireGuest('Ann Added', { status: null }),
    wireGuest('Ann Sent', { status: null }),
    wireGuest('Ann Plain', { status: null }),
    { name: 'Ann Shortphone', email: null, phone: '555-12' },
  ];
  const guests = [wireGuest('Ann Added'), wireGuest('Ann Sent', { status: 'sent' })];

  it('marks added and sent guests, which take no taps; a phone that is no number is refused', async () => {
    const kit = await openSheet({ contacts, guests });
    type('name', 'ann');
    // A function, because rows must be queried again after each tap re-renders the list.
    const rows = () => screen.getAllByTestId('create-contact-suggestion');
    // The text content joins name, address and mark without separators. The rows come in name
    // order, with "Ann Plain" before "Ann Sent", although the fixtures list them the other way
    // round.
    expect(rows().map((r) => r.textContent)).toEqual([
      'Ann Addedann.added@example.comAdded',
      'Ann Plainann.plain@example.com',
      'Ann Sentann.sent@example.comSent',
      'Ann Shortphone555-12',
    ]);
    expect(screen.getByTestId('create-contact-use-row').textContent).toBe('Use "ann"');
    // Row 0 is the added guest and row 2 the sent one; neither tap may fill the form or close the
    // list.
    act(() => void fireEvent.click(rows()[0]));
    act(() => void fireEvent.click(rows()[2]));
    expect(input('name').value).toBe('ann');
    expect(kit.cubit().state.contactSelectedFromSuggestion).toBe(false);

    // Picking does not bypass the address rules: the form is filled and the list closes, but
    // "555-12" shows its error and keeps the button disabled.
    act(() => void fireEvent.click(rows()[3]));
    expect(screen.queryByTestId('create-contact-suggestions')).toBeNull();
    expect([input('name').value, input('transport').value]).toEqual(['Ann Shortphone', '555-12']);
    expect(errorOf('transport')).toBe('Invalid email or phone number');
    expect(addDisabled()).toBe(true);
  });

  it('picking a contact fills the form; once an address is typed the name suggests no more', async () => {
    await openSheet({ contacts, guests });
    // This text matches "Ann Plain" alone, which the single-element query below relies on, as it
    // throws on several matches.
    type('name', 'ann p');
    act(() => void fireEvent.click(screen.getByTestId('create-contact-suggestion')));
    expect([input('name').value, input('transport').value, addDisabled()]).toEqual([
      'Ann Plain',
      'ann.plain@example.com',
      false,
    ]);
    // "ann" matched four contacts in the test above; here the filled address suppresses the
    // search.
    type('name', 'ann');
    expect(screen.queryByTestId('create-contact-suggestions')).toBeNull();
  });
});

describe('CreateContactBottomSheet: the draft limit', () => {
  const alertText = () => screen.getByTestId('fetly-modal-content').textContent;

  // The two account types differ in limit and in wording. The comparison is exact, so the pro text
  // includes its trailing space.
  it.each([
    [
      750,
      false,
      "You've reached the limit of 750 guests, and you cannot add new guests. To invite more guests, please contact us at support@fetly.com to upgrade your account to Pro.",
    ],
    [2500, true, "You've reached the limit of 2500 guests, and you cannot add new guests. "],
  ])('with %i drafts (pro: %s) the alert shows; its button closes it and the sheet', async (n, pro, text) => {
    const kit = await openSheet({ guests: drafts(n) }, pro);
    expect(screen.getByText('Guest limit reached')).toBeTruthy();
    expect(alertText()).toBe(text);
    act(() => void fireEvent.click(screen.getByText('Okay, got it')));
    // One tap removes two routes, the dialog and the sheet under it, leaving the page that opened
    // them.
    expect(kit.stack()).toEqual(['home', 'page']);
  });

  // The check runs before the addition: at 749 drafts it passes and the guest becomes number 750.
  // The next check finds the limit reached.
  it('with 749 drafts the first addition goes through and the second shows the alert', async () => {
    const kit = await openSheet({ guests: drafts(749) });
    expect(screen.queryByText('Guest limit reached')).toBeNull();
    type('name', 'One More');
    type('transport', 'one.more@example.com');
    await add();
    expect(kit.manager.draftContacts).toHaveLength(750);
    type('name', 'Two More');
    type('transport', 'two.more@example.com');
    await add();
    expect(screen.getByText('Guest limit reached')).toBeTruthy();
    // Still one request, which shows that the second addition was stopped before anything was
    // sent.
    expect(creates(kit)).toHaveLength(1);
  });
});
