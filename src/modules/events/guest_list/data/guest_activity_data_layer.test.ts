/*
 * Runs the guest page repository and its activity data source against a sandbox server, so that
 * requests, decoding, error codes and log entries are checked together. The sandbox is started
 * once for the whole run, while the kit and the repository are built anew before each test. Tests
 * steer the server by writing to its state (replies, failures, failedInvites) before the call,
 * then look at the result, the requests received and the errors logged.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { guestActivityState } from '@sandbox/routes/guest_activity.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import {
  invitationMediaKit,
  type InvitationMediaKit,
} from '@/modules/view_invitation/data/test_support/invitation_media_kit.ts';
import { ActivityDataSourceImpl } from './datasources/activity_data_source.ts';
import { GuestPageRepositoryImpl } from './repositories/guest_page_repository_impl.ts';

let sandbox: Sandbox;
let kit: InvitationMediaKit;
let repository: GuestPageRepositoryImpl;
/**
 * A function, not a constant: the sandbox does not exist until beforeAll has run.
 */
const state = () => guestActivityState(sandbox.store);
/**
 * Cuts each recorded request down to method, path with query, and body, so a whole call can be
 * compared with one tuple.
 */
const received = () => state().requests.map((r) => [r.method, r.rawPath, r.body] as const);

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The kit comes first because both the data source and the repository take their logger from it,
// and the tests read the log through kit.errorsOf.
beforeEach(async () => {
  kit = await invitationMediaKit(sandbox);
  repository = new GuestPageRepositoryImpl(
    new ActivityDataSourceImpl(kit.authenticated, kit.logger),
    kit.logger,
  );
});

/**
 * Takes the repository as an argument because the tables below are built while the tests are
 * collected, before beforeEach has assigned one.
 */
type Call = (r: GuestPageRepositoryImpl) => Promise<unknown>;
/**
 * Columns are the test name, the call, and the expected method, path and body; null stands for a
 * request without a body. The comment with spaces around it proves that nothing trims it on the
 * way.
 */
const REQUESTS: [string, Call, string, string, unknown][] = [
  ['loadPosts', (r) => r.loadPosts('e1'), 'GET', '/services/event/v2/e1/posts', null],
  [
    'postComment',
    (r) => r.postComment('e1', '502', ' Hi ', 'g-2001'),
    'POST',
    '/services/event/v1/e1/posts/502/reply?gid=g-2001',
    { comment: ' Hi ' },
  ],
  [
    'updateComment',
    (r) => r.updateComment('e1', 'r-1', 'Edited', 'g-2001'),
    'PUT',
    '/services/event/v1/e1/posts/r-1?gid=g-2001',
    { comment: 'Edited' },
  ],
  [
    'deleteComment',
    (r) => r.deleteComment('e1', 'r-1', 'g-2001'),
    'DELETE',
    '/services/event/v1/e1/posts/r-1?gid=g-2001',
    null,
  ],
  [
    'toggleLike',
    (r) => r.toggleLike('e1', 'r-1', ''),
    'POST',
    '/services/event/v1/e1/posts/r-1/toggle-like?gid=',
    null,
  ],
  [
    'resendInvite',
    (r) => r.resendInvite('e1', ['u-1', 'u-2']),
    'POST',
    '/services/event/v1/e1/resend',
    { user_ids: ['u-1', 'u-2'] },
  ],
];

describe('guest activity requests', () => {
  it.each(REQUESTS)(
    '%s sends its method, path, query and body, and succeeds',
    async (_op, call, method, path, body) => {
      // The cast is needed because the calls in the table have different result types and share
      // Promise<unknown>.
      const result = (await call(repository)) as { isSuccess(): boolean };
      expect(result.isSuccess()).toBe(true);
      // Comparing the whole list also proves that one call sends exactly one request, which needs
      // the log of requests to be empty when the test starts.
      expect(received()).toEqual([[method, path, body]]);
    },
  );

  // Guards against a truthiness check on the guest id, which would drop the parameter for an empty
  // string.
  it('an empty guest id still sends "gid="', async () => {
    await repository.postComment('e1', '502', 'x', '');
    await repository.updateComment('e1', 'r-1', 'x', '');
    await repository.deleteComment('e1', 'r-1', '');
    expect(received().map(([, path]) => path.split('?')[1])).toEqual(['gid=', 'gid=', 'gid=']);
  });

  // The posts are loaded last so that they show both changes: the new comment stands after r-1
  // under post 502, and r-1 is no longer liked after the toggle.
  it('reads the posts and changes them through the actions', async () => {
    expect((await repository.postComment('e1', '502', 'On my way', 'g-2001')).success).toBe(true);
    expect((await repository.toggleLike('e1', 'r-1', 'g-2001')).success).toBe(true);
    const posts = (await repository.loadPosts('e1')).success.posts;
    expect(posts.map((p) => p.postId)).toEqual([501, 502, 503, 504]);
    expect(posts[1].replies.map((r) => [r.id, r.comment, r.liked, r.likes])).toEqual([
      ['r-1', 'Hope you can make it!', false, 2],
      ['r-new-1', 'On my way', false, 0],
    ]);
  });

  it('answers true whatever the action answer says', async () => {
    // The wrong type of "liked" would break any attempt to decode this answer, so a success shows
    // that the body is ignored.
    state().replies.toggleLike = { liked: 'maybe', anything: [1] };
    expect((await repository.toggleLike('e1', '502', 'g')).success).toBe(true);
  });
});

