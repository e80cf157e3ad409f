import { request } from 'node:http';
import { afterEach, describe, expect, it } from 'vitest';
import { inject } from 'vitest';
import { buildDirFor } from '../scripts/build_app.mjs';
import {
  biggestInitialOwners,
  INITIAL_JS_BUDGET,
  initialScripts,
  kb,
  readBuildReport,
} from '../scripts/build_report.ts';
import { E2E_PORT } from './global_setup.ts';
import { openPhone, type PhoneSession } from './harness.ts';

/** A raw GET of the served build: the reply exactly as sent, not decoded. */
function fetchRaw(url: string, headers: Record<string, string>) {
  return new Promise<{ encoding?: string; vary?: string; cacheControl?: string; bytes: number }>(
    (resolve, reject) => {
      const req = request(url, { headers }, (res) => {
        let bytes = 0;
        res.on('data', (c: Buffer) => (bytes += c.length));
        res.on('end', () =>
          resolve({
            encoding: res.headers['content-encoding'],
            vary: res.headers.vary,
            cacheControl: res.headers['cache-control'],
            bytes,
          }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

// The production build these tests run against is the one `npm start` makes, for another port.
const report = () => readBuildReport(buildDirFor(E2E_PORT));

describe('start-up budget', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it(`the entry script, its preloads and its stages stay within ${kb(INITIAL_JS_BUDGET)} gzipped`, () => {
    const built = report();
    const biggest = biggestInitialOwners(built, 12)
      .map((m) => `${m.owner} ${kb(m.gzip)}`)
      .join(', ');
    expect(
      built.initialGzip,
      `initial JS is ${kb(built.initialGzip)}; biggest parts (gzipped alone): ${biggest}`,
    ).toBeLessThanOrEqual(INITIAL_JS_BUDGET);
    // Screens and the animation player are chunks of their own.
    const onDemand = built.onDemand.map((c) => c.source).join('\n');
    expect(onDemand).toMatch(/sign_in_screen\.tsx/);
    expect(onDemand).toMatch(/lottie_light/);
  });

  it('a cold start fetches no worker and no wasm until something needs them', async () => {
    const requests: string[] = [];
    phone = await openPhone('/', {
      hooks: {},
      beforeGoto: async (page) => {
        page.on('request', (r) => requests.push(r.url()));
        page.on('response', (r) => {
          if (r.url().includes('/services/cms/v1/')) requests.push(`answered:${r.url()}`);
        });
      },
    });
    await phone.page.getByTestId('base-screen').waitFor();
    // Past the idle prefetch of the likely next screens.
    await phone.page.waitForTimeout(2500);
    // The home feed's pictures, drawn once its content has arrived, go through the file cache,
    // whose index is the first to need them.
    const firstPicture = requests.findIndex((url) => url.startsWith('answered:'));
    const beforePictures = firstPicture < 0 ? requests : requests.slice(0, firstPicture);
    expect(
      beforePictures.map((url) => new URL(url).pathname).filter((p) => /worker|\.wasm$|opfs/i.test(p)),
    ).toEqual([]);
    expect(requests.some((url) => /sign_in_screen-/.test(url))).toBe(true);
  });

  it('serves the scripts compressed only to clients that ask, cached for good; the page is revalidated', async () => {
    const baseUrl = inject('baseUrl');
    const html = await fetch(baseUrl).then((r) => r.text());
    expect(initialScripts(html).length).toBeGreaterThan(0);
    // The biggest script a start fetches: the smallest ones are not worth compressing.
    const [biggest] = [...report().initial].sort((a, b) => b.size - a.size);
    const url = new URL(biggest.file, baseUrl).toString();
    const plain = await fetchRaw(url, {});
    const gzip = await fetchRaw(url, { 'accept-encoding': 'gzip' });
    const br = await fetchRaw(url, { 'accept-encoding': 'gzip, deflate, br' });
    expect([plain.encoding, gzip.encoding, br.encoding]).toEqual([undefined, 'gzip', 'br']);
    expect(br.bytes).toBeLessThan(gzip.bytes);
    expect(gzip.bytes).toBeLessThan(plain.bytes / 2);
    for (const reply of [plain, gzip, br]) {
      expect(reply.vary).toMatch(/accept-encoding/i);
      expect(reply.cacheControl).toBe('public, max-age=31536000, immutable');
    }
    const page = await fetchRaw(baseUrl, { accept: 'text/html' });
    expect([page.encoding, page.cacheControl]).toEqual([undefined, 'no-cache']);
  });
});
