import { FeedbackStyle } from '../../../../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../../../../core/common/design_system/toast/fetly_notification.tsx';
import type { ViewContext } from '../../../../../core/router/navigator/view_context.ts';
import type { ImageUploadHandlerCubit } from './image_upload_handler_cubit.ts';
import type { ImageUploadHandlerState } from './image_upload_handler_state.ts';
import { UploadNotificationIndicatorWidget } from './upload_notification_indicator_widget.tsx';

export const UPLOAD_ERROR_TEXT = 'Something went wrong. Please try again.';

/** What a photo card shows about an upload; the app's notifications unless a test gives its own. */
export interface UploadFeedback {
  showProgress(progress: number | undefined, isMultipleImages: boolean, onDismiss: () => void): void;
  updateProgress(progress: number): void;
  dismissProgress(): void;
  showAdded(title: string): void;
  showFailed(text: string): void;
}

export const appUploadFeedback = (context: ViewContext): UploadFeedback => ({
  showProgress: (progress, multiple, onDismiss) =>
    UploadNotificationIndicatorWidget.show(context, progress, multiple, onDismiss),
  updateProgress: (progress) => UploadNotificationIndicatorWidget.updateProgress(progress),
  dismissProgress: () => UploadNotificationIndicatorWidget.dismiss(),
  showAdded: (title) => FetlyNotification.show(context, title, FeedbackStyle.success),
  showFailed: (text) => FetlyNotification.show(context, text, FeedbackStyle.error),
});

/** "Photos added!" after several photos, "Photo added!" after one. */
export const photosAddedTitle = (isMultipleImages: boolean | undefined) =>
  `${isMultipleImages === true ? 'Photos' : 'Photo'} added!`;

/**
 * A photo card's answer to one state of its upload handler. The checks are independent and run
 * in order, so one state can set off several; the notification comes up once per upload run, and
 * never again after the viewer dismissed it. A failed upload also takes the progress notification
 * down: it would otherwise stay on "Uploading photos..." for an upload that ended.
 */
export function reactToUploadState(
  s: ImageUploadHandlerState,
  handler: Pick<ImageUploadHandlerCubit, 'notificationShown' | 'dismissNotification'>,
  feedback: UploadFeedback,
  reload: () => unknown,
): void {
  if (s.showNotification === true && s.notificationDismissed !== true && !handler.notificationShown)
    feedback.showProgress(s.uploadProgress, s.isMultipleImages ?? false, () => handler.dismissNotification());
  if (s.isUploading && s.uploadProgress !== undefined) feedback.updateProgress(s.uploadProgress);
  if (s.isDone) {
    feedback.dismissProgress();
    feedback.showAdded(photosAddedTitle(s.isMultipleImages));
    void reload();
  }
  if (s.didUpdate === true) void reload();
  if (s.hasError === true) {
    feedback.dismissProgress();
    feedback.showFailed(UPLOAD_ERROR_TEXT);
  }
}

/** `reactToUploadState` with the app's notifications. */
export function reactToUpload(
  context: ViewContext,
  handler: ImageUploadHandlerCubit,
  s: ImageUploadHandlerState,
  reload: () => unknown,
): void {
  reactToUploadState(s, handler, appUploadFeedback(context), reload);
}
