import type { FastifyReply, FastifyRequest } from 'fastify';
import { remindersFixture, type WireReminder } from '../fixtures/reminders_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'reminders';
const OPS = ['read', 'write'] as const;
type RemindersOp = (typeof OPS)[number];

export interface RemindersRequestRecord {
  method: string;
  eventId: string;
  body: unknown;
}

export interface RemindersState {
  /** Reminders per event; an event without an entry has none. */
  events: Map<string, WireReminder[]>;
  requests: RemindersRequestRecord[];
  /** Test switches: every read or write fails this way; a body without "message" when it is absent. */
  failures: Partial<Record<RemindersOp, { status: number; message?: string }>>;
}

export const remindersState = (store: SandboxStore) => store.get<RemindersState>(KEY);

// Wall-clock times (no zone) and UTC or offset times, with optional seconds and fraction.
const ISO_DATE_TIME = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,6})?)?(Z|[+-]\d\d:?\d\d)?$/;

/**
 * An event's guest reminders, for a signed-in host:
 * - GET /services/reminders/v1/:eventId: {"reminders": [{"sendOn", "processedAt", "status",
 *   "messageType"}]} (an event without reminders answers an empty list);
 * - POST /services/reminders/v1/:eventId {"datetimes": [ISO texts]}: the complete list of times to
 *   keep scheduled; the sent reminders stay as they are; 400 with a "message" for a malformed body;
 * - PUT /__test__/reminders/failure/read | write {"status", "message"?}: fail every read or write
 *   (without "message" the reply body is empty); DELETE /__test__/reminders/failure clears both;
 * - GET /__test__/reminders: the requests seen.
 */
function staged(state: RemindersState, op: RemindersOp, reply: FastifyReply) {
  const failure = state.failures[op];
  if (!failure) return undefined;
  return reply.code(failure.status).send(failure.message === undefined ? {} : { message: failure.message });
}

export const remindersRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<RemindersState>(KEY, { events: remindersFixture(), requests: [], failures: {} }),
  );

  app.get('/services/reminders/v1/:eventId', async (request: FastifyRequest, reply: FastifyReply) => {
    const { eventId } = request.params as { eventId: string };
    const state = remindersState(store);
    state.requests.push({ method: 'GET', eventId, body: null });
    if (!authenticatedUser(store, request, reply)) return reply;
    const failed = staged(state, 'read', reply);
    if (failed) return failed;
    return { reminders: state.events.get(eventId) ?? [] };
  });

  app.post('/services/reminders/v1/:eventId', async (request: FastifyRequest, reply: FastifyReply) => {
    const { eventId } = request.params as { eventId: string };
    const state = remindersState(store);
    state.requests.push({ method: 'POST', eventId, body: request.body ?? null });
    if (!authenticatedUser(store, request, reply)) return reply;
    const failed = staged(state, 'write', reply);
    if (failed) return failed;
    const times = (request.body as { datetimes?: unknown } | null)?.datetimes;
    if (!Array.isArray(times) || !times.every((t) => typeof t === 'string' && ISO_DATE_TIME.test(t))) {
      return reply.code(400).send({ message: 'datetimes must be a list of ISO 8601 date-times.' });
    }
    const sent = (state.events.get(eventId) ?? []).filter((r) => r.processedAt !== null);
    const scheduled = (times as string[]).map((sendOn): WireReminder => ({
      sendOn,
      processedAt: null,
      status: 'unsent',
      messageType: 'GUEST_REMIND_EVENT',
    }));
    state.events.set(eventId, [...sent, ...scheduled]);
    return { success: true };
  });

  app.put('/__test__/reminders/failure/:op', async (request: FastifyRequest, reply: FastifyReply) => {
    const { op } = request.params as { op: string };
    if (!(OPS as readonly string[]).includes(op))
      return reply.code(404).send({ message: `Unknown operation ${op}` });
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (
      typeof status !== 'number' ||
      status < 400 ||
      status > 599 ||
      (message !== undefined && typeof message !== 'string')
    )
      return reply.code(400).send({ message: 'status must be 400-599 and message, when given, a text' });
    remindersState(store).failures[op as RemindersOp] = { status, message: message };
    return { failure: { op, status, message: message ?? null } };
  });

  app.delete('/__test__/reminders/failure', async () => {
    remindersState(store).failures = {};
    return { failure: null };
  });

  app.get('/__test__/reminders', async () => ({ requests: remindersState(store).requests }));
};
