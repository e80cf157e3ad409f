/*
 * Answers the API for an invitation's sign-up sheet, polls, photo galleries, views, reactions and
 * guest list from event fixtures in the sandbox store. The `route` helper in `mediaEndpoints`
 * takes each call through the same steps: log, delay, sign-in, forced failure, forced reply, event
 * lookup, handler. Handlers change the stored event, so later calls see the result, while photo
 * origins are filled in on copies. The body text reaches the log through `rawBodies`, which the
 * parsers of the registered scope fill before the handler runs. The `/__test__` routes set the
 * failures, replies and delays.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  FAILING_ALBUM_EVENT_ID,
  mediaFixtures,
  type Json,
  type MediaEventFixture,
} from '../fixtures/invitation_media.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser, origin, type SandboxUser } from './account.ts';
import type { RouteModule } from './route_module.ts';
import { worldEvent } from '../world/world.ts';
import { eventSummaryState } from './event_summary.ts';
import { signedPhotoForm } from './photo_upload_grants.ts';

const KEY = 'invitationMedia';

/** The routes a test can make fail or answer with a body of its choosing. */
export const MEDIA_ROUTES = [
  'signUps',
  'signUpSubmit',
  'polls',
  'vote',
  'hostGallery',
  'sharedAlbum',
  'albumPhoto',
  'uploadRequest',
  'viewed',
  'reaction',
  'guests',
] as const;
/**
 * Derived from the list, so a name added there is at once valid for the log, the three switches
 * and `isRoute`.
 */
export type MediaRoute = (typeof MEDIA_ROUTES)[number];

/**
 * One logged call. It is written before any check, so it says what was asked and not whether it
 * succeeded.
 */
export interface MediaRequest {
  route: MediaRoute;
  method: string;
  /** The path and query exactly as they arrived, before any decoding. */
  rawPath: string;
  params: Record<string, string>;
  query: Record<string, unknown>;
  /** The body as sent (key order kept), or null without one. */
  bodyText: string | null;
}

export interface InvitationMediaState {
  /**
   * Keyed by event id. Votes, sign-ups, gallery edits and album deletions change these objects
   * until the next seeding.
   */
  events: Record<string, MediaEventFixture>;
  requests: MediaRequest[];
  failures: Partial<Record<MediaRoute, { status: number; message: string }>>;
  replies: Partial<Record<MediaRoute, unknown>>;
  /** Milliseconds a route waits before it answers. */
  delays: Partial<Record<MediaRoute, number>>;
  /**
   * One entry for each call, so a guest who looks twice is in here twice.
   */
  views: { eventId: string; guestId: string }[];
  reactions: { eventId: string; guestId: string; reaction: unknown }[];
}

export const invitationMediaState = (store: SandboxStore) => store.get<InvitationMediaState>(KEY);

const isRoute = (name: string): name is MediaRoute => (MEDIA_ROUTES as readonly string[]).includes(name);
/**
 * Carries the text from the content type parser to the `route` handler, which otherwise sees only
 * the parsed value. The keys are weak, so an entry goes with its request and needs no removal.
 */
const rawBodies = new WeakMap<FastifyRequest, string>();

type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: { event: MediaEventFixture; user: SandboxUser; body: Json; params: Record<string, string> },
) => unknown;

