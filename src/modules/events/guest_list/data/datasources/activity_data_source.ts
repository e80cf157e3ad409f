/*
 * Sends the activity requests of an event's guests and turns the network's replies into Results
 * that hold raw JSON. Each request method fills an endpoint template through at(), awaits the
 * network call and hands the reply to settle(), which logs a failure and gives it the error code
 * of that operation. Resending invitations goes one step further and reads the body, because a
 * request that went through can still report that the invites failed. Decoding the posts is left
 * to the caller.
 */
import type { NetworkResult, NetworkService } from '@/core/services/network/domain/network_service.ts';
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint, EndpointParam } from '@/core/utils/network/endpoint.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';

/** The requests of a guest's activity: posts, replies, likes and resent invitations. */
export abstract class ActivityDataSource {
  abstract loadPosts(eventId: string): Promise<Result<AppFailure, JsonMap>>;
  abstract postComment(
    eventId: string,
    postId: string,
    comment: string,
    guestId: string,
  ): Promise<Result<AppFailure, JsonMap>>;
  abstract updateComment(
    eventId: string,
    postId: string,
    comment: string,
    guestId: string,
  ): Promise<Result<AppFailure, JsonMap>>;
  abstract deleteComment(
    eventId: string,
    postId: string,
    guestId: string,
  ): Promise<Result<AppFailure, JsonMap>>;
  abstract toggleLike(eventId: string, postId: string, guestId: string): Promise<Result<AppFailure, JsonMap>>;
  abstract resendInvite(
    eventId: string,
    userIds: readonly string[],
  ): Promise<Result<NetworkFailure, JsonMap>>;
}

const NAME = 'ActivityDataSourceImpl';
const ENDPOINTS = {
  posts: new Endpoint('event/v2/:eventId/posts'),
  reply: new Endpoint('event/v1/:eventId/posts/:postId/reply'),
  post: new Endpoint('event/v1/:eventId/posts/:postId'),
  toggleLike: new Endpoint('event/v1/:eventId/posts/:postId/toggle-like'),
  resend: new Endpoint('event/v1/:eventId/resend'),
} as const;

export const ALL_INVITES_FAILED = 'All invites failed to resend.';
const RATE_LIMITED = 429;

/**
 * Fills the placeholders of a path template. The postId entry is left out for templates without
 * that placeholder, so at(ENDPOINTS.reply, 'e1', '502') gives event/v1/e1/posts/502/reply and
 * at(ENDPOINTS.resend, 'e1') gives event/v1/e1/resend.
 */
const at = (endpoint: Endpoint, eventId: string, postId?: string) =>
  endpoint.setParams([
    new EndpointParam(':eventId', eventId),
    ...(postId === undefined ? [] : [new EndpointParam(':postId', postId)]),
  ]);

export class ActivityDataSourceImpl extends ActivityDataSource {
  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async loadPosts(eventId: string): Promise<Result<AppFailure, JsonMap>> {
    const reply = await this.network.get(at(ENDPOINTS.posts, eventId), { apiVersion: ApiVersion.services });
    return this.settle(reply, AppErrorCode.eventPostsRequestFailed, 'Error while fetching posts');
  }

  /**
   * The comment goes out exactly as given, without trimming, and an empty guestId is still sent as
   * the gid parameter.
   */
  async postComment(eventId: string, postId: string, comment: string, guestId: string) {
    const reply = await this.network.post(at(ENDPOINTS.reply, eventId, postId), {
      apiVersion: ApiVersion.services,
      queryParameters: { gid: guestId },
      body: { comment },
    });
    return this.settle(reply, AppErrorCode.eventPostsReplyRequestFailed, 'Error while posting comment');
  }

  async updateComment(eventId: string, postId: string, comment: string, guestId: string) {
    // put takes the body as its own second argument, while post takes it inside the options
    // object.
    const reply = await this.network.put(
      at(ENDPOINTS.post, eventId, postId),
      { comment },
      { apiVersion: ApiVersion.services, queryParameters: { gid: guestId } },
    );
    return this.settle(reply, AppErrorCode.eventPostUpdateRequestFailed, 'Error while updating comment');
  }

  async deleteComment(eventId: string, postId: string, guestId: string) {
    const reply = await this.network.delete(at(ENDPOINTS.post, eventId, postId), {
      apiVersion: ApiVersion.services,
      queryParameters: { gid: guestId },
    });
    return this.settle(reply, AppErrorCode.eventPostDeleteRequestFailed, 'Error while deleting comment');
  }

  /**
   * No body goes out: the request does not say whether the like should end up on or off.
   */
  async toggleLike(eventId: string, postId: string, guestId: string) {
    const reply = await this.network.post(at(ENDPOINTS.toggleLike, eventId, postId), {
      apiVersion: ApiVersion.services,
      queryParameters: { gid: guestId },
    });
    return this.settle(reply, AppErrorCode.eventToggleLikeRequestFailed, 'Error while toggling like');
  }

  /**
   * Succeeds when at least one of the asked ids is not listed as failed. With ids u-1 and u-2 and
   * an answer listing u-1 the result is a success; an answer listing both is a failure.
   */
  async resendInvite(eventId: string, userIds: readonly string[]): Promise<Result<NetworkFailure, JsonMap>> {
    const code = AppErrorCode.eventResendInviteRequestFailed;
    const reply = await this.network.post(at(ENDPOINTS.resend, eventId), {
      apiVersion: ApiVersion.services,
      body: { user_ids: userIds },
    });
    const settled = this.settle(reply, code, 'Error while resending invites');
    // A refused request is already logged and coded by settle(), so it leaves before the body is
    // read.
    if (settled.isFailure()) return settled;
    let failed: readonly string[];
    try {
      // A missing or null list counts as no failed invites; a value that is not a list of texts
      // throws and ends in the catch below.
      failed = JsonValue.optTextList(settled.success.failedInvites, 'failedInvites') ?? [];
    } catch (error) {
      // An answer we cannot read tells nothing about what went out: a failure, not a success.
      const failure = new NetworkFailure({ message: `Unreadable resend answer: ${String(error)}`, code });
      // settle() saw a success and logged nothing, so this failure has to be logged here. It
      // carries no status code, unlike the one for invites that all failed.
      this.logger.error(`${NAME}: Error while resending invites - ${String(failure)}`, { error: failure });
      return new Failure(failure);
    }
    // Decided by the ids, not the counts: an answer that also lists other ids still failed ours.
    const allFailed = userIds.length > 0 && userIds.every((id) => failed.includes(id));
    // Built here from a successful reply and returned without a log entry, with the same status as
    // a resend the server itself refuses with 429.
    if (allFailed)
      return new Failure(new NetworkFailure({ message: ALL_INVITES_FAILED, code, statusCode: RATE_LIMITED }));
    return settled;
  }

  private settle(reply: NetworkResult, code: AppErrorCode, what: string): Result<NetworkFailure, JsonMap> {
    if (reply.isSuccess()) return new Success(reply.success.jsonData);
    // Replaces just the error code; the status code of the network failure survives, so a 500
    // stays a 500 under the operation's own code.
    const failure = reply.failure.copyWith({ code });
    this.logger.error(`${NAME}: ${what} - ${String(failure)}`, { error: failure });
    return new Failure(failure);
  }
}
