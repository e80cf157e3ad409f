import { FeedbackStyle } from '../../../../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../../../../core/common/design_system/toast/fetly_notification.tsx';
import type { ViewContext } from '../../../../../core/router/navigator/view_context.ts';
import type { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from '../upload_handler/image_upload_handler_state.ts';
import { UploadNotificationIndicatorWidget } from '../upload_handler/upload_notification_indicator_widget.tsx';

/** What the album section does about an upload; the app's notifications unless a test gives its own. */
export interface AlbumUploadFeedback {
  showProgress(progress: number | undefined, isMultipleImages: boolean, onDismiss: () => void): void;
  updateProgress(progress: number): void;
  dismissProgress(): void;
  showAdded(title: string): void;
}

export const appAlbumUploadFeedback = (context: ViewContext): AlbumUploadFeedback => ({
  showProgress: (progress, multiple, onDismiss) =>
    UploadNotificationIndicatorWidget.show(context, progress, multiple, onDismiss),
  updateProgress: (progress) => UploadNotificationIndicatorWidget.updateProgress(progress),
  dismissProgress: () => UploadNotificationIndicatorWidget.dismiss(),
  showAdded: (title) => FetlyNotification.show(context, title, FeedbackStyle.success),
});

/** "Photos added!" after several photos, "Photo added!" after one. */
export const photosAddedTitle = (isMultipleImages: boolean | undefined) =>
  `${isMultipleImages === true ? 'Photos' : 'Photo'} added!`;

/**
 * The album section's answer to one upload state. The checks are independent and run in order,
 * so one state can set off several; the notification comes up once per upload run, and never
 * again after the guest dismissed it.
 */
export function reactToAlbumUpload(
  state: ImageUploadHandlerState,
  handler: Pick<ImageUploadHandlerCubit, 'notificationShown' | 'dismissNotification'>,
  feedback: AlbumUploadFeedback,
  reload: () => unknown,
): void {
  if (state.showNotification === true && state.notificationDismissed !== true && !handler.notificationShown)
    feedback.showProgress(state.uploadProgress, state.isMultipleImages ?? false, () =>
      handler.dismissNotification(),
    );
  if (state.isUploading && state.uploadProgress !== undefined) feedback.updateProgress(state.uploadProgress);
  if (state.isDone) {
    feedback.dismissProgress();
    feedback.showAdded(photosAddedTitle(state.isMultipleImages));
    void reload();
  }
  if (state.didUpdate === true) void reload();
}
