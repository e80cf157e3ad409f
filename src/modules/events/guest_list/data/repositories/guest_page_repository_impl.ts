/*
 * Stands between the guest page and the activity data source. Loading posts decodes the reply into
 * a model and turns a decoding error into a logged failure, while the actions go through taken(),
 * which reduces a reply to true or its failure. Failures of the data source are passed on with
 * their code and status, without another log entry.
 */
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { GuestPageRepository } from '@/modules/events/guest_list/domain/repositories/guest_page_repository.ts';
import type { ActivityDataSource } from '../datasources/activity_data_source.ts';
import { PostsResponseModel } from '../models/posts_response_model.ts';

const NAME = 'GuestPageRepositoryImpl';

/** The answer of an action is not read: that the server took it is all the page needs. */
const taken = <F>(reply: Result<F, unknown>): Result<F, boolean> =>
  reply.isFailure() ? new Failure(reply.failure) : new Success(true);

export class GuestPageRepositoryImpl extends GuestPageRepository {
  constructor(
    private readonly dataSource: ActivityDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadPosts(eventId: string): Promise<Result<AppFailure, PostsResponseModel>> {
    try {
      const reply = await this.dataSource.loadPosts(eventId);
      // Wrapped anew because the reply's success type is raw JSON, while this method promises the
      // decoded model.
      if (reply.isFailure()) return new Failure(reply.failure);
      // One malformed post makes fromJson throw, so the catch below answers for the whole list and
      // no partial list is returned.
      return new Success(PostsResponseModel.fromJson(reply.success));
    } catch (error) {
      const message = `${NAME}: Error decoding response to PostsResponseModel - ${String(error)}`;
      const failure = new GenericFailure(message, AppErrorCode.eventPostsResponseDecodeFailed);
      // Anything can be thrown in JavaScript, so the stack is read just from real Error objects.
      this.logger.error(message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return new Failure(failure);
    }
  }

  /**
   * The new comment is not handed back; seeing it takes another loadPosts.
   */
  async postComment(eventId: string, postId: string, comment: string, guestId: string) {
    return taken(await this.dataSource.postComment(eventId, postId, comment, guestId));
  }

  async updateComment(eventId: string, postId: string, comment: string, guestId: string) {
    return taken(await this.dataSource.updateComment(eventId, postId, comment, guestId));
  }

  async deleteComment(eventId: string, postId: string, guestId: string) {
    return taken(await this.dataSource.deleteComment(eventId, postId, guestId));
  }

  async toggleLike(eventId: string, postId: string, guestId: string) {
    return taken(await this.dataSource.toggleLike(eventId, postId, guestId));
  }

  /**
   * True means that not all of the asked invites failed. The data source has already read the list
   * of failed ids, and a partial failure, such as one of two, arrives here as a success.
   */
  async resendInvite(eventId: string, userIds: readonly string[]) {
    return taken(await this.dataSource.resendInvite(eventId, userIds));
  }
}
