import { hslFromRgb } from './hsl_color.ts';
import { avoidRedBlackWhitePaletteFilter } from './palette_filter.ts';

/** The raw pixels of one image: RGBA, 4 bytes a pixel, rows top to bottom without padding. */
export interface EncodedImage {
  readonly byteData: Uint8Array;
  readonly width: number;
  readonly height: number;
}

/** A quantised colour (opaque 0xAARRGGBB) and its pixel count. */
export interface QuantizedColor {
  readonly color: number;
  readonly population: number;
}

export const MAXIMUM_COLOR_COUNT = 16;

// Colours are kept as 15-bit keys: the top five bits of red, green and blue.
const redOf = (key: number) => ((key >> 10) & 0x1f) << 3;
const greenOf = (key: number) => ((key >> 5) & 0x1f) << 3;
const blueOf = (key: number) => (key & 0x1f) << 3;
const argbOf = (key: number) => (0xff000000 | (redOf(key) << 16) | (greenOf(key) << 8) | blueOf(key)) >>> 0;

const keeps = (key: number) =>
  avoidRedBlackWhitePaletteFilter(hslFromRgb(redOf(key), greenOf(key), blueOf(key)));

const Component = { red: 0, green: 1, blue: 2 } as const;
type Component = (typeof Component)[keyof typeof Component];

/**
 * Quantises an image to at most 16 colours, after dropping near-black, near-white and dull
 * red-orange colours. Up to 16 distinct colours come back as they are, in first-seen order;
 * more go through the median cut. Fully transparent pixels are skipped.
 */
export function quantizeColors(image: EncodedImage): QuantizedColor[] {
  const { byteData, width, height } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 0 || height < 0) {
    throw new RangeError(`Invalid image size ${width}×${height}`);
  }
  const needed = width * height * 4;
  if (byteData.length < needed) {
    throw new RangeError(
      `The pixels hold ${byteData.length} bytes; a ${width}×${height} image needs ${needed}`,
    );
  }

  const counts = new Int32Array(1 << 15);
  const seen: number[] = [];
  let previous = -1;
  let run = 0;
  for (let i = 0; i < needed; i += 4) {
    if (byteData[i + 3] === 0) continue;
    const key = ((byteData[i] & 0xf8) << 7) | ((byteData[i + 1] & 0xf8) << 2) | (byteData[i + 2] >> 3);
    // A run of equal colours is counted in one step.
    if (key === previous) {
      run++;
      continue;
    }
    if (previous >= 0) counts[previous] += run;
    if (counts[key] === 0) seen.push(key);
    previous = key;
    run = 1;
  }
  if (previous >= 0) counts[previous] += run;

  const colors = seen.filter(keeps);
  if (colors.length <= MAXIMUM_COLOR_COUNT) {
    return colors.map((key) => ({ color: argbOf(key), population: counts[key] }));
  }
  return medianCut(colors, counts);
}

class ColorVolumeBox {
  population = 0;
  minRed = 0;
  maxRed = 0;
  minGreen = 0;
  maxGreen = 0;
  minBlue = 0;
  maxBlue = 0;

  constructor(
    private lower: number,
    private upper: number,
    private readonly colors: number[],
    private readonly counts: Int32Array,
  ) {
    this.fit();
  }

  get volume(): number {
    return (
      (this.maxRed - this.minRed + 1) *
      (this.maxGreen - this.minGreen + 1) *
      (this.maxBlue - this.minBlue + 1)
    );
  }

  get canSplit(): boolean {
    return this.upper - this.lower + 1 > 1;
  }

  /** Shrinks this box to the lower half and answers the upper half. */
  split(): ColorVolumeBox {
    const splitPoint = this.findSplitPoint();
    const upperBox = new ColorVolumeBox(splitPoint + 1, this.upper, this.colors, this.counts);
    this.upper = splitPoint;
    this.fit();
    return upperBox;
  }

  averageColor(): QuantizedColor {
    let red = 0;
    let green = 0;
    let blue = 0;
    let total = 0;
    for (let i = this.lower; i <= this.upper; i++) {
      const key = this.colors[i];
      const count = this.counts[key];
      total += count;
      red += count * redOf(key);
      green += count * greenOf(key);
      blue += count * blueOf(key);
    }
    const mean = (sum: number) => Math.round(sum / total);
    const color = (0xff000000 | (mean(red) << 16) | (mean(green) << 8) | mean(blue)) >>> 0;
    return { color, population: total };
  }

  private fit(): void {
    let minRed = 255;
    let minGreen = 255;
    let minBlue = 255;
    let maxRed = 0;
    let maxGreen = 0;
    let maxBlue = 0;
    let population = 0;
    for (let i = this.lower; i <= this.upper; i++) {
      const key = this.colors[i];
      population += this.counts[key];
      const r = redOf(key);
      const g = greenOf(key);
      const b = blueOf(key);
      if (r > maxRed) maxRed = r;
      if (r < minRed) minRed = r;
      if (g > maxGreen) maxGreen = g;
      if (g < minGreen) minGreen = g;
      if (b > maxBlue) maxBlue = b;
      if (b < minBlue) minBlue = b;
    }
    Object.assign(this, { minRed, maxRed, minGreen, maxGreen, minBlue, maxBlue, population });
  }

  private longestDimension(): Component {
    const red = this.maxRed - this.minRed;
    const green = this.maxGreen - this.minGreen;
    const blue = this.maxBlue - this.minBlue;
    if (red >= green && red >= blue) return Component.red;
    if (green >= red && green >= blue) return Component.green;
    return Component.blue;
  }

  private findSplitPoint(): number {
    const sortKey = sortKeys[this.longestDimension()];
    const subset = this.colors.slice(this.lower, this.upper + 1);
    subset.sort((a, b) => sortKey(a) - sortKey(b));
    for (let i = 0; i < subset.length; i++) this.colors[this.lower + i] = subset[i];
    const median = Math.round(this.population / 2);
    let running = 0;
    for (let i = 0; i < subset.length; i++) {
      running += this.counts[subset[i]];
      if (running >= median) return Math.min(this.upper - 1, this.lower + i);
    }
    return this.lower;
  }
}

// 24-bit sort keys: the longest dimension first, then the other two.
const sortKeys: Record<Component, (key: number) => number> = {
  [Component.red]: (k) => (redOf(k) << 16) | (greenOf(k) << 8) | blueOf(k),
  [Component.green]: (k) => (greenOf(k) << 16) | (redOf(k) << 8) | blueOf(k),
  [Component.blue]: (k) => (blueOf(k) << 16) | (greenOf(k) << 8) | redOf(k),
};

function medianCut(colors: number[], counts: Int32Array): QuantizedColor[] {
  // At most 16 boxes: a list searched for the largest volume is all the queue it needs. Among
  // equal volumes the earliest queued box comes out first.
  const queue: ColorVolumeBox[] = [new ColorVolumeBox(0, colors.length - 1, colors, counts)];
  while (queue.length < MAXIMUM_COLOR_COUNT) {
    let largest = 0;
    for (let i = 1; i < queue.length; i++) if (queue[i].volume > queue[largest].volume) largest = i;
    const box = queue[largest];
    if (!box.canSplit) break;
    queue.splice(largest, 1);
    queue.push(box.split(), box);
  }
  return queue
    .map((box) => box.averageColor())
    .filter(({ color }) =>
      avoidRedBlackWhitePaletteFilter(hslFromRgb((color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff)),
    );
}
