/*
 * Runs the Node pixel loader against real inputs: PNGs and failing answers served over HTTP by a
 * sandbox started once for the suite, and a PNG written to a temporary directory. Successful loads
 * are checked down to their RGBA bytes. Failed ones must reject with the loader's own error type.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { loadImagePixels } from './image_pixels';
import { ImageLoadError } from './image_pixels_types.ts';

describe('image pixels in Node', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0 });
  });
  afterAll(() => sandbox.close());

  it('decodes a PNG from the backend over HTTP into RGBA bytes at its natural size', async () => {
    const image = await loadImagePixels(`${sandbox.url}/media/image/a.png?w=20&h=10`);
    expect([image.width, image.height]).toEqual([20, 10]);
    const bytes = (await image.toByteData())!;
    expect(bytes).toHaveLength(20 * 10 * 4);
    // Opaque throughout; the diagonal band is lighter than the top-right corner.
    expect(bytes.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    // Pixel 19 of row 0 starts at byte 19 * 4 = 76; the three bytes taken leave alpha out.
    const corner = [...bytes.subarray(19 * 4, 19 * 4 + 3)];
    const band = [...bytes.subarray(0, 3)];
    expect(band.every((c, i) => c >= corner[i])).toBe(true);
  });

  it('decodes a PNG file with transparency', async () => {
    const png = new PNG({ width: 2, height: 1 });
    // The first pixel is fully transparent yet keeps its colour, so a decoder that premultiplied
    // alpha would fail here.
    png.data.set([10, 20, 30, 0, 200, 100, 50, 128]);
    const file = join(mkdtempSync(join(tmpdir(), 'pixels-')), 'two.png');
    writeFileSync(file, PNG.sync.write(png));
    const bytes = await (await loadImagePixels(pathToFileURL(file).href)).toByteData();
    expect([...bytes!]).toEqual([10, 20, 30, 0, 200, 100, 50, 128]);
  });

  it.each([
    ['a missing image', '/media/missing.png', 'HTTP request failed, statusCode: 404'],
    ['a page that is no image', '/health', 'Unsupported image format'],
  ])('fails on %s with a load error', async (_, path, message) => {
    // The catch turns the rejection into a value; a load that wrongly succeeded would yield an
    // image and fail the instance check.
    const failure = await loadImagePixels(`${sandbox.url}${path}`).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageLoadError);
    expect((failure as Error).message).toContain(message);
  });
});
