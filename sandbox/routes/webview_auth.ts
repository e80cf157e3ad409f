import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';
import { accountState } from './account.ts';

// The hand-off from the app into the service's web pages: "/webview/auth?token=…&next=…" checks
// the session token, starts a web session (a cookie) and redirects to `next`, so the token never
// stays in the page's address or history. Only relative paths are followed, so the hand-off
// cannot be turned into an open redirect.

const KEY = 'webviewAuth';
export const WEB_SESSION_COOKIE = 'fetly_web_session';

interface WebviewAuthState {
  /** Web session id → user id. */
  sessions: Map<string, string>;
  /** One line per hand-off, without the token. */
  log: { next: string; userId: string | null; status: number }[];
}

const state = (store: SandboxStore) => store.get<WebviewAuthState>(KEY);

/** A same-site path: one leading "/", not "//", no backslash or control characters. */
export function isRelativePath(next: string): boolean {
  return /^\/(?![/\\])/.test(next) && ![...next].some((c) => c === '\\' || c <= '\u001f' || c === '\u007f');
}

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=');
    if (k === name) return v.join('=');
  }
  return undefined;
}

/** The user id of the web session the hand-off started, if any. */
export function webSessionUserId(store: SandboxStore, request: FastifyRequest): string | undefined {
  const id = cookieValue(request, WEB_SESSION_COOKIE);
  return id ? state(store).sessions.get(id) : undefined;
}

export const webviewAuthRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<WebviewAuthState>(KEY, { sessions: new Map(), log: [] }));

  app.get('/webview/auth', async (request, reply) => {
    const query = request.query as { token?: string; next?: string };
    const next = typeof query.next === 'string' ? query.next : '';
    const session = accountState(store).sessions.get(query.token ?? '');
    const userId = session && session.expiresAt > Date.now() ? session.userId : null;
    const status = !isRelativePath(next) ? 400 : userId ? 302 : 401;
    state(store).log.push({ next, userId, status });
    reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
    if (status === 400) return reply.code(400).type('text/plain').send('next must be a relative path');
    if (status === 401)
      return reply.code(401).type('text/plain').send('Your session has expired. Please sign in again.');
    const id = randomBytes(16).toString('hex');
    state(store).sessions.set(id, userId!);
    reply.header('set-cookie', `${WEB_SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
    return reply.redirect(next, 302);
  });

  app.get('/__test__/webview-auth/log', async () => state(store).log);
};
