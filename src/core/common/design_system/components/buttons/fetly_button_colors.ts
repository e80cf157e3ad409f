import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { black, type Color, transparent } from '@/core/common/design_system/themes/color.ts';
import { FetlyButtonStyle } from './fetly_button_style.ts';

/** The interaction state of a button, as its colours are resolved from it. */
export interface ButtonStates {
  /** The `disabled` parameter. */
  readonly disabled: boolean;
  /** Not reacting to taps: disabled, loading or without a press action. */
  readonly inactive: boolean;
  readonly pressed: boolean;
  readonly hovered: boolean;
  readonly focused: boolean;
}

const S = FetlyButtonStyle;
const linkPressed = AppColors.accent.blendTowards(black, 0.3);
const linkHovered = AppColors.accent.blendTowards(AppColors.white, 0.3);

export function fillColor(style: FetlyButtonStyle, s: ButtonStates): Color {
  switch (style) {
    case S.primary:
      return s.disabled
        ? AppColors.disabledFill
        : s.pressed
          ? AppColors.accent
          : s.hovered
            ? AppColors.inkHover
            : AppColors.ink;
    case S.secondary:
    case S.raised:
      return s.disabled
        ? AppColors.white
        : s.pressed
          ? AppColors.accentPale
          : s.hovered
            ? AppColors.fill
            : AppColors.white;
    case S.tertiary:
      return s.disabled
        ? transparent
        : s.pressed
          ? AppColors.accentPale
          : s.hovered
            ? AppColors.fill
            : transparent;
    case S.blurred:
      return s.disabled
        ? AppColors.white.withOpacityPercent(65)
        : s.pressed
          ? AppColors.white
          : s.hovered
            ? AppColors.white.withOpacityPercent(80)
            : AppColors.white.withOpacityPercent(65);
    default:
      return transparent;
  }
}

/**
 * The caption colour, also the icon tint. For the caption pass the button's own pressed flag and
 * no hover; resolved with the full state set the same rule gives the foreground colour.
 */
export function captionColor(
  style: FetlyButtonStyle,
  {
    disabled,
    pressed,
    hovered = false,
    customIconColor,
  }: {
    disabled: boolean;
    pressed: boolean;
    hovered?: boolean;
    customIconColor?: Color;
  },
): Color {
  if (disabled) return AppColors.hint;
  if (customIconColor) return customIconColor;
  switch (style) {
    case S.primary:
      return AppColors.white;
    case S.link:
      return pressed ? linkPressed : hovered ? linkHovered : AppColors.accent;
    default:
      return AppColors.ink;
  }
}

/** The outline, or nothing (drawn transparent). */
export function outlineColor(style: FetlyButtonStyle, s: ButtonStates): Color | undefined {
  if (s.focused) return AppColors.focus;
  if (s.pressed)
    return style === S.primary ? AppColors.accent : style === S.secondary ? AppColors.accentAlt : undefined;
  if (s.hovered) return style === S.primary || style === S.secondary ? AppColors.border : undefined;
  if (s.inactive) return style === S.secondary ? AppColors.border : undefined;
  return style === S.primary ? AppColors.greyDark : style === S.secondary ? AppColors.border : undefined;
}

/**
 * The tint laid over the button while it is touched, hovered or focused. The link has none, so no
 * touch feedback at all; an active primary uses the accent; everything else the foreground colour
 * at the toolkit's usual strengths.
 */
export function overlayColor(style: FetlyButtonStyle, s: ButtonStates, foreground: Color): Color | undefined {
  if (style === S.link || s.inactive) return undefined;
  if (!s.pressed && !s.hovered && !s.focused) return undefined;
  if (style === S.primary) return AppColors.accent.withOpacityPercent(s.pressed ? 25 : 15);
  return foreground.withOpacityPercent(s.pressed ? 10 : s.hovered ? 8 : 10);
}

/** The shadow of a raised button: elevation 1 in the raised shadow colour. */
export const raisedShadow = `0px 1px 3px 0px ${AppColors.raisedShadow.css}`;
