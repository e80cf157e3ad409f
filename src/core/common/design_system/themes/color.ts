/**
 * A colour as 32 bits of AARRGGBB, the way design values are written (#AARRGGBB). Views get it as
 * a CSS-style text through `css`, which both react-native and react-native-web accept.
 */
export class Color {
  /** The colour as an unsigned 32-bit AARRGGBB integer. */
  readonly value: number;

  constructor(argb: number) {
    this.value = argb >>> 0;
    Object.freeze(this);
  }

  static fromARGB(a: number, r: number, g: number, b: number): Color {
    return new Color((((a & 0xff) << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }
  get red(): number {
    return (this.value >>> 16) & 0xff;
  }
  get green(): number {
    return (this.value >>> 8) & 0xff;
  }
  get blue(): number {
    return this.value & 0xff;
  }

  /** The same colour with the given alpha (0 to 255). */
  withAlpha(alpha: number): Color {
    return Color.fromARGB(alpha, this.red, this.green, this.blue);
  }

  /** The same colour at N % opacity: alpha N / 100 × 255, rounded half away from zero. */
  withOpacityPercent(percent: number): Color {
    return this.withAlpha(Math.round((percent / 100) * 255));
  }

  /**
   * This colour moved a fraction `t` of the way towards `other`, channel by channel. Channels mix
   * as fractions of 1 and round back to 8 bits, so results match the design values to the bit.
   */
  blendTowards(other: Color, t: number): Color {
    const mix = (a: number, b: number) =>
      Math.min(255, Math.max(0, Math.round(((a / 255) * (1 - t) + (b / 255) * t) * 255)));
    return Color.fromARGB(
      mix(this.alpha, other.alpha),
      mix(this.red, other.red),
      mix(this.green, other.green),
      mix(this.blue, other.blue),
    );
  }

  /** "#RRGGBBAA", the form style sheets take. */
  get css(): string {
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(this.red)}${hex(this.green)}${hex(this.blue)}${hex(this.alpha)}`;
  }

  /** "#AARRGGBB" in upper case, as the design values are written. */
  get hex(): string {
    return `#${this.value.toString(16).padStart(8, '0').toUpperCase()}`;
  }

  equals(other: unknown): boolean {
    return other instanceof Color && other.value === this.value;
  }

  get hashCode(): number {
    return this.value | 0;
  }

  toString(): string {
    return `Color(0x${this.value.toString(16).padStart(8, '0')})`;
  }
}

export const transparent = new Color(0x00000000);
export const black = new Color(0xff000000);
