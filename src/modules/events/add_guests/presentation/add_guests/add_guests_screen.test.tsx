/*
 * Mounts the add-guests screen in a test app whose contacts and guest list come from an in-memory
 * wire, then checks what it draws, what it opens by itself and how it reacts to failures. The
 * screen cases share one helper that builds the kit, registers the services the screen looks up
 * and only then navigates to the page, so anything a case stages has to be in place before that
 * navigation. Registrations live in one global locator, which is emptied between cases. The
 * closing group needs no screen and compares the limit text alone.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import { mountSheetKit, wireGuest } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { pickerLimitAlertText } from '../search_contacts/search_contacts_view.tsx';
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { PastEventCubit } from '../past_events/past_event_cubit.ts';
import { AddGuestsScreen } from './add_guests_screen.tsx';

// Singletons registered by one case would otherwise still be found by the next, together with the
// kit they close over.
afterEach(() => getIt.reset());

type Json = Record<string, unknown>;
const EVENT = 'evt-45';
const contacts: Json[] = [{ id: 'c-1', name: 'Jordan Park', email: 'jordan@example.com', phone: null }];

/** The screen as a page of the app, over the in-memory wire; the event holds the given guests. */
async function mountScreen(
  options: {
    contacts?: Json[];
    /**
     * Left out, the screen runs without an event id. An empty array still counts as given: the id
     * is set, with no guests behind it.
     */
    guests?: Json[];
    origin?: AddGuestsOpeningOrigin;
    /** Runs once the kit is built, before the screen opens. */
    before?: (kit: Awaited<ReturnType<typeof mountSheetKit>>) => Promise<void>;
  } = {},
) {
  // While the kit is being built, `kit` has no value yet, and reading it in the page callback
  // would throw. This flag keeps the callback away from it until everything is registered.
  let ready = false;
  // The type is spelled out because the page callback refers to `kit` inside its own initializer,
  // where it cannot be inferred.
  const kit: Awaited<ReturnType<typeof mountSheetKit>> = await mountSheetKit({
    contacts: options.contacts ?? contacts,
    eventId: options.guests ? EVENT : undefined,
    guests: options.guests,
    // The kit's first page comes before the registrations below; the screen is the next one.
    page: () => {
      if (!ready) return null;
      // The route renews the holder and the flow sets its origin before the screen shows.
      kit.addGuests.setOpeningOrigin(options.origin);
      return <AddGuestsScreen />;
    },
  });
  // These must be registered before the push below: the screen resolves its picker holder during
  // its first render.
  getIt.registerSingleton(BackgroundWorker, () => new InlineBackgroundWorker());
  getIt.registerSingleton(UserManager, () => kit.users);
  getIt.registerSingleton(SearchContactsCubit, () => new SearchContactsCubit(kit.manager));
  if (options.guests) kit.addGuests.setEventId(EVENT);
  await options.before?.(kit);
  ready = true;
  await act(async () => void kit.router.push('/'));
  // With `ready` now true, this visit gets the real screen instead of null.
  await act(async () => void kit.router.push('/page'));
  await screen.findByTestId('add-guests-screen');
  return kit;
}

/**
 * The screen waits for 500 ms without a new state and then another 200 ms, so the picker cannot
 * show before about 700 ms. The default wait of one second would leave little room.
 */
const pickerOpens = () =>
  vi.waitFor(() => expect(screen.queryByTestId('search-contacts-header')).not.toBeNull(), {
    timeout: 3000,
  });

