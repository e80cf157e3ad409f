/*
 * Checks the cache of picture facts with loaders written in the tests, which count calls, fail on
 * demand or answer in a chosen order. The cases cover reuse of an entry, a failure that is
 * remembered, and two requests racing for one URL. The last case runs the real palette loader to
 * show that it rejects, which is the signal the cache turns into its default entry.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { DEFAULT_IMAGE_INFO, ImageInfoCache, paletteImageFacts } from './image_info_cache.ts';

const RED = new Color(0xffcc2200);

describe('ImageInfoCache', () => {
  it('reads a URL once for the run and tells square from other shapes', async () => {
    const asked: string[] = [];
    const cache = new ImageInfoCache(async (url) => {
      asked.push(url);
      return url.includes('square')
        ? { width: 400, height: 400, dominantColor: RED }
        : { width: 300, height: 400, dominantColor: RED };
    });
    const square = await cache.get('https://cdn.fetly.test/square.png');
    const portrait = await cache.get('https://cdn.fetly.test/portrait.png');
    expect([square.isSquare, portrait.isSquare]).toEqual([true, false]);
    expect(portrait.aspectRatio).toBe(0.75);
    expect(square.dominantColor).toBe(RED);
    // Compares identity, not content: the third request returns the stored object, and the log
    // below still holds two addresses.
    expect(await cache.get('https://cdn.fetly.test/square.png')).toBe(square);
    expect(cache.peek('https://cdn.fetly.test/portrait.png')).toBe(portrait);
    expect(asked).toEqual(['https://cdn.fetly.test/square.png', 'https://cdn.fetly.test/portrait.png']);
  });

  it('keeps the default entry for a URL that failed, and never tries it again', async () => {
    let calls = 0;
    const cache = new ImageInfoCache(async () => {
      calls += 1;
      // Thrown in an async function, so the cache sees a rejected promise; get still resolves.
      throw new Error('decode failed');
    });
    expect(await cache.get('https://cdn.fetly.test/clip.mp4')).toBe(DEFAULT_IMAGE_INFO);
    expect(await cache.get('https://cdn.fetly.test/clip.mp4')).toBe(DEFAULT_IMAGE_INFO);
    expect(calls).toBe(1);
    expect(DEFAULT_IMAGE_INFO.dominantColor).toBeUndefined();
    expect(DEFAULT_IMAGE_INFO.isSquare).toBe(false);
  });

  it('keeps the first answer of overlapping requests for one URL', async () => {
    // Collects the resolve functions, so the test decides which request is answered first.
    const answers: ((facts: { width: number; height: number }) => void)[] = [];
    const cache = new ImageInfoCache(() => new Promise((resolve) => answers.push(resolve)));
    const first = cache.get('u');
    const second = cache.get('u');
    // get calls its loader before it first waits, so both resolvers are already here. The second
    // request answers first with 10 × 10 and is kept; the later 10 × 20 is dropped, and both
    // callers receive the square entry.
    answers[1]({ width: 10, height: 10 });
    answers[0]({ width: 10, height: 20 });
    const [a, b] = await Promise.all([first, second]);
    expect(cache.loads).toBe(2);
    expect(a).toBe(b);
    expect(a.isSquare).toBe(true);
  });

  it('fails for a picture that cannot be read, so the card falls back to the default entry', async () => {
    await expect(paletteImageFacts('ftp://cdn.fetly.test/a.png')).rejects.toThrow();
  });
});
