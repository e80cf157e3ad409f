/*
 * Carries a colour quantisation across the worker boundary as plain JSON. The caller packs the
 * image with `input`, `run` unpacks it, checks it and quantises, and `output` turns the answer
 * back into typed colours. The pair order written by `run` must match the indexes `output` reads.
 */
import type { JsonValue } from '@/core/platform/worker/background_worker_types.ts';
import { base64ToBytes, bytesToBase64 } from '@/core/platform/worker/json_bytes.ts';
import { quantizeColors, type EncodedImage, type QuantizedColor } from './color_cut_quantizer.ts';

/** The quantiser as a worker task: pixels in as base64 text, [colour, population] pairs out. */
export const quantizePaletteTask = {
  name: 'palette.quantize',

  input(image: EncodedImage): JsonValue {
    return { width: image.width, height: image.height, pixels: bytesToBase64(image.byteData) };
  },

  // A null input becomes an empty object, so it fails the check below with the descriptive error
  // instead of failing while it is destructured.
  run(input: JsonValue): JsonValue {
    const { width, height, pixels } = (input ?? {}) as {
      width?: unknown;
      height?: unknown;
      pixels?: unknown;
    };
    if (typeof width !== 'number' || typeof height !== 'number' || typeof pixels !== 'string') {
      throw new TypeError('A palette task needs the width, the height and the pixels');
    }
    return quantizeColors({ width, height, byteData: base64ToBytes(pixels) }).map((c) => [
      c.color,
      c.population,
    ]);
  },

  // One malformed pair rejects the whole answer; an empty list passes and gives no colours.
  output(result: JsonValue): QuantizedColor[] {
    if (!Array.isArray(result)) throw new TypeError('The palette task answered no colour list');
    return result.map((pair) => {
      if (!Array.isArray(pair) || typeof pair[0] !== 'number' || typeof pair[1] !== 'number') {
        throw new TypeError('The palette task answered a malformed colour');
      }
      return { color: pair[0], population: pair[1] };
    });
  },
};
