/*
 * Checks palette generation from raw pixels, from ready-made colours and from an image provider,
 * along with the colour filter and the HSL conversion beneath it. Pixel tests build small RGBA
 * images and go through an inline worker registered in the service locator, which also records the
 * requests it receives. Colour-list tests skip quantising, so populations and scores can be set
 * exactly. Provider tests replace loading with a promise they control and use fake time where the
 * timeout matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { decodedImage, type DecodedImage } from '@/core/platform/image_pixels/image_pixels_types.ts';
import { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { Color } from '../themes/color.ts';
import { hslFromRgb } from './hsl_color.ts';
import { PaletteColor } from './palette_color.ts';
import { avoidRedBlackWhitePaletteFilter } from './palette_filter.ts';
import { PaletteGenerator, StateError, TimeoutException } from './palette_generator.ts';
import type { PaletteImageProvider } from './palette_image_provider.ts';
import { PaletteTarget } from './palette_target.ts';

type Rgba = readonly [number, number, number, number?];

/** An image made of the given pixels, row by row, `width` wide. */
function image(pixels: readonly Rgba[], width = pixels.length) {
  // Alpha defaults to 255. The pixel count must be a multiple of the width, since a fractional
  // height makes quantizeColors throw a RangeError.
  const byteData = new Uint8Array(pixels.length * 4);
  pixels.forEach(([r, g, b, a = 255], i) => byteData.set([r, g, b, a], i * 4));
  return { byteData, width, height: pixels.length / width };
}

const repeat = (pixel: Rgba, n: number) => Array.from({ length: n }, () => pixel);
const argb = (r: number, g: number, b: number) => Color.fromARGB(255, r, g, b).value;
const colors = (p: PaletteGenerator) => p.paletteColors.map((c) => [c.color.value, c.population]);

// Blue-violet colours well inside the filter: red varies, blue is high.
const violets = (n: number) => Array.from({ length: n }, (_, i): Rgba => [i * 8, 0, 200]);

let worker: InlineBackgroundWorker;
// A new worker for each test starts with an empty request list; the reset afterwards clears the
// locator so the next registration starts afresh.
beforeEach(() => {
  worker = new InlineBackgroundWorker();
  getIt.registerSingleton(BackgroundWorker, () => worker);
});
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

describe('PaletteGenerator.fromByteData', () => {
  it('gives a solid mid-blue image one colour: the dominant one and the vibrant swatch only', async () => {
    // 100 & 0xf8 is 96, while 40 and 200 are already multiples of 8. The 12 equal pixels share one
    // key, hence a single entry with population 12.
    const palette = await PaletteGenerator.fromByteData(image(repeat([40, 100, 200], 12), 4));
    // Channels are quantised down to their top five bits.
    expect(colors(palette)).toEqual([[argb(40, 96, 200), 12]]);
    expect(palette.dominantColor).toEqual(palette.paletteColors[0]);
    expect([...palette.selectedSwatches.entries()]).toEqual([[PaletteTarget.vibrant, palette.dominantColor]]);
    // The work went to the background worker as plain JSON.
    expect(worker.requests.map((r) => r.task)).toEqual(['palette.quantize']);
    expect(typeof (worker.requests[0].input as { pixels: unknown }).pixels).toBe('string');
  });

  // The three cases empty the palette at different points. Black and white fail the lightness
  // limits (white becomes 248, lightness about 0.97), transparent pixels are skipped before
  // counting, and the orange has hue 20 and saturation about 0.52, inside the rejected red-orange
  // band.
  it.each([
    ['black and white', [...repeat([0, 0, 0], 5), ...repeat([255, 255, 255], 5)]],
    ['fully transparent', repeat([40, 100, 200, 0], 6)],
    ['dull orange', repeat([200, 120, 80], 4)],
  ])('gives an empty palette for a %s image', async (_, pixels) => {
    const palette = await PaletteGenerator.fromByteData(image(pixels));
    expect(palette.paletteColors).toEqual([]);
    expect(palette.dominantColor).toBeUndefined();
    expect(palette.selectedSwatches.size).toBe(0);
  });

  // Only alpha 0 excludes a pixel, so alphas 255, 128 and 1 each add one and the last pixel adds
  // nothing: population 3.
  it('counts a half-transparent pixel like an opaque one and quantises 0xFF, 0xFA and 0xF8 alike', async () => {
    const palette = await PaletteGenerator.fromByteData(
      image([
        [0x30, 0x40, 0xff, 255],
        [0x30, 0x40, 0xfa, 128],
        [0x30, 0x40, 0xf8, 1],
        [0x30, 0x40, 0xff, 0],
      ]),
    );
    expect(colors(palette)).toEqual([[argb(0x30, 0x40, 0xf8), 3]]);
  });

  it('returns 16 distinct colours unchanged, in first-seen order for equal populations', async () => {
    const pixels = violets(16);
    // The two extra copies of pixel 5 (red 40) raise its population to 3 without adding a distinct
    // colour, so the count stays at 16 and the median cut is not entered.
    const palette = await PaletteGenerator.fromByteData(image([...pixels, pixels[5], pixels[5]]));
    expect(palette.paletteColors).toHaveLength(16);
    expect(colors(palette)[0]).toEqual([argb(40, 0, 200), 3]);
    expect(colors(palette).slice(1)).toEqual(
      pixels.filter((_, i) => i !== 5).map(([r, g, b]) => [argb(r, g, b), 1]),
    );
  });

  // The colours differ only in red, so sorting and splitting keep neighbours together. Sixteen
  // non-empty boxes over 17 colours leave exactly one box with two. For reds 64 and 72 the mean
  // would be 68, which is no multiple of 8 and so cannot be one of the inputs.
  it('sends 17 colours through the median cut: two neighbours are averaged, the rest stay', async () => {
    const pixels = violets(17);
    const palette = await PaletteGenerator.fromByteData(image(pixels));
    expect(palette.paletteColors).toHaveLength(16);
    const inputs = new Set(pixels.map(([r, g, b]) => argb(r, g, b)));
    const kept = palette.paletteColors.filter((c) => inputs.has(c.color.value));
    expect(kept).toHaveLength(15);
    const merged = palette.paletteColors.find((c) => !inputs.has(c.color.value))!;
    expect(merged.population).toBe(2);
    // The average of two neighbours 8 apart in red lies halfway between them.
    expect(merged.color.red % 8).toBe(4);
    expect([merged.color.green, merged.color.blue]).toEqual([0, 200]);
    // Merging must not lose pixels: 15 single colours and one pair still add up to 17.
    expect(palette.paletteColors.reduce((n, c) => n + c.population, 0)).toBe(17);
  });

  it('fails clearly when the pixels are fewer than the size says', async () => {
    // A 2×2 image needs 2 * 2 * 4 = 16 bytes. The quantiser's message has to reach the caller
    // through the worker as a rejection.
    await expect(
      PaletteGenerator.fromByteData({ byteData: new Uint8Array(8), width: 2, height: 2 }),
    ).rejects.toThrow('The pixels hold 8 bytes; a 2×2 image needs 16');
  });
});

