/** A colour as hue (degrees, 0 to 360), saturation and lightness (0 to 1). */
export interface HslColor {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/** The usual conversion of 8-bit RGB channels; greys have hue 0. */
export function hslFromRgb(red: number, green: number, blue: number): HslColor {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (delta !== 0) {
    if (max === r) hue = (60 * ((((g - b) / delta) % 6) + 6)) % 360;
    else if (max === g) hue = 60 * ((b - r) / delta + 2);
    else hue = 60 * ((r - g) / delta + 4);
  }
  const lightness = (max + min) / 2;
  // Black has no saturation to speak of (0 / 0); it is 0 like every other grey.
  const saturation =
    lightness === 1 || delta === 0 ? 0 : Math.min(1, Math.max(0, delta / (1 - Math.abs(2 * lightness - 1))));
  return { hue, saturation, lightness };
}

/** The HSL form of an ARGB integer (alpha ignored). */
export function hslFromArgb(argb: number): HslColor {
  return hslFromRgb((argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff);
}
