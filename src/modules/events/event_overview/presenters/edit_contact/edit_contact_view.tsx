/*
 * Shows the edit sheet for one guest and links its controls to a cubit made anew for each opening.
 * Opening it registers and fills that cubit first, then puts the fields in the body and the Cancel
 * and main buttons in the bottom bar; both parts rebuild from the same state. Input goes to the
 * cubit's validate methods, and the state that comes back decides which fields are enabled and
 * which errors show. The body alone also reacts to one-time requests in the state, opening the
 * removal dialog or the error sheet.
 */
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyBottomSheet } from '@/core/common/design_system/bottom_sheet/fetly_bottom_sheet.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FetlyDropDown } from '@/core/common/design_system/selection/fetly_drop_down.tsx';
import { FetlyStepper } from '@/core/common/design_system/selection/fetly_stepper.tsx';
import { FetlyTextField } from '@/core/common/design_system/text_field/fetly_text_field.tsx';
import { PhoneMask } from '@/core/common/design_system/text_field/phone_mask.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { BlocConsumerX } from '@/core/common/state/bloc_views.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { EditContactCubit } from './edit_contact_cubit.ts';
import type { EditContactState } from './edit_contact_state.ts';
import { renewEditContactCubit } from './register_edit_contact.ts';

const RSVP_ITEMS = ['Yes', 'Maybe', 'No'] as const;
/**
 * Applied only while the stored address is all digits, so "3125550187" appears as "(312) 555-0187"
 * and an email address is left without a mask.
 */
const PHONE_FORMATTERS = [PhoneMask.northAmerican] as const;
export const PREMIUM_REMOVAL_NOTE =
  'FYI: when you remove a guest, a send is credited back to your Premium package.';

/** The host's sheet for one guest: fix an undelivered address and resend, or edit and save. */
export const EditContactView = {
  /** Completes once the sheet has closed. */
  async show(
    context: ViewContext,
    eventSummary: EventSummary | undefined,
    guest: Guest,
    options: { isUndelivered: boolean; onGuestRemoved?: () => void; onGuestUpdated?: (guest: Guest) => void },
  ): Promise<void> {
    // The order matters: the sheet's widgets look the cubit up by its token, so the new one must
    // be in place, and filled with this guest, before the sheet is shown.
    const cubit = renewEditContactCubit();
    cubit.setupCubit(eventSummary, guest, options.isUndelivered);
    // The callbacks are attached before the sheet appears, so they are set by the time a button
    // can start a save or a removal.
    cubit.onGuestRemoved = options.onGuestRemoved;
    cubit.onGuestUpdated = options.onGuestUpdated;
    await FetlyBottomSheet.show(context, <EditContactsBody />, AppColors.white, 'Edit contact', {
      bottomWidget: <EditContactActions context={context} cubit={cubit} />,
    });
  },
} as const;

/**
 * Bottom bar of the sheet. Its listener is empty on purpose: the body listens to the same cubit,
 * and handling failures here as well would show each of them twice. The label follows the mode,
 * and the main button shows its loading look while a request runs.
 */
function EditContactActions(props: { context: ViewContext; cubit: EditContactCubit }): ReactNode {
  const { cubit } = props;
  return (
    <BlocConsumerX
      token={EditContactCubit}
      listener={() => {}}
      builder={(state: EditContactState) => (
        <View style={styles.actions}>
          <FetlyButton
            label="Cancel"
            style={FetlyButtonStyle.secondary}
            height={48}
            onPressed={() => props.context.navigator.pop()}
            testID="edit-contact-cancel"
          />
          <View style={styles.grow}>
            <FetlyButton
              label={state.isUndelivered ? 'Resend' : 'Save'}
              style={FetlyButtonStyle.primary}
              height={48}
              width={FetlyButton.fullWidth}
              loading={state.isLoading}
              onPressed={() => void cubit.onMainActionPressed()}
              testID="edit-contact-main"
            />
          </View>
        </View>
      )}
    />
  );
}

/** The sheet's fields, steppers and remove button. */
export function EditContactsBody(): ReactNode {
  // The dialog opens when the request is made, not again on each later state that still holds it.
  const dialogOpen = useRef(false);
  // The listener handles what should happen once, the builder what the fields look like. Dialogs
  // opened from the builder would be opened again on every rebuild.
  return (
    <BlocConsumerX
      token={EditContactCubit}
      listener={(state: EditContactState, cubit: EditContactCubit) => {
        // The flag in the state can stay set over several emissions while the dialog is up, so the
        // ref is what keeps a second dialog from opening on top of the first. Being a ref, it
        // changes without a render.
        if (state.showRemoveGuestAlert && !dialogOpen.current) {
          dialogOpen.current = true;
          // Runs for every way of closing. After "Remove now" or "Cancel" the cubit has already
          // cleared the request, and the check below then skips a needless emission.
          void showRemoveDialog(state, cubit)?.finally(() => {
            dialogOpen.current = false;
            // Closed by its close icon or a tap outside, the request is still set: the next
            // state (a keystroke) would bring the dialog back.
            if (cubit.state.showRemoveGuestAlert) cubit.dismissRemoveGuestAlert();
          });
        }
        // Has no guard like the dialog's: it relies on the cubit putting a failure into a single
        // state and clearing it in the next one.
        if (state.showErrorAlert) void AppErrorModal.show(state.showErrorAlert);
      }}
      builder={(state: EditContactState, cubit: EditContactCubit) => (
        <ContactFields state={state} cubit={cubit} />
      )}
    />
  );
}

