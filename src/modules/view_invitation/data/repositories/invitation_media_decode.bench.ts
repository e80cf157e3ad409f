/*
 * Measures how long `JSON.parse` takes against turning the parsed JSON into entities, for an album
 * reply and a gallery reply of 1000 entries each. Both texts are built once at load. The bench
 * callbacks run their work through `sample`, which files its own timings under a label, and
 * `afterAll` reads the same labels back to print medians and a decode/parse ratio.
 */
import { afterAll, bench, describe } from 'vitest';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { HostGalleryModel } from '../models/host_gallery_model.ts';
import { SharedAlbumModel } from '../models/shared_album_model.ts';

// The "All" requests are unpaged: a busy event's whole album or gallery arrives in one reply.
const COUNT = 1000;

/**
 * Days cycle through 01 to 28, which exist in any month: entry 27 gets day 28 and entry 28 starts
 * again at 01.
 */
const albumText = JSON.stringify({
  total_count: COUNT,
  total_pages: 1,
  objects: Array.from({ length: COUNT }, (_, i) => ({
    creator_id: `u-${i % 40}`,
    id: 100_000 + i,
    content: { photo_id: 500_000 + i, url: `https://img.fetly.test/album/${i}`, height: 1024, width: 768 },
    creator: { first_name: `Guest${i % 40}`, last_name: i % 3 === 0 ? null : 'Lane' },
    created: `2024-03-${String((i % 28) + 1).padStart(2, '0')}T18:30:00.123456Z`,
    caption: null,
    likes_count: i % 7,
  })),
});

const galleryText = JSON.stringify({
  photos: Array.from({ length: COUNT }, (_, i) => ({
    id: `hp-${i}`,
    photo_id: 700_000 + i,
    user_id: 'u-host-1',
    url: `https://img.fetly.test/host/${i}`,
    height: 800,
    width: 600,
    position: i + 1,
  })),
  count: COUNT,
  total_count: COUNT,
  page: 1,
  page_size: COUNT,
  total_pages: 1,
  event_id: 'e1',
  title: 'Our day',
});

const cases = {
  album: { text: albumText, decode: (json: JsonMap) => SharedAlbumModel.fromJson(json).toEntity() },
  gallery: { text: galleryText, decode: (json: JsonMap) => HostGalleryModel.fromJson(json).toEntity() },
};
type Case = keyof typeof cases;
const samples = new Map<string, number[]>();

function sample(label: string, run: () => unknown): void {
  const started = performance.now();
  run();
  samples.set(label, [...(samples.get(label) ?? []), performance.now() - started]);
}

describe(`decoding unpaged replies of ${COUNT} entries`, () => {
  for (const name of Object.keys(cases) as Case[]) {
    const { text, decode } = cases[name];
    // Parsed once, outside the timed callback, so that the decode figure holds no parsing.
    const parsed = JSON.parse(text) as JsonMap;
    bench(`${name}: JSON.parse`, () => sample(`${name} parse`, () => JSON.parse(text)));
    bench(`${name}: decode into entities`, () => sample(`${name} decode`, () => decode(parsed)));
  }
});

afterAll(() => {
  // Sorts a copy and takes the middle, the upper one for an even count: [4, 1, 3, 2] sorts to
  // index 2, which is 3. A label without samples gives NaN instead of throwing.
  const median = (xs: number[] = []) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const lines = (Object.keys(cases) as Case[]).map((name) => {
    const parse = median(samples.get(`${name} parse`));
    const decode = median(samples.get(`${name} decode`));
    const kb = (cases[name].text.length / 1024).toFixed(0);
    return (
      `  ${name} (${kb} KB): JSON.parse ${parse.toFixed(2)} ms, decode ${decode.toFixed(2)} ms, ` +
      `decode/parse ${(decode / parse).toFixed(2)}`
    );
  });
  console.log([`Invitation media decoding, ${COUNT} entries, medians:`, ...lines].join('\n'));
});
