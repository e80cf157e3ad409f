import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';
import { generate } from 'selfsigned';
import type { SandboxStore } from '../store.ts';
import type { RouteModule } from './route_module.ts';
import { pledgeDonateRoutesOn } from './pledge_donate.ts';
import { sendUpload, uploadedFile } from './uploaded_files.ts';

// Media for the image, video and redirect views. The app forces images to https, so the same
// routes are also served over https on a second port, with a certificate made at start-up for
// localhost (nothing secret is kept in the repository). GET /media/https-origin tells where.

const HITS = 'media.hits';
const HTTPS_ORIGIN = 'media.httpsOrigin';
/** Milliseconds every "/large" photo waits before it is sent (0: none). */
const SLOW_LARGE = 'media.slowLargeMs';

/** Where the media routes answer over https (image views force https). */
export const mediaHttpsOrigin = (store: SandboxStore): string | undefined => store.get<string>(HTTPS_ORIGIN);
const EXPOSED = 'content-length, content-type, etag, cache-control, location';
// Resolved when served: view tests import these routes' helpers in a browser-like environment.
const videoFile = () => fileURLToPath(new URL('../fixtures/clip.webm', import.meta.url));
/** Clips served by their own name: VP9 with an alpha channel, as premium designs play over the page. */
const NAMED_CLIPS: Readonly<Record<string, string>> = {
  'premium-reveal.webm': 'premium_reveal.webm',
  'premium-effect.webm': 'premium_effect.webm',
};
const clipFile = (name: string) =>
  Object.hasOwn(NAMED_CLIPS, name)
    ? fileURLToPath(new URL(`../fixtures/${NAMED_CLIPS[name]}`, import.meta.url))
    : videoFile();
const MAX_SIDE = 512;

export interface TestCertificate {
  readonly key: string;
  readonly cert: string;
}

let certificate: Promise<TestCertificate> | undefined;

