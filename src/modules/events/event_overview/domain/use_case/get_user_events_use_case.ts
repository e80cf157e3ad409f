/*
 * Fetches one page of a user's events, narrowed by a search text, through the repository. The page
 * number, page size and text are handed over as given, so their limits and the numbering of the
 * first page are not decided here.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { UserEventsResponse } from '@/modules/events/event_overview/data/models/user_events_response.ts';
import type { EventOverviewRepository } from '../repository/event_overview_repository.ts';
export class GetUserEventsUseCase {
  constructor(private readonly repository: EventOverviewRepository) {}

  call(
    pageNumber: number,
    pageSize: number,
    searchText: string,
    userId: string,
  ): Promise<Result<AppFailure, UserEventsResponse>> {
    return this.repository.getUserEvents(pageNumber, pageSize, searchText, userId);
  }
}
