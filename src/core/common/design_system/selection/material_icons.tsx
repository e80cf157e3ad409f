/*
 * Holds a small table of SVG path strings and a component that draws one of them in a given colour
 * and size. The type of allowed names is derived from the table's keys, so a new entry can be
 * drawn at once and a name outside the table does not compile.
 */
import Svg, { Path } from 'react-native-svg';
import { View } from 'react-native';
import type { Color } from '../themes/color.ts';

// Outlines of the few Material Design glyphs the controls draw (24 × 24 grid).
export const MaterialIcons = {
  checkBoxRounded:
    'M19 3H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.11 0 2-.9 2-2V5c0-1.1-.89-2-2-2zm-8.29 13.29c-.39.39-1.02.39-1.41 0L5.71 12.7c-.39-.39-.39-1.02 0-1.41.39-.39 1.02-.39 1.41 0L10 14.17l6.88-6.88c.39-.39 1.02-.39 1.41 0 .39.39.39 1.02 0 1.41l-7.58 7.59z',
  checkBoxOutlineBlankRounded:
    'M18 19H6c-.55 0-1-.45-1-1V6c0-.55.45-1 1-1h12c.55 0 1 .45 1 1v12c0 .55-.45 1-1 1zm1-16H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2z',
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  checkCircle:
    'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  circleOutlined:
    'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  addCircleOutline:
    'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  error: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
} as const;

/**
 * A key is also part of the default test id, so renaming one changes the id that tests look up.
 */
export type MaterialIconName = keyof typeof MaterialIcons;

/** A Material glyph at the toolkit's default icon size unless told otherwise; tests find it as "icon-<name>". */
export function MaterialIcon(props: {
  name: MaterialIconName;
  color: Color;
  size?: number;
  testID?: string;
}) {
  // Only a missing size falls back, so 0 stays 0. The size scales the drawing while the view box
  // stays at 24 by 24: at 12, one grid unit covers half a layout unit.
  const size = props.size ?? 24;
  // The glyph is hidden from assistive tools, so the control around it has to supply the spoken
  // name.
  return (
    <View style={{ width: size, height: size }} testID={props.testID ?? `icon-${props.name}`} aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path d={MaterialIcons[props.name]} fill={props.color.css} />
      </Svg>
    </View>
  );
}
