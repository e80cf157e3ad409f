/*
 * Draws the tinted band of one wheel, with the corners its caller passes in and a fill that
 * follows the device's light or dark appearance.
 */
import { useColorScheme, View } from 'react-native';
import { Color } from '../themes/color.ts';

export interface CornerRadii {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

/** The iOS tertiary system fill, per appearance. */
export function tertiarySystemFill(dark: boolean, highContrast = false): Color {
  if (dark) return new Color(highContrast ? 0x51767680 : 0x3d767680);
  return new Color(highContrast ? 0x33767680 : 0x1e767680);
}

/** The band behind the selected row of one wheel. */
export function CupertinoPickerSelectionOverlay(props: {
  borderRadius: CornerRadii;
  color?: Color;
  highContrast?: boolean;
}) {
  const dark = useColorScheme() === 'dark';
  // A given colour wins, and highContrast then has no effect. A scheme other than 'dark',
  // including none reported, takes the light fill.
  const color = props.color ?? tertiarySystemFill(dark, props.highContrast);
  const r = props.borderRadius;
  return (
    <View
      testID="picker-selection-band"
      style={{
        flex: 1,
        backgroundColor: color.css,
        borderTopLeftRadius: r.topLeft,
        borderTopRightRadius: r.topRight,
        borderBottomLeftRadius: r.bottomLeft,
        borderBottomRightRadius: r.bottomRight,
      }}
    />
  );
}
