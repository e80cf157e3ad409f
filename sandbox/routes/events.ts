import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  baseEvents,
  crowdEvents,
  EVENTS_FIXTURE_USER,
  type SandboxEvent,
} from '../fixtures/events_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { accountState, authenticatedUser, type SandboxUser } from './account.ts';
import type { RouteModule } from './index.ts';

const KEY = 'events';

export interface EventsRequestRecord {
  op: string;
  method: string;
  /** The path as sent, before decoding. */
  url: string;
  params: Record<string, string>;
  body: unknown;
}

export interface EventsState {
  events: SandboxEvent[];
  requests: EventsRequestRecord[];
  /** Test switch: reply to an operation with this status and body until cleared. */
  overrides: Record<string, { status: number; body: unknown }>;
  nextId: number;
}

export const eventsState = (store: SandboxStore) => store.get<EventsState>(KEY);

type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: {
    user: SandboxUser;
    state: EventsState;
    params: Record<string, string>;
    body: Record<string, unknown>;
  },
) => unknown;

const v3 = (payload: unknown) => ({ message: payload });
const v3Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

const STATUSES = ['all', 'upcoming', 'draft', 'past', 'archived', 'cancelled', 'past_canceled'];
const RSVPS = ['yes', 'no', 'maybe', 'undecided'];
const FLAG_KEYS = [
  'email_new_comments',
  'push_new_comments',
  'email_new_rsvp',
  'push_new_rsvp',
  'notify_only_my_activity',
  'notify_only_my_activity_push',
];

const isPast = (e: SandboxEvent) => e.stage === 'past' || e.stage === 'past_canceled';

function statusOf(e: SandboxEvent): string {
  if (e.stage === 'draft') return 'draft';
  if (e.stage === 'cancelled' || e.stage === 'past_canceled') return 'cancelled';
  if (e.stage === 'past') return 'past';
  return e.hosted ? 'sent' : 'received';
}

/** The event as the lists send it, with its current status and the summary of its guests. */
export function wireOf(e: SandboxEvent): Record<string, unknown> {
  const wire: Record<string, unknown> = { ...e.wire, status: statusOf(e) };
  if ('is_upcoming' in wire) wire.is_upcoming = !isPast(e);
  else wire.past = isPast(e);
  return JSON.parse(JSON.stringify(wire)) as Record<string, unknown>;
}

function matchesStatus(e: SandboxEvent, statuses: string[]): boolean {
  if (statuses.length === 0 || statuses.includes('all')) return e.stage !== 'archived';
  return statuses.some((s) => (s === 'cancelled' ? e.stage === 'cancelled' : s === e.stage));
}

function totalsOf(events: SandboxEvent[]) {
  const count = (test: (e: SandboxEvent) => boolean) => events.filter(test).length;
  return {
    all: count((e) => e.stage !== 'archived'),
    sending: 0,
    draft: count((e) => e.stage === 'draft'),
    received: count((e) => !e.hosted && e.stage !== 'draft'),
    canceled: count((e) => e.stage === 'cancelled' || e.stage === 'past_canceled'),
    past: count((e) => e.stage === 'past'),
    upcoming: count((e) => e.stage === 'upcoming'),
    archived: count((e) => e.stage === 'archived'),
  };
}

const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * The events list and the host operations on one event, for the signed-in user (bearer token):
 * - POST /services/events/v1/ {offset, numResults, filterBy, type, status, sortBy, filter}:
 *   {"events", "totals"} of the user's events of that type;
 * - GET /api/v4/event/:eventId, POST /api/v4/event/:eventId/copy, POST /api/v3/event/:eventId/
 *   cancel | reinstate, DELETE /api/v3/user/:userId/inbox/:eventId, POST /api/v3/user/:userId/
 *   profile/events/get/, DELETE | PATCH /api/v3/event/:eventId/guest/:guestId, POST …/send,
 *   POST …/update_guest_type, GET | PATCH …/settings, POST /services/event/v1/:eventId/
 *   resend-invite-no-reply (one a day; a second gets no successful invites);
 * - PUT /__test__/events/override {op, status, body}: answer that operation so until DELETE;
 * - GET /__test__/events: the requests seen, each with its operation name, raw path and params.
 */
