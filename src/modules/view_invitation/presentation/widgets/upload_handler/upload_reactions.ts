import { FeedbackStyle } from '../../../../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../../../../core/common/design_system/toast/fetly_notification.tsx';
import type { ViewContext } from '../../../../../core/router/navigator/view_context.ts';
import type { ImageUploadHandlerCubit } from './image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from './image_upload_handler_state.ts';
import { UploadNotificationIndicatorWidget } from './upload_notification_indicator_widget.tsx';

export const UPLOAD_ERROR_TEXT = 'Something went wrong. Please try again.';

/**
 * What a photo card does on each state of its upload handler. A failed upload also takes down the
 * progress notification: it would otherwise stay on "Uploading photos..." for an upload that ended.
 */
export function reactToUpload(
  context: ViewContext,
  handler: ImageUploadHandlerCubit,
  s: ImageUploadHandlerState,
  reload: () => unknown,
): void {
  if (s.showNotification === true && s.notificationDismissed !== true && !handler.notificationShown)
    UploadNotificationIndicatorWidget.show(context, s.uploadProgress, s.isMultipleImages ?? false, () =>
      handler.dismissNotification(),
    );
  if (s.isUploading && s.uploadProgress !== undefined)
    UploadNotificationIndicatorWidget.updateProgress(s.uploadProgress);
  if (s.isDone) {
    UploadNotificationIndicatorWidget.dismiss();
    FetlyNotification.show(
      context,
      `${s.isMultipleImages === true ? 'Photos' : 'Photo'} added!`,
      FeedbackStyle.success,
    );
    void reload();
  }
  if (s.didUpdate === true) void reload();
  if (s.hasError === true) {
    UploadNotificationIndicatorWidget.dismiss();
    FetlyNotification.show(context, UPLOAD_ERROR_TEXT, FeedbackStyle.error);
  }
}