describe('guest activity failures', () => {
  // The third column is the key under which the sandbox looks up a forced failure. It differs from
  // the method name in places, such as updateReply for updateComment.
  it.each<
    [
      string,
      Call,
      'posts' | 'reply' | 'updateReply' | 'deleteReply' | 'toggleLike' | 'resend',
      AppErrorCode,
      string,
    ]
  >([
    [
      'loadPosts',
      (r) => r.loadPosts('e1'),
      'posts',
      AppErrorCode.eventPostsRequestFailed,
      'Error while fetching posts',
    ],
    [
      'postComment',
      (r) => r.postComment('e1', '1', 'c', 'g'),
      'reply',
      AppErrorCode.eventPostsReplyRequestFailed,
      'Error while posting comment',
    ],
    [
      'updateComment',
      (r) => r.updateComment('e1', '1', 'c', 'g'),
      'updateReply',
      AppErrorCode.eventPostUpdateRequestFailed,
      'Error while updating comment',
    ],
    [
      'deleteComment',
      (r) => r.deleteComment('e1', '1', 'g'),
      'deleteReply',
      AppErrorCode.eventPostDeleteRequestFailed,
      'Error while deleting comment',
    ],
    [
      'toggleLike',
      (r) => r.toggleLike('e1', '1', 'g'),
      'toggleLike',
      AppErrorCode.eventToggleLikeRequestFailed,
      'Error while toggling like',
    ],
    [
      'resendInvite',
      (r) => r.resendInvite('e1', ['u']),
      'resend',
      AppErrorCode.eventResendInviteRequestFailed,
      'Error while resending invites',
    ],
  ])('%s: a 500 keeps its status, takes its code and is logged', async (_op, call, route, code, text) => {
    // Set before the call, since the server answers from this state when the request arrives.
    state().failures[route] = { status: 500, message: 'down' };
    const failure = ((await call(repository)) as { failure: NetworkFailure }).failure;
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect([failure.code, failure.statusCode]).toEqual([code, 500]);
    // Mapping to booleans checks two things at once: [true] means there was exactly one error
    // entry and that it starts with the expected text.
    expect(
      kit
        .errorsOf('ActivityDataSourceImpl')
        .map((r) => r.message.startsWith(`ActivityDataSourceImpl: ${text} - `)),
    ).toEqual([true]);
  });

  it.each([
    ['no "posts"', { other: [] }],
    ['one malformed post', { posts: [{ id: 1 }] }],
    ['a body that is no object', ['posts']],
  ])('a posts answer with %s gives the decode failure', async (_what, body) => {
    // The server answers normally here, so the failure comes from the repository's decoding and
    // not from the data source.
    state().replies.posts = body;
    const failure = (await repository.loadPosts('e1')).failure;
    // The class tells the two kinds of failure apart: GenericFailure for a body that cannot be
    // decoded, NetworkFailure for a request that failed.
    expect(failure).toBeInstanceOf(GenericFailure);
    expect(failure.code).toBe(AppErrorCode.eventPostsResponseDecodeFailed);
    expect(kit.errorsOf('GuestPageRepositoryImpl')[0].message).toMatch(
      /^GuestPageRepositoryImpl: Error decoding response to PostsResponseModel - /,
    );
  });
});

describe('resending invitations', () => {
  // Status and message of the failure the data source builds itself when none of the asked invites
  // went out.
  const ALL_FAILED: [number, string] = [429, 'All invites failed to resend.'];
  // Columns are the test name, the list the server reports as failed, the ids asked for, and the
  // outcome. 'failure' means an unreadable answer, while a pair means that all asked invites
  // failed, with that status and message.
  it.each<[string, unknown, string[], [number, string] | 'success' | 'failure']>([
    ['no "failedInvites"', undefined, ['u-1'], 'success'],
    ['a null "failedInvites"', null, ['u-1'], 'success'],
    ['one of one failed', ['u-1'], ['u-1'], ALL_FAILED],
    ['one of two failed', ['u-1'], ['u-1', 'u-2'], 'success'],
    ['all failed, in another order', ['u-2', 'u-1'], ['u-1', 'u-2'], ALL_FAILED],
    // Every invite we asked for failed, whatever else the answer lists.
    ['all failed plus others', ['u-1', 'u-9'], ['u-1'], ALL_FAILED],
    ['others failed only', ['u-9', 'u-8'], ['u-1', 'u-2'], 'success'],
    ['"failedInvites" not a list', 'u-1', ['u-1'], 'failure'],
    ['"failedInvites" with a number', [1], ['u-1'], 'failure'],
  ])('%s', async (_what, failedInvites, ids, expected) => {
    // Skipped for undefined so that the sandbox state keeps its default, which keeps this case
    // apart from the explicit null.
    if (failedInvites !== undefined) state().failedInvites = failedInvites;
    const result = await repository.resendInvite('e1', ids);
    if (expected === 'success') return expect(result.success).toBe(true);
    expect(result.failure.code).toBe(AppErrorCode.eventResendInviteRequestFailed);
    if (expected === 'failure') {
      // An unreadable answer has no status and is logged once, which sets it apart from the
      // all-failed case below.
      expect(result.failure.statusCode).toBeUndefined();
      expect(kit.errorsOf('ActivityDataSourceImpl')).toHaveLength(1);
      return;
    }
    expect([result.failure.statusCode, result.failure.message]).toEqual(expected);
    // When all invites failed the request itself succeeded, so the data source returns the failure
    // without logging an error.
    expect(kit.errorsOf('ActivityDataSourceImpl')).toEqual([]);
  });

  // Here the 429 comes from the server and passes through the shared failure handling, instead of
  // being built from the list of failed ids.
  it('a refusal of the server keeps its 429', async () => {
    state().failures.resend = { status: 429, message: 'Too soon' };
    expect((await repository.resendInvite('e1', ['u-1'])).failure.statusCode).toBe(429);
  });
});
