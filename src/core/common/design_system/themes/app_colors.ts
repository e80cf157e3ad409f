import { Color } from './color.ts';

/** The palette of the design system. Feature screens bring further colours by value. */
export class AppColors {
  private constructor() {}

  static readonly ink = new Color(0xff101b21);
  static readonly inkHover = new Color(0xff2e3136);
  static readonly greyDark = new Color(0xff51545a);
  static readonly grey = new Color(0xff6a6e71);
  static readonly greyLight = new Color(0xff92959b);
  static readonly hint = new Color(0xffb9bcbf);
  static readonly border = new Color(0xffe1e3e6);
  static readonly disabledFill = new Color(0xffedeef0);
  static readonly fill = new Color(0xfff5f5f7);
  static readonly white = new Color(0xffffffff);
  static readonly accent = new Color(0xff5352eb);
  static readonly accentAlt = new Color(0xff5351ea);
  static readonly accentPale = new Color(0xffeeeefd);
  static readonly focus = new Color(0xff709fff);
  static readonly success = new Color(0xff66db86);
  static readonly successPale = new Color(0xffe3fbe4);
  static readonly error = new Color(0xffff6348);
  static readonly warning = new Color(0xffff9548);
  static readonly danger = new Color(0xffd62000);
  static readonly dangerPale = new Color(0xffffece9);
  static readonly raisedShadow = new Color(0x66717171);

  /**
   * A colour sent as text by server-managed content, or nothing. The first "#" becomes "0xFF", so
   * "#RRGGBB" is opaque and "#AARRGGBB" keeps its alpha (the added FF falls above bit 31); a text
   * without "#" is read as a decimal number. Nothing that fails to parse gets out as an error.
   */
  static parseFromHex(text: string | null | undefined): Color | undefined {
    if (text == null) return undefined;
    // The number reader skips surrounding white space, as the backend's texts sometimes carry it.
    const replaced = text.replace('#', '0xFF').trim();
    let parsed: bigint;
    if (/^[+-]?0x[0-9a-f]+$/i.test(replaced)) {
      const negative = replaced.startsWith('-');
      const digits = replaced.replace(/^[+-]?0x/i, '');
      parsed = BigInt(`0x${digits}`);
      if (negative) parsed = -parsed;
    } else if (/^[+-]?\d+$/.test(replaced)) {
      parsed = BigInt(replaced);
    } else {
      return undefined;
    }
    return new Color(Number(BigInt.asUintN(32, parsed)));
  }
}