export const eventsRoutes: RouteModule = (app: FastifyInstance, store: SandboxStore) => {
  store.seed(() => {
    store.set<EventsState>(KEY, {
      events: [...baseEvents(), ...crowdEvents()],
      requests: [],
      overrides: {},
      nextId: 1,
    });
    // The generated user joins the account fixtures, after the account routes have seeded theirs.
    accountState(store)?.users.set(EVENTS_FIXTURE_USER.email, { ...EVENTS_FIXTURE_USER });
  });

  // Several operations post without a body (and without a JSON content type); the service takes
  // that as an empty one.
  const parseBody = (
    _request: FastifyRequest,
    body: string | Buffer,
    done: (e: Error | null, b?: unknown) => void,
  ) => {
    const text = String(body);
    try {
      done(null, text === '' ? undefined : JSON.parse(text));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  };
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, parseBody);

  const route = (method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, op: string, handler: Handler) =>
    app.route({
      method,
      url,
      handler: async (request, reply) => {
        const state = eventsState(store);
        const params = request.params as Record<string, string>;
        const body = (request.body ?? {}) as Record<string, unknown>;
        state.requests.push({ op, method, url: request.raw.url ?? '', params, body: request.body ?? null });
        const user = authenticatedUser(store, request, reply);
        if (!user) return reply;
        const override = state.overrides[op];
        if (override) return reply.code(override.status).send(override.body);
        return handler(request, reply, { user, state, params, body });
      },
    });

  const visible = (state: EventsState, user: SandboxUser, id: string) =>
    state.events.find((e) => e.id === id && e.owner === user.user_id && !e.removed);

  /** The user's event, or a 404; host operations also need the user to host it. */
  const eventFor = (reply: FastifyReply, state: EventsState, user: SandboxUser, id: string, host = true) => {
    const found = visible(state, user, id);
    if (!found) return void v3Error(reply, 404, 'We could not find this event.');
    if (host && !found.hosted) return void v3Error(reply, 403, 'Only the host can do this.');
    return found;
  };

  route('POST', '/services/events/v1/', 'list', (_request, reply, { user, state, body }) => {
    const { offset, numResults, filterBy, type, status, sortBy, filter } = body;
    const valid =
      isCount(offset) &&
      isCount(numResults) &&
      ['all', 'me', 'others'].includes(filterBy as string) &&
      ['invitation', 'card', 'signup-sheets'].includes(type as string) &&
      Array.isArray(status) &&
      status.every((s) => STATUSES.includes(s as string)) &&
      ['asc', 'dsc'].includes(sortBy as string) &&
      typeof filter === 'string';
    if (!valid) return reply.code(400).send({ error: 'Invalid events request' });
    const mine = state.events.filter((e) => e.owner === user.user_id && !e.removed && e.type === type);
    const text = filter.trim().toLowerCase();
    const listed = mine
      .filter((e) => matchesStatus(e, status as string[]))
      .filter((e) => filterBy === 'all' || (filterBy === 'me') === e.hosted)
      .filter((e) => text === '' || e.title.toLowerCase().includes(text))
      .sort((a, b) => (sortBy === 'asc' ? 1 : -1) * a.start.localeCompare(b.start));
    return { events: listed.slice(offset, offset + numResults).map(wireOf), totals: totalsOf(mine) };
  });

  route('GET', '/api/v4/event/:eventId', 'details', (_request, reply, { user, state, params }) => {
    const e = eventFor(reply, state, user, params.eventId, false);
    if (!e) return reply;
    const ownId = (e.wire.guest_id ?? e.wire.guestId ?? `g-${e.id}`) as string;
    const own = e.guests.find((g) => g.id === ownId);
    const userType = (e.wire.user_type as string | undefined) ?? (e.hosted ? 'host' : 'guest');
    return v3({
      event: wireOf(e),
      current_user_rsvp: {
        event_id: e.id,
        id: ownId,
        name: `${user.first_name} ${user.last_name}`,
        response: own?.rsvp ?? (e.wire.rsvp as string | undefined) ?? 'undecided',
        user_id: user.user_id,
        guest_type: userType,
        comments: null,
      },
    });
  });

  route(
    'POST',
    '/api/v3/user/:userId/profile/events/get/',
    'userEvents',
    (_request, reply, { user, state, params, body }) => {
      if (params.userId !== user.user_id) return v3Error(reply, 403, 'You can only list your own events.');
      const { page, events_per_page: perPage, search_param: search } = body;
      if (!isCount(page) || page < 1 || !isCount(perPage) || perPage < 1) {
        return v3Error(reply, 400, 'page and events_per_page must be positive integers');
      }
      const text = typeof search === 'string' ? search.toLowerCase() : '';
      const all = state.events
        .filter((e) => e.owner === user.user_id && !e.removed && e.type === 'invitation')
        .filter((e) => text === '' || e.title.toLowerCase().includes(text))
        .sort((a, b) => b.start.localeCompare(a.start));
      return v3({
        events: all.slice((page - 1) * perPage, page * perPage).map(wireOf),
        pages: Math.ceil(all.length / perPage),
        page,
        total: all.length,
      });
    },
  );

  route('POST', '/api/v4/event/:eventId/copy', 'copy', (_request, reply, { user, state, params }) => {
    const e = eventFor(reply, state, user, params.eventId);
    if (!e) return reply;
    const id = `e-copy-${state.nextId++}`;
    const copy: SandboxEvent = {
      ...structuredClone(e),
      id,
      stage: 'draft',
      wire: { ...structuredClone(e.wire), event_id: id, isCopy: true },
      guests: [],
      settings: {},
    };
    delete copy.wire.id;
    delete copy.wire.eventId;
    state.events.push(copy);
    return v3({ event: wireOf(copy) });
  });

  route('POST', '/api/v3/event/:eventId/cancel', 'cancel', (_request, reply, { user, state, params }) => {
    const e = eventFor(reply, state, user, params.eventId);
    if (!e) return reply;
    // Cancelling a draft deletes it.
    if (e.stage === 'draft') state.events.splice(state.events.indexOf(e), 1);
    else e.stage = isPast(e) ? 'past_canceled' : 'cancelled';
    return v3({ cancelled: true });
  });

  route(
    'POST',
    '/api/v3/event/:eventId/reinstate',
    'reinstate',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      if (!e) return reply;
      if (e.stage !== 'cancelled' && e.stage !== 'past_canceled')
        return v3Error(reply, 409, 'This event is not cancelled.');
      e.stage = e.stage === 'past_canceled' ? 'past' : 'upcoming';
      return v3({ reinstated: true });
    },
  );

  route(
    'DELETE',
    '/api/v3/user/:userId/inbox/:eventId',
    'deleteEvent',
    (_request, reply, { user, state, params }) => {
      if (params.userId !== user.user_id) return v3Error(reply, 403, 'You can only change your own events.');
      const e = eventFor(reply, state, user, params.eventId, false);
      if (!e) return reply;
      e.removed = true;
      return reply.code(204).send();
    },
  );

  const guestOf = (reply: FastifyReply, e: SandboxEvent, guestId: string) => {
    const g = e.guests.find((x) => x.id === guestId);
    if (!g) v3Error(reply, 404, 'We could not find this guest.');
    return g;
  };

  route(
    'DELETE',
    '/api/v3/event/:eventId/guest/:guestId',
    'deleteGuest',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      e.guests.splice(e.guests.indexOf(g), 1);
      return v3({ deleted: true });
    },
  );

  route(
    'PATCH',
    '/api/v3/event/:eventId/guest/:guestId',
    'updateGuest',
    (_request, reply, { user, state, params, body }) => {
      const e = eventFor(reply, state, user, params.eventId);
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      const { name, rsvp_response: rsvp, number_of_adults: adults, number_of_kids: kids } = body;
      if (
        (name !== null && typeof name !== 'string') ||
        !RSVPS.includes(rsvp as string) ||
        !isCount(adults) ||
        !isCount(kids)
      ) {
        return v3Error(reply, 422, 'Invalid guest update');
      }
      Object.assign(g, { rsvp, adults, kids }, typeof name === 'string' ? { name } : {});
      return v3({ updated: true });
    },
  );

  route(
    'POST',
    '/api/v3/event/:eventId/guest/:guestId/send',
    'resendGuest',
    (_request, reply, { user, state, params, body }) => {
      const e = eventFor(reply, state, user, params.eventId);
      const g = e && guestOf(reply, e, params.guestId);
      if (!e || !g) return reply;
      if (typeof body.to_address !== 'string' || body.to_address.trim() === '')
        return v3Error(reply, 422, 'to_address is required');
      g.resent.push(body.to_address);
      return v3({ sent: true });
    },
  );

  route(
    'POST',
    '/api/v3/event/:eventId/guest/:guestId/update_guest_type',
    'updateGuestType',
    (_request, reply, { user, state, params, body }) => {
      const e = eventFor(reply, state, user, params.eventId, false);
      if (!e) return reply;
      const own = e.wire.guest_id ?? e.wire.guestId;
      if (params.guestId !== own) return v3Error(reply, 403, 'You can only answer for yourself.');
      if (e.wire.user_type !== 'pending_cohost')
        return v3Error(reply, 409, 'There is no co-host invitation to answer.');
      if (body.guest_type !== 'cohost' && body.guest_type !== 'guest')
        return v3Error(reply, 422, 'guest_type must be cohost or guest');
      Object.assign(e.wire, {
        user_type: body.guest_type,
        is_pending_cohost: false,
        is_host: body.guest_type === 'cohost',
      });
      e.hosted = body.guest_type === 'cohost';
      return v3({ updated: true });
    },
  );

  /** The user's own settings in the event: other guests' settings are not theirs to read. */
  const settingsFor = (
    reply: FastifyReply,
    state: EventsState,
    user: SandboxUser,
    params: Record<string, string>,
  ) => {
    const e = eventFor(reply, state, user, params.eventId, false);
    if (!e) return undefined;
    const flags = e.settings[params.guestId];
    if (!flags) return void v3Error(reply, 403, 'These are not your settings.');
    return flags;
  };

  route(
    'GET',
    '/api/v3/event/:eventId/guest/:guestId/settings',
    'settings',
    (_request, reply, { user, state, params }) => {
      const flags = settingsFor(reply, state, user, params);
      return flags ? v3({ notifications: flags }) : reply;
    },
  );

  route(
    'PATCH',
    '/api/v3/event/:eventId/guest/:guestId/settings',
    'updateSettings',
    (_request, reply, { user, state, params, body }) => {
      const flags = settingsFor(reply, state, user, params);
      if (!flags) return reply;
      const next = body.notifications as Record<string, unknown> | undefined;
      if (!next || !FLAG_KEYS.every((k) => typeof next[k] === 'boolean'))
        return v3Error(reply, 422, 'All six notification flags are required');
      for (const k of FLAG_KEYS) flags[k] = next[k] as boolean;
      return v3({ notifications: flags });
    },
  );

  route(
    'POST',
    '/services/event/v1/:eventId/resend-invite-no-reply',
    'resendNoReply',
    (_request, reply, { user, state, params }) => {
      const e = eventFor(reply, state, user, params.eventId);
      if (!e) return reply;
      const waiting = e.guests.filter((g) => g.rsvp === 'undecided' && g.guest_type === 'guest');
      const now = Date.now();
      if (e.lastResendNoReply !== undefined && now - e.lastResendNoReply < 24 * 3600_000) {
        return { successfulInvites: [], failedInvites: waiting.map((g) => g.id) };
      }
      e.lastResendNoReply = now;
      const reachable = waiting.filter((g) => g.email ?? g.phone);
      return {
        successfulInvites: reachable.map((g) => g.id),
        failedInvites: waiting.filter((g) => !reachable.includes(g)).map((g) => g.id),
      };
    },
  );

  app.put('/__test__/events/override', async (request, reply) => {
    const { op, status, body } = (request.body ?? {}) as { op?: unknown; status?: unknown; body?: unknown };
    if (typeof op !== 'string' || typeof status !== 'number' || status < 200 || status > 599) {
      return reply.code(400).send({ message: 'op must be a text and status 200-599' });
    }
    eventsState(store).overrides[op] = { status, body: body ?? {} };
    return { override: { op, status } };
  });

  app.delete('/__test__/events/override', async () => {
    eventsState(store).overrides = {};
    return { overrides: null };
  });

  app.get('/__test__/events', async () => ({ requests: eventsState(store).requests }));
};
