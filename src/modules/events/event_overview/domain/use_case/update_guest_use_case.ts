/*
 * Changes one guest of an event by handing both ids and the parameter object to the repository.
 * Success carries no updated guest, so a caller that shows the guest must refresh it separately.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { UpdateGuestParams } from '@/modules/events/event_overview/data/models/update_guest_params.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class UpdateGuestUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string, guestId: string, params: UpdateGuestParams): Promise<Result<AppFailure, void>> {
    return this.repository.updateGuest(eventId, guestId, params);
  }
}
