import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventNotifications } from '../entities/event_notifications.ts';

export abstract class EventSettingsRepository {
  /** The guest id is the signed-in user's own in that event. */
  abstract fetchEventSettings(
    eventId: string,
    guestId: string,
  ): Promise<Result<AppFailure, EventNotifications>>;
  abstract updateNotificationOptions(
    eventId: string,
    settings: EventNotifications,
    guestId: string,
  ): Promise<Result<AppFailure, boolean>>;
}
