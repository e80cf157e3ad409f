/*
 * Defines the app's text styles as static getters that build a style on first read and then hand
 * out the same object from a module-wide cache. A getter passes its own name as the cache key
 * together with a function that builds the style, either with size and line height or with family
 * and weight alone. Callers who need another colour or size derive a copy through adjustStyle,
 * which leaves the cached style in place.
 */
import type { Color } from './color.ts';
import { AppFonts } from './app_fonts.ts';
import { FetlyTextStyle, type FontWeight } from './fetly_text_style.ts';

/**
 * Keyed by getter name and never emptied, so the styles live as long as the module.
 */
const cache = new Map<string, FetlyTextStyle>();

// Each style is built on its first read and shared afterwards.
function shared(name: string, build: () => FetlyTextStyle): FetlyTextStyle {
  // The key alone decides what comes back. If two getters used the same name, the second would
  // receive the first one's style and its own build function would never run.
  let style = cache.get(name);
  if (!style) {
    style = build();
    cache.set(name, style);
  }
  return style;
}

/** The text styles of the app, all in the brand family. No style sets a colour. */
export class AppTypographies {
  private constructor() {}

  static get heading2BrutMed() {
    return shared('heading2BrutMed', () => sized(500, 40, 1.2));
  }
  static get heading3BrutMed() {
    return shared('heading3BrutMed', () => sized(500, 32, 1.3));
  }
  static get heading4BrutMed() {
    return shared('heading4BrutMed', () => sized(500, 24, 1.3));
  }
  static get heading5BrutMed() {
    return shared('heading5BrutMed', () => sized(500, 20, 1.3));
  }
  static get heading6BrutMed() {
    return shared('heading6BrutMed', () => sized(500, 18, 1.4));
  }
  static get heading7BrutMed() {
    return shared('heading7BrutMed', () => sized(500, 16, 1.4));
  }
  static get bodyXlBrutMed() {
    return shared('bodyXlBrutMed', () => sized(500, 20, 1.5));
  }
  static get bodyLargeBrutBold() {
    return shared('bodyLargeBrutBold', () => sized(600, 18, 1.5));
  }
  static get bodyLargeBrutMed() {
    return shared('bodyLargeBrutMed', () => sized(500, 18, 1.5));
  }
  static get bodyLargeBrutBook() {
    return shared('bodyLargeBrutBook', () => sized(400, 18, 1.5));
  }
  static get bodyMediumBrutMed() {
    return shared('bodyMediumBrutMed', () => sized(500, 16, 1.5));
  }
  static get bodyMediumBrutBook() {
    return shared('bodyMediumBrutBook', () => sized(400, 16, 1.5));
  }
  /**
   * Has the same numbers as bodyMediumBrutMed but its own key, so the two are separate objects and
   * one can change without the other.
   */
  static get linkTextMediumBrutMed() {
    return shared('linkTextMediumBrutMed', () => sized(500, 16, 1.5));
  }
  static get bodySmallBrutMed() {
    return shared('bodySmallBrutMed', () => sized(500, 14, 1.5));
  }
  static get bodySmallBrutBook() {
    return shared('bodySmallBrutBook', () => sized(400, 14, 1.5));
  }
  static get linkTextSmallBrutMed() {
    return shared('linkTextSmallBrutMed', () => sized(500, 14, 1.5));
  }
  static get bodyXsBrutBook() {
    return shared('bodyXsBrutBook', () => sized(400, 12, 1.5));
  }
  /**
   * The spacing is given as a percentage of the size: 12 * 10 / 100 gives 1.2.
   */
  static get labelXsBrutMed() {
    return shared('labelXsBrutMed', () => sized(500, 12, 1.5, { letterSpacingPercent: 10 }));
  }
  static get brutGrotesqueMedium() {
    return shared('brutGrotesqueMedium', () => familyOnly(500));
  }
  static get brutGrotesqueBook() {
    return shared('brutGrotesqueBook', () => familyOnly(400));
  }
  /**
   * Go by the number, not the name: this asks for weight 300, lighter than the 400 of
   * brutGrotesqueBook.
   */
  static get brutGrotesqueRegular() {
    return shared('brutGrotesqueRegular', () => familyOnly(300));
  }

  /** A copy with the given colour and size; what is left out keeps the style's value. */
  static adjustStyle(
    style: FetlyTextStyle,
    options: { color?: Color; fontSize?: number } = {},
  ): FetlyTextStyle {
    // The result bypasses the cache, so repeated calls with the same options go through copyWith
    // again.
    return style.copyWith({ color: options.color, fontSize: options.fontSize });
  }
}

function sized(
  weight: FontWeight,
  size: number,
  height: number,
  { letterSpacingPercent = 0 }: { letterSpacingPercent?: number } = {},
): FetlyTextStyle {
  // The height is handed on as given, not multiplied by the size. The letter spacing is worked out
  // here and is 0 unless a percentage is passed.
  return new FetlyTextStyle({
    fontFamily: AppFonts.brutGrotesque,
    fontWeight: weight,
    fontSize: size,
    height,
    letterSpacing: (size * letterSpacingPercent) / 100,
  });
}

/**
 * Leaves size, height and letter spacing unset, so whoever uses the style has to settle them.
 */
function familyOnly(weight: FontWeight): FetlyTextStyle {
  return new FetlyTextStyle({ fontFamily: AppFonts.brutGrotesque, fontWeight: weight });
}
