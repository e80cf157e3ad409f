import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { eventSummaryState } from './event_summary.ts';
import type { RouteModule } from './route_module.ts';

/**
 * PATCH /__test__/event-summary/blocks/:eventId {"<block>": {…}}: merges fields into an event's
 * summary blocks (the share sheet's tests give an invitation another image or link), until the
 * next reset;
 * PUT /__test__/event-summary/copy {"from", "to", "hostGuestId"}: the summary of "from" also
 * answers for the event "to", its host's guest record under "hostGuestId" (so a hosted event of
 * the events list gets an invitation page of its own).
 */
export const summaryBlocksRoutes: RouteModule = (app: FastifyInstance, store: SandboxStore) => {
  app.patch('/__test__/event-summary/blocks/:eventId', async (request, reply) => {
    const { eventId } = request.params as { eventId: string };
    const event = eventSummaryState(store).events[eventId];
    const body = request.body as Record<string, unknown> | null;
    if (!event || typeof body !== 'object' || body === null)
      return reply.code(404).send({ error: 'no such event' });
    for (const [block, fields] of Object.entries(body)) {
      const current = (event.blocks[block] ?? {}) as Record<string, unknown>;
      event.blocks[block] = { ...current, ...(fields as Record<string, unknown>) };
    }
    return { blocks: event.blocks };
  });

  app.put('/__test__/event-summary/copy', async (request, reply) => {
    const { from, to, hostGuestId } = (request.body ?? {}) as Record<string, unknown>;
    const state = eventSummaryState(store);
    const source = typeof from === 'string' ? state.events[from] : undefined;
    if (!source || typeof to !== 'string' || typeof hostGuestId !== 'string')
      return reply.code(422).send({ error: 'from, to and hostGuestId are required' });
    const copy = structuredClone(source);
    copy.blocks.event = { ...(copy.blocks.event as Record<string, unknown>), id: to };
    copy.guests = copy.guests.map((g) => (g.guestType === 'host' ? { ...g, guestId: hostGuestId } : g));
    state.events[to] = copy;
    return { eventId: to };
  });
};
