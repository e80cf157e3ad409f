/*
 * Saves a guest's notification settings for an event through the settings repository. The settings
 * stand between the two ids here, unlike the fetching use case, where the guest id comes second.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventNotifications } from '../entities/event_notifications.ts';
import type { EventSettingsRepository } from '../repository/event_settings_repository.ts';
export class UpdateEventSettingsUseCase {
  constructor(private readonly repository: EventSettingsRepository) {}

  call(eventId: string, settings: EventNotifications, guestId: string): Promise<Result<AppFailure, boolean>> {
    return this.repository.updateNotificationOptions(eventId, settings, guestId);
  }
}
