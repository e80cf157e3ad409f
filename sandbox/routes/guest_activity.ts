/*
 * Answers the guest activity API from posts held in the sandbox store, with switches by which a
 * test forces errors or fixed bodies. Endpoints are declared through the `route` helper in
 * `activityEndpoints`, which logs the call, checks the user, applies a forced failure or reply,
 * checks `gid` and only then runs the handler. Handlers change the stored post and reply objects
 * in place, so a later GET shows the result. The `/__test__` routes write to the same state, but
 * sit outside the scope with the lenient body parsers.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { activityPosts } from '../fixtures/guest_activity_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser, type SandboxUser } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'guestActivity';

/**
 * The single source of route names: `ActivityRoute`, the check in `isRoute` and the keys of the
 * switches all derive from it, so a new endpoint needs its name here first.
 */
export const ACTIVITY_ROUTES = [
  'posts',
  'reply',
  'updateReply',
  'deleteReply',
  'toggleLike',
  'resend',
] as const;
export type ActivityRoute = (typeof ACTIVITY_ROUTES)[number];

type Json = Record<string, unknown>;

export interface ActivityRequest {
  route: ActivityRoute;
  method: string;
  /** The path and query exactly as they arrived. */
  rawPath: string;
  /** The body as parsed, or null without one. */
  body: unknown;
}

export interface GuestActivityState {
  /**
   * Keyed by event id. An event that is not in here gets an empty list with the first call that
   * passes the checks in `route`.
   */
  posts: Record<string, Json[]>;
  requests: ActivityRequest[];
  /**
   * An entry stays in force for every signed-in call to its route until it is cleared, and wins
   * over an entry in `replies`.
   */
  failures: Partial<Record<ActivityRoute, { status: number; message: string }>>;
  replies: Partial<Record<ActivityRoute, unknown>>;
  /** What the resend answers under "failedInvites"; the key is left out while it is undefined. */
  failedInvites?: unknown;
  /**
   * Goes up with each new reply and is not lowered by a delete, so `r-new-1` is not given out
   * twice between two seedings.
   */
  nextReplyId: number;
}

export const guestActivityState = (store: SandboxStore) => store.get<GuestActivityState>(KEY);

const isRoute = (name: string): name is ActivityRoute =>
  (ACTIVITY_ROUTES as readonly string[]).includes(name);

type Handler = (
  reply: FastifyReply,
  ctx: { user: SandboxUser; posts: Json[]; body: Json; params: Record<string, string> },
) => unknown;

/**
 * A guest's activity in an event, for signed-in users (an event without fixtures has no posts):
 * - GET /services/event/v2/:eventId/posts: {"posts"};
 * - POST /services/event/v1/:eventId/posts/:postId/reply?gid {"comment"}: a reply by the caller;
 * - PUT | DELETE /services/event/v1/:eventId/posts/:postId?gid: edit or remove a reply;
 * - POST /services/event/v1/:eventId/posts/:postId/toggle-like?gid: on a post or a reply;
 *   the four answer 400 without "gid" (it may be empty);
 * - POST /services/event/v1/:eventId/resend {"user_ids"}: {"resent", "failedInvites"};
 * - PUT /__test__/guest-activity/failure/:route {"status", "message"}, PUT
 *   /__test__/guest-activity/reply/:route {"body"}: fail a route or answer it with that body;
 *   PUT /__test__/guest-activity/failed-invites {"failedInvites"} (the key left out: none);
 *   DELETE /__test__/guest-activity clears all three; GET /__test__/guest-activity: the request log.
 */
