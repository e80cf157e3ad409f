import type { FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'requestHosts';
const MAX_ENTRIES = 2000;

export interface RequestHostEntry {
  method: string;
  /** The path without its query: queries may carry tokens. */
  path: string;
  /** "localhost:8860" or "127.0.0.1:8860": which of the two environments of one sandbox was asked. */
  host: string;
}

export const requestHosts = (store: SandboxStore) => store.get<RequestHostEntry[]>(KEY);

/** Called for every request the sandbox receives, before any route. */
export function recordRequestHost(store: SandboxStore, request: FastifyRequest): void {
  const log = requestHosts(store);
  if (!log || request.url.startsWith('/__test__/')) return;
  log.push({
    method: request.method,
    path: request.url.split('?')[0] ?? '',
    host: request.headers.host ?? '',
  });
  if (log.length > MAX_ENTRIES) log.splice(0, log.length - MAX_ENTRIES);
}

/**
 * The Host of every request since the last reset, so that a test can tell which base URL the app
 * used: GET /__test__/request-hosts answers {"requests": [{method, path, host}]}.
 */
export const requestHostsRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<RequestHostEntry[]>(KEY, []));
  app.get('/__test__/request-hosts', async () => ({ requests: requestHosts(store) }));
};
