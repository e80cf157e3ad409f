import { HOME_FIXTURE_USER, HOME_NOTIFIED_EVENTS } from '../fixtures/home_events_fixtures.ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { notificationsFor, type SandboxNotification } from '../fixtures/notifications_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser, SANDBOX_USER } from './account.ts';
import { FAVORITES_FAN } from './favorites.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'notifications';

export interface NotificationsState {
  /** Each user's notifications, newest first. */
  byUser: Map<string, SandboxNotification[]>;
  /** Every request received, with the signed-in user. */
  requests: { method: string; path: string; userId: string; query: Record<string, string>; body: unknown }[];
  /** Test switches by route ("list", "bulk"): answer with this failure. */
  failures: Record<string, { status: number; message: string } | undefined>;
  /** Test switch: the list route answers this payload under "message" instead. */
  listPayload?: unknown;
  /** Test switch: the list route holds its replies this many milliseconds. */
  listDelayMs?: number;
}

export const notificationsState = (store: SandboxStore) => store.get<NotificationsState>(KEY);

type Params = { userId: string; action?: string };

const v4Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

/** A comma-separated list of wire values: no blanks, no empty entries. */
function typesOf(value: unknown): string[] | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const types = value.split(',');
  return types.every((t) => /^[A-Z_]+$/.test(t)) ? types : undefined;
}

/**
 * The signed-in user's activity notifications (each user reads and marks only their own):
 * - GET /api/v4/user/:userId/notifications/?paginate_by&page_index&message_types: the page, newest
 *   first, of the notifications of those types, with "unviewed" and "unread" counted over them;
 * - POST /api/v4/user/:userId/notifications/bulk/viewed {"message_types": [wire values]}: marks
 *   those types viewed; 400 for another action or a body that is not a list of wire values;
 * - PUT /__test__/notifications {"route", "status", "message"} fails a route ("list", "bulk");
 *   {"payload"} makes the list answer that under "message"; DELETE clears; GET lists the requests;
 *   tests in the same process may hold the list's replies with `listDelayMs`.
 */
export const notificationsRoutes: RouteModule = (app, store) => {
  store.seed(() => {
    const now = Date.now();
    store.set<NotificationsState>(KEY, {
      byUser: new Map([
        [SANDBOX_USER.user_id, notificationsFor(SANDBOX_USER.user_id, now)],
        [
          HOME_FIXTURE_USER.user_id,
          notificationsFor(HOME_FIXTURE_USER.user_id, now, { count: 45, events: HOME_NOTIFIED_EVENTS }),
        ],
        [
          FAVORITES_FAN.user_id,
          notificationsFor(FAVORITES_FAN.user_id, now, { count: 3, unviewed: 1, unread: 1 }),
        ],
      ]),
      requests: [],
      failures: {},
    });
  });

  /** The signed-in user when the path names them; a reply has been sent otherwise. */
  function owner(route: string, request: FastifyRequest<{ Params: Params }>, reply: FastifyReply) {
    const user = authenticatedUser(store, request, reply);
    if (!user) return undefined;
    const state = notificationsState(store);
    state.requests.push({
      method: request.method,
      path: request.url.split('?')[0],
      userId: user.user_id,
      query: { ...(request.query as Record<string, string>) },
      body: request.body ?? null,
    });
    if (request.params.userId !== user.user_id) {
      void v4Error(reply, 403, 'You can only see your own notifications.');
      return undefined;
    }
    const failure = state.failures[route];
    if (failure) {
      void v4Error(reply, failure.status, failure.message);
      return undefined;
    }
    return user;
  }

  app.get(
    '/api/v4/user/:userId/notifications/',
    async (request: FastifyRequest<{ Params: Params }>, reply) => {
      const user = owner('list', request, reply);
      if (!user) return reply;
      const state = notificationsState(store);
      if (state.listDelayMs) await new Promise((resolve) => setTimeout(resolve, state.listDelayMs));
      if (state.listPayload !== undefined) return { message: state.listPayload };
      const query = request.query as Record<string, string>;
      const size = Number(query.paginate_by);
      const page = Number(query.page_index);
      const types = typesOf(query.message_types);
      if (!Number.isInteger(size) || size < 1 || !Number.isInteger(page) || page < 0 || !types)
        return v4Error(reply, 400, 'paginate_by, page_index and message_types are required');
      const wanted = (state.byUser.get(user.user_id) ?? []).filter((n) => types.includes(n.msg_type));
      return {
        message: {
          notifications: wanted.slice(page * size, (page + 1) * size),
          unviewed: wanted.filter((n) => !n.viewed).length,
          unread: wanted.filter((n) => !n.read).length,
        },
      };
    },
  );

  app.post(
    '/api/v4/user/:userId/notifications/bulk/:action',
    (request: FastifyRequest<{ Params: Params }>, reply) => {
      const user = owner('bulk', request, reply);
      if (!user) return reply;
      if (request.params.action !== 'viewed') return v4Error(reply, 400, 'Unknown bulk action');
      const types = (request.body as { message_types?: unknown } | null)?.message_types;
      if (!Array.isArray(types) || types.length === 0 || !types.every((t) => typeof t === 'string'))
        return v4Error(reply, 400, 'message_types must be a list of notification types');
      for (const n of notificationsState(store).byUser.get(user.user_id) ?? [])
        if (types.includes(n.msg_type)) n.viewed = true;
      return { message: 'ok' };
    },
  );

  app.put('/__test__/notifications', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = notificationsState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if ('payload' in body) {
      state.listPayload = body.payload;
      return { payload: true };
    }
    if (typeof body.route !== 'string' || typeof body.status !== 'number' || typeof body.message !== 'string')
      return reply.code(400).send({ message: 'route, status and message are required, or a payload' });
    state.failures[body.route] = { status: body.status, message: body.message };
    return { route: body.route };
  });

  app.delete('/__test__/notifications', async () => {
    const state = notificationsState(store);
    state.failures = {};
    state.listPayload = undefined;
    return { cleared: true };
  });

  app.get('/__test__/notifications', async () => ({ requests: notificationsState(store).requests }));
};
