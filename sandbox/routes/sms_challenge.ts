import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';
import { sessionUser } from './account.ts';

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
  /** Sessions (bearer tokens, "" for a caller without one) whose phone passed the SMS check. */
  verifiedSessions: Set<string>;
  /** Accounts whose phone number the service has verified already, in every session. */
  verifiedUsers: Set<string>;
  /** What reached send-code and verify, in order. */
  sendCodeBodies: unknown[];
  verifyBodies: unknown[];
  /** Test switch: send-code answers this failure until it is cleared. */
  sendCodeFailure?: { status: number; message: string };
  /**
   * Whether the invitation send asks for a verified phone (true after a reset). Tests of other
   * features that send invitations turn it off.
   */
  phoneCheck: boolean;
}

export const smsChallengeState = (store: SandboxStore) => store.get<SmsChallengeState>(KEY);

/** The session a request speaks for: its bearer token, or "" without one. */
export function sessionOf(request: FastifyRequest): string {
  const header = request.headers.authorization ?? '';
  return header.startsWith('Bearer ') ? header.slice(7) : '';
}

/** Whether the request's session has verified a phone number (or the check is off). */
export function isPhoneVerified(store: SandboxStore, request: FastifyRequest): boolean {
  const state = smsChallengeState(store);
  if (!state.phoneCheck || state.verifiedSessions.has(sessionOf(request))) return true;
  const user = sessionUser(store, request);
  return user !== undefined && state.verifiedUsers.has(user.user_id);
}

/** A key of a JSON object body; undefined for any other body. */
const field = (body: unknown, key: string): unknown =>
  typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;

const US_NUMBER = /^\+1\d{10}$/;
export const INVALID_NUMBER_MESSAGE = 'Invalid phone number. Please include your area code.';

/** The 412 body of the backend's phone-verification challenge. */
export function smsChallenge(eventId: string) {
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
 * The backend's SMS verification:
 * - POST /services/sms/v1/send-code/ {"phone_number"}: {"message": "Ok"} for a "+1" and ten
 *   digits, else 400 with a "message";
 * - POST /services/sms/v1/verify/ {"code"}: {"success": true} for the fixture code, which marks
 *   the caller's session verified; {"success": false} for another code;
 * and, for tests, under /services/__test__/sms-challenge:
 * - protected/*: answers 412 with an "sms" challenge while a verification is owed, then 200 with
 *   what arrived;
 * - verify: takes {"code"}; the fixture code settles one owed verification;
 * - rounds (PUT {"rounds"}): how many verifications are owed (1 after a reset), so a challenge that
 *   comes back after a verification can be staged;
 * - phone-check (PUT {"on"}): whether sends ask for a verified phone at all (on after a reset);
 * - send-code-failure (PUT {"status", "message"}; DELETE clears): send-code fails that way;
 * - GET: what reached send-code and verify, and whether the caller's session is verified.
 */
export const smsChallengeRoutes: RouteModule = (app, store) => {
  store.seed(() =>
    store.set<SmsChallengeState>(KEY, {
      rounds: 1,
      requests: [],
      verifications: 0,
      verifiedSessions: new Set(),
      verifiedUsers: new Set(),
      sendCodeBodies: [],
      verifyBodies: [],
      phoneCheck: true,
    }),
  );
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
      if (state.rounds > 0) return reply.code(412).send(smsChallenge(eventId));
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

  // Flows that are not about the phone check (the creation flow's send) switch it off.
  app.put(`${base}/phone-check`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { on } = (request.body ?? {}) as { on?: unknown };
    if (typeof on !== 'boolean') return reply.code(400).send({ message: 'on must be true or false' });
    smsChallengeState(store).phoneCheck = on;
    return { on };
  });

  app.post('/services/sms/v1/send-code/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = smsChallengeState(store);
    const body = request.body ?? null;
    state.sendCodeBodies.push(body);
    if (state.sendCodeFailure)
      return reply.code(state.sendCodeFailure.status).send({ message: state.sendCodeFailure.message });
    const phone = field(body, 'phone_number');
    if (typeof phone !== 'string' || !US_NUMBER.test(phone))
      return reply.code(400).send({ message: INVALID_NUMBER_MESSAGE });
    return { message: 'Ok' };
  });

  app.post('/services/sms/v1/verify/', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = smsChallengeState(store);
    const body = request.body ?? null;
    state.verifyBodies.push(body);
    const code = field(body, 'code');
    if (typeof code !== 'string') return reply.code(400).send({ message: 'A code is required.' });
    const success = code === SMS_CHALLENGE_CODE;
    if (success) state.verifiedSessions.add(sessionOf(request));
    return { success };
  });

  app.put(`${base}/send-code-failure`, async (request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    smsChallengeState(store).sendCodeFailure = { status, message };
    return { failure: { status, message } };
  });

  app.delete(`${base}/send-code-failure`, async () => {
    smsChallengeState(store).sendCodeFailure = undefined;
    return { failure: null };
  });

  app.get(base, async (request: FastifyRequest) => {
    const { sendCodeBodies, verifyBodies } = smsChallengeState(store);
    return { sendCodeBodies, verifyBodies, verified: isPhoneVerified(store, request) };
  });
};