/**
 * The fields for both modes. The text fields and steppers work on controllers and counters owned
 * by the cubit, so their values outlast a rebuild; errors, locks and the growth limit come from
 * the state.
 */
function ContactFields({ state, cubit }: { state: EditContactState; cubit: EditContactCubit }): ReactNode {
  // An undelivered guest opens only the address and locks the name, the status and both steppers'
  // increase. Otherwise it is the address that is locked.
  const U = state.isUndelivered;
  // A running request locks the text fields, the status, the increase of the steppers and the
  // remove button in either mode.
  const L = state.isLoading;
  // Absent settings count as false and hide the Kids stepper. Hiding it doesn't reset the count:
  // the cubit still adds the kids to the party and sends them with a save.
  const byFamily = state.eventSummary?.settings?.headCountByFamily === true;
  return (
    <View style={styles.column} testID="edit-contact-body">
      <FetlyTextField
        label="Guest name"
        hint="Enter name"
        controller={cubit.nameController}
        enabled={!U && !L}
        error={state.nameError}
        showValidIcon={false}
        onChanged={(text) => cubit.validateName(text)}
        testID="edit-contact-name"
      />
      <FetlyTextField
        label="Email/Phone number"
        hint="Enter email or phone number"
        controller={cubit.transportController}
        enabled={U && !L}
        error={state.transportError}
        showValidIcon={false}
        inputFormatters={StringEx.isOnlyDigits(state.transport) ? PHONE_FORMATTERS : undefined}
        onChanged={(text) => cubit.validateTransport(text)}
        testID="edit-contact-transport"
      />
      <FetlyDropDown<string>
        label="Status"
        items={RSVP_ITEMS}
        // A guest who has not replied shows "No Reply", which is not one of the choices.
        initialValue={state.rsvp.label}
        enabled={!U && !L}
        error={state.rsvpError}
        onChanged={(value) => cubit.validateRSVP(value)}
        testID="edit-contact-status"
      />
      <View style={styles.divider} />
      <View style={styles.steppers}>
        <View style={styles.grow}>
          <FetlyStepper
            label="Guests"
            minValue={1}
            value={cubit.adults}
            canIncrease={state.hasRemainingInvites}
            increaseLocked={U || L}
            testID="edit-contact-adults"
          />
        </View>
        {byFamily ? (
          <View style={styles.grow}>
            <FetlyStepper
              label="Kids"
              minValue={0}
              value={cubit.kids}
              canIncrease={state.hasRemainingInvites}
              increaseLocked={U || L}
              testID="edit-contact-kids"
            />
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={styles.start}>
        <FetlyButton
          label="Remove guest"
          style={FetlyButtonStyle.tertiary}
          leadingIcon={Assets.icons.trash.svg({ width: 24, height: 24 })}
          disabled={L || state.guest?.guestType === GuestType.host}
          onPressed={() => cubit.showRemoveGuestAlert()}
          testID="edit-contact-remove"
        />
      </View>
    </View>
  );
}

/**
 * Asks for confirmation before a removal. The returned promise lets the caller learn that the
 * dialog has closed, whichever way that happened; without a root context nothing is shown and the
 * result is undefined.
 */
function showRemoveDialog(state: EditContactState, cubit: EditContactCubit): Promise<unknown> | undefined {
  const root = NavigationService.ctx;
  if (!root) return undefined;
  // Only an explicit true adds the credit note, so a missing summary leaves it out.
  const premium = state.eventSummary?.event.isLoomixPremium === true;
  // "Remove now" starts the deletion without waiting for it; its outcome comes back through the
  // cubit's state. "Cancel" only clears the request.
  return FetlyModal.show(
    root,
    `You are about to remove ${state.guest?.name ?? ''} from this event.`,
    new ModalButton({ label: 'Remove now', action: () => void cubit.removeGuest() }),
    'Remove this guest?',
    {
      note: premium ? PREMIUM_REMOVAL_NOTE : undefined,
      secondaryButton: new ModalButton({ label: 'Cancel', action: () => cubit.dismissRemoveGuestAlert() }),
    },
  );
}

/**
 * The grow style lets the two steppers share their row equally, lets a lone stepper fill it, and
 * gives the main button the width that Cancel leaves.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 16 },
  divider: { height: 1, backgroundColor: AppColors.border.css },
  steppers: { flexDirection: 'row', gap: 16 },
  grow: { flex: 1 },
  start: { alignItems: 'flex-start' },
  actions: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingVertical: 12 },
});
