import type { ViewStyle } from 'react-native';

/**
 * A tile of a known height that the browser neither lays out nor paints while it is off screen:
 * the list keeps a few screens of tiles drawn around the visible ones, and without this every
 * change to the list laid out and painted all of them again.
 */
export function offscreenTile(height: number): ViewStyle {
  return { contentVisibility: 'auto', containIntrinsicSize: `auto ${height}px` } as ViewStyle;
}
