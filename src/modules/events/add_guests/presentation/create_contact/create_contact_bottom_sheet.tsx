/*
 * Renders the form for adding a guest by hand and turns the cubit's states into focus moves,
 * dialogs and toasts. Text goes from the fields to the cubit, which sends back errors, suggestions
 * and validity for the next render. One-time effects do not come from rendering: a listener
 * compares successive states and opens the limit alert, the error modal or the toast. The sheet
 * owns its cubit and focus nodes and disposes of them when it unmounts. After a successful
 * addition it resets the form and stays open.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BOTTOM_SHEET_EDGES, SafeAreaPadding } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BuildSettings } from '@/core/configs/build_settings.ts';
import { DismissKeyboardArea } from '@/core/common/design_system/bottom_sheet/dismiss_keyboard_area';
import { FetlyBottomSheetBullet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet_bullet.tsx';
import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { PhoneMask } from '@/core/common/design_system/text_field/phone_mask.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import type { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { AddGuestsCubit } from '../add_guests/add_guests_cubit.ts';
import { CreateContactCubit } from './create_contact_cubit.ts';
import type { CreateContactState } from './create_contact_state.ts';
import { SuggestionsDropdown } from './suggestions_dropdown.tsx';

/**
 * Kept outside the component so that the field receives the same array on every render.
 */
const PHONE_FORMATTERS = [PhoneMask.northAmerican] as const;

/** The text of the limit alert; the upgrade sentence is for accounts that are not pro. */
export function limitAlertText(limits: LimitsResponse, supportEmail = BuildSettings.supportEmail): string {
  // These figures are for the text alone; whether the limit is reached is decided by the contacts
  // manager. A change there has to be repeated here.
  const limit = limits.isProUser ? 2500 : 750;
  const text = `You've reached the limit of ${limit} guests, and you cannot add new guests. `;
  if (limits.isProUser) return text;
  return `${text}To invite more guests, please contact us at ${supportEmail} to upgrade your account to Pro.`;
}