export const guestActivityRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<GuestActivityState>(KEY, {
      posts: activityPosts(),
      requests: [],
      failures: {},
      replies: {},
      nextReplyId: 1,
    }),
  );
  const state = () => guestActivityState(store);
  // Likes post without a body (and without a JSON content type): an empty body, not an error.
  void app.register(async (scope) => {
    const parse = (
      _r: FastifyRequest,
      body: string | Buffer,
      done: (e: Error | null, b?: unknown) => void,
    ) => {
      const text = String(body);
      try {
        done(null, text === '' ? undefined : JSON.parse(text));
      } catch (error) {
        // Fastify takes the status of the error answer from this property, so malformed JSON
        // counts as the caller's mistake and not as a server failure.
        (error as { statusCode?: number }).statusCode = 400;
        done(error as Error, undefined);
      }
    };
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, parse);
    scope.addContentTypeParser('*', { parseAs: 'string' }, parse);
    // Fastify keeps content type parsers within the scope that adds them, so the endpoints must be
    // declared on `scope`; on `app` they would not get these parsers.
    activityEndpoints(scope, store, state);
  });

  app.put('/__test__/guest-activity/failure/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (!isRoute(route)) return reply.code(404).send({ message: `Unknown route ${route}` });
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    state().failures[route] = { status, message };
    return { route, status, message };
  });
  app.put('/__test__/guest-activity/reply/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    if (!isRoute(route)) return reply.code(404).send({ message: `Unknown route ${route}` });
    // A missing or null `body` is stored as an empty object. It is the presence of the key that
    // switches the forced reply on.
    state().replies[route] = ((request.body ?? {}) as { body?: unknown }).body ?? {};
    return { route };
  });
  app.put('/__test__/guest-activity/failed-invites', async (request) => {
    const body = (request.body ?? {}) as Json;
    // Tells a key left out from a null one: with null the resend answers `failedInvites: null`,
    // while an empty body stores undefined and the resend omits the key.
    state().failedInvites = Object.hasOwn(body, 'failedInvites') ? body.failedInvites : undefined;
    return { failedInvites: state().failedInvites ?? null };
  });
  app.delete('/__test__/guest-activity', async () => {
    // Assigning onto the existing state clears the switches only; the posts, the request log and
    // the reply counter stay.
    Object.assign(state(), { failures: {}, replies: {}, failedInvites: undefined });
    return { cleared: true };
  });
  app.get('/__test__/guest-activity', async () => ({ requests: state().requests }));
};

/**
 * `state` is a function because seeding stores a new object; one captured at registration would go
 * stale.
 */
