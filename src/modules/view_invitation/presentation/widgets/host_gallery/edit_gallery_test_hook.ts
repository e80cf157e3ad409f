/*
 * Opens the gallery editor over the current page for a browser test and reports upload progress
 * into an array the test owns. It first subscribes to the host gallery's named upload handler,
 * then imports the editor on demand and shows it for the current event.
 */
import { getIt } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import {
  ImageUploadHandlerCubit,
  ImageUploadHandlerNames,
} from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';

/** For the browser tests: the editor over the page on screen, and a record of its upload handler's states. */
export function openHostGalleryEditorForTests(record: Partial<ImageUploadHandlerState>[]): void {
  const handler = getIt.get(ImageUploadHandlerCubit, { instanceName: ImageUploadHandlerNames.hostGallery });
  // Subscribing before the editor opens means its first upload states are recorded too. Each call
  // adds another listener.
  handler.stream.listen((s) =>
    record.push({
      isUploading: s.isUploading,
      isDone: s.isDone,
      hasError: s.hasError,
      uploadProgress: s.uploadProgress,
    }),
  );
  const context = NavigationService.ctx;
  if (!context) throw new Error('No root context');
  void import('./edit_gallery_bottom_sheet.tsx').then(({ EditGalleryBottomSheet }) =>
    EditGalleryBottomSheet.show(context, getIt.get(ViewInvitationCubitV2).state.eventId),
  );
}
