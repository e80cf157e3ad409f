/*
 * Contract for fetching an event's guest list, with failures returned as a Result value and the
 * guest id optional.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';

export abstract class GuestListRemoteRepository {
  abstract loadGuestList(
    eventId: string,
    guestId?: string,
  ): Promise<Result<AppFailure, GuestListResponseModel>>;
}
