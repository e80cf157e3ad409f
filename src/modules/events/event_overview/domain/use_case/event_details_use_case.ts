/*
 * Loads the details of one event through the repository. It keeps nothing between calls, so each
 * call asks the repository again and returns its Result as it is.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class EventDetailsUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(eventId: string): Promise<Result<AppFailure, EventDetailsResponse>> {
    return this.repository.getEventDetails(eventId);
  }
}
