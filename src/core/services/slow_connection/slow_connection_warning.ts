import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import type { ShowNotification } from './slow_connection_notifier.ts';

/** The slow-connection warning as the in-page top notification. */
export const showSlowConnectionWarning: ShowNotification = (context, title, message) =>
  FetlyNotification.show(context, title, FeedbackStyle.warning, { message });