describe('AddGuestsScreen', () => {
  it.each([
    {
      name: 'no contacts and no permission: only the prompt to connect or create',
      contacts: [] as Json[],
      guests: undefined,
      shows: 'Allow contact access to quickly add guests, or create a new contact to get started.',
      fab: false,
    },
    {
      name: 'no guest yet and no permission: the prompt to connect',
      contacts,
      guests: undefined,
      shows: 'Allow contact access to quickly add guests from your phone.',
      fab: true,
    },
    {
      name: 'guests: the two sections',
      contacts,
      guests: [wireGuest('Ann Lee'), wireGuest('Sam Sent', { status: 'sent' })],
      shows: 'Ready to send',
      fab: true,
    },
  ])('$name', async ({ contacts: list, guests, shows, fab }) => {
    await mountScreen({ contacts: list, guests });
    await screen.findByText(shows);
    expect(screen.queryByTestId('add-guests-fab') !== null).toBe(fab);
    // The "Create new contact" button belongs to the prompt that replaces the whole body, floating
    // button included, so the two are expected to be opposites. The floating menu calls its own
    // entry "New guest".
    expect(screen.queryByText('Create new contact') !== null).toBe(!fab);
    if (guests) await screen.findByText('Already sent');
  });

  it('shows "Remove all" only while there are drafts and no search text', async () => {
    await mountScreen({ guests: [wireGuest('Ann Lee'), wireGuest('Sam Sent', { status: 'sent' })] });
    await screen.findByTestId('add-guests-remove-all');
    await act(async () => {
      // No guest matches "zz", so both filtered lists end up empty. The "Already sent" heading
      // survives because it depends on the unfiltered sent list.
      fireEvent.change(screen.getByTestId('add-guests-search-input'), { target: { value: 'zz' } });
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    await vi.waitFor(() => expect(screen.queryByTestId('add-guests-remove-all')).toBeNull());
    expect(screen.getByText('No new guests added yet...')).toBeTruthy();
    expect(screen.getByText('Already sent')).toBeTruthy();
  });

  it("opens past events with the event's drafts already ticked", async () => {
    await mountScreen({
      guests: [wireGuest('Ann Lee'), wireGuest('Sam Sent', { status: 'sent' })],
      before: async () => {
        // Both use cases answer with a failure, so the statuses checked below can only come from
        // the drafts handed over by the screen.
        const none = async () => fail(new NetworkFailure({ message: 'not staged', statusCode: 503 }));
        getIt.registerFactory(GetUserEventsUseCase, () => ({ call: none }) as unknown as GetUserEventsUseCase);
        getIt.registerFactory(
          GuestListRemoteUseCase,
          () => ({ call: none }) as unknown as GuestListRemoteUseCase,
        );
      },
    });
    await screen.findByText('Ready to send');
    fireEvent.click(screen.getByTestId('add-guests-fab'));
    fireEvent.click(await screen.findByTestId('add-guests-option-Past events'));
    // The sheet's holder is looked up again until it can be found, since the sheet opens some time
    // after the tap.
    const sheet = await vi.waitFor(() => getIt.get(PastEventCubit));
    expect(sheet.getContactStatus('ann.lee@example.com')).toBe(ContactStatus.draft);
    expect(sheet.getContactStatus('someone.else@example.com')).toBeUndefined();
  });

  it('draws a sent guest with "Sent" and without edit or remove buttons', async () => {
    await mountScreen({ guests: [wireGuest('Sam Sent', { status: 'sent' })] });
    // The only guest is a sent one and the ready section holds just its empty text, so the first
    // tile is the sent guest's.
    const tile = (await screen.findAllByTestId('contact-tile'))[0];
    expect(tile.textContent).toContain('Sent');
    expect(tile.querySelector('[data-testid="contact-tile-edit"]')).toBeNull();
    expect(tile.querySelector('[data-testid="contact-tile-remove"]')).toBeNull();
  });

  it('opens the picker by itself on an event with guests only when the flow gave an origin', async () => {
    const guests = [wireGuest('Ann Lee')];
    await mountScreen({ guests });
    await screen.findByText('Ready to send');
    // Longer than the 700 ms that an automatic opening takes, so a picker still absent now was not
    // merely late.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(screen.queryByTestId('search-contacts-header')).toBeNull();
    // The second mount happens inside the same case, before the shared hook runs. Unmounting comes
    // first so that the screen tears down while its services are still registered.
    cleanup();
    await getIt.reset();

    const kit = await mountScreen({ guests, origin: AddGuestsOpeningOrigin.home });
    await pickerOpens();
    expect(kit.addGuests.didAutoOpenPicker).toBe(true);
  });

  // The screen applies the manager's state as it starts, before any later change: that first
  // state must reach its listener too.
  it('opens on a manager that has already failed: the error sheet, and the phone-contacts step', async () => {
    // Spied on the prototype because the instance is only created later, inside mountScreen. The
    // real method still runs.
    const phoneStep = vi.spyOn(SearchContactsCubit.prototype, 'handlePhoneContactsAtAddGuestMainScreen');
    const kit = await mountScreen({
      before: async ({ wire, manager }) => {
        // Neither the service's contacts nor an address book load.
        wire.failing.set('contacts/', 'down');
        await manager.loadAllContacts();
      },
    });
    expect(kit.manager.currentState.name).toBe('error');
    await screen.findByTestId('app-error-modal');
    // The screen clears the error after showing it, which brings further states; none of them may
    // stack a second sheet.
    expect(screen.getAllByTestId('app-error-modal')).toHaveLength(1);
    expect(screen.getByTestId('app-error-code').textContent).toContain('10110');
    await vi.waitFor(() => expect(phoneStep).toHaveBeenCalledOnce());
    // The prototype is shared with the later cases, which need the plain method back.
    phoneStep.mockRestore();
  });

  it('shows the picker empty view with the connect button only without the permission', async () => {
    // Nothing is tapped here: with zero guests the picker opens by itself, even over the
    // no-contacts prompt.
    await mountScreen({ contacts: [] });
    await pickerOpens();
    await screen.findByText("Where's the party at?");
    expect(screen.getByTestId('search-contacts-connect')).toBeTruthy();
    expect(screen.getAllByTestId('search-contacts-create').length).toBeGreaterThan(0);
    // The holder is registered as a singleton, so this is the instance the open picker listens to.
    const picker = getIt.get(SearchContactsCubit);
    await act(async () => {
      // As after a grant: the same empty source, no button to connect any more.
      (picker as unknown as { emitX(s: unknown): void }).emitX(
        picker.state.with({ isContactsPermissionGranted: true }),
      );
    });
    expect(screen.queryByTestId('search-contacts-connect')).toBeNull();
    expect(screen.getByText("Where's the party at?")).toBeTruthy();
  });
});

describe('pickerLimitAlertText', () => {
  it.each([
    {
      pro: true,
      text: "You've reached the limit of 2500 guests, and the guest you just tried to add wasn't added. ",
    },
    {
      pro: false,
      text:
        "You've reached the limit of 750 guests, and the guest you just tried to add wasn't added. " +
        'To invite more guests, please contact us at help@fetly.test to upgrade your account to Pro.',
    },
  ])('names the limit of a pro account $pro', ({ pro, text }) => {
    // The second argument selects the limit, 2500 for pro and 750 otherwise, and only the lower
    // one adds the upgrade sentence. The comparison is exact, including the pro text's trailing
    // space.
    expect(pickerLimitAlertText(new LimitsResponse(true, pro), 'help@fetly.test')).toBe(text);
  });
});
