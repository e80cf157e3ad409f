import type { HslColor } from './hsl_color.ts';

const BLACK_MAX_LIGHTNESS = 0.05;
const WHITE_MIN_LIGHTNESS = 0.95;
const RED_LINE_MIN_HUE = 10;
const RED_LINE_MAX_HUE = 37;
const RED_LINE_MAX_SATURATION = 0.82;

/** True when the colour may stay in a palette: not near black, not near white, not a dull red-orange. */
export function avoidRedBlackWhitePaletteFilter(color: HslColor): boolean {
  if (color.lightness <= BLACK_MAX_LIGHTNESS) return false;
  if (color.lightness >= WHITE_MIN_LIGHTNESS) return false;
  const nearRedLine =
    color.hue >= RED_LINE_MIN_HUE &&
    color.hue <= RED_LINE_MAX_HUE &&
    color.saturation <= RED_LINE_MAX_SATURATION;
  return !nearRedLine;
}
