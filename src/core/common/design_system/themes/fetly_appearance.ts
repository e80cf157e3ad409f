import { AppColors } from './app_colors.ts';
import { AppDecorations } from './app_decorations.ts';
import { AppTypographies } from './app_typographies.ts';
import { FetlyColorScheme } from './fetly_color_scheme.ts';
import type { FetlyTextStyle } from './fetly_text_style.ts';

/**
 * How a text input looks. The input takes only radius and width from `decoration`; its colours
 * come from the idle and focused schemes.
 */
export class FetlyAppearance {
  constructor(
    readonly decoration: AppDecorations,
    readonly colorScheme: FetlyColorScheme,
    readonly focusedColorScheme: FetlyColorScheme | undefined,
    readonly verticalPadding: number,
    readonly hintStyle: FetlyTextStyle,
    readonly textStyle: FetlyTextStyle,
  ) {
    Object.freeze(this);
  }

  /** The scheme while focused: the focused one when given, else the idle one. */
  schemeFor(focused: boolean): FetlyColorScheme {
    return focused ? (this.focusedColorScheme ?? this.colorScheme) : this.colorScheme;
  }

  // Each preset builds a new record on every read.

  /** The default look of every text field. */
  static get fetlyTextfieldAppearance(): FetlyAppearance {
    return new FetlyAppearance(
      AppDecorations.shapeOutlined({ radius: 8, width: 1 }),
      FetlyColorScheme.field,
      FetlyColorScheme.fieldFocused,
      12,
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.hint }),
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.ink }),
    );
  }

  static get fetlyTextfieldDisabledAppearance(): FetlyAppearance {
    return new FetlyAppearance(
      AppDecorations.shapeOutlined({ radius: 8, width: 0 }),
      FetlyColorScheme.borderless,
      undefined,
      0,
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.hint }),
      AppTypographies.heading6BrutMed.copyWith({ height: 1.5 }),
    );
  }

  static get fetlySearchBarPillAppearance(): FetlyAppearance {
    return new FetlyAppearance(
      AppDecorations.shapeOutlined({ radius: 40, width: 1 }),
      FetlyColorScheme.field,
      FetlyColorScheme.fieldFocused,
      12,
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.hint }),
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.ink }),
    );
  }

  static get iosSearchAppearance(): FetlyAppearance {
    return new FetlyAppearance(
      AppDecorations.iOSDefaultDecoration,
      FetlyColorScheme.iosSearch,
      undefined,
      12,
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.hint }),
      AppTypographies.adjustStyle(AppTypographies.bodyMediumBrutBook, { color: AppColors.ink }),
    );
  }
}
