import type { Color } from '@/core/common/design_system/themes/color.ts';

/** Paints a colour over what is drawn, keeping only the drawn shape (source-in): the icon tint. */
export class ColorFilter {
  readonly blendMode = 'srcIn' as const;
  constructor(readonly color: Color) {
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return other instanceof ColorFilter && other.color.equals(this.color);
  }
}

export const ColorEx = {
  toColorFilter: (color: Color): ColorFilter => new ColorFilter(color),
} as const;