/**
 * An invitation's media, for signed-in users (404 for an unknown event):
 * - sign-up sheet: GET /services/event/v1/:eventId/wtb/ (404 without a sheet); POST, PUT and DELETE
 *   /services/event/v1/:eventId/wtb/submit/ add, change and remove the caller's sign-ups and answer
 *   the whole sheet;
 * - polls: GET /api/v4/feed/:eventId/polls {"message": {"polls"}}; POST
 *   /api/v4/feed/:eventId/poll/:pollId/respond/cast_vote {"option"} answers {"message": poll};
 * - host gallery: GET /services/photos/v1/:eventId/host-gallery/?page&page_size (all without them),
 *   PUT {"title"} or {"photos"}, DELETE {"ids"};
 * - shared album: GET /services/photos/v1/:eventId/shared-gallery/?page&paginate_by&include_count
 *   (paginate_by -1: all; `FAILING_ALBUM_EVENT_ID` answers 500), DELETE /api/v3/feed/:eventId/photo/:postId/;
 * - POST /services/photos/v1/:eventId/upload/request/: a signed upload form;
 * - POST /api/v3/event/:eventId/guest/:guestId/view/ and .../reaction {"reaction"};
 * - GET /services/event/v2/:eventId/guests/?gid: the guest list and its RSVP counts;
 * - PUT /__test__/invitation-media/failure/:route {"status", "message"}, PUT
 *   /__test__/invitation-media/reply/:route {"body"}: fail a route or answer it with that body;
 *   PUT /__test__/invitation-media/delay/:route {"ms"}: answer a route that much later;
 *   DELETE /__test__/invitation-media clears all three; GET /__test__/invitation-media: the request log.
 */
export const invitationMediaRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<InvitationMediaState>(KEY, {
      events: mediaFixtures(),
      requests: [],
      failures: {},
      replies: {},
      delays: {},
      views: [],
      reactions: [],
    }),
  );

  // Every body is kept as its text too, so tests can see the key order the app sent.
  void app.register(async (scope) => {
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
      const text = String(body);
      rawBodies.set(request, text);
      try {
        // `JSON.parse` throws on an empty text, so an empty body is passed on as null, which
        // `route` turns into an empty object for the handler.
        done(null, text === '' ? null : JSON.parse(text));
      } catch (e) {
        done(e as Error, undefined);
      }
    });
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (request, body, done) => {
        rawBodies.set(request, String(body));
        // A form is not split into fields. Its text appears in the log, but since it is no object
        // the handler gets an empty body.
        done(null, body === '' ? null : body);
      },
    );
    // Must be given `scope` and not `app`: the parsers above apply only inside this scope, and
    // without them `bodyText` would stay null.
    mediaEndpoints(scope, store);
  });

  app.put('/__test__/invitation-media/failure/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (!isRoute(route)) return reply.code(404).send({ message: `Unknown route ${route}` });
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    invitationMediaState(store).failures[route] = { status, message };
    return { failure: { route, status, message } };
  });

  app.put('/__test__/invitation-media/reply/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { body } = (request.body ?? {}) as { body?: unknown };
    if (!isRoute(route)) return reply.code(404).send({ message: `Unknown route ${route}` });
    // A missing body is kept as null, so the route then answers null. The key's presence turns the
    // forced reply on, whatever its value.
    invitationMediaState(store).replies[route] = body ?? null;
    return { reply: { route } };
  });

  app.put('/__test__/invitation-media/delay/:route', async (request, reply) => {
    const { route } = request.params as { route: string };
    const { ms } = (request.body ?? {}) as { ms?: unknown };
    if (!isRoute(route)) return reply.code(404).send({ message: `Unknown route ${route}` });
    // Zero is accepted and amounts to no delay, so one route can be set back without clearing the
    // other switches.
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 10_000)
      return reply.code(400).send({ message: 'ms must be a whole number from 0 to 10000' });
    invitationMediaState(store).delays[route] = ms;
    return { delay: { route, ms } };
  });

  app.delete('/__test__/invitation-media', async () => {
    // Only the switches are emptied. Changes to the events, the request log, the views and the
    // reactions remain.
    invitationMediaState(store).failures = {};
    invitationMediaState(store).replies = {};
    invitationMediaState(store).delays = {};
    return { cleared: true };
  });

  app.get('/__test__/invitation-media', async () => ({ requests: invitationMediaState(store).requests }));
};

/** A photo at "/media/…" gets the origin it was asked on: the page's own, which the app shows as it is. */
function servedHere(request: FastifyRequest, post: Json): Json {
  // Album posts keep the address inside `content`, so both levels are copied. The stored post
  // keeps `/media/a.jpg`, and each request gets its own origin put in front; a post with a missing
  // or different address is returned as it is.
  const content = post.content as Json | undefined;
  if (typeof content?.url !== 'string' || !content.url.startsWith('/media/')) return post;
  return {
    ...post,
    content: { ...content, url: `${origin(request)}${content.url}` },
  };
}

