import type { FastifyReply, FastifyRequest } from 'fastify';
import { defaultSummaryFixtures, type SummaryFixture } from '../fixtures/event_summaries.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'eventSummary';
const MAX_DELAY_MS = 10_000;

export interface EventSummaryRequest {
  /** The id as the route read it from its one path segment. */
  eventId: string;
  url: string;
  fields?: string;
  gid?: string;
  /** The signed-in caller, absent when the request carried no valid session. */
  userId?: string;
}

export interface EventSummaryState {
  events: Record<string, SummaryFixture>;
  /** Every summary request, in arrival order. */
  requests: EventSummaryRequest[];
  /** Test switch: every reply waits this long. */
  delayMs: number;
  /** Test switch: fail every request this way until it is cleared. */
  failure?: { status: number; message: string };
}

export const eventSummaryState = (store: SandboxStore) => store.get<EventSummaryState>(KEY);

const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
const validFailure = (status: unknown, message: unknown) =>
  typeof status === 'number' && status >= 400 && status <= 599 && typeof message === 'string';

const withoutLinkIds = ({ linkGuestIds: _, ...record }: Record<string, unknown>) => record;

/** The reply for one viewer: "event" and the asked blocks; the viewer's own record as context. */
function summaryReply(
  event: SummaryFixture,
  groups: string[] | undefined,
  viewer: { gid?: string; userId: string },
) {
  const wanted = (group: string) => groups === undefined || groups.includes(group);
  const reply: Record<string, unknown> = {};
  if ('event' in event.blocks) reply.event = event.blocks.event;
  for (const [key, block] of Object.entries(event.blocks))
    if (key !== 'event' && wanted(key)) reply[key] = block;
  if (wanted('userEventContext')) {
    // A personal link may carry an older id of the guest than the record's own.
    const linked = (g: Record<string, unknown>) =>
      g.guestId === viewer.gid || (Array.isArray(g.linkGuestIds) && g.linkGuestIds.includes(viewer.gid));
    const own =
      viewer.gid !== undefined
        ? event.guests.find(linked)
        : event.guests.find((g) => g.userId === viewer.userId);
    reply.userEventContext = own ? withoutLinkIds(own) : null;
  }
  // The backend answers the guest list too; the app's summary does not keep it.
  if (wanted('guests') && event.guests.length > 0) {
    reply.guests = event.guests.map((g) => ({
      guestId: g.guestId,
      name: g.name,
      rsvpResponse: g.rsvpResponse,
    }));
  }
  return reply;
}

/**
 * Event summary, for signed-in users only:
 * - GET /services/event/v1/:eventId/?fields=a,b&gid=g: "event" plus the named blocks (all without
 *   "fields"); "userEventContext" is the guest record "gid" names (its id, or one of a fixture
 *   record's "linkGuestIds"), else the caller's own, else null;
 *   404 for an unknown event; some fixture events fail or answer without "event";
 * - GET /__test__/event-summary: the requests received;
 * - PUT /__test__/event-summary/failure {"status", "message"}: fail every request; DELETE clears it;
 * - PUT /__test__/event-summary/delay {"ms"}: delay every reply (0 to 10000 ms);
 * - PATCH /__test__/event-summary {"events"}: adds or replaces fixture events.
 */
export const eventSummaryRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<EventSummaryState>(KEY, { events: defaultSummaryFixtures(), requests: [], delayMs: 0 }),
  );

  app.get('/services/event/v1/:eventId/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = eventSummaryState(store);
    const { eventId } = request.params as { eventId: string };
    const query = request.query as Record<string, unknown>;
    const seen: EventSummaryRequest = {
      eventId,
      url: request.url,
      fields: text(query.fields),
      gid: text(query.gid),
    };
    state.requests.push(seen);
    const user = authenticatedUser(store, request, reply);
    if (!user) return reply;
    seen.userId = user.user_id;
    if (state.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, state.delayMs));
    const failure =
      state.failure ?? (Object.hasOwn(state.events, eventId) ? state.events[eventId].failure : undefined);
    if (failure) return reply.code(failure.status).send({ message: failure.message });
    const event = Object.hasOwn(state.events, eventId) ? state.events[eventId] : undefined;
    if (!event) return reply.code(404).send({ message: `Event ${eventId} not found` });
    const groups = seen.fields ? seen.fields.split(',').map((g) => g.trim()) : undefined;
    return summaryReply(event, groups, { gid: seen.gid, userId: user.user_id });
  });

  app.get('/__test__/event-summary', async () => ({ requests: eventSummaryState(store).requests }));

  app.put('/__test__/event-summary/failure', async (request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (!validFailure(status, message))
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    eventSummaryState(store).failure = { status: status as number, message: message as string };
    return { failure: eventSummaryState(store).failure };
  });

  app.delete('/__test__/event-summary/failure', async () => {
    eventSummaryState(store).failure = undefined;
    return { failure: null };
  });

  app.put('/__test__/event-summary/delay', async (request: FastifyRequest, reply: FastifyReply) => {
    const { ms } = (request.body ?? {}) as { ms?: unknown };
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS)
      return reply.code(400).send({ message: `ms must be a number from 0 to ${MAX_DELAY_MS}` });
    eventSummaryState(store).delayMs = ms;
    return { delayMs: ms };
  });

  app.patch('/__test__/event-summary', async (request: FastifyRequest, reply: FastifyReply) => {
    const { events } = (request.body ?? {}) as { events?: unknown };
    if (typeof events !== 'object' || events === null || Array.isArray(events))
      return reply.code(400).send({ message: 'events must be an object' });
    for (const [id, value] of Object.entries(events as Record<string, Partial<SummaryFixture>>)) {
      if (typeof value?.blocks !== 'object' || value.blocks === null)
        return reply.code(400).send({ message: `events.${id}.blocks must be an object` });
      eventSummaryState(store).events[id] = {
        blocks: value.blocks,
        guests: value.guests ?? [],
        failure: value.failure,
      };
    }
    return { events: Object.keys(eventSummaryState(store).events) };
  });
};
