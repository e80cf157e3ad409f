/*
 * Writes a tiny built app into a temporary folder, starts one sandbox on it and checks the raw
 * bytes and headers that come back. The cases cover the choice between plain, gzip and brotli
 * copies, the cache headers, and what stays unserved. The tests share the folder and the server,
 * which are made once before them and removed after them.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from './server.ts';

const SCRIPT = 'console.log("fetly");'.repeat(200);
const PAGE = '<!doctype html><title>Fetly</title>' + '<p>page</p>'.repeat(200);

/** A raw GET: no client-side decoding, so the test sees exactly what the server sent. */
function get(url: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the built app as the sandbox serves it', () => {
  let dir: string;
  let sandbox: Sandbox;
  beforeAll(async () => {
    // A build in miniature: a page and a hashed script, each with its brotli and gzip copies.
    dir = mkdtempSync(join(tmpdir(), 'fetly-dist-'));
    mkdirSync(join(dir, 'assets'));
    for (const [file, text] of [
      ['index.html', PAGE],
      ['assets/index-Ab3dE_9z.js', SCRIPT],
    ]) {
      // The eight characters after the dash in index-Ab3dE_9z.js fit the server's HASHED pattern,
      // which is what earns the script its immutable header.
      writeFileSync(join(dir, file), text);
      writeFileSync(join(dir, `${file}.br`), brotliCompressSync(text));
      writeFileSync(join(dir, `${file}.gz`), gzipSync(text));
    }
    // The folder has to exist by now: startSandbox looks for it once and otherwise registers
    // neither the static files nor the page fallback.
    sandbox = await startSandbox({ distDir: dir });
  });
  afterAll(async () => {
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Brotli wins over gzip even when listed last, q=0 rules a coding out, and deflate has no copy,
  // so the plain file is sent.
  it.each([
    [undefined, undefined],
    ['identity', undefined],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0, gzip', 'gzip'],
    ['deflate', undefined],
    ['br;q=0, gzip;q=0', undefined],
  ])('Accept-Encoding %j gets %j', async (accept, encoding) => {
    const reply = await get(
      `${sandbox.url}/assets/index-Ab3dE_9z.js`,
      accept ? { 'accept-encoding': accept } : {},
    );
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(String(reply.headers.vary)).toMatch(/accept-encoding/i);
    const body =
      encoding === 'br'
        ? brotliDecompressSync(reply.body)
        : encoding === 'gzip'
          ? gunzipSync(reply.body)
          : reply.body;
    expect(body.toString()).toBe(SCRIPT);
  });

  it.each([
    ['/assets/index-Ab3dE_9z.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    // A page of the app reached by its own address is the same page.
    ['/base/0/0', 'no-cache'],
  ])('%s is sent with "Cache-Control: %s"', async (path, cacheControl) => {
    const reply = await get(`${sandbox.url}${path}`, { accept: 'text/html', 'accept-encoding': 'gzip' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    expect(reply.headers['content-encoding']).toBe('gzip');
  });

  it('keeps its build folder to itself: the report beside the build is not served', async () => {
    mkdirSync(join(dir, '.vite'), { recursive: true });
    writeFileSync(join(dir, '.vite/modules.json'), '[]');
    // No Accept header is sent, so the not-found handler answers 404 and not the app's page.
    expect((await get(`${sandbox.url}/.vite/modules.json`)).status).toBe(404);
  });
});
