import type { FastifyInstance } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { eventSummaryState } from './event_summary.ts';
import type { RouteModule } from './index.ts';

/**
 * PATCH /__test__/event-summary/blocks/:eventId {"<block>": {…}}: merges fields into an event's
 * summary blocks (the share sheet's tests give an invitation another image or link), until the
 * next reset.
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
};
