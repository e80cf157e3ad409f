import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'passwordReset';

export interface PasswordResetState {
  /** Every address a reset link was asked for, in order, also the refused ones. */
  requests: unknown[];
  /** Addresses a link was "sent" to. */
  sent: string[];
  /** Test switch: answer every request with this failure until it is cleared. */
  failure?: { status: number; message: string };
}

export const passwordResetState = (store: SandboxStore) => store.get<PasswordResetState>(KEY);

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const v3Error = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ message: { error_message: message } });

/**
 * Password reset:
 * - POST /api/v3/admin_request/reset-password {"email"}: 200 for any well-formed address, known or
 *   not (the reply never tells whether an account exists); 400 with an "error_message" otherwise;
 * - PUT /__test__/password-reset {"status", "message"}: fail every request that way; DELETE clears it;
 * - GET /__test__/password-reset: the requests and the addresses sent to.
 */
export const passwordResetRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<PasswordResetState>(KEY, { requests: [], sent: [] }));

  app.post('/api/v3/admin_request/reset-password', async (request: FastifyRequest, reply: FastifyReply) => {
    const state = passwordResetState(store);
    const body = (request.body ?? {}) as Record<string, unknown>;
    state.requests.push(body);
    if (state.failure) return v3Error(reply, state.failure.status, state.failure.message);
    const email = typeof body.email === 'string' ? body.email.trim() : '';
    if (!EMAIL.test(email)) return v3Error(reply, 400, 'Please enter a valid email address.');
    state.sent.push(email.toLowerCase());
    return { message: { sent: true } };
  });

  app.put('/__test__/password-reset', async (request: FastifyRequest, reply: FastifyReply) => {
    const { status, message } = (request.body ?? {}) as { status?: unknown; message?: unknown };
    if (typeof status !== 'number' || status < 400 || status > 599 || typeof message !== 'string')
      return reply.code(400).send({ message: 'status must be 400-599 and message a text' });
    passwordResetState(store).failure = { status, message };
    return { failure: { status, message } };
  });

  app.delete('/__test__/password-reset', async () => {
    passwordResetState(store).failure = undefined;
    return { failure: null };
  });

  app.get('/__test__/password-reset', async () => {
    const { requests, sent } = passwordResetState(store);
    return { requests, sent };
  });
};
