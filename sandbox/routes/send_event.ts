import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import { authenticatedUser } from './account.ts';
import type { RouteModule } from './route_module.ts';
import { isPhoneVerified, smsChallenge } from './sms_challenge.ts';
import { sendWorldEvent } from '../world/world_routes.ts';

const KEY = 'sendEvent';

/** The event id whose send always fails, for the error paths. */
export const FAILING_SEND_EVENT_ID = 'evt-send-500';

export interface SendEventState {
  /** Every send received: the event id as the path carried it, its headers and body. */
  requests: { eventId: string; rawPath: string; headers: Record<string, unknown>; body: unknown }[];
  /** Ids of the events sent, in order. */
  sent: string[];
  /** Test switch: this many next sends answer 500. */
  failures: number;
}

export const sendEventState = (store: SandboxStore) => store.get<SendEventState>(KEY);

/**
 * Sending an invitation:
 * - POST /services/event/v1/:eventId/send/ (signed in): marks the event sent (a world event leaves
 *   the drafts with its guests) and answers
 *   {"success": true}; the id `FAILING_SEND_EVENT_ID` answers 500; until the session's phone is
 *   verified it answers 412 with the "sms" challenge instead (see sms_challenge.ts);
 * - GET /__test__/send-event: the sends received;
 * - PUT /__test__/send-event/failures {"count"}: that many next sends answer 500.
 */
export const sendEventRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<SendEventState>(KEY, { requests: [], sent: [], failures: 0 }));

  // The send carries no body; clients still label it with a form content type, which Fastify
  // refuses unless this scope reads it.
  void app.register(async (scope) => {
    scope.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, body, done) => done(null, body === '' ? null : body),
    );
    scope.post(
      '/services/event/v1/:eventId/send/',
      async (request: FastifyRequest<{ Params: { eventId: string } }>, reply: FastifyReply) => {
        const state = sendEventState(store);
        const { eventId } = request.params;
        state.requests.push({
          eventId,
          rawPath: request.raw.url ?? '',
          headers: { ...request.headers },
          body: request.body ?? null,
        });
        if (!authenticatedUser(store, request, reply)) return reply;
        if (!isPhoneVerified(store, request)) return reply.code(412).send(smsChallenge(eventId));
        if (state.failures > 0) {
          state.failures--;
          return reply.code(500).send({ message: 'The invitation could not be sent' });
        }
        if (eventId === FAILING_SEND_EVENT_ID)
          return reply.code(500).send({ message: 'The invitation could not be sent' });
        state.sent.push(eventId);
        sendWorldEvent(store, eventId);
        return { success: true };
      },
    );
  });

  app.get('/__test__/send-event', async () => sendEventState(store));
  app.put('/__test__/send-event/failures', async (request, reply) => {
    const count = ((request.body ?? {}) as { count?: unknown }).count;
    if (!Number.isInteger(count) || (count as number) < 0)
      return reply.code(400).send({ message: 'count must be a whole number' });
    sendEventState(store).failures = count as number;
    return { failures: count };
  });
};
