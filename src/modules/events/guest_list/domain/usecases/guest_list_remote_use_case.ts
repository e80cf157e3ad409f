import type { AppFailure } from '../../../../../core/utils/result/app_failure.ts';
import type { Result } from '../../../../../core/utils/result/result.ts';
import type { GuestListResponseModel } from '../../data/models/guest_list_response_model.ts';
import type { GuestListRemoteRepository } from '../repositories/guest_list_remote_repository.ts';

/** An event's guests and RSVP counts; a guest passes their own guest id. */
export class GuestListRemoteUseCase {
  constructor(private readonly repository: GuestListRemoteRepository) {}

  call(
    eventId: string,
    options: { guestId?: string } = {},
  ): Promise<Result<AppFailure, GuestListResponseModel>> {
    return this.repository.loadGuestList(eventId, options.guestId);
  }
}
