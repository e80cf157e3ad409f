/*
 * Loads the posts of one event by handing its id to the guest page repository, whose result,
 * success or failure, is passed back as it is.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { GuestPageRepository } from '../repositories/guest_page_repository.ts';
import type { PostsResponseModel } from '@/modules/events/guest_list/data/models/posts_response_model.ts';

export class PostsUseCase {
  constructor(private readonly repository: GuestPageRepository) {}

  call(eventId: string): Promise<Result<AppFailure, PostsResponseModel>> {
    return this.repository.loadPosts(eventId);
  }
}