/** The sheet that adds a typed-in guest; it stays open for the next one after each addition. */
export function CreateContactBottomSheet(props: { cubit?: CreateContactCubit }): ReactNode {
  // The initializer runs on the first render, so one cubit lasts for the life of the sheet and a
  // different cubit prop passed later is ignored. A cubit given through the prop is closed on
  // unmount as well.
  const [cubit] = useState(() => props.cubit ?? getIt.get(CreateContactCubit));
  const [addGuests] = useState(() => getIt.get(AddGuestsCubit));
  const [nameFocus] = useState(() => new FocusNode('name'));
  const [transportFocus] = useState(() => new FocusNode('transport'));
  const focusedOnce = useRef(false);
  // Holds the last state the listener handled, starting with the one present at first render, so
  // that a change can be told from a value merely carried along.
  const previous = useRef(cubit.state);
  const state = useCubitState(cubit);
  const context = useViewContext();

  // Ties the suggestions to the name field's focus: gaining it searches for the text already
  // there, losing it empties the list.
  useEffect(() => {
    let hadFocus = false;
    const remove = nameFocus.addListener(() => {
      // A notification that leaves the focus as it was is dropped; otherwise it would repeat the
      // search or the clearing.
      if (nameFocus.hasFocus === hadFocus) return;
      hadFocus = nameFocus.hasFocus;
      if (hadFocus) cubit.onNameFocusGained();
      else cubit.clearSuggestions();
    });
    return () => {
      // The listener goes first, so that disposing of the nodes cannot call back into a cubit that
      // is about to close.
      remove();
      nameFocus.dispose();
      transportFocus.dispose();
      void cubit.close();
    };
  }, [cubit, nameFocus, transportFocus]);

  useCubitListener(cubit, (next) => {
    const before = previous.current;
    // Stored before the reactions below, because resetForm emits a further state, which must be
    // compared with this one.
    previous.current = next;
    // The limits stay in the state while other fields change, so the alert opens on the step from
    // unset to set. Testing the value alone would open another dialog on every later emission.
    if (next.showLimitsAlert && !before.showLimitsAlert) showLimitAlert(context, cubit, next.showLimitsAlert);
    // Waits for the first completed limit check, then focuses the name field unless the alert is
    // due. The flag is set in both cases, so later states cannot pull the focus away from the
    // address field. If the check fails, no focus is requested here.
    if (next.didCheckLimits && !focusedOnce.current) {
      if (!next.showLimitsAlert) nameFocus.requestFocus();
      focusedOnce.current = true;
    }
    // The cubit clears the error right after emitting it, so one failure opens one modal. Leaving
    // the modal through this callback tries the addition again with the name and address still in
    // the state.
    if (next.createError)
      void AppErrorModal.show(next.createError, { onExit: () => void cubit.createGuest() });
    // The reset also ends the pulse: it replaces the state with one where the flag is false.
    // Without it, the next emission would show the toast again.
    if (next.didAddGuest) {
      FetlyToast.show(context, 'Guest added!', FeedbackStyle.success);
      cubit.resetForm();
    }
  });

  // Serves the keyboard's done action, which stays available while the button is disabled. An
  // invalid form gets its error messages instead of a request; during a running addition
  // showValidateError returns without effect.
  const submit = (built: CreateContactState) => {
    if (!built.isFormValid || built.isLoading) cubit.showValidateError();
    else void cubit.createGuest();
  };
  const transport = state.transport;
  const masked = transport !== undefined && transport !== '' && StringEx.isOnlyDigits(transport);

  return (
    <SafeAreaPadding edges={BOTTOM_SHEET_EDGES} style={styles.panel} testID="create-contact-sheet">
      <FetlyBottomSheetBullet />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]} accessibilityRole="header">
            Add new guest
          </Text>
          <Pressable
            onPress={() => {
              // The tap is reported first, before dismiss pops the route.
              addGuests.addGuestsCreateContactCloseTap();
              cubit.dismiss();
            }}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="create-contact-close"
          >
            {Assets.icons.close.svg({ width: 24, height: 24 })}
          </Pressable>
        </View>
        <FetlyTextField
          label="Name"
          hint="Enter name"
          controller={cubit.nameController}
          focusNode={nameFocus}
          nextFocus={transportFocus}
          enabled={!state.isLoading}
          error={state.nameError}
          showValidIcon
          onChanged={(text) => cubit.onNameChanged(text)}
          testID="create-contact-name"
        />
        {state.suggestions.length > 0 ? (
          <SuggestionsDropdown
            typedName={state.name ?? ''}
            suggestions={state.suggestions}
            draftContacts={cubit.draftContacts}
            sentContacts={cubit.sentContacts}
            onUse={() => {
              // Keeps the typed name as it is and moves on to the address. The name field's loss
              // of focus clears the list as well, which has no effect once it is empty.
              cubit.clearSuggestions();
              transportFocus.requestFocus();
            }}
            onSelect={(contact) => {
              // The form is filled before the focus is dropped. Both fields are released because
              // the pick supplies name and address together.
              cubit.selectSuggestion(contact);
              nameFocus.unfocus();
              transportFocus.unfocus();
            }}
          />
        ) : null}
        <FetlyTextField
          label="email/phone number"
          hint="Email or phone number"
          controller={cubit.transportController}
          focusNode={transportFocus}
          textInputAction="done"
          enabled={!state.isLoading}
          error={state.transportError}
          showValidIcon
          inputFormatters={masked ? PHONE_FORMATTERS : undefined}
          onChanged={(text) => cubit.validateTransport(text)}
          onSubmitted={() => submit(state)}
          testID="create-contact-transport"
        />
        <FetlyButton
          label="Add guest"
          style={FetlyButtonStyle.primary}
          height={48}
          disabled={!state.isFormValid}
          loading={state.isLoading}
          onPressed={() => {
            // Reports the tap whether or not the addition succeeds. A submission from the keyboard
            // goes through submit and does not pass here.
            addGuests.addGuestsCreateContactAddGuestTap();
            void cubit.createGuest();
          }}
          testID="create-contact-add"
        />
      </View>
    </SafeAreaPadding>
  );
}

/**
 * Takes the limits that raised the alert, so the wording matches the account they describe. Its
 * action clears them from the state, after which a new limit result would again count as a change.
 */
function showLimitAlert(context: ViewContext, cubit: CreateContactCubit, limits: LimitsResponse): void {
  void FetlyModal.show(
    context,
    limitAlertText(limits),
    // Its action closes the top route, the dialog; the dialog then closes the route under it, the sheet.
    new ModalButton({ label: 'Okay, got it', action: () => cubit.dismissLimitsAlert() }),
    'Guest limit reached',
    { showCloseButton: false },
  );
}

/** Opens the create-guest sheet over the given page; returns at once. */
CreateContactBottomSheet.show = function show(context: ViewContext): void {
  // The sheet's own background is transparent because the panel paints the white surface and its
  // rounded corners.
  void showModalBottomSheet(context, {
    isScrollControlled: true,
    topRadius: 16,
    backgroundColor: 'transparent',
    // No cubit is passed in, so the sheet resolves one from the service locator when it is first
    // rendered.
    builder: () => (
      <DismissKeyboardArea>
        <CreateContactBottomSheet />
      </DismissKeyboardArea>
    ),
  });
};

/**
 * The panel's corner radius of 16 equals the topRadius given when the sheet is opened; change the
 * two together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: AppColors.white.css, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  column: { paddingHorizontal: 16, paddingBottom: 24, gap: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingTop: 8 },
  ink: { color: AppColors.ink.css },
});
