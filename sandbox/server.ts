import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { routeModules } from './routes/index.ts';
import { recordRequestHost } from './routes/request_hosts.ts';
import { SandboxStore } from './store.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built web app; served at "/" when it exists. */
  distDir?: string;
  /** Turns on the test-only routes (reset). */
  testRoutes?: boolean;
  logger?: boolean;
}

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly store: SandboxStore;
  readonly url: string;
  close(): Promise<void>;
}

export const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));

// Headers the app sends on its own; the Vite dev server's page is another origin and needs them allowed.
const ALLOWED_HEADERS = 'authorization, content-type, x-fetly-app-id, app-session-id, app-instance-id';

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { port = 0, host = '127.0.0.1', distDir = defaultDistDir, testRoutes = true } = options;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const store = new SandboxStore();

  app.addHook('onRequest', async (request, reply) => {
    recordRequestHost(store, request);
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'origin');
      reply.header('access-control-allow-headers', ALLOWED_HEADERS);
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header('access-control-expose-headers', 'content-length, content-type');
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  app.get('/health', async () => ({ status: 'ok' }));
  if (testRoutes) {
    app.post('/__test__/reset', async () => {
      store.reset();
      return { reset: true };
    });
  }
  for (const register of routeModules) await app.register(async (scope) => register(scope, store));

  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    // Every other GET path is a page of the app (links open the app at their own path).
    app.setNotFoundHandler((request, reply) => {
      if (request.method === 'GET' && request.headers.accept?.includes('text/html')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ message: 'Not found' });
    });
  }

  const address = await app.listen({ port, host });
  const url = address.replace('[::1]', 'localhost');
  return { app, store, url, close: () => app.close() };
}
