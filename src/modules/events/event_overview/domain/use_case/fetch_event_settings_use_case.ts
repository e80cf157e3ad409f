/*
 * Reads one guest's notification settings for one event through the settings repository. Both ids
 * are strings, so the compiler won't notice them swapped: event first, then guest.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventNotifications } from '../entities/event_notifications.ts';
import type { EventSettingsRepository } from '../repository/event_settings_repository.ts';
export class FetchEventSettingsUseCase {
  constructor(private readonly repository: EventSettingsRepository) {}

  call(eventId: string, guestId: string): Promise<Result<AppFailure, EventNotifications>> {
    return this.repository.fetchEventSettings(eventId, guestId);
  }
}
