/*
 * Joins two cubits on one scrolling page: one for the event's drafts and sent guests, one for the
 * picker's contacts. The contacts manager feeds the first through a subscription, and each new
 * state of the first that has no action set makes the second load its contacts again. A change
 * made in one of the opened sheets therefore reaches both lists by way of the manager. Buttons and
 * rows carry test ids, with an index where they repeat.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import {
  renewAddGuestsCubit,
  renewSearchContactsCubit,
} from '@/modules/events/add_guests/register_add_guests.ts';
import { AddGuestsAction } from '../add_guests/add_guests_state.ts';
import { ContactItem } from '../widgets/contact_item.tsx';
import type { SearchContactsState } from '../search_contacts/search_contacts_state.ts';
import type { AddGuestsState } from '../add_guests/add_guests_state.ts';
import { CreateContactBottomSheet } from '../create_contact/create_contact_bottom_sheet.tsx';
import { EditGuestView } from '../edit_guest/edit_guest_view.tsx';

/**
 * Opens the create-guest and edit-guest sheets over one event's guests, and lists the first
 * contacts of the picker with their marks, for people and browser tests, until the add-guests
 * screen and the picker sheet show them.
 */
export function GuestSheetsCheckScreen(props: { eventId?: string }): ReactNode {
  // The initializer runs once per mount, so eventId is read only then; showing another event needs
  // a new mount.
  const [cubit] = useState(() => renewAddGuestsCubit(props.eventId));
  const state: AddGuestsState = useCubitState(cubit);
  const context = useViewContext();
  const manager = getIt.get(ContactsManager);
  // Copies the manager's present state first, so drafts that already exist show without waiting
  // for a change, and then follows later ones. Both steps run in the same synchronous effect, so
  // no change can fall between them.
  useEffect(() => {
    cubit.setState(manager.currentState);
    const subscription = manager.observer.listener.listen((s) => cubit.setState(s));
    return () => subscription.cancel();
  }, [cubit, manager]);
  const [picker] = useState(() => renewSearchContactsCubit());
  const pickerState: SearchContactsState = useCubitState(picker);
  // Depends on the whole state object, so every new add-guests state with no action set refreshes
  // the contacts and their marks. While an action is set the load is skipped, until a state with
  // none arrives. The loading display is turned off because these reloads happen often and in the
  // background.
  useEffect(() => {
    if (state.action === AddGuestsAction.none) void picker.loadContacts({ showLoading: false });
  }, [picker, state]);
  // The status line counts all drafts, but the edit rows stop at 20: with 25 drafts it reads 25
  // above rows edit-guest-0 to edit-guest-19.
  const drafts = state.draftContacts;
  // The limit applies after the groups are joined, so groups of 2, 3 and 4 contacts give 2, 3 and
  // 1 rows. The row keys add the index, which keeps them distinct even if two contacts share a
  // key.
  const rows = pickerState.contacts.flatMap((g) => g.contacts).slice(0, 6);
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="guest-sheets-check">
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>Guest sheets</Text>
      <Text style={styles.ink} testID="guest-sheets-status">
        {`${state.action.name}: ${drafts.length} drafts, ${state.sentContacts.length} sent`}
      </Text>
      <FetlyButton
        label="New guest"
        style={FetlyButtonStyle.primary}
        onPressed={() => CreateContactBottomSheet.show(context)}
        testID="open-create-guest"
      />
      {drafts.slice(0, 20).map((contact, i) => (
        <View key={`${contact.key}-${i}`} style={styles.row}>
          <Text style={[styles.ink, styles.grow]} numberOfLines={1}>
            {`${contact.name} · ${contact.transport}`}
          </Text>
          <FetlyButton
            label="Edit"
            style={FetlyButtonStyle.secondary}
            height={32}
            onPressed={() => void EditGuestView.show(context, contact)}
            testID={`edit-guest-${i}`}
          />
        </View>
      ))}
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]}>Contacts</Text>
      <TextInput
        style={styles.search}
        placeholder="Search contacts"
        onChangeText={(text) => picker.onSearchChanged(text)}
        testID="guest-sheets-contact-search"
      />
      {rows.map((contact, i) => (
        <ContactItem key={`${contact.key}-${i}`} contact={contact} cubit={picker} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.white.css },
  content: { padding: 24, gap: 12 },
  ink: { color: AppColors.ink.css },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  search: { backgroundColor: AppColors.fill.css, borderRadius: 8, padding: 12, color: AppColors.ink.css },
});
