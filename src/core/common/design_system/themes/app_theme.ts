import { AppColors } from './app_colors.ts';
import type { Color } from './color.ts';

/** The few values the app sets on the toolkit's theme; everything else stays at its defaults. */
export interface AppThemeData {
  readonly primaryColor: Color;
  /** The iOS-style override. */
  readonly cupertinoOverrideTheme: { readonly primaryColor: Color; readonly scaffoldBackgroundColor: Color };
  readonly bottomSheetTheme: { readonly modalBackgroundColor: Color };
}

export class AppTheme {
  private constructor() {}

  static get theme(): AppThemeData {
    return Object.freeze({
      primaryColor: AppColors.ink,
      cupertinoOverrideTheme: Object.freeze({
        primaryColor: AppColors.ink,
        scaffoldBackgroundColor: AppColors.white,
      }),
      bottomSheetTheme: Object.freeze({ modalBackgroundColor: AppColors.fill }),
    });
  }
}
