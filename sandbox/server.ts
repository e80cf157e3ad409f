import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { basename, resolve } from 'node:path';
import { routeModules } from './routes/index.ts';
import { recordRequestHost } from './routes/request_hosts.ts';
import { SandboxStore } from './store.ts';
import { servedPictures } from './world/pictures.ts';
import { origin } from './routes/account.ts';

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** The built web app (the folder of one build, see `buildDirFor`); served at "/" when given. */
  distDir?: string;
  /** Turns on the test-only routes (reset). */
  testRoutes?: boolean;
  /**
   * Replies name the fixtures' pictures on the sandbox itself (`npm start`, the browser tests);
   * left out, they keep the media hosts' addresses the fixtures are written with.
   */
  servePictures?: boolean;
  /** The https twin's port; FETLY_HTTPS_PORT or any free one when left out. */
  httpsPort?: number;
  logger?: boolean;
}

export interface Sandbox {
  readonly app: FastifyInstance;
  readonly store: SandboxStore;
  readonly url: string;
  close(): Promise<void>;
}

// Headers the app sends on its own; the Vite dev server's page is another origin and needs them allowed.
const ALLOWED_HEADERS = 'authorization, content-type, x-fetly-app-id, app-session-id, app-instance-id';

// Vite names the files it emits with a hash of their content: a changed file gets a new name.
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/** Hashed files never change, so caches keep them; the page itself is checked on every load. */
export function cacheControlFor(path: string): string {
  const name = basename(path).replace(/\.(br|gz)$/, '');
  return name !== 'index.html' && HASHED.test(name) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const { port = 0, host = '127.0.0.1', distDir, testRoutes = true } = options;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const store = new SandboxStore(options.httpsPort);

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

  // Replies name their pictures where the page can load them; the test routes report as they are.
  if (options.servePictures) {
    app.addHook('onSend', async (request, reply, payload) => {
      const type = String(reply.getHeader('content-type') ?? '');
      if (typeof payload !== 'string' || !type.includes('json') || request.url.startsWith('/__test__/'))
        return payload;
      return servedPictures(payload, origin(request));
    });
  }

  app.get('/health', async () => ({ status: 'ok' }));
  if (testRoutes) {
    app.post('/__test__/reset', async () => {
      store.reset();
      return { reset: true };
    });
  }
  for (const register of routeModules) await app.register(async (scope) => register(scope, store));

  if (distDir && existsSync(distDir)) {
    await app.register(fastifyStatic, {
      root: resolve(distDir),
      // Files are looked up when asked, so a rebuilt folder is served as it is now.
      wildcard: true,
      // The build writes a brotli and a gzip copy beside each file; a client gets one only when
      // its Accept-Encoding takes it, and everyone else the file itself.
      preCompressed: true,
      // The build's own records (".vite/") are not part of the app.
      dotfiles: 'ignore',
      cacheControl: false,
      setHeaders: (reply, path) => void reply.header('cache-control', cacheControlFor(path)),
    });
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