/** A fixture gallery photo at "/media/…" gets the sandbox's own origin, as album posts do. */
function hostPhotoServedHere(request: FastifyRequest, photo: Json): Json {
  // Gallery photos have the address at the top level, unlike album posts, so one shallow copy is
  // enough.
  return typeof photo.url === 'string' && photo.url.startsWith('/media/')
    ? { ...photo, url: `${origin(request)}${photo.url}` }
    : photo;
}

/** The user hosts the event, by its summary fixture. */
function isEventHost(store: SandboxStore, eventId: string, userId: string): boolean {
  // Either source is enough: the user is listed in the event block's `hostIds`, or has a guest
  // entry whose `isHost` is exactly true. An event without a summary has no host, so the answer is
  // false.
  const summary = eventSummaryState(store).events[eventId];
  const event = summary?.blocks.event as { hostIds?: unknown } | undefined;
  if (Array.isArray(event?.hostIds) && event.hostIds.includes(userId)) return true;
  return summary?.guests.some((g) => g.userId === userId && g.isHost === true) ?? false;
}

function mediaEndpoints(app: FastifyInstance, store: SandboxStore): void {
  // Looked up on each use, because seeding puts a new state object in the store.
  const state = () => invitationMediaState(store);

  const route = (
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    name: MediaRoute,
    handle: Handler,
  ) => {
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const params = { ...(request.params as Record<string, string>) };
        // Logged before the wait, so a test can see that a delayed call has arrived while it is
        // still unanswered.
        state().requests.push({
          route: name,
          method,
          rawPath: request.raw.url ?? '',
          params,
          query: { ...(request.query as Record<string, unknown>) },
          bodyText: rawBodies.get(request) ?? null,
        });
        const delay = state().delays[name] ?? 0;
        // The wait comes before the sign-in check and the switches. Refused calls are therefore
        // delayed as well, and a failure or reply set during the wait still applies to this call.
        if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
        const user = authenticatedUser(store, request, reply);
        if (!user) return reply;
        const failure = state().failures[name];
        if (failure) return reply.code(failure.status).send({ message: failure.message });
        // Comes before the event lookup, so a forced reply also works for an event id that has no
        // fixture.
        if (Object.hasOwn(state().replies, name)) return reply.send(state().replies[name]);
        const eventId = params.eventId ?? '';
        // `hasOwn` limits the lookup to stored events, so an id such as `constructor` gives 404
        // and not a member inherited from Object.
        const event = Object.hasOwn(state().events, eventId) ? state().events[eventId] : undefined;
        if (!event) return reply.code(404).send({ message: `Event ${eventId} not found` });
        const body = typeof request.body === 'object' && request.body !== null ? (request.body as Json) : {};
        return handle(request, reply, { event, user, body, params });
      },
    });
  };

  route('GET', '/services/event/v1/:eventId/wtb/', 'signUps', (_q, reply, { event }) =>
    event.signUps ? event.signUps : reply.code(404).send({ message: 'This event has no sign-up sheet' }),
  );
  // The three submit methods share one route name, so a failure, reply or delay set for
  // `signUpSubmit` affects adding, editing and removing alike.
  route('POST', '/services/event/v1/:eventId/wtb/submit/', 'signUpSubmit', (_q, reply, c) =>
    signUp(reply, c.event, c.user, c.body, 'add'),
  );
  route('PUT', '/services/event/v1/:eventId/wtb/submit/', 'signUpSubmit', (_q, reply, c) =>
    signUp(reply, c.event, c.user, c.body, 'edit'),
  );
  route('DELETE', '/services/event/v1/:eventId/wtb/submit/', 'signUpSubmit', (_q, reply, c) =>
    signUp(reply, c.event, c.user, c.body, 'remove'),
  );

  route('GET', '/api/v4/feed/:eventId/polls', 'polls', (_q, _r, { event, user, params }) => ({
    // A world event's polls say whether this reader voted; the other fixtures keep their own word.
    message: {
      polls: worldEvent(store, params.eventId) ? event.polls.map((p) => votedBy(p, user)) : event.polls,
    },
  }));
  route('POST', '/api/v4/feed/:eventId/poll/:pollId/respond/:action', 'vote', (_q, reply, c) => {
    const poll = c.event.polls.find((p) => p.id === c.params.pollId);
    if (!poll) return reply.code(404).send({ message: { error_message: 'Poll not found' } });
    if (c.params.action !== 'cast_vote')
      return reply.code(400).send({ message: { error_message: 'Unknown action' } });
    const options = poll.options as { id: string; response_count: number; response_user_ids: string[] }[];
    const chosen = options.find((o) => o.id === c.body.option);
    // The poll, the action and the option have all been checked by here, so a refused vote changes
    // nothing.
    if (!chosen) return reply.code(400).send({ message: { error_message: 'Unknown option' } });
    // The caller is taken off every option first, which makes a second vote a move. With A holding
    // u1 and u2 and B empty, u1 choosing B leaves A with u2 and B with u1: counts of 1 and 1,
    // total 2.
    for (const o of options) o.response_user_ids = o.response_user_ids.filter((id) => id !== c.user.user_id);
    chosen.response_user_ids.push(c.user.user_id);
    // Counts are worked out from the id lists and not adjusted by one, so they replace whatever
    // number the fixture started with.
    for (const o of options) o.response_count = o.response_user_ids.length;
    poll.total_response_count = options.reduce((n, o) => n + o.response_count, 0);
    (poll.participants as Json)[c.user.user_id] = { id: c.user.user_id, name: fullName(c.user) };
    // Stored on the poll itself. For world events the poll list does not rely on it, as `votedBy`
    // works the flag out for each reader.
    poll.voted = true;
    return { message: poll };
  });

  route('GET', '/services/photos/v1/:eventId/host-gallery/', 'hostGallery', (request, _r, c) => {
    const { page, page_size } = request.query as Record<string, string | undefined>;
    const all = c.event.gallery.photos;
    // Without `page_size` the whole gallery is one page. The minimum of 1 keeps the division for
    // `total_pages` valid: an empty gallery has size 1 and 0 pages.
    const size = page_size ? Math.max(1, Number(page_size)) : Math.max(1, all.length);
    const number = page ? Math.max(1, Number(page)) : 1;
    // Pages count from 1. With 7 photos and a size of 3, page 2 takes indexes 3 to 5, `count` is 3
    // and `total_pages` is 3; a page past the end is empty.
    const photos = all.slice((number - 1) * size, number * size);
    return {
      photos: photos.map((photo) => hostPhotoServedHere(request, photo)),
      count: photos.length,
      total_count: all.length,
      page: number,
      page_size: size,
      total_pages: Math.ceil(all.length / size),
      event_id: c.params.eventId,
      title: c.event.gallery.title,
    };
  });
  route('PUT', '/services/photos/v1/:eventId/host-gallery/', 'hostGallery', (_q, reply, c) => {
    // A title takes precedence: if the body has both, the photos are ignored.
    if (typeof c.body.title === 'string') c.event.gallery.title = c.body.title;
    else if (Array.isArray(c.body.photos)) {
      const order = (c.body.photos as Json[]).map((p) => p.id);
      const featured = (c.body.photos as Json[]).find((p) => p.position === 1)?.id;
      // Sorts the stored list into the order in which the body names the ids: stored a, b, c and
      // sent c, a, b gives c, a, b. The order lives in the list itself, not in `position`.
      c.event.gallery.photos.sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));
      // `position` only marks the featured photo, the one sent with 1; the others are set to null.
      for (const p of c.event.gallery.photos) p.position = p.id === featured ? 1 : null;
    } else return reply.code(400).send({ message: 'Either a title or photos' });
    return { success: true };
  });
  route('DELETE', '/services/photos/v1/:eventId/host-gallery/', 'hostGallery', (_q, reply, c) => {
    const ids = c.body.ids;
    if (!Array.isArray(ids)) return reply.code(400).send({ message: 'ids must be a list' });
    // Ids that are not in the gallery are passed over, so repeating a delete also answers success.
    c.event.gallery.photos = c.event.gallery.photos.filter((p) => !ids.includes(p.id));
    return { success: true };
  });

  route('GET', '/services/photos/v1/:eventId/shared-gallery/', 'sharedAlbum', (request, reply, c) => {
    // The event lookup has already happened, so this event must exist in the fixtures too;
    // otherwise the answer would be 404.
    if (c.params.eventId === FAILING_ALBUM_EVENT_ID)
      return reply.code(500).send({ message: 'The album is unavailable' });
    const { page, paginate_by } = request.query as Record<string, string | undefined>;
    const all = c.event.album;
    const by = Number(paginate_by ?? -1);
    // A missing, zero or negative `paginate_by` gives the whole album as one page. With 5 posts
    // and 2 to a page, page 3 is the slice from 4 to 6, which holds the last post, and
    // `total_pages` is 3.
    const size = by > 0 ? by : Math.max(1, all.length);
    const number = Math.max(1, Number(page ?? 1));
    return {
      total_count: all.length,
      total_pages: Math.ceil(all.length / size),
      objects: all.slice((number - 1) * size, number * size).map((post) => servedHere(request, post)),
    };
  });
  route('DELETE', '/api/v3/feed/:eventId/photo/:postId/', 'albumPhoto', (_q, reply, c) => {
    const post = c.event.album.find((p) => String(p.id) === c.params.postId);
    if (!post) return reply.code(404).send({ message: { error_message: 'Photo not found' } });
    // Only the host and the guest who posted a photo may take it down.
    if (post.creator_id !== c.user.user_id && !isEventHost(store, c.params.eventId, c.user.user_id))
      return reply.code(403).send({ message: { error_message: 'Only the host can delete this photo' } });
    // Filters by object and not by id, so exactly the post that passed the permission check goes.
    c.event.album = c.event.album.filter((p) => p !== post);
    return { message: { deleted: true } };
  });

  route('POST', '/services/photos/v1/:eventId/upload/request/', 'uploadRequest', (request, reply, c) => {
    const { upload_path, width, height, mimetype } = c.body;
    // `isInteger` is false for texts, so a width sent as `"800"` is refused. The sizes are checked
    // but play no part in the form.
    const sized = Number.isInteger(width) && Number.isInteger(height);
    if (
      !['host_gallery_photos', 'feed_photos'].includes(String(upload_path)) ||
      !sized ||
      typeof mimetype !== 'string'
    )
      return reply
        .code(400)
        .send({ message: 'upload_path, integer width and height, and mimetype are required' });
    // One random name serves both paths, so they point to the same upload. They differ in that
    // `gcs_path` has the kind of upload between the event id and the name, while the signed key
    // does not.
    const name = `${randomUUID()}.jpg`;
    const key = `events/${c.params.eventId}/${name}`;
    return {
      gcs_path: `events/${c.params.eventId}/${String(upload_path)}/${name}`,
      // The sandbox's own storage double, which checks the signature.
      ...signedPhotoForm(request, key, mimetype),
    };
  });

  route('POST', '/api/v3/event/:eventId/guest/:guestId/view/', 'viewed', (_q, _r, c) => {
    // The guest id is recorded as it came in the path, without a check against the event's guest
    // list.
    state().views.push({ eventId: c.params.eventId, guestId: c.params.guestId });
    return { message: { viewed: true } };
  });
  route('POST', '/api/v3/event/:eventId/guest/:guestId/reaction', 'reaction', (_q, _r, c) => {
    state().reactions.push({
      eventId: c.params.eventId,
      guestId: c.params.guestId,
      reaction: c.body.reaction,
    });
    // A body without a reaction is still recorded, and is answered with null so that the key stays
    // in the JSON.
    return { message: { reaction: c.body.reaction ?? null } };
  });

  // A locked event answers 404 although it exists, so here that status doesn't have to mean an
  // unknown event.
  route('GET', '/services/event/v2/:eventId/guests/', 'guests', (_q, reply, { event }) =>
    event.lockedForNoReply
      ? reply.code(404).send({ message: 'RSVP to see the guest list' })
      : { guests: event.guests, summary: event.summary },
  );
}

