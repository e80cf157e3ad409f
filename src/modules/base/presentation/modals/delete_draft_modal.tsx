/*
 * Shows the delete confirmation and connects its two buttons to the cubit, whose isDeletingDraft
 * flag governs how both behave. The modal's own onClose only removes the dialog and does not run
 * the cubit's cancel callback, unlike the Cancel button.
 */
import type { ReactNode } from 'react';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyModalWidget } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { DeleteDraftCubit } from './delete_draft_cubit.ts';

/** Asks to confirm the deletion of a draft; `close` removes this dialog (and only it). */
export function DeleteDraftModal({
  cubit,
  close,
}: {
  /**
   * Passed in, not looked up, so the busy flag and event id belong to this dialog alone.
   */
  cubit: DeleteDraftCubit;
  close: () => void;
}): ReactNode {
  // While a deletion runs, Cancel has no handler and Delete shows its loading look.
  const state = useCubitState(cubit);
  return (
    <FetlyModalWidget
      title="Delete draft?"
      bodyText="Are you sure you want to delete this draft? You will no longer have access to it once it's removed."
      showCloseButton={false}
      isPrimaryWide
      isSecondaryWide
      onClose={close}
      secondaryButton={
        <FetlyButton
          label="Cancel"
          style={FetlyButtonStyle.secondary}
          width={FetlyButton.fullWidth}
          onPressed={
            state.isDeletingDraft
              ? undefined
              : () => {
                  cubit.onDraftDeletedCancelled();
                  close();
                }
          }
          testID="delete-draft-cancel"
        />
      }
      primaryButton={
        <FetlyButton
          label="Delete"
          style={FetlyButtonStyle.primary}
          width={FetlyButton.fullWidth}
          loading={state.isDeletingDraft}
          onPressed={async () => {
            // Awaited so that the dialog stays up with its loading button until the call has
            // ended.
            await cubit.deleteDraft();
            close();
          }}
          testID="delete-draft-delete"
        />
      }
    />
  );
}
