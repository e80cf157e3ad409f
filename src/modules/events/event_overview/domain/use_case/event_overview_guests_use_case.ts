/*
 * Passes guest operations on to the event repository, so a failure, or a success holding false,
 * reaches the caller just as the repository gave it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';

/** Guest operations of the dashboard and the guest pages. */
export class EventOverviewGuestsUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  deleteGuest(eventId: string, guestId: string): Promise<Result<AppFailure, boolean>> {
    return this.repository.deleteGuest(eventId, guestId);
  }
}
