/*
 * Holds the colours of one component as a frozen value that decorations and text field looks
 * share. The constructor takes fill, outline and foreground in that order and freezes the
 * instance. The static schemes are built through it once, when the class is first evaluated, so a
 * preset such as FetlyAppearance hands out the same instance on each read.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { AppColors } from './app_colors.ts';
import type { Color } from './color.ts';

/** The colours of one component: its fill, its outline (the fill's colour when absent) and what is drawn on it. */
export class FetlyColorScheme extends ValueObject {
  readonly background: Color;
  readonly borderColor?: Color;
  readonly foreground?: Color;

  constructor(background: Color, borderColor?: Color, foreground?: Color) {
    super();
    this.background = background;
    this.borderColor = borderColor;
    this.foreground = foreground;
    // Freezing has to come last: a field assigned after it would throw, since module code runs in
    // strict mode.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FetlyColorScheme';
  }

  // Shared schemes of the design system.
  static readonly outlinedDefault = new FetlyColorScheme(AppColors.white, AppColors.ink);
  static readonly field = new FetlyColorScheme(AppColors.white, AppColors.border, AppColors.ink);
  static readonly fieldFocused = new FetlyColorScheme(AppColors.white, AppColors.focus, AppColors.ink);
  static readonly fieldError = new FetlyColorScheme(AppColors.white, AppColors.error, AppColors.ink);
  static readonly fieldDisabled = new FetlyColorScheme(AppColors.fill, AppColors.hint, AppColors.greyLight);
  static readonly borderless = new FetlyColorScheme(AppColors.white, undefined, AppColors.ink);
  static readonly iosSearch = new FetlyColorScheme(AppColors.fill, undefined, AppColors.ink);
}
