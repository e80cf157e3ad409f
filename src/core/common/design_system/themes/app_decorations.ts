import { StyleSheet, type ViewStyle } from 'react-native';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Color } from './color.ts';
import { FetlyColorScheme } from './fetly_color_scheme.ts';

/** A rounded rectangle: corner radius, outline width and the colours to paint it with. */
export class AppDecorations extends ValueObject {
  readonly radius: number;
  readonly width: number;
  readonly colorScheme: FetlyColorScheme;

  constructor(radius: number, width: number, colorScheme: FetlyColorScheme) {
    super();
    this.radius = radius;
    this.width = width;
    this.colorScheme = colorScheme;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AppDecorations';
  }

  static shapeOutlined({
    colorScheme = FetlyColorScheme.outlinedDefault,
    radius = 8,
    width = 1,
  }: { colorScheme?: FetlyColorScheme; radius?: number; width?: number } = {}): AppDecorations {
    return new AppDecorations(radius, width, colorScheme);
  }

  static shapeFilled(
    color: Color,
    { borderColor, radius = 4 }: { borderColor?: Color; radius?: number } = {},
  ): AppDecorations {
    return new AppDecorations(radius, borderColor ? 1 : 0, new FetlyColorScheme(color, borderColor));
  }

  static readonly iOSDefaultDecoration = new AppDecorations(8, 1, FetlyColorScheme.iosSearch);

  /**
   * The paintable shape. A width of 0 still draws the thinnest line the display shows, so a
   * shape never loses its edge against a fill of the same family.
   */
  get decoration(): ViewStyle {
    const outline = this.colorScheme.borderColor ?? this.colorScheme.background;
    return {
      backgroundColor: this.colorScheme.background.css,
      borderRadius: this.radius,
      borderWidth: this.width === 0 ? StyleSheet.hairlineWidth : this.width,
      borderColor: outline.css,
      borderStyle: 'solid',
    };
  }
}