/**
 * Returns a copy with `voted` set for this reader, so one user's answer does not change the poll
 * stored for the others.
 */
function votedBy(poll: Json, user: SandboxUser): Json {
  const options = poll.options as { response_user_ids: string[] }[];
  return { ...poll, voted: options.some((o) => o.response_user_ids.includes(user.user_id)) };
}

/**
 * The trim covers an empty first or last name, which would leave a space at one end.
 */
const fullName = (user: SandboxUser) => `${user.first_name} ${user.last_name}`.trim();

type Item = { id: string; name: string; quantity: number; remaining: number; selections: Json[] };

/**
 * Carries out all three sign-up changes. Each refusal returns before anything is modified, and
 * success answers the whole sheet with `remaining` brought up to date.
 */
function signUp(
  reply: FastifyReply,
  event: MediaEventFixture,
  user: SandboxUser,
  body: Json,
  action: 'add' | 'edit' | 'remove',
) {
  const sheet = event.signUps;
  if (!sheet) return reply.code(404).send({ message: 'This event has no sign-up sheet' });
  const items = sheet.items as Item[];
  const quantity = body.quantity;
  // A removal names only its selection, so it is the one action that needs no quantity.
  if (action !== 'remove' && (!Number.isInteger(quantity) || (quantity as number) < 1))
    return reply.code(400).send({ message: 'quantity must be a whole number of at least 1' });
  const description = typeof body.description === 'string' ? body.description : null;
  let item = items.find((i) => i.id === body.item_id);
  if (action === 'add') {
    if (!item) {
      // A new item is made only when `item_id` is left out altogether. An unknown id is refused
      // even if a name comes with it, and so is a new name on a sheet that doesn't allow other
      // items.
      if (body.item_id !== undefined || typeof body.name !== 'string' || !sheet.allowOtherItems)
        return reply.code(400).send({ message: 'Either a listed item_id or a name of a new item' });
      // The item asks for just what the caller brings: a quantity of 3 is taken up by the
      // selection added below, which leaves 0 remaining.
      item = {
        id: `i-${randomUUID().slice(0, 8)}`,
        name: body.name,
        quantity: quantity as number,
        remaining: quantity as number,
        selections: [],
      };
      items.push(item);
    }
    item.selections.push({
      user: { name: fullName(user), userId: user.user_id },
      quantity,
      description,
      id: `s-${randomUUID().slice(0, 8)}`,
    });
    // Called for additions only; edits and removals don't reach it. The name comes from the item,
    // so it is also right when the body gave just an id.
    event.onSignUp?.({ user_id: user.user_id, name: fullName(user) }, item.name, quantity as number);
  } else {
    const selection = item?.selections.find((s) => s.id === body.selection_id);
    if (!item || !selection) return reply.code(404).send({ message: 'Sign-up not found' });
    // Checked after the lookup, so a selection that doesn't exist gives 404 and another user's
    // gives 403.
    if ((selection.user as Json).userId !== user.user_id)
      return reply.code(403).send({ message: 'Only your own sign-up can be changed' });
    // An edit replaces both fields, so leaving the description out resets it to null.
    if (action === 'edit') Object.assign(selection, { quantity, description });
    else item.selections = item.selections.filter((s) => s !== selection);
  }
  // Summed afresh from all selections, so the same two lines suit every action. An item of 5 with
  // selections of 2 and 4 has 6 taken, and the floor makes `remaining` 0 instead of -1.
  const taken = item.selections.reduce((n, s) => n + (s.quantity as number), 0);
  item.remaining = Math.max(0, item.quantity - taken);
  return sheet;
}
