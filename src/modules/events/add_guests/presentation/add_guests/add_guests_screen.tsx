/*
 * Draws the add-guests step from a single state object and turns the signals in that object into
 * sheets and dialogs. On mount it feeds the contacts manager's states into the state holder; the
 * resulting add-guests states reach both the render, which picks a body by action, and a listener,
 * which shows errors and confirmations, starts the phone-contacts step and schedules the automatic
 * picker. Flags kept in a ref are shared by the listener, the timers and the permission stream,
 * because those run outside rendering and need current values. User actions go back to the holder,
 * and the lists change only through the next state.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { CreateContactBottomSheet } from '../create_contact/create_contact_bottom_sheet.tsx';
import { EditGuestView } from '../edit_guest/edit_guest_view.tsx';
import { openPastEventsSheet } from '../past_events/past_events_sheet.tsx';
import { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { SearchContactsView } from '../search_contacts/search_contacts_view.tsx';
import { FixedRowList, type FixedRow } from '../widgets/fixed_row_list.tsx';
import { OncePerSignal } from '../widgets/once_per_signal.ts';
import { AddGuestsCubit, guestListNotLoaded } from './add_guests_cubit.ts';
import { addGuestSectionRows } from './add_guest_section.tsx';
import {
  AddGuestLoading,
  AddGuestsFabOverlay,
  NoContactsView,
  type AddGuestsFabOption,
} from './add_guests_fab_overlay.tsx';
import { AddGuestsAction, AddGuestsState } from './add_guests_state.ts';

/**
 * Counted from the latest state, so a burst of states while loading leads to one decision. With
 * the delay below, the picker appears 700 ms after the last state at the earliest.
 */
const AUTO_OPEN_DEBOUNCE_MS = 500;
/**
 * Time between deciding to open the picker and opening it; the conditions that can change
 * meanwhile are checked again afterwards.
 */
const AUTO_OPEN_DELAY_MS = 200;
const FAB_CLEARANCE = 80;

/**
 * Keys for the dialogs that may be up only once. The error sheet is not among them: it is held to
 * one showing by clearing the error.
 */
type DialogName = 'contacts' | 'remove' | 'removeAll' | 'grant';

/** A dialog of this screen: no close icon, and a tap outside leaves it open. */
function confirm(
  context: ViewContext,
  title: string,
  text: string,
  main: { label: string; action: () => void },
  second: { label: string; action: () => void },
) {
  // The promise is handed back because the caller uses its end to learn that the dialog has gone.
  return FetlyModal.show(context, text, new ModalButton(main), title, {
    showCloseButton: false,
    secondaryButton: new ModalButton(second),
  });
}

/** Whether a sheet, dialog or page lies above the screen's own route. */
function isBottomSheetOpen(context: ViewContext): boolean {
  const route = context.route;
  // A route that is no longer active gives false as well: it has been left, not covered. Callers
  // that run late therefore also check `mounted`.
  return route !== undefined && route.isActive && !route.isCurrent;
}

/**
 * The add-guests step: the guests ready to send and those already sent, and every way of adding
 * more. It follows the contacts manager through the current add-guests state holder and opens the
 * contact picker by itself once per visit, on an event without guests or when the flow asks.
 */
