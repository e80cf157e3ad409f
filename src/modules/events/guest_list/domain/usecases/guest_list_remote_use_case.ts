import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import type { GuestListRemoteRepository } from '../repositories/guest_list_remote_repository.ts';

export class GuestListRemoteUseCase {
  constructor(private readonly repository: GuestListRemoteRepository) {}

  /** `guestId` is the viewer's own guest id in the event, when the list was opened from an invitation. */
  call(
    eventId: string,
    { guestId }: { guestId?: string } = {},
  ): Promise<Result<AppFailure, GuestListResponseModel>> {
    return this.repository.loadGuestList(eventId, guestId);
  }
}