/** One certificate per process, for localhost and 127.0.0.1, valid for two days. */
export function testCertificate(): Promise<TestCertificate> {
  certificate ??= (async () => {
    const notBeforeDate = new Date(Date.now() - 60_000);
    const notAfterDate = new Date(notBeforeDate.getTime() + 2 * 24 * 3600_000);
    const pems = await generate([{ name: 'commonName', value: 'localhost' }], {
      keyType: 'ec',
      algorithm: 'sha256',
      notBeforeDate,
      notAfterDate,
      extensions: [
        { name: 'basicConstraints', cA: true },
        { name: 'keyUsage', digitalSignature: true, keyCertSign: true },
        { name: 'extKeyUsage', serverAuth: true },
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 2, value: '*.test' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    return { key: pems.private, cert: pems.cert };
  })();
  return certificate;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG (RGB, 8 bits) of the given size whose every pixel the function colours. */
export function png(
  width: number,
  height: number,
  pixel: (x: number, y: number) => readonly number[],
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) rows.set(pixel(x, y).slice(0, 3), row + 1 + x * 3);
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The lighter diagonal band of the generated pictures, so that they show their edges. */
export function inBand(x: number, y: number, width: number): boolean {
  return Math.abs(x - y) < Math.max(2, width / 10);
}

/** A PNG of one colour with a lighter diagonal band, so pictures differ by name and show their edges. */
export function solidPng(width: number, height: number, rgb: readonly [number, number, number]): Buffer {
  const band = rgb.map((c) => Math.min(255, c + 90));
  return png(width, height, (x, y) => (inBand(x, y, width) ? band : rgb));
}

export function colourOf(name: string): [number, number, number] {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return [60 + (h & 0x7f), 60 + ((h >>> 8) & 0x7f), 60 + ((h >>> 16) & 0x7f)];
}

function side(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? Math.min(n, MAX_SIDE) : fallback;
}

function countHit(store: SandboxStore, request: FastifyRequest): void {
  const path = (request.raw.url ?? '').split('?')[0];
  const hits = store.get<Map<string, number>>(HITS);
  hits.set(path, (hits.get(path) ?? 0) + 1);
}

function mediaHeaders(reply: FastifyReply, request: FastifyRequest): void {
  const origin = request.headers.origin;
  reply.header('access-control-allow-origin', origin ?? '*');
  reply.header('vary', 'origin');
  reply.header('access-control-expose-headers', EXPOSED);
}

/** The media routes, on one server. */
function mediaRoutesOn(app: FastifyInstance, store: SandboxStore): void {
  app.get('/media/image/:file', async (request, reply) => {
    countHit(store, request);
    mediaHeaders(reply, request);
    const { file } = request.params as { file: string };
    const query = request.query as { w?: string; h?: string; maxAge?: string };
    const width = side(query.w, 64);
    const height = side(query.h, width);
    const tag = `"${file}-${width}x${height}"`;
    reply.header('etag', tag);
    const maxAge = Number(query.maxAge ?? 3600);
    reply.header('cache-control', `max-age=${Number.isInteger(maxAge) && maxAge >= 0 ? maxAge : 3600}`);
    if (request.headers['if-none-match'] === tag) return reply.code(304).send();
    return reply.type('image/png').send(solidPng(width, height, colourOf(file)));
  });

  // A named clip by its name, any other name the one short clip; the type follows the name's ending.
  app.get('/media/video/:file', async (request, reply) => {
    countHit(store, request);
    mediaHeaders(reply, request);
    const { file } = request.params as { file: string };
    reply.header('cache-control', 'max-age=3600');
    return reply
      .type(file.toLowerCase().endsWith('.mp4') ? 'video/mp4' : 'video/webm')
      .send(readFileSync(clipFile(file)));
  });

  // Answers `status` (302) with a location of `to`; `headStatus` stages a server that treats HEAD apart.
  app.route({
    method: ['GET', 'HEAD'],
    url: '/media/redirect',
    exposeHeadRoute: false,
    handler: async (request, reply) => {
      countHit(store, request);
      mediaHeaders(reply, request);
      const query = request.query as { to?: string; status?: string; headStatus?: string };
      if (request.method === 'HEAD' && query.headStatus)
        return reply.code(Number(query.headStatus) || 405).send();
      const status = Number(query.status ?? 302);
      if (query.to === undefined || !(status >= 300 && status <= 399))
        return reply.code(status || 200).send('');
      return reply.code(status).header('location', query.to).send('');
    },
  });

  // Uploaded gallery photos: "/small" is the thumbnail, "/large" the full-screen one.
  app.get('/media/photo/:id/:size', async (request, reply) => {
    countHit(store, request);
    mediaHeaders(reply, request);
    const { id, size } = request.params as { id: string; size: string };
    if (size !== 'small' && size !== 'large') return reply.code(404).send();
    const uploaded = uploadedFile(store, `photo/${id}`);
    if (uploaded) return sendUpload(reply, uploaded);
    const slow = store.get<number>(SLOW_LARGE);
    if (size === 'large' && slow > 0) await new Promise((resolve) => setTimeout(resolve, slow));
    const side = size === 'small' ? 160 : MAX_SIDE;
    reply.header('cache-control', 'max-age=3600');
    return reply.type('image/png').send(solidPng(side, Math.round(side * 0.75), colourOf(id)));
  });

  app.get('/media/hits', async () => Object.fromEntries(store.get<Map<string, number>>(HITS)));
}

export const mediaRoutes: RouteModule = async (app, store) => {
  store.seed(() => store.set(HITS, new Map<string, number>()));
  store.seed(() => store.set(SLOW_LARGE, 0));
  mediaRoutesOn(app, store);
  // PUT {"ms"}: slows every "/large" photo, so a download can be seen while it runs.
  app.put('/__test__/media/slow-large', async (request, reply) => {
    const ms = Number((request.body as { ms?: unknown } | null)?.ms);
    if (!Number.isInteger(ms) || ms < 0 || ms > 30_000)
      return reply.code(400).send({ message: 'ms: 0 to 30000' });
    store.set(SLOW_LARGE, ms);
    return { ms };
  });

  const tls = await testCertificate();
  const twin = Fastify({ https: { key: tls.key, cert: tls.cert } });
  twin.addHook('onRequest', async (request, reply) => {
    if (request.method !== 'OPTIONS') return;
    mediaHeaders(reply, request);
    reply.header('access-control-allow-headers', 'if-none-match, content-type');
    return reply.code(204).send();
  });
  mediaRoutesOn(twin, store);
  pledgeDonateRoutesOn(twin, store);
  const address = await twin.listen({ port: store.httpsPort, host: '127.0.0.1' });
  const origin = `https://localhost:${new URL(address).port}`;
  store.seed(() => store.set(HTTPS_ORIGIN, origin));
  app.addHook('onClose', async () => twin.close());

  app.get('/media/https-origin', async () => ({ origin, certificate: tls.cert }));
};