export function AddGuestsScreen(_props: { eventId?: unknown }): ReactNode {
  const context = useViewContext();
  // Looked up once per mount. A lookup on every render could return a newer holder than the one
  // the effect below is bound to.
  const [cubit] = useState(() => getIt.get(AddGuestsCubit));
  const [picker] = useState(() => getIt.get(SearchContactsCubit));
  const [debouncer] = useState(() => new Debouncer(AUTO_OPEN_DEBOUNCE_MS));
  // From a blank state: a failure or request the holder already carries is news to the screen.
  const [signals] = useState(() => new OncePerSignal<AddGuestsState>(new AddGuestsState()));
  // Kept in a ref so that late callbacks see current values and a change causes no redraw.
  // `permissionAsked` records that a request was seen during this visit, `pickerByGrant` that it
  // ended in a grant, and `opening` that a picker is on its way or already up.
  const flags = useRef({
    phoneStepRan: false,
    permissionAsked: false,
    pickerByGrant: false,
    opening: false,
    mounted: true,
  });
  const open = useRef(new Set<DialogName>());
  const state = useCubitState(cubit);
  const { height } = useWindowDimensions();

  useEffect(() => {
    const own = flags.current;
    // Set again here because the cleanup turns it off, and React may run cleanup and effect once
    // more on the same ref in strict mode.
    own.mounted = true;
    // The mark lives on the holder, so it is reset on entry to let this visit open the picker
    // once.
    cubit.didAutoOpenPicker = false;
    cubit.shownOnScreen = true;
    const manager = getIt.get(ContactsManager);
    // The subscription lasts as long as the screen: the state holder is replaced at every entry.
    const contacts = manager.observer.listener.listen((s) => cubit.setState(s));
    // Applied by hand so that the holder starts from what the manager has now, instead of waiting
    // for its next change.
    cubit.setState(manager.currentState);
    cubit.addGuestsOnLoadScreen();
    const permission = picker.stream.listen((s) => {
      // A grant counts only after a request was seen. With the permission already given and
      // nothing asked, `pickerByGrant` stays false and the normal automatic opening applies.
      if (s.isRequestingPermission) own.permissionAsked = true;
      else if (own.permissionAsked && s.isContactsPermissionGranted) own.pickerByGrant = true;
      // Shown only while this screen is on top; with the picker or another sheet above it, no
      // dialog is raised from here.
      if (own.mounted && s.showPermissionAlert && !isBottomSheetOpen(context))
        dialog('grant', () =>
          confirm(
            context,
            'Grant contacts access',
            'You must enable contacts in your device settings.',
            { label: 'Go to settings', action: () => void picker.requestContactsPermission() },
            { label: 'Cancel', action: () => picker.dismissPermissionAlert() },
          ),
        );
    });
    // Cancelling the debouncer drops an opening that is still being debounced. The 200 ms timer is
    // not cancelled here, which is why it checks `mounted` when it fires.
    return () => {
      own.mounted = false;
      contacts.cancel();
      permission.cancel();
      debouncer.cancel();
    };
    // The screen binds once to the holders it started with.
  }, []);

  // One of each dialog at a time: a signal that comes back while its dialog is up is not stacked.
  function dialog(name: DialogName, show: () => Promise<unknown>) {
    if (open.current.has(name)) return;
    open.current.add(name);
    // The name is released however the dialog ends, also when its promise rejects; otherwise that
    // dialog could not open again during this visit.
    void show().finally(() => open.current.delete(name));
  }

  function openPicker(openKeyboard: boolean) {
    // Stays set until the sheet closes, so a state arriving while the user has the picker open
    // cannot open another on top.
    flags.current.opening = true;
    void SearchContactsView.show(context, { openKeyboard }).finally(() => (flags.current.opening = false));
  }

  function openAddGuestsBottomSheet() {
    const own = flags.current;
    // Read from the holder and not from the rendered `state`, because the debouncer runs this well
    // after the render that created the function.
    const { action, openingOrigin } = cubit.state;
    // While loading or after a failed guest list, a count of zero does not mean an event without
    // guests. The other actions, the no-contacts prompt included, count as settled.
    const settled = action !== AddGuestsAction.loading && action !== AddGuestsAction.guestListError;
    if (cubit.didAutoOpenPicker || !settled || own.opening) return;
    // The permission flow opens the picker itself once the contacts are granted, also when the
    // grant has just come and that picker is still on its way: a second one would follow it.
    if (picker.state.isRequestingPermission || own.pickerByGrant) {
      // No timer starts on this path. The mark alone keeps later states from opening a picker
      // beside the one from the permission flow.
      own.opening = true;
      return;
    }
    // One guest and no origin: stay closed. One guest and an origin such as home: open. No guests:
    // open either way. Returning here leaves the once-per-visit mark unset, so a later state can
    // still open the picker if the count has dropped to zero.
    if (cubit.guestCount > 0 && openingOrigin === undefined) return;
    // Marked before the delay, so states arriving during those 200 ms cannot start a second timer.
    // If the timer then gives up, the mark remains and this visit does not try again.
    cubit.didAutoOpenPicker = true;
    own.opening = true;
    setTimeout(() => {
      // In the meantime the user may have left or opened something else, and the picker must not
      // land on top of that.
      if (!own.mounted || isBottomSheetOpen(context)) {
        own.opening = false;
        return;
      }
      openPicker(false);
    }, AUTO_OPEN_DELAY_MS);
  }

  // Every new state: the dialogs, the phone-contacts step and the automatic opening.
  function listenerAction(next: AddGuestsState) {
    // Called once for each state, before the checks below, since they compare this state with the
    // one seen before it.
    const seen = signals.next(next);
    // Clearing the error is a change too, hence the second test. The clearing is put off to a
    // microtask so that the holder does not emit a new state while this one is still being
    // handled.
    if (seen.changed((s) => s.error) && next.error) {
      void AppErrorModal.show(next.error, { onExit: () => cubit.retryStartContactsManager() });
      // Shown once: later states no longer carry it.
      queueMicrotask(() => cubit.clearError());
    }
    // Only the step from false to true opens a dialog. A flag that stays true over several states
    // does nothing more, and it has to fall back to false before the dialog can come again.
    if (seen.rose((s) => s.showContactsAlert))
      dialog('contacts', () =>
        confirm(
          context,
          'Contacts access required',
          'Please enable contact access in your device’s settings app.',
          {
            label: 'Go to settings',
            action: () => {
              cubit.addGuestsTap('AccessContactsSettings');
              void cubit.navigateToSettings();
            },
          },
          {
            label: 'Cancel',
            action: () => {
              cubit.addGuestsTap('AccessContactsCancel');
              cubit.dismissContactsAlert();
            },
          },
        ),
      );
    // No guest is passed from here; the state carries the one in question as `underActionContact`.
    if (seen.rose((s) => s.showRemoveContactAlert))
      dialog('remove', () =>
        confirm(
          context,
          'Remove guest?',
          'This guest will be removed from the guest list, but their contact information will remain in your Fetly Contacts.',
          { label: 'Remove', action: () => cubit.removeContact() },
          { label: 'Cancel', action: () => cubit.dismissRemoveContactAlert() },
        ),
      );
    if (seen.rose((s) => s.showRemoveAllContactsAlert))
      dialog('removeAll', () =>
        confirm(
          context,
          'Remove all guest?',
          'All unsent guests will be removed. Guests you already sent the invitation to will remain on your guest list. All contacts will remain stored in your Fetly contacts.',
          {
            label: 'Remove all',
            action: () => {
              cubit.addGuestsTap('RemoveAll');
              cubit.removeAllContacts();
            },
          },
          {
            label: 'Cancel',
            action: () => {
              cubit.addGuestsTap('RemoveAllCancel');
              cubit.dismissRemoveAllContactsAlert();
            },
          },
        ),
      );
    // Runs on the first state that is not loading, once per mount. A failure counts as well, so
    // the step is not lost when the guest list cannot be loaded.
    if (next.action !== AddGuestsAction.loading && !flags.current.phoneStepRan) {
      flags.current.phoneStepRan = true;
      void picker.handlePhoneContactsAtAddGuestMainScreen();
    }
    // Asked for after every state. Whether to open is decided only once the states have settled,
    // from the holder's values at that time.
    debouncer.run(openAddGuestsBottomSheet);
  }
  // The manager's state is applied as the screen starts, before this listener subscribes: the
  // state it leaves is heard too, or a manager that has already failed shows nothing.
  useCubitListener(cubit, listenerAction, { replayCurrent: true });

  // Builds a press handler that passes the name to the holder first, so it is noted before an
  // action that may leave the screen.
  const tap = (name: string, then: () => void) => () => {
    cubit.addGuestsTap(name);
    then();
  };
  const connect = tap('ConnectPhoneContacts', () => void cubit.requestPermission());
  // A past guest who is a draft already shows ticked: picking them again would change nothing.
  const pastEvents = () => void openPastEventsSheet(context, { picked: cubit.draftContacts });
  const createContact = () => CreateContactBottomSheet.show(context);

  let body: ReactNode;
  // Loading, no contacts and a failed guest list each replace the whole body, without search bar
  // or floating button. The remaining actions, `none` and `emptyState`, share the layout in the
  // last branch.
  if (state.action === AddGuestsAction.loading) {
    body = <AddGuestLoading />;
  } else if (state.action === AddGuestsAction.noContacts) {
    body = (
      <NoContactsView
        message="Allow contact access to quickly add guests, or create a new contact to get started."
        mainLabel="Connect phone contacts"
        onMain={connect}
        secondLabel="Create new contact"
        onSecond={tap('CreateNewContact', createContact)}
      />
    );
  } else if (state.action === AddGuestsAction.guestListError) {
    // The message is built afresh because `state.error` is cleared right after the error sheet is
    // shown, while this view has to stay.
    body = (
      <GuestListFailed
        message={guestListNotLoaded().message}
        onRetry={() => cubit.retryStartContactsManager()}
      />
    );
  } else {
    // Opening the picker from this menu brings up the keyboard at once; the automatic opening
    // passes false and leaves it down.
    const options: AddGuestsFabOption[] = [
      { label: 'Past events', icon: Assets.icons.past, action: tap('PastEvents', pastEvents) },
      { label: 'New guest', icon: Assets.icons.person, action: tap('NewGuest', createContact) },
      {
        label: 'Select from contacts',
        icon: Assets.icons.contacts,
        action: tap('SelectFromContacts', () => openPicker(true)),
      },
    ];
    // The search bar's wrapper is drawn even without guests, which keeps the RSVP button at the
    // right edge. The floating overlay comes last so that it lies above the list.
    body = (
      <View style={styles.fill}>
        <View style={styles.searchRow}>
          <View style={styles.fill}>
            {state.guestCount > 0 ? (
              <FetlySearchBar
                hint="Search guests..."
                textInputAction="done"
                debounceMs={0}
                onSearchChanged={(text) => cubit.setGuestSearchQuery(text)}
                testID="add-guests-search"
              />
            ) : null}
          </View>
          <FetlyButton.icon
            icon={Assets.icons.rsvpSettings.svg({ width: 24, height: 24 })}
            style={FetlyButtonStyle.secondary}
            height={48}
            semanticLabel="RSVP options"
            onPressed={tap('RsvpOptions', () => cubit.goToGuestOptions())}
            testID="add-guests-rsvp-options"
          />
        </View>
        {state.action === AddGuestsAction.emptyState ? (
          state.isContactsPermissionDenied ? (
            <NoContactsView
              message="Allow contact access to quickly add guests from your phone."
              mainLabel="Connect phone contacts"
              onMain={connect}
            />
          ) : (
            <NoContactsView
              message="Skip the typing and invite people from your past events."
              mainLabel="Add from past events"
              onMain={tap('AddFromPastEvents', pastEvents)}
            />
          )
        ) : (
          <FixedRowList
            rows={guestRows(cubit, state, context, flags)}
            viewportHeight={height}
            style={styles.fill}
            testID="add-guests-list"
          />
        )}
        <AddGuestsFabOverlay options={options} />
      </View>
    );
  }
  return <FetlyScaffold backgroundColor={AppColors.white} body={body} testID="add-guests-screen" />;
}

