import type { TextStyle } from 'react-native';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Color } from './color.ts';
import { fontFamilyFor } from './app_fonts.ts';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface FetlyTextStyleFields {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  /** Logical pixels; absent for the family-only styles. */
  readonly fontSize?: number;
  /** Line height as a multiple of the font size. */
  readonly height?: number;
  /** Logical pixels. */
  readonly letterSpacing?: number;
  readonly color?: Color;
}

/**
 * A text style as the design describes it: line height as a multiple of the size, colour optional.
 * `rn` turns it into the style sheet form (absolute line height, CSS colour, font stack).
 */
export class FetlyTextStyle extends ValueObject implements FetlyTextStyleFields {
  readonly fontFamily: string;
  readonly fontWeight: FontWeight;
  readonly fontSize?: number;
  readonly height?: number;
  readonly letterSpacing?: number;
  readonly color?: Color;

  constructor(fields: FetlyTextStyleFields) {
    super();
    this.fontFamily = fields.fontFamily;
    this.fontWeight = fields.fontWeight;
    this.fontSize = fields.fontSize;
    this.height = fields.height;
    this.letterSpacing = fields.letterSpacing;
    this.color = fields.color;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FetlyTextStyle';
  }

  /** Line height in logical pixels, when both size and multiple are set. */
  get lineHeight(): number | undefined {
    return this.fontSize !== undefined && this.height !== undefined ? this.fontSize * this.height : undefined;
  }

  get rn(): TextStyle {
    const style: TextStyle = {
      fontFamily: fontFamilyFor(this.fontFamily),
      fontWeight: String(this.fontWeight) as TextStyle['fontWeight'],
    };
    if (this.fontSize !== undefined) style.fontSize = this.fontSize;
    if (this.lineHeight !== undefined) style.lineHeight = this.lineHeight;
    if (this.letterSpacing !== undefined) style.letterSpacing = this.letterSpacing;
    if (this.color !== undefined) style.color = this.color.css;
    return style;
  }
}
