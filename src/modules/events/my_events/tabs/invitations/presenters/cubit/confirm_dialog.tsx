/*
 * Turns the tab's description of a confirmation into a modal, with onConfirm on the primary button
 * and an empty action on the secondary one.
 */
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { ConfirmDialog } from './invitations_tab_cubit.ts';

/** The dialog on the root navigator, without a close button; both buttons close it. */
export async function showConfirmDialog(dialog: ConfirmDialog): Promise<void> {
  const context = NavigationService.ctx;
  // Without a context the promise resolves with nothing shown and onConfirm not called, so its
  // resolving is no sign of an answer.
  if (!context) return;
  await FetlyModal.show(
    context,
    dialog.text,
    new ModalButton({ label: dialog.primary, action: dialog.onConfirm }),
    dialog.title,
    {
      showCloseButton: false,
      secondaryButton: new ModalButton({ label: dialog.secondary, action: () => {} }),
    },
  );
}
