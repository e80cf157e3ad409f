import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './index.ts';

/** The one code the sandbox accepts; a fixture of the local double. */
export const SMS_CHALLENGE_CODE = '246810';
const KEY = 'smsChallenge';
const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

export interface SmsChallengeState {
  /** How many more verifications the protected route asks for before it answers. */
  rounds: number;
  /** Requests that reached the protected route, answered or challenged. */
  requests: { method: string; url: string; body: unknown }[];
  verifications: number;
}

export const smsChallengeState = (store: SandboxStore) => store.get<SmsChallengeState>(KEY);

function challenge(eventId: string) {
  return {
    type: 'sms',
    code: 'CAPTCHA_REQUIRED',
    phone_number: '',
    captcha_event: 'invitation_send',
    retry: false,
    event_id: eventId,
    challenge: 'Phone number verification is required',
  };
}

/**
 * The backend's phone-verification challenge, for the interceptor's tests and the playground:
 * - protected/*: answers 412 with an "sms" challenge while a verification is owed, then 200 with
 *   what arrived;
 * - verify: takes {"code"}; the fixture code settles one owed verification;
 * - rounds (PUT {"rounds"}): how many verifications are owed (1 after a reset), so a challenge that
 *   comes back after a verification can be staged.
 */
export const smsChallengeRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<SmsChallengeState>(KEY, { rounds: 1, requests: [], verifications: 0 }));
  const base = '/services/__test__/sms-challenge';
  // The protected route takes any request the app sends, whatever its body type.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, { raw: body }));

  app.route({
    method: [...METHODS],
    url: `${base}/protected/*`,
    handler: async (request: FastifyRequest, reply: FastifyReply) => {
      const state = smsChallengeState(store);
      state.requests.push({ method: request.method, url: request.url, body: request.body ?? null });
      const eventId = (request.query as { event_id?: string }).event_id ?? '';
      if (state.rounds > 0) return reply.code(412).send(challenge(eventId));
      return { verified: true, method: request.method, body: request.body ?? null };
    },
  });

  app.post(`${base}/verify`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { code } = (request.body ?? {}) as { code?: unknown };
    if (code !== SMS_CHALLENGE_CODE) return reply.code(422).send({ message: 'Invalid code' });
    const state = smsChallengeState(store);
    state.rounds = Math.max(0, state.rounds - 1);
    state.verifications += 1;
    return { verified: true };
  });

  app.put(`${base}/rounds`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { rounds } = (request.body ?? {}) as { rounds?: unknown };
    if (typeof rounds !== 'number' || !Number.isInteger(rounds) || rounds < 0)
      return reply.code(400).send({ message: 'rounds must be a whole number' });
    smsChallengeState(store).rounds = rounds;
    return { rounds };
  });
};
