import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { CAMERA, PHOTOS } from '@/core/services/image_picker/image_picker_service.ts';
import { showPermissionModal } from '@/core/services/image_picker/image_picker_views.tsx';
import type { ProfileManagementCubit } from './profile_management_cubit.ts';

const DELETE_TEXT =
  "You're about to delete your Fetly account permanently, which means you'll lose all of your Fetly info forever (including the fun stuff)!" +
  '\n\n' +
  "If that's what you'd like to do, confirm below.";

/** The account-deletion question; however it closes, the request is cleared. */
export async function showDeleteAccountDialog(
  context: ViewContext,
  cubit: ProfileManagementCubit,
): Promise<void> {
  await FetlyModal.show(
    context,
    DELETE_TEXT,
    new ModalButton({ label: 'Delete my account', action: () => void cubit.confirmDeleteAccount() }),
    'Do you really want the party to end?',
    {
      showCloseButton: true,
      secondaryButton: new ModalButton({
        label: 'Nevermind',
        action: () => cubit.dismissDeleteAccountModal(),
      }),
    },
  );
  // The close icon and a tap outside end here too.
  cubit.dismissDeleteAccountModal();
}

/** The photos or camera dialog after a permanent refusal; either button clears the request. */
export async function showAvatarPermissionDialog(
  context: ViewContext,
  cubit: ProfileManagementCubit,
  permission: 'photos' | 'camera',
): Promise<void> {
  const rules = permission === 'photos' ? PHOTOS : CAMERA;
  await showPermissionModal(
    context,
    rules.title,
    rules.message,
    () => void cubit.navigateToSettings(),
    () => cubit.dismissPermissionModal(),
  );
}
