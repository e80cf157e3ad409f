import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './index.ts';
import { isPhoneVerified, smsChallenge } from './sms_challenge.ts';

const KEY = 'invitationSend';

export interface InvitationSendState {
  /** Every send that reached the route, challenged or not. */
  sends: { eventId: string; challenged: boolean }[];
}

export const invitationSendState = (store: SandboxStore) => store.get<InvitationSendState>(KEY);

/**
 * Sends an event's invitations. The backend asks for a verified phone first: until the caller's
 * session has passed the SMS check it answers 412 with the "sms" challenge.
 */
export async function sendInvitation(
  store: SandboxStore,
  request: FastifyRequest<{ Params: { eventId: string } }>,
  reply: FastifyReply,
) {
  const { eventId } = request.params;
  const challenged = !isPhoneVerified(store, request);
  invitationSendState(store).sends.push({ eventId, challenged });
  if (challenged) return reply.code(412).send(smsChallenge(eventId));
  return { event_id: eventId, status: 'sent' };
}

/**
 * Invitation send:
 * - POST /services/event/v1/:eventId/send/ (no body): 200 {"event_id", "status": "sent"}, or 412
 *   with the "sms" challenge while the session's phone is unverified;
 * - GET /__test__/invitation-send: the sends seen.
 */
export const invitationSendRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<InvitationSendState>(KEY, { sends: [] }));

  app.post<{ Params: { eventId: string } }>('/services/event/v1/:eventId/send/', (request, reply) =>
    sendInvitation(store, request, reply),
  );

  app.get('/__test__/invitation-send', async () => invitationSendState(store));
};