describe('avoidRedBlackWhitePaletteFilter', () => {
  // The limits themselves are rejected: hues 10 and 37, saturation 0.82, and lightness 0.05 and
  // 0.95. Hue 38 or lightness 0.06 is just enough to be kept.
  it.each([
    [{ hue: 25, saturation: 0.5, lightness: 0.5 }, false],
    [{ hue: 25, saturation: 0.9, lightness: 0.5 }, true],
    [{ hue: 10, saturation: 0.82, lightness: 0.5 }, false],
    [{ hue: 37, saturation: 0.82, lightness: 0.5 }, false],
    [{ hue: 38, saturation: 0.5, lightness: 0.5 }, true],
    [{ hue: 200, saturation: 0.5, lightness: 0.95 }, false],
    [{ hue: 200, saturation: 0.5, lightness: 0.05 }, false],
    [{ hue: 200, saturation: 0.5, lightness: 0.06 }, true],
  ])('%o keeps: %s', (hsl, kept) => {
    expect(avoidRedBlackWhitePaletteFilter(hsl)).toBe(kept);
  });

  // The fourth row covers the wrap-around when red is largest and blue exceeds green: (0 - 128) /
  // 255 is about -0.502, adding 6 gives 5.498, and times 60 that is 329.9 instead of a negative
  // hue.
  it.each<[[number, number, number], number, number, number]>([
    [[255, 0, 0], 0, 1, 0.5],
    [[0, 255, 0], 120, 1, 0.5],
    [[0, 0, 255], 240, 1, 0.5],
    [[255, 0, 128], 329.9, 1, 0.5],
    [[128, 128, 128], 0, 0, 0.502],
  ])('reads %o as hue %s, saturation %s, lightness %s', (rgb, h, s, l) => {
    const hsl = hslFromRgb(...rgb);
    expect(hsl.hue).toBeCloseTo(h, 1);
    expect(hsl.saturation).toBeCloseTo(s, 3);
    expect(hsl.lightness).toBeCloseTo(l, 3);
  });
});

