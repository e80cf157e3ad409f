/*
 * Compares two ways of quantising the same generated image: through PaletteGenerator with a
 * background worker, and directly on the calling thread. A third bench times only the preparation
 * of the worker's input, to show how much of the worker route still occupies the caller. The
 * bodies push their own timings into shared arrays, which the final hook reduces to medians after
 * shutting the worker down.
 */
import { afterAll, bench, describe } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { createBackgroundWorker } from '@/core/platform/worker/background_worker';
import { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { quantizeColors, type EncodedImage } from './color_cut_quantizer.ts';
import { PaletteGenerator } from './palette_generator.ts';
import { quantizePaletteTask } from './palette_task.ts';

const SIDE = 1080;

/** A photo-like picture: smooth gradients with a little noise, so most 5-bit colours occur. */
function photoLike(): EncodedImage {
  const byteData = new Uint8Array(SIDE * SIDE * 4);
  // A fixed seed gives the same pixels on every run, so timings from separate runs compare like
  // with like.
  let seed = 12345;
  // Math.imul keeps the product to 32 bits and >>> 0 makes the state unsigned; its top eight bits
  // modulo 24 give a step of 0 to 23.
  const noise = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24) % 24;
  for (let y = 0; y < SIDE; y++) {
    for (let x = 0; x < SIDE; x++) {
      const i = (y * SIDE + x) * 4;
      // The gradient peaks at floor(1079 * 230 / 1080) = 229, so with noise the channel reaches at
      // most 252.
      byteData[i] = Math.min(255, Math.floor((x * 230) / SIDE) + noise());
      byteData[i + 1] = Math.min(255, Math.floor((y * 230) / SIDE) + noise());
      byteData[i + 2] = Math.min(255, Math.floor(((x + y) * 115) / SIDE) + noise());
      byteData[i + 3] = 255;
    }
  }
  return { byteData, width: SIDE, height: SIDE };
}

const image = photoLike();
const worker = createBackgroundWorker();
getIt.registerSingleton(BackgroundWorker, () => worker);
const timings = { worker: [] as number[], inline: [] as number[], encode: [] as number[] };

describe(`palette of a ${SIDE}×${SIDE} image`, () => {
  bench(
    'on the background worker (pixels sent as base64 text)',
    async () => {
      const started = performance.now();
      const palette = await PaletteGenerator.fromByteData(image);
      timings.worker.push(performance.now() - started);
      if (!palette.dominantColor) throw new Error('no dominant colour');
    },
    { iterations: 15, warmupIterations: 2 },
  );

  bench(
    'quantised on the calling thread',
    () => {
      const started = performance.now();
      const colors = quantizeColors(image);
      timings.inline.push(performance.now() - started);
      if (colors.length === 0) throw new Error('no colours');
    },
    { iterations: 15, warmupIterations: 2 },
  );

  bench(
    "the calling thread's share of the worker road: the pixels as base64 text",
    () => {
      const started = performance.now();
      const input = quantizePaletteTask.input(image);
      timings.encode.push(performance.now() - started);
      if (input === null) throw new Error('no input');
    },
    { iterations: 15, warmupIterations: 2 },
  );
});

afterAll(async () => {
  await worker.dispose();
  await getIt.reset();
  // Sorts a copy numerically and takes the upper middle value, index 2 of four; an empty list
  // gives NaN.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  console.log(
    `Palette of a ${SIDE}×${SIDE} image: median ${median(timings.worker).toFixed(1)} ms through the background ` +
      `worker (of which ${median(timings.encode).toFixed(1)} ms on the calling thread), ` +
      `${median(timings.inline).toFixed(1)} ms quantised on the calling thread`,
  );
});
