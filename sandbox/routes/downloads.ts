import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';

const KEY = 'downloads';
const MAX_BYTES = 8 * 1024 * 1024;
const MAX_DELAY_MS = 60_000;

/** A 1×1 PNG. */
export const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

export interface DownloadsState {
  /** The headers of every download request, in arrival order. */
  requests: { url: string; headers: Record<string, unknown> }[];
}

export const downloadsState = (store: SandboxStore) => store.get<DownloadsState>(KEY);

/** N bytes that start like a PNG and repeat a pattern, so a test can check every byte arrived. */
export function patternBytes(size: number): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  TINY_PNG.copy(bytes, 0, 0, Math.min(8, size));
  return bytes;
}

function clamp(value: unknown, max: number, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) ? Math.min(Math.max(Math.floor(n), 0), max) : fallback;
}

/**
 * Images for the file-transfer tests:
 * - image.png: a 1×1 PNG;
 * - large.png?bytes=N: N bytes (`patternBytes`), with their length;
 * - redirect: 302 to image.png;
 * - missing.png: 404;
 * - stall.png?bytes=N&ms=M: the headers and the first half at once, the rest after M ms.
 */
export const downloadsRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<DownloadsState>(KEY, { requests: [] }));
  const base = '/__test__/downloads';
  app.addHook('onRequest', async (request: FastifyRequest) => {
    if (request.url.startsWith(`${base}/`))
      downloadsState(store).requests.push({ url: request.url, headers: { ...request.headers } });
  });

  app.get(`${base}/image.png`, async (_request, reply: FastifyReply) =>
    reply.type('image/png').send(TINY_PNG),
  );

  app.get(`${base}/large.png`, async (request: FastifyRequest, reply: FastifyReply) => {
    const size = clamp((request.query as { bytes?: string }).bytes, MAX_BYTES, 64 * 1024);
    return reply.type('image/png').header('content-length', size).send(patternBytes(size));
  });

  app.get(`${base}/redirect`, async (_request, reply: FastifyReply) =>
    reply.code(302).header('location', `${base}/image.png`).send(),
  );

  app.get(`${base}/missing.png`, async (_request, reply: FastifyReply) =>
    reply.code(404).send({ message: 'Not found' }),
  );

  app.get(`${base}/stall.png`, (request: FastifyRequest, reply: FastifyReply) => {
    const query = request.query as { bytes?: string; ms?: string };
    const bytes = patternBytes(clamp(query.bytes, MAX_BYTES, 1024));
    const ms = clamp(query.ms, MAX_DELAY_MS, 1000);
    const half = Math.floor(bytes.length / 2);
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, { 'content-type': 'image/png', 'content-length': bytes.length });
    raw.write(bytes.subarray(0, half));
    const timer = setTimeout(() => raw.end(bytes.subarray(half)), ms);
    raw.on('close', () => clearTimeout(timer));
  });
};
