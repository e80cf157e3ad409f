/*
 * Renders the sheet for correcting a draft guest and ties its fields to EditGuestCubit. Typed text
 * goes from the controllers to the cubit, and errors, loading and the enabled flag come back
 * through the state. Saving closes the sheet on success and opens the error dialog on failure.
 * Removal is handed to AddGuestsCubit, which gets a callback to close this sheet afterwards.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { PhoneMask } from '@/core/common/design_system/text_field/phone_mask.ts';
import { TextEditingController } from '@/core/common/design_system/text_field/text_editing_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { AddGuestsCubit } from '../add_guests/add_guests_cubit.ts';
import { EditGuestCubit, shownAddress } from './edit_guest_cubit.ts';

/**
 * Kept outside the component so that renders share one array.
 */
const PHONE_FORMATTERS = [PhoneMask.northAmerican] as const;

/** The sheet that corrects a draft guest, or offers to remove them. */
export const EditGuestView = {
  /** Opens the sheet for the guest; completes once it has closed. */
  show(context: ViewContext, contact: Contact): Promise<void> {
    // The widget closes this cubit when it unmounts, whereas it leaves the add-guests cubit open
    // and takes back just its own callback.
    const cubit = getIt.get(EditGuestCubit);
    const addGuests = getIt.get(AddGuestsCubit);
    return FetlyBottomSheet.show(
      context,
      <EditGuestWidget cubit={cubit} addGuestsCubit={addGuests} contact={contact} />,
      AppColors.white,
      'Edit',
    );
  },
} as const;

export function EditGuestWidget(props: {
  cubit: EditGuestCubit;
  addGuestsCubit: AddGuestsCubit;
  contact: Contact;
}): ReactNode {
  const { cubit, addGuestsCubit, contact } = props;
  // The initializer runs at mount and not on later renders, so typed text is not overwritten.
  // Calling setContact here, ahead of useCubitState, means the first render already has the
  // guest's values.
  const [fields] = useState(() => {
    cubit.setContact(contact);
    return {
      nameFocus: new FocusNode('name'),
      transportFocus: new FocusNode('transport'),
      name: new TextEditingController(contact.name),
      transport: new TextEditingController(shownAddress(contact)),
      // Closes this sheet once the add-guests dialog has removed the guest.
      closeAfterRemoval: () => new NavigationService().pop(),
    };
  });
  const state = useCubitState(cubit);

  useEffect(
    () => () => {
      // The callback is cleared only if it is still this sheet's own, so one set by another sheet
      // survives. Left behind, it would pop whatever page is on top at a later removal.
      if (addGuestsCubit.onContactRemoved === fields.closeAfterRemoval)
        addGuestsCubit.onContactRemoved = undefined;
      for (const item of [fields.nameFocus, fields.transportFocus, fields.name, fields.transport])
        item.dispose();
      void cubit.close();
    },
    [addGuestsCubit, cubit, fields],
  );

  useCubitListener(cubit, (next) => {
    // The cubit emits the failure and then clears it; the check skips the clearing state. The
    // dialog's exit action runs the whole save again with the values now in the state.
    if (next.showError) void AppErrorModal.show(next.showError, { onExit: () => void save() });
  });

  const save = async () => {
    // False covers invalid input, a failed save and a sheet closed meanwhile; in none of these may
    // a page be popped.
    if (await cubit.updateGuest()) new NavigationService().pop();
  };
  // The phone mask is attached only while the address counts as digits, so an e-mail is typed
  // without it.
  const masked = StringEx.isOnlyDigits(state.transport);

  return (
    <View style={styles.column} testID="edit-guest-sheet">
      <FetlyTextField
        label="Name*"
        hint="Enter name"
        focusNode={fields.nameFocus}
        nextFocus={fields.transportFocus}
        enabled={state.enableFields}
        controller={fields.name}
        onChanged={(text) => cubit.onNameChanged(text)}
        error={state.nameError}
        showValidIcon={false}
        testID="edit-guest-name"
      />
      <FetlyTextField
        label="Email/phone number"
        hint="Email or phone number"
        focusNode={fields.transportFocus}
        enabled={state.enableFields}
        controller={fields.transport}
        onChanged={(text) => cubit.onTransportChanged(text)}
        error={state.transportError}
        showValidIcon={false}
        inputFormatters={masked ? PHONE_FORMATTERS : undefined}
        testID="edit-guest-transport"
      />
      <View style={styles.separator} />
      <View style={styles.start}>
        <FetlyButton
          label="Remove guest"
          style={FetlyButtonStyle.link}
          height={48}
          mainAxisSize="min"
          // The icon brings its own colours: a tint would fill its square and hide the bin.
          leadingIcon={Assets.icons.trashSquare.svg({ width: 24, height: 24 })}
          onPressed={() => {
            // This only asks for the removal, with the guest as the sheet was opened, whatever has
            // been typed since. The callback set next runs once the removal is confirmed; after a
            // cancel it stays until the sheet unmounts.
            addGuestsCubit.didTapRemoveGuest(contact);
            addGuestsCubit.onContactRemoved = fields.closeAfterRemoval;
          }}
          testID="edit-guest-remove"
        />
      </View>
      <FetlyButton
        label="Save"
        style={FetlyButtonStyle.primary}
        height={48}
        loading={state.isLoading}
        onPressed={() => void save()}
        testID="edit-guest-save"
      />
    </View>
  );
}

/**
 * The separator's margin of -16 cancels the column's padding of 16, so the band reaches both edges
 * of the sheet.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  separator: { height: 8, backgroundColor: AppColors.fill.css, marginHorizontal: -16 },
  start: { alignItems: 'flex-start' },
});