function guestRows(
  cubit: AddGuestsCubit,
  state: AddGuestsState,
  context: ViewContext,
  flags: { current: { mounted: boolean } },
): FixedRow[] {
  // Hidden during a search because the removal covers all drafts, not just the matches: with three
  // drafts and one match on screen, the button would still concern all three.
  const removeAll =
    state.draftContacts.length > 0 && state.guestSearchQuery === '' ? (
      <FetlyButton
        label="Remove all"
        style={FetlyButtonStyle.link}
        height={32}
        onPressed={() => {
          cubit.addGuestsTap('RemoveAllLink');
          cubit.didTapRemoveAllContacts();
        }}
        testID="add-guests-remove-all"
      />
    ) : undefined;
  // This section is present even without drafts. It receives the filtered list, so a search that
  // matches no draft shows the same empty text as an event without new guests.
  const rows = addGuestSectionRows('ready', {
    title: 'Ready to send',
    guests: cubit.filteredDraftContacts,
    headerButton: removeAll,
    expanded: state.isReadyToSendExpanded,
    onToggle: () => cubit.toggleReadyToSend(),
    emptyText: 'No new guests added yet...',
    onEdit: (contact) => {
      // A press can arrive after the screen has gone, when its context should no longer be used to
      // open a sheet. Removing needs no such check here, as it only calls the holder.
      if (!flags.current.mounted) return;
      cubit.addGuestsTap('GuestListEditGuest');
      void EditGuestView.show(context, contact);
    },
    onRemove: (contact) => cubit.didTapRemoveGuest(contact),
  });
  // Tests the unfiltered list, so the heading does not vanish when a search matches no sent guest.
  // No edit or remove handler is passed, and these tiles show neither button.
  if (state.sentContacts.length > 0)
    rows.push(
      ...addGuestSectionRows('sent', {
        title: 'Already sent',
        guests: cubit.filteredSentContacts,
        expanded: state.isAlreadySentExpanded,
        onToggle: () => cubit.toggleAlreadySent(),
      }),
    );
  // Rows take up their declared height, so this one reserves 80 units while drawing nothing, and
  // the last guest can be scrolled clear of the floating button.
  rows.push({ key: 'fab-clearance', height: FAB_CLEARANCE, render: () => null });
  return rows;
}

/**
 * Takes the place of the lists so that a failed load is not mistaken for an event without guests.
 * Its button makes the same retry call as leaving the error sheet.
 */
function GuestListFailed(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <View style={styles.failed} testID="add-guests-failed">
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey]}>{props.message}</Text>
      <FetlyButton
        label="Try Again"
        style={FetlyButtonStyle.secondary}
        height={48}
        mainAxisSize="min"
        onPressed={props.onRetry}
      />
    </View>
  );
}

/**
 * `fill` does two jobs: in the search row it takes the spare width, and in the column it gives the
 * list the height left under that row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grey: { color: AppColors.grey.css, textAlign: 'center' },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 16 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
});
