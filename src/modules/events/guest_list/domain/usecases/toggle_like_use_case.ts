/*
 * Passes a like toggle to the guest page repository. All three ids are strings, so swapping two in
 * the positional call would still compile.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestPageRepository } from '../repositories/guest_page_repository.ts';

export class ToggleLikeUseCase {
  constructor(private readonly repository: GuestPageRepository) {}

  call(args: { eventId: string; guestId: string; postId: string }): Promise<Result<AppFailure, boolean>> {
    return this.repository.toggleLike(args.eventId, args.postId, args.guestId);
  }
}