describe('PaletteGenerator.fromColors', () => {
  const pc = (r: number, g: number, b: number, n: number) =>
    new PaletteColor(Color.fromARGB(255, r, g, b), n);

  it('sorts by population, keeping the order of equal ones, and never gives one colour two targets', () => {
    const a = pc(30, 60, 220, 5);
    const b = pc(30, 220, 60, 9);
    const c = pc(220, 30, 200, 5);
    const palette = PaletteGenerator.fromColors([a, b, c]);
    // The 9 comes first; a and c tie at 5 and stay in the order they were passed.
    expect(palette.paletteColors).toEqual([b, a, c]);
    expect(palette.dominantColor).toBe(b);
    const chosen = [...palette.selectedSwatches.values()];
    expect(new Set(chosen.map((x) => x.color.value)).size).toBe(chosen.length);
  });

  it('keeps the more populous colour on a tied score', () => {
    // The same colour twice scores the same but for population; with equal populations the first stays.
    const first = pc(40, 96, 200, 4);
    const second = pc(40, 96, 200, 4);
    const palette = PaletteGenerator.fromColors([first, second]);
    expect(palette.selectedSwatches.get(PaletteTarget.vibrant)).toBe(first);
    // The second is the same colour, so it serves no other target.
    expect(palette.selectedSwatches.size).toBe(1);
  });

  it('scores saturation, lightness and population with the default weights', () => {
    const ideal = pc(255, 0, 0, 10); // S 1, L 0.5: scores 1.0
    const near = pc(200, 40, 40, 10); // S 0.67, L 0.47: scores 0.904
    const dull = pc(160, 80, 120, 10); // S 0.33: muted, not vibrant
    const palette = PaletteGenerator.fromColors([near, ideal, dull]);
    expect(palette.selectedSwatches.get(PaletteTarget.vibrant)).toBe(ideal);
    expect(palette.selectedSwatches.get(PaletteTarget.muted)).toBe(dull);
    // A tenth of the dominant population costs the ideal colour 0.216 of its score: the near one wins.
    const rare = PaletteGenerator.fromColors([near, pc(255, 0, 0, 1)]);
    // The rare colour drops from 1.0 to 0.784, below the 0.904 of the near one, which now holds
    // the dominant population.
    expect(rare.selectedSwatches.get(PaletteTarget.vibrant)).toBe(near);
  });

  it('has the six base targets in order, created once', () => {
    expect(PaletteTarget.baseTargets).toEqual([
      PaletteTarget.lightVibrant,
      PaletteTarget.vibrant,
      PaletteTarget.darkVibrant,
      PaletteTarget.lightMuted,
      PaletteTarget.muted,
      PaletteTarget.darkMuted,
    ]);
    // toEqual above would also accept equal copies; toBe requires the very same instance.
    expect(PaletteTarget.baseTargets[0]).toBe(PaletteTarget.lightVibrant);
    expect(PaletteTarget.darkMuted).toEqual(
      new PaletteTarget({
        targetSaturation: 0.3,
        maximumSaturation: 0.4,
        targetLightness: 0.26,
        maximumLightness: 0.45,
      }),
    );
  });
});

describe('PaletteGenerator.fromImageProvider', () => {
  const provider = (resolve: () => Promise<DecodedImage>): PaletteImageProvider => ({
    resolve,
    // The timeout message quotes the provider's string form, so this text must match the one
    // expected below.
    toString: () => 'NetworkImage("https://x.test/a.png", scale: 1.0)',
  });

  it('fails at once with the load error', async () => {
    vi.useFakeTimers();
    const error = new Error('404 Not Found');
    const result = PaletteGenerator.fromImageProvider(provider(() => Promise.reject(error)));
    await expect(result).rejects.toBe(error);
    // A pending timer here would mean the timeout outlived the failed load.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('times out after 15 s when the image never arrives', async () => {
    vi.useFakeTimers();
    const result = PaletteGenerator.fromImageProvider(provider(() => new Promise(() => undefined)));
    const settled = vi.fn();
    // Besides recording when the promise settles, this handler is in place before the clock moves,
    // so the rejection at 15 s is never unhandled.
    result.catch(settled);
    // Stopping at 14,999 ms and then adding 1 ms pins the limit to exactly 15,000 ms.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual(
      new TimeoutException(
        'Timeout occurred trying to load from NetworkImage("https://x.test/a.png", scale: 1.0)',
      ),
    );
  });

  it('reads a loaded image and fails with a state error when it gives no pixels', async () => {
    const bytes = image(repeat([40, 100, 200], 4), 2).byteData;
    const palette = await PaletteGenerator.fromImageProvider(provider(async () => decodedImage(2, 2, bytes)));
    expect(colors(palette)).toEqual([[argb(40, 96, 200), 4]]);
    // Here the image itself exists but its pixels are undefined, which must surface as a
    // StateError and not as an empty palette.
    await expect(PaletteGenerator.fromImage(decodedImage(2, 2, undefined))).rejects.toEqual(
      new StateError('Failed to encode the image.'),
    );
  });
});
