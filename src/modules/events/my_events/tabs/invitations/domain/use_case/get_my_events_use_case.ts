/*
 * Passes a list request to the invitations repository and returns its Result untouched. Offset,
 * page size, filter and order come from the caller's request; nothing is defaulted or kept here,
 * so each call asks the repository again.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { MyEventsResponse } from '@/modules/events/my_events/data/models/my_events_response.ts';
import type { InvitationsRepository } from '../repository/invitations_repository.ts';

/** One page of the user's events with their totals. */
export class GetMyEventsUseCase {
  constructor(private readonly repository: InvitationsRepository) {}

  call(request: MyEventsRequest): Promise<Result<AppFailure, MyEventsResponse>> {
    return this.repository.getEvents(request);
  }
}
