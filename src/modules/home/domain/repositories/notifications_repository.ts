import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { NotificationsResponse } from '@/modules/home/data/models/app_notification.ts';

/** The signed-in user's notifications; nothing is asked while nobody is signed in. */
export abstract class NotificationsRepository {
  abstract loadNotifications(size: number, page: number): Promise<Result<AppFailure, NotificationsResponse>>;
  abstract markAllNotificationsAsViewed(): Promise<Result<AppFailure, void>>;
}
