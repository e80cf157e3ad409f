/*
 * Connects the reactions of UploadNoticeOwner to the app's real notifications. Progress goes to
 * the single upload notification, while success and failure go to FetlyNotification in their own
 * styles. rootUploadFeedback supplies these reactions over the navigation service's context.
 */
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { UploadFeedback } from './upload_notice_owner.ts';
import { UploadNotificationIndicatorWidget } from './upload_notification_indicator_widget.tsx';

export const appUploadFeedback = (context: ViewContext): UploadFeedback => ({
  showProgress: (progress, multiple, onDismiss) =>
    UploadNotificationIndicatorWidget.show(context, progress, multiple, onDismiss),
  // No context is needed to move or dismiss: both act on the notification already open.
  updateProgress: (progress) => UploadNotificationIndicatorWidget.updateProgress(progress),
  dismissProgress: () => UploadNotificationIndicatorWidget.dismiss(),
  showAdded: (title) => FetlyNotification.show(context, title, FeedbackStyle.success),
  showFailed: (text) => FetlyNotification.show(context, text, FeedbackStyle.error),
});

/** The app's notifications over the root navigator, which outlives every page. */
export const rootUploadFeedback = (): UploadFeedback | undefined => {
  // Read at each call, so a navigator mounted later is picked up. Without a context the owner
  // skips that state and does not replay it.
  const context = NavigationService.ctx;
  return context ? appUploadFeedback(context) : undefined;
};
