/*
 * Drives the edit-guest sheet through its rendered fields and buttons, and checks what reaches the
 * wire, the navigation stack and the manager's drafts. openEdit mounts the kit with two drafts and
 * opens the sheet for one of them; the small helpers then type, save and read back the PUT
 * requests. The removal tests call the add-guests cubit directly in place of the dialog's buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { mountSheetKit, wireGuest } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { EditGuestCubit } from './edit_guest_cubit.ts';
import { EditGuestView } from './edit_guest_view.tsx';

// openEdit registers the cubit factory anew in each test, so the locator is emptied in between.
afterEach(() => getIt.reset());

const EVENT = 'evt-5';
/**
 * One guest to open by e-mail and one by phone, so both kinds of address are covered.
 */
const guests = [
  wireGuest('Ann Lee'),
  wireGuest('Sam Ortiz', { email: '', phone: '5551234567', invite_method: 'sms' }),
];

async function openEdit(name: string) {
  const kit = await mountSheetKit({ eventId: EVENT, guests });
  // EditGuestView.show resolves its cubit from the locator, so the factory must be registered
  // before the sheet opens.
  getIt.registerFactory(
    EditGuestCubit,
    () => new EditGuestCubit(new Validator(), getIt.get(ContactsManager)),
  );
  const contact = kit.manager.draftContacts.find((c) => c.name === name)!;
  await kit.open((ctx) => EditGuestView.show(ctx, contact));
  return kit;
}

const input = (field: 'name' | 'transport') =>
  screen.getByTestId<HTMLInputElement>(`edit-guest-${field}-input`);
const type = (field: 'name' | 'transport', value: string) =>
  act(() => void fireEvent.change(input(field), { target: { value } }));
/**
 * The async act lets the save's promises settle before the expectations run.
 */
const save = () => act(async () => void fireEvent.click(screen.getByTestId('edit-guest-save')));
const draftPuts = (kit: Awaited<ReturnType<typeof openEdit>>) =>
  kit.wire.requests.filter((r) => r.method === 'PUT').map((r) => [r.path, r.body]);

describe('EditGuestView', () => {
  it('opens a phone guest with the masked number under the title "Edit"', async () => {
    await openEdit('Sam Ortiz');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect([input('name').value, input('transport').value]).toEqual(['Sam Ortiz', '(555) 123-4567']);
  });

  it('"Save" sends the whole draft list with the corrected guest and closes the sheet', async () => {
    const kit = await openEdit('Ann Lee');
    type('name', 'Ann Lee-Moss');
    type('transport', '(212) 555-0100');
    await save();
    // Ann was first but is sent last, because the cubit removes the old entry and appends the
    // corrected one. The phone travels without its mask, and the e-mail is blank now that the
    // address is a number.
    expect(draftPuts(kit)).toEqual([
      [
        `api/v3/event/${EVENT}/guests/drafts`,
        [
          { name: 'Sam Ortiz', invite_method: 'sms', email: '', phone: '5551234567', guest_of_honor: null },
          {
            name: 'Ann Lee-Moss',
            invite_method: 'sms',
            email: '',
            phone: '2125550100',
            guest_of_honor: null,
          },
        ],
      ],
    ]);
    expect(kit.stack()).toEqual(['home', 'page']);
    // The manager lists Ann first again, so its order is not the order of the request.
    expect(kit.manager.draftContacts.map((c) => [c.name, c.transport])).toEqual([
      ['Ann Lee-Moss', '(212) 555-0100'],
      ['Sam Ortiz', '(555) 123-4567'],
    ]);
  });

  it('a refused save keeps the sheet open, offers "Try Again", and the retry saves and closes', async () => {
    const kit = await openEdit('Ann Lee');
    kit.wire.failing.set('guests/drafts', 'Drafts are locked.');
    type('name', 'Ann B. Lee');
    await save();
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1007');
    expect(kit.stack()).toContain('sheet');
    // A refused save leaves the manager's drafts as they were, while the field below keeps the
    // typed name for the retry.
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Ann Lee', 'Sam Ortiz']);
    expect(input('name').value).toBe('Ann B. Lee');
    kit.wire.failing.clear();
    await act(async () => void fireEvent.click(screen.getByText('Try Again')));
    // Two requests are expected, since the refused one was sent as well.
    expect(draftPuts(kit)).toHaveLength(2);
    expect(kit.stack()).toEqual(['home', 'page']);
  });

  it.each([
    ['name', '', 'edit-guest-name-error', 'This field is required'],
    ['transport', 'ann@nowhere', 'edit-guest-transport-error', 'Invalid email or phone number'],
  ] as const)(
    'an invalid %s keeps the sheet open with its error and sends nothing',
    async (field, text, id, error) => {
      const kit = await openEdit('Ann Lee');
      type(field, text);
      await save();
      expect(screen.getByTestId(id).textContent).toBe(error);
      expect(draftPuts(kit)).toEqual([]);
      expect(kit.stack()).toContain('sheet');
    },
  );

  it('"Remove guest" asks the add-guests dialog; a confirmed removal closes the sheet, once', async () => {
    const kit = await openEdit('Ann Lee');
    act(() => void fireEvent.click(screen.getByTestId('edit-guest-remove')));
    expect(kit.addGuests.state.showRemoveContactAlert).toBe(true);
    expect(kit.addGuests.state.underActionContact?.name).toBe('Ann Lee');
    act(() => kit.addGuests.removeContact());
    expect(kit.stack()).toEqual(['home', 'page']);
    expect(kit.manager.draftContacts.map((c) => c.name)).toEqual(['Sam Ortiz']);
    // The action is gone after it ran, so a later removal cannot close another page.
    expect(kit.addGuests.onContactRemoved).toBeUndefined();
  });

  it('closing the sheet after "Remove guest" and "Cancel" leaves no action behind', async () => {
    const kit = await openEdit('Ann Lee');
    act(() => void fireEvent.click(screen.getByTestId('edit-guest-remove')));
    act(() => kit.addGuests.dismissRemoveContactAlert());
    // Cancelling leaves the action set; it is closing the sheet that clears it, through the
    // widget's cleanup.
    expect(kit.addGuests.onContactRemoved).toBeDefined();
    await act(async () => void fireEvent.click(screen.getByLabelText('Close')));
    expect(kit.stack()).toEqual(['home', 'page']);
    expect(kit.addGuests.onContactRemoved).toBeUndefined();
  });
});
