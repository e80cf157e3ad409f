/*
 * Pins the design system's colours, decorations, type styles and text field looks to exact design
 * values. The tests read the shared tokens directly and need no rendering or set-up, so their
 * order does not matter. Two kinds of sameness are checked: `equals` for records that are alike by
 * value, and `toBe` where one shared instance is expected or, negated, where a fresh one is.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from './app_colors.ts';
import { AppDecorations } from './app_decorations.ts';
import { AppTypographies } from './app_typographies.ts';
import { Color } from './color.ts';
import { FetlyAppearance } from './fetly_appearance.ts';
import { FetlyColorScheme } from './fetly_color_scheme.ts';
import { fontFamilyFor as webFontFamilyFor } from './font_stack.web.ts';

describe('AppColors.parseFromHex', () => {
  // Six digits get a full alpha of FF, while eight digits carry their own alpha in front. Text
  // without "#" is read as a decimal number, so "255" gives 0x000000FF, a blue with alpha 0.
  // Spaces around the text are ignored.
  it.each([
    ['#101B21', 0xff101b21],
    ['#80FF0000', 0x80ff0000],
    ['#ffffff', 0xffffffff],
    ['255', 0x000000ff],
    // The lone "#" becomes the hexadecimal number 0xFF.
    ['#', 0x000000ff],
    [' #101B21 ', 0xff101b21],
  ])('%j gives its colour', (text, argb) => {
    expect(AppColors.parseFromHex(text)?.value).toBe(argb);
  });

  // "101B21" fails because without the "#" it would have to be a plain number, and "0x" because no
  // digits follow the prefix.
  it.each([[null], [undefined], [''], ['#GG0000'], ['#FF#000'], ['101B21'], ['red'], ['0x']])(
    '%j gives none',
    (text) => {
      expect(AppColors.parseFromHex(text)).toBeUndefined();
    },
  );
});

describe('Color', () => {
  it('takes N % opacity as N / 100 × 255 rounded half away from zero', () => {
    // 65 % is 165.75, which rounds to 166 (A6), and 15 % is 38.25, which rounds down to 38 (26).
    // The 10 % case is the tie: 25.5 goes up to 26 (1A).
    expect(AppColors.white.withOpacityPercent(65).hex).toBe('#A6FFFFFF');
    expect(AppColors.white.withOpacityPercent(80).hex).toBe('#CCFFFFFF');
    expect(AppColors.accent.withOpacityPercent(25).hex).toBe('#405352EB');
    expect(AppColors.accent.withOpacityPercent(15).hex).toBe('#265352EB');
    expect(AppColors.accent.withOpacityPercent(10).hex).toBe('#1A5352EB');
  });

  it('blends the link accent towards black and white as the pressed and hovered captions', () => {
    // Red 83 × 0.7 is 58.1, so 58 (3A). Blue 235 × 0.7 is 164.5 on paper, and the expected A4
    // (164) fixes the side of the tie on which the arithmetic in fractions of 1 has to land.
    expect(AppColors.accent.blendTowards(new Color(0xff000000), 0.3).hex).toBe('#FF3A39A4');
    expect(AppColors.accent.blendTowards(AppColors.white, 0.3).hex).toBe('#FF8786F1');
  });

  it('writes itself for style sheets as #RRGGBBAA', () => {
    // The alpha 66 stands last here, whereas `value` keeps it in the top byte.
    expect(AppColors.raisedShadow.css).toBe('#71717166');
    expect(String(AppColors.ink)).toBe('Color(0xff101b21)');
  });
});

describe('AppDecorations', () => {
  it('fills without a border at width 0 and outlines in the fill colour', () => {
    const d = AppDecorations.shapeFilled(AppColors.fill);
    // The scheme leaves the outline unset; the fill's colour takes its place when `decoration` is
    // built.
    expect([d.radius, d.width, d.colorScheme.borderColor]).toEqual([4, 0, undefined]);
    expect(d.decoration).toMatchObject({
      borderColor: AppColors.fill.css,
      backgroundColor: AppColors.fill.css,
    });
    // A width of 0 is a hairline, not no line.
    expect(d.decoration.borderWidth).toBeGreaterThan(0);
  });

  it('has width 1 and radius 4 with a border colour', () => {
    const d = AppDecorations.shapeFilled(AppColors.white, { borderColor: AppColors.border });
    expect([d.radius, d.width]).toEqual([4, 1]);
    expect(d.decoration).toMatchObject({
      borderColor: AppColors.border.css,
      borderWidth: 1,
      borderRadius: 4,
    });
  });

  it('outlines in ink on white at radius 8 and width 1 by default', () => {
    const d = AppDecorations.shapeOutlined();
    // The scheme on the right is a new instance, so this passes by comparing colours and not
    // references.
    expect(d.equals(new AppDecorations(8, 1, new FetlyColorScheme(AppColors.white, AppColors.ink)))).toBe(
      true,
    );
    expect(d.decoration).toMatchObject({
      backgroundColor: '#ffffffff',
      borderColor: '#101b21ff',
      borderWidth: 1,
    });
  });

  it('compares by value, scheme included, and prints its fields', () => {
    const a = AppDecorations.shapeOutlined({ colorScheme: FetlyColorScheme.field });
    const b = AppDecorations.shapeOutlined({ colorScheme: FetlyColorScheme.fieldFocused });
    expect(a.equals(b)).toBe(false);
    expect(a.equals(AppDecorations.shapeOutlined({ colorScheme: FetlyColorScheme.field }))).toBe(true);
    // Equal records must give equal hash codes, even when each was built by its own call.
    expect(a.hashCode).toBe(AppDecorations.shapeOutlined({ colorScheme: FetlyColorScheme.field }).hashCode);
    expect(a.copyWith({ radius: 40 }).radius).toBe(40);
    expect(String(AppDecorations.iOSDefaultDecoration)).toBe(
      'AppDecorations(radius: 8, width: 1, colorScheme: FetlyColorScheme(background: Color(0xfff5f5f7), borderColor: null, foreground: Color(0xff101b21)))',
    );
  });
});

describe('AppTypographies', () => {
  it('spaces letters only in the extra-small label (10 % of 12)', () => {
    // Compared loosely because a product such as 12 × 0.1 need not be exactly 1.2 in floating
    // point.
    expect(AppTypographies.labelXsBrutMed.letterSpacing).toBeCloseTo(1.2);
    for (const name of [
      'heading2BrutMed',
      'bodyMediumBrutBook',
      'bodyXsBrutBook',
      'linkTextSmallBrutMed',
    ] as const) {
      expect(AppTypographies[name].letterSpacing).toBe(0);
    }
  });

  it('shares each style and names the weights by suffix', () => {
    expect(AppTypographies.heading4BrutMed).toBe(AppTypographies.heading4BrutMed);
    // The suffixes do not follow the usual CSS names: Regular is 300 here, Book is 400 and Bold is
    // 600.
    expect(AppTypographies.brutGrotesqueRegular.fontWeight).toBe(300);
    expect(AppTypographies.bodyLargeBrutBold.fontWeight).toBe(600);
    expect(AppTypographies.brutGrotesqueBook.fontSize).toBeUndefined();
  });

  it('turns line height into pixels and puts the brand family first in the stack', () => {
    const rn = AppTypographies.bodySmallBrutBook.rn;
    // A size of 14 with a multiple of 1.5 gives 21. The spacing of 0 is written out because `rn`
    // drops undefined fields, not zeros.
    expect(rn).toMatchObject({ fontSize: 14, lineHeight: 21, fontWeight: '400', letterSpacing: 0 });
    // Only the start is checked, as the native font stack is the bare name and the web one appends
    // fallbacks.
    expect(rn.fontFamily?.startsWith('BrutGrotesque')).toBe(true);
    // The browser gets a stack that ends in a face every machine has.
    expect(webFontFamilyFor('BrutGrotesque')).toMatch(/^BrutGrotesque, .*sans-serif$/);
  });

  it('adjusts colour and size, keeping what is left out', () => {
    const base = AppTypographies.bodyMediumBrutBook;
    expect(AppTypographies.adjustStyle(base).equals(base)).toBe(true);
    const red = AppTypographies.adjustStyle(base, { color: AppColors.error });
    expect([red.color, red.fontSize]).toEqual([AppColors.error, 16]);
    expect(AppTypographies.adjustStyle(base, { fontSize: 14 }).color).toBeUndefined();
  });
});

describe('FetlyAppearance', () => {
  it('builds a new record on every read with the table values', () => {
    const a = FetlyAppearance.fetlyTextfieldAppearance;
    expect(a).not.toBe(FetlyAppearance.fetlyTextfieldAppearance);
    expect([a.decoration.radius, a.verticalPadding, a.hintStyle.color]).toEqual([8, 12, AppColors.hint]);
    expect(a.schemeFor(true)).toBe(FetlyColorScheme.fieldFocused);
    const disabled = FetlyAppearance.fetlyTextfieldDisabledAppearance;
    // This look has no focused scheme, so `schemeFor(true)` falls back to the idle one.
    expect(disabled.schemeFor(true)).toBe(FetlyColorScheme.borderless);
    expect([disabled.textStyle.fontSize, disabled.textStyle.height, disabled.textStyle.color]).toEqual([
      18,
      1.5,
      undefined,
    ]);
    expect(FetlyAppearance.fetlySearchBarPillAppearance.decoration.radius).toBe(40);
    // The appearance record is new on each read, but the decoration inside it is the shared
    // instance.
    expect(FetlyAppearance.iosSearchAppearance.decoration).toBe(AppDecorations.iOSDefaultDecoration);
  });
});
