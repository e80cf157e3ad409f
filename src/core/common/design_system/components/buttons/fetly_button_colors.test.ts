/*
 * Pins the colours and sizes of the buttons to literal values, so a change in a palette entry or
 * in the order of the state checks shows up as a failing row. The state records are built from one
 * idle record and passed straight to the colour functions, without rendering a component. Hex
 * strings have the alpha first, as in #A6FFFFFF for white at 65 percent.
 */
import { describe, expect, it } from 'vitest';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import {
  captionColor,
  fillColor,
  outlineColor,
  overlayColor,
  type ButtonStates,
} from './fetly_button_colors.ts';
import { FetlyButtonDimension, FetlyButtonStyle as S } from './fetly_button_style.ts';

const idle: ButtonStates = {
  disabled: false,
  inactive: false,
  pressed: false,
  hovered: false,
  focused: false,
};
/**
 * Sets both flags because the component treats a disabled button as inactive too.
 */
const disabled: ButtonStates = { ...idle, disabled: true, inactive: true };
const pressed: ButtonStates = { ...idle, pressed: true };
const hovered: ButtonStates = { ...idle, hovered: true };
const focused: ButtonStates = { ...idle, focused: true };
/**
 * Inactive but not disabled: fillColor ignores the difference from idle, whereas outlineColor
 * drops the primary outline.
 */
const loading: ButtonStates = { ...idle, inactive: true };

describe('fill colour by style and state', () => {
  it.each([
    [S.primary, '#FFEDEEF0', '#FF5352EB', '#FF2E3136', '#FF101B21'],
    [S.secondary, '#FFFFFFFF', '#FFEEEEFD', '#FFF5F5F7', '#FFFFFFFF'],
    [S.tertiary, '#00000000', '#FFEEEEFD', '#FFF5F5F7', '#00000000'],
    [S.blurred, '#A6FFFFFF', '#FFFFFFFF', '#CCFFFFFF', '#A6FFFFFF'],
    [S.raised, '#FFFFFFFF', '#FFEEEEFD', '#FFF5F5F7', '#FFFFFFFF'],
    [S.link, '#00000000', '#00000000', '#00000000', '#00000000'],
  ])('%s: disabled %s, pressed %s, hovered %s, otherwise %s', (style, d, p, h, o) => {
    // The array order must match the columns d, p, h, o of the table above.
    expect([disabled, pressed, hovered, idle].map((s) => fillColor(style, s).hex)).toEqual([d, p, h, o]);
    // The disabled column wins over a press.
    expect(fillColor(style, { ...disabled, pressed: true }).hex).toBe(d);
  });
});

describe('caption colour', () => {
  it.each([
    [S.primary, '#FFFFFFFF'],
    [S.secondary, '#FF101B21'],
    [S.tertiary, '#FF101B21'],
    [S.blurred, '#FF101B21'],
    [S.raised, '#FF101B21'],
    [S.link, '#FF5352EB'],
  ])('%s is %s at rest', (style, hex) => {
    expect(captionColor(style, { disabled: false, pressed: false }).hex).toBe(hex);
  });

  it('is the hint colour when disabled, even with a custom colour', () => {
    // The disabled check comes before the custom colour, and the custom colour before the link's
    // pressed shade. The second assertion expects the very same Color object back, not just an
    // equal hex.
    expect(
      captionColor(S.primary, { disabled: true, pressed: false, customIconColor: AppColors.error }).hex,
    ).toBe('#FFB9BCBF');
    expect(captionColor(S.link, { disabled: false, pressed: true, customIconColor: AppColors.error })).toBe(
      AppColors.error,
    );
  });

  it('darkens a pressed link and lightens a hovered one', () => {
    // Each channel moves 30 percent of the way to black or white. For the accent's red, 83 × 0.7 =
    // 58.1 gives 3A when pressed, and 83 + 172 × 0.3 = 134.6 gives 87 when hovered.
    expect(captionColor(S.link, { disabled: false, pressed: true }).hex).toBe('#FF3A39A4');
    expect(captionColor(S.link, { disabled: false, pressed: false, hovered: true }).hex).toBe('#FF8786F1');
  });
});

describe('outline colour', () => {
  it.each([
    [S.primary, 'focus', '#FF709FFF'],
    [S.link, 'focus', '#FF709FFF'],
    [S.primary, 'pressed', '#FF5352EB'],
    [S.secondary, 'pressed', '#FF5351EA'],
    [S.tertiary, 'pressed', undefined],
    [S.primary, 'hovered', '#FFE1E3E6'],
    [S.raised, 'hovered', undefined],
    [S.secondary, 'loading', '#FFE1E3E6'],
    [S.primary, 'loading', undefined],
    [S.primary, 'idle', '#FF51545A'],
    [S.secondary, 'idle', '#FFE1E3E6'],
    [S.blurred, 'idle', undefined],
  ] as const)('%s %s: %s', (style, state, hex) => {
    // Looks up the record by the state name in the row; `as const` keeps those names literal so
    // that they type-check as keys. An undefined outline yields undefined, matching the rows
    // without a colour.
    const states = { focus: focused, pressed, hovered, loading, idle }[state];
    expect(outlineColor(style, states)?.hex).toBe(hex);
  });
});

describe('overlay', () => {
  const fg = AppColors.ink;
  it('uses the accent for an active primary and nothing at rest or for a link', () => {
    // The alpha comes from a percentage of 255: 25 percent rounds to 64, hex 40, and 15 percent to
    // 38, hex 26.
    expect(overlayColor(S.primary, pressed, fg)?.hex).toBe('#405352EB');
    expect(overlayColor(S.primary, hovered, fg)?.hex).toBe('#265352EB');
    expect(overlayColor(S.primary, focused, fg)?.hex).toBe('#265352EB');
    expect(overlayColor(S.primary, idle, fg)).toBeUndefined();
    expect(overlayColor(S.link, pressed, fg)).toBeUndefined();
    expect(overlayColor(S.primary, { ...pressed, inactive: true }, fg)).toBeUndefined();
  });

  it('uses the foreground at the toolkit strengths for the other styles', () => {
    // Here 10 percent of 255 is 25.5, rounded to 1A, and 8 percent is 20.4, rounded to 14.
    expect(overlayColor(S.secondary, pressed, fg)?.hex).toBe('#1A101B21');
    expect(overlayColor(S.secondary, hovered, fg)?.hex).toBe('#14101B21');
  });
});

describe('FetlyButtonDimension', () => {
  it('copies with another height or radius and keeps both paddings', () => {
    const round = FetlyButtonDimension.large.copyWith({ height: 72, radius: 36 });
    expect([round.height, round.sidePadding, round.iconSidePadding, round.radius]).toEqual([72, 24, 16, 36]);
    expect(FetlyButtonDimension.small.copyWith({ radius: 16 }).height).toBe(32);
    // copyWith builds a new instance even with no changes, so this shows that equals compares
    // values rather than identity.
    expect(FetlyButtonDimension.small.copyWith({}).equals(FetlyButtonDimension.small)).toBe(true);
    expect(FetlyButtonDimension.medium.equals(FetlyButtonDimension.small)).toBe(false);
    expect(String(S.link)).toBe('FetlyButtonStyle.link');
  });
});