function activityEndpoints(app: FastifyInstance, store: SandboxStore, state: () => GuestActivityState): void {
  const route = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    name: ActivityRoute,
    handle: Handler,
    withGid = true,
  ) => {
    app.route({
      method,
      url,
      handler: async (request: FastifyRequest, reply: FastifyReply) => {
        const params = { ...(request.params as Record<string, string>) };
        // Logged ahead of every check, so calls that are refused or made to fail are in the log
        // too.
        state().requests.push({
          route: name,
          method,
          rawPath: request.raw.url ?? '',
          body: request.body ?? null,
        });
        const user = authenticatedUser(store, request, reply);
        // Nothing is sent here: the answer for a caller who is not signed in is left to
        // `authenticatedUser`, which was given the reply.
        if (!user) return reply;
        const failure = state().failures[name];
        if (failure) return reply.code(failure.status).send({ message: failure.message });
        if (Object.hasOwn(state().replies, name)) return reply.send(state().replies[name]);
        // `?gid=` passes as an empty text. A missing `gid` is undefined and a repeated one arrives
        // as an array, so both get 400.
        if (withGid && typeof (request.query as Json).gid !== 'string')
          return reply.code(400).send({ message: 'gid is required' });
        // Events without fixtures simply have no activity yet.
        const all = state().posts;
        // `hasOwn` keeps an id such as `constructor` from finding a member inherited from Object.
        if (!Object.hasOwn(all, params.eventId)) all[params.eventId] = [];
        const posts = all[params.eventId];
        const body = typeof request.body === 'object' && request.body !== null ? (request.body as Json) : {};
        return handle(reply, { user, posts, body, params });
      },
    });
  };
  const notFound = (reply: FastifyReply) => reply.code(404).send({ message: 'Post not found' });
  // A path parameter is always text, so ids are compared as text and a numeric id in a fixture
  // still matches.
  const postOf = (posts: Json[], id: string) => posts.find((p) => String(p.id) === id);
  // Searches the replies of all posts, because the edit, delete and like routes carry a reply's id
  // in `:postId` and don't name its post. The list and index come back too, so that a delete can
  // splice the very array the post holds.
  const replyOf = (posts: Json[], id: string) => {
    for (const post of posts) {
      const replies = post.replies as Json[];
      const index = replies.findIndex((r) => String(r.id) === id);
      if (index >= 0) return { replies, index, item: replies[index] };
    }
    return undefined;
  };

  route('GET', '/services/event/v2/:eventId/posts', 'posts', (_r, { posts }) => ({ posts }), false);

  route('POST', '/services/event/v1/:eventId/posts/:postId/reply', 'reply', (reply, c) => {
    const post = postOf(c.posts, c.params.postId);
    if (!post) return notFound(reply);
    if (typeof c.body.comment !== 'string') return reply.code(400).send({ message: 'comment is required' });
    const item = {
      id: `r-new-${state().nextReplyId++}`,
      creator: { name: `${c.user.first_name} ${c.user.last_name}`.trim(), userId: c.user.user_id },
      avatarUrl: c.user.avatar_url,
      comment: c.body.comment,
      created: new Date().toISOString(),
      liked: false,
      likes: 0,
    };
    // The stored object is also the one answered, so the caller gets the id needed to edit or
    // delete the reply later.
    (post.replies as Json[]).push(item);
    return { reply: item };
  });

  route('PUT', '/services/event/v1/:eventId/posts/:postId', 'updateReply', (reply, c) => {
    const found = replyOf(c.posts, c.params.postId);
    if (!found) return notFound(reply);
    if (typeof c.body.comment !== 'string') return reply.code(400).send({ message: 'comment is required' });
    found.item.comment = c.body.comment;
    return { reply: found.item };
  });

  route('DELETE', '/services/event/v1/:eventId/posts/:postId', 'deleteReply', (reply, c) => {
    const found = replyOf(c.posts, c.params.postId);
    if (!found) return notFound(reply);
    found.replies.splice(found.index, 1);
    return { deleted: true };
  });

  route('POST', '/services/event/v1/:eventId/posts/:postId/toggle-like', 'toggleLike', (reply, c) => {
    // Replies are tried before posts, so if a reply and a post shared an id, the reply would be
    // the one toggled.
    const found = replyOf(c.posts, c.params.postId);
    if (found) {
      const liked = found.item.liked === true;
      // Flag and count move together: `false` with 2 likes becomes `true` with 3, and the next
      // call turns it back.
      Object.assign(found.item, { liked: !liked, likes: (found.item.likes as number) + (liked ? -1 : 1) });
      return { liked: !liked };
    }
    const post = postOf(c.posts, c.params.postId);
    if (!post) return notFound(reply);
    const likedBy = post.likedBy as Json[];
    const index = likedBy.findIndex((p) => p.userId === c.user.user_id);
    if (index >= 0) likedBy.splice(index, 1);
    else likedBy.push({ name: `${c.user.first_name} ${c.user.last_name}`.trim(), userId: c.user.user_id });
    // The count is taken from the list of likers, so the two can't disagree. `index` is still the
    // position from before the change, so `index < 0` below means the caller has just been added.
    post.likes = likedBy.length;
    return { liked: index < 0 };
  });

  route(
    'POST',
    '/services/event/v1/:eventId/resend',
    'resend',
    (reply, c) => {
      const ids = c.body.user_ids;
      if (!Array.isArray(ids)) return reply.code(400).send({ message: 'user_ids is required' });
      const failed = state().failedInvites;
      return { resent: true, ...(failed === undefined ? {} : { failedInvites: failed }) };
    },
    false,
  );
}
