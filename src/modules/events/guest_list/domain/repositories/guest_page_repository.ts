/*
 * Contract for reading an event's posts, commenting on them, liking them and sending invitations
 * again. Outcomes arrive as a Result inside the promise. Post ids are passed as text although
 * Post.postId is a number, so callers convert them first.
 */
import type { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { PostsResponseModel } from '@/modules/events/guest_list/data/models/posts_response_model.ts';

/** A guest's activity in an event; every action answers whether the server took it. */
export abstract class GuestPageRepository {
  abstract loadPosts(eventId: string): Promise<Result<AppFailure, PostsResponseModel>>;
  abstract postComment(
    eventId: string,
    postId: string,
    comment: string,
    guestId: string,
  ): Promise<Result<AppFailure, boolean>>;
  abstract updateComment(
    eventId: string,
    postId: string,
    comment: string,
    guestId: string,
  ): Promise<Result<AppFailure, boolean>>;
  abstract deleteComment(
    eventId: string,
    postId: string,
    guestId: string,
  ): Promise<Result<AppFailure, boolean>>;
  abstract toggleLike(eventId: string, postId: string, guestId: string): Promise<Result<AppFailure, boolean>>;
  /**
   * Takes several user ids at once, not guest ids, and its failure type is NetworkFailure where
   * the others declare AppFailure.
   */
  abstract resendInvite(
    eventId: string,
    userIds: readonly string[],
  ): Promise<Result<NetworkFailure, boolean>>;
}
