/*
 * Sets the contract through which the invitations use cases load events, change a guest's type and
 * delete a draft. Each operation resolves to a Result, so a caller has to check for failure before
 * it uses the value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { MyEventsResponse } from '@/modules/events/my_events/data/models/my_events_response.ts';

export abstract class InvitationsRepository {
  abstract getEvents(request: MyEventsRequest): Promise<Result<AppFailure, MyEventsResponse>>;
  abstract updateGuestType(
    eventId: string,
    guestId: string,
    guestType: string,
  ): Promise<Result<AppFailure, void>>;
  abstract deleteDraft(eventId: string): Promise<Result<AppFailure, void>>;
}
