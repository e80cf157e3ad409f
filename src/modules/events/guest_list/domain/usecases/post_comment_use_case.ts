/*
 * Forwards a guest's comment on a post to the guest page repository, reordering the named
 * arguments into its positional order: event, post, comment, guest. The result is returned
 * unchanged.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestPageRepository } from '../repositories/guest_page_repository.ts';

export class PostCommentUseCase {
  constructor(private readonly repository: GuestPageRepository) {}

  call(args: {
    comment: string;
    eventId: string;
    guestId: string;
    postId: string;
  }): Promise<Result<AppFailure, boolean>> {
    return this.repository.postComment(args.eventId, args.postId, args.comment, args.guestId);
  }
}
