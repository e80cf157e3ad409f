import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxEvent } from '../fixtures/events_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser, type SandboxUser } from './account.ts';

export const EVENTS_KEY = 'events';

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
  /** Test switch: hold the replies to an operation this many milliseconds (for a search text: of that text only). */
  delays?: Record<string, number>;
  nextId: number;
  /** The summary status an event had before it was cancelled, given back when it is reinstated. */
  summaryStatusBeforeCancel?: Record<string, unknown>;
}

export const eventsState = (store: SandboxStore) => store.get<EventsState>(EVENTS_KEY);

export type Handler = (
  request: FastifyRequest,
  reply: FastifyReply,
  ctx: {
    user: SandboxUser;
    state: EventsState;
    params: Record<string, string>;
    body: Record<string, unknown>;
  },
) => unknown;

export const v3 = (payload: unknown) => ({ message: payload });
export const v3Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

export const STATUSES = ['all', 'upcoming', 'draft', 'past', 'archived', 'cancelled', 'past_canceled'];
export const RSVPS = ['yes', 'no', 'maybe', 'undecided'];
export const FLAG_KEYS = [
  'email_new_comments',
  'push_new_comments',
  'email_new_rsvp',
  'push_new_rsvp',
  'notify_only_my_activity',
  'notify_only_my_activity_push',
];

export const isPast = (e: SandboxEvent) => e.stage === 'past' || e.stage === 'past_canceled';

function statusOf(e: SandboxEvent): string {
  if (e.stage === 'draft') return 'draft';
  if (e.stage === 'cancelled' || e.stage === 'past_canceled') return 'cancelled';
  if (e.stage === 'past') return 'past';
  return e.hosted ? 'sent' : 'received';
}

/** The event as the lists send it, with its current status and the summary of its guests. */
export function wireOf(e: SandboxEvent): Record<string, unknown> {
  // Cards and sheets keep the status they were given: their words are not the invitations'.
  const status = e.type !== 'invitation' && typeof e.wire.status === 'string' ? e.wire.status : statusOf(e);
  const wire: Record<string, unknown> = { ...e.wire, status };
  if ('is_upcoming' in wire) wire.is_upcoming = !isPast(e);
  else if (e.type !== 'signup-sheets') wire.past = isPast(e);
  return JSON.parse(JSON.stringify(wire)) as Record<string, unknown>;
}

export function matchesStatus(e: SandboxEvent, statuses: string[]): boolean {
  if (statuses.length === 0 || statuses.includes('all')) return e.stage !== 'archived';
  return statuses.some((s) => (s === 'cancelled' ? e.stage === 'cancelled' : s === e.stage));
}

export function totalsOf(events: SandboxEvent[]) {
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

export const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * What every events route shares: bodies that may be empty, the request log, the bearer token's
 * user, the per-operation reply switch, and the look-up of the user's own event.
 */
export function eventsRouteKit(app: FastifyInstance, store: SandboxStore) {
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
        const filter = typeof body.filter === 'string' ? body.filter : undefined;
        const delay =
          (filter !== undefined ? state.delays?.[`${op}:${filter}`] : undefined) ?? state.delays?.[op];
        if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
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

  return { route, eventFor };
}
