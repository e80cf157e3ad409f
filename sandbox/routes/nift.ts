import type { FastifyReply, FastifyRequest } from 'fastify';
import { NO_GIFT, niftGiftFixtures, type NiftGiftFixture } from '../fixtures/nift_fixtures.ts';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser } from './account.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'nift';

export interface NiftState {
  gifts: Map<string, NiftGiftFixture>;
  /** Every body asked with, in order. */
  requests: unknown[];
  /** Test switches: fail every request that way, or send this "message" payload instead. */
  failure?: { status: number; message: string };
  reply?: unknown;
}

export const niftState = (store: SandboxStore) => store.get<NiftState>(KEY);

/**
 * The partner gift card:
 * - POST /api/v5/nift/nift-gift-available/ {"email"} (signed in): {"message": {"nift_gift_available",
 *   "nift_affiliate_url"}} for the address;
 * - PUT /__test__/nift {"status", "message"} fails every request, {"reply"} sends that payload
 *   instead; DELETE clears both; GET lists the requests.
 */
export const niftRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<NiftState>(KEY, { gifts: niftGiftFixtures(), requests: [] }));

  app.post('/api/v5/nift/nift-gift-available/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = niftState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    state.requests.push(body);
    if (!authenticatedUser(store, request, reply)) return reply;
    if (state.failure) return reply.code(state.failure.status).send({ message: state.failure.message });
    if (state.reply !== undefined) return { message: state.reply };
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    return { message: state.gifts.get(email) ?? NO_GIFT };
  });

  app.put('/__test__/nift', async (request: FastifyRequest, reply: FastifyReply) => {
    const body = (request.body ?? {}) as { status?: unknown; message?: unknown; reply?: unknown };
    const state = niftState(store);
    if ('reply' in body) {
      state.reply = body.reply;
      return { reply: body.reply };
    }
    const { status, message } = body;
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'give a reply, or a status 400-599 and a message' });
    state.failure = { status, message };
    return { failure: state.failure };
  });

  app.delete('/__test__/nift', async () => {
    const state = niftState(store);
    state.failure = undefined;
    state.reply = undefined;
    return { failure: null, reply: null };
  });

  app.get('/__test__/nift', async () => ({ requests: niftState(store).requests }));
};
