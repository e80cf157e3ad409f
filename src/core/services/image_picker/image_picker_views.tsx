import { showModalBottomSheet } from '@/core/common/design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { FileSourceSheet } from '@/core/common/design_system/web_view/webview_file_chooser.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ImageSourceType } from './image_source_type.ts';

// The picker's views, loaded when the user first picks a photo.

/** "Take picture" or "Choose Photo"; nothing when the sheet is swiped away. */
export async function showImageSourceSheet(context: ViewContext): Promise<ImageSourceType | undefined> {
  const camera = await showModalBottomSheet<boolean>(context, {
    isScrollControlled: true,
    builder: () => <FileSourceSheet onChosen={() => undefined} />,
  });
  if (camera === undefined) return undefined;
  return camera ? ImageSourceType.camera : ImageSourceType.gallery;
}

/** Explains a permanent refusal; "Go to settings" opens this app's settings page. */
export async function showPermissionModal(
  context: ViewContext,
  title: string,
  message: string,
  openSettings: () => unknown,
  onCancel: () => unknown = () => undefined,
): Promise<void> {
  await FetlyModal.show(
    context,
    message,
    new ModalButton({ label: 'Go to settings', action: openSettings }),
    title,
    {
      showCloseButton: false,
      secondaryButton: new ModalButton({ label: 'Cancel', action: onCancel }),
    },
  );
}
