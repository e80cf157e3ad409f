import type { DecodedImage } from '@/core/platform/image_pixels/image_pixels_types.ts';
import { loadBackgroundWorker } from '@/core/platform/worker/lazy_background_worker.ts';
import { Color } from '../themes/color.ts';
import type { EncodedImage } from './color_cut_quantizer.ts';
import { hslFromArgb } from './hsl_color.ts';
import { PaletteColor } from './palette_color.ts';
import type { PaletteImageProvider } from './palette_image_provider.ts';
import { PaletteTarget } from './palette_target.ts';
import { quantizePaletteTask } from './palette_task.ts';

export type { EncodedImage } from './color_cut_quantizer.ts';

const LOAD_TIMEOUT_MS = 15_000;

/** The image did not arrive in time. */
export class TimeoutException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeoutException';
  }
}

/** The image gave no pixels. */
export class StateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StateError';
  }
}

/** A small palette of an image (at most 16 colours) with its dominant colour and six swatches. */
export class PaletteGenerator {
  /** Largest population first. */
  readonly paletteColors: readonly PaletteColor[];
  /** The colour chosen for each base target that had a fitting one. */
  readonly selectedSwatches: ReadonlyMap<PaletteTarget, PaletteColor>;

  private constructor(colors: readonly PaletteColor[]) {
    // Stable: equal populations keep their order.
    this.paletteColors = Object.freeze([...colors].sort((a, b) => b.population - a.population));
    this.selectedSwatches = selectSwatches(this.paletteColors, this.dominantColor);
  }

  get dominantColor(): PaletteColor | undefined {
    return this.paletteColors[0];
  }

  /**
   * Loads the provider's image and extracts its palette. A load error fails at once with that
   * error; an image that has not arrived after 15 s fails with a time-out.
   */
  static async fromImageProvider(provider: PaletteImageProvider): Promise<PaletteGenerator> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TimeoutException(`Timeout occurred trying to load from ${provider.toString()}`)),
        LOAD_TIMEOUT_MS,
      );
    });
    let image: DecodedImage;
    try {
      image = await Promise.race([provider.resolve(), timeout]);
    } finally {
      clearTimeout(timer);
    }
    return PaletteGenerator.fromImage(image);
  }

  /** Reads a decoded image's pixels and extracts its palette. */
  static async fromImage(image: DecodedImage): Promise<PaletteGenerator> {
    const byteData = await image.toByteData();
    if (!byteData) throw new StateError('Failed to encode the image.');
    return PaletteGenerator.fromByteData({ byteData, width: image.width, height: image.height });
  }

  /** Quantises raw RGBA pixels on the background worker and builds the palette from the result. */
  static async fromByteData(encoded: EncodedImage): Promise<PaletteGenerator> {
    // Loaded on first use: the screens that read colours should not bring the worker's code along.
    const worker = await loadBackgroundWorker();
    const result = await worker.run(quantizePaletteTask.name, quantizePaletteTask.input(encoded));
    const colors = quantizePaletteTask.output(result);
    return PaletteGenerator.fromColors(colors.map((c) => new PaletteColor(new Color(c.color), c.population)));
  }

  static fromColors(colors: readonly PaletteColor[]): PaletteGenerator {
    return new PaletteGenerator(colors);
  }
}

function selectSwatches(
  colors: readonly PaletteColor[],
  dominant: PaletteColor | undefined,
): ReadonlyMap<PaletteTarget, PaletteColor> {
  const selected = new Map<PaletteTarget, PaletteColor>();
  const used = new Set<number>();
  const scored = colors.map((color) => ({ color, hsl: hslFromArgb(color.color.value) }));
  for (const target of PaletteTarget.baseTargets) {
    const weights = target.normalizedWeights;
    let best: PaletteColor | undefined;
    let bestScore = 0;
    for (const { color, hsl } of scored) {
      const fits =
        hsl.saturation >= target.minimumSaturation &&
        hsl.saturation <= target.maximumSaturation &&
        hsl.lightness >= target.minimumLightness &&
        hsl.lightness <= target.maximumLightness &&
        !used.has(color.color.value);
      if (!fits) continue;
      const saturation =
        weights.saturation > 0
          ? weights.saturation * (1 - Math.abs(hsl.saturation - target.targetSaturation))
          : 0;
      const lightness =
        weights.lightness > 0
          ? weights.lightness * (1 - Math.abs(hsl.lightness - target.targetLightness))
          : 0;
      const population =
        dominant && dominant.population > 0 && weights.population > 0
          ? weights.population * (color.population / dominant.population)
          : 0;
      const score = saturation + lightness + population;
      // On a tie the earlier, more populous colour stays.
      if (best === undefined || score > bestScore) {
        best = color;
        bestScore = score;
      }
    }
    if (best) {
      selected.set(target, best);
      used.add(best.color.value);
    }
  }
  return selected;
}
