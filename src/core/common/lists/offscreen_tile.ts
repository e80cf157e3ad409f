import type { ViewStyle } from 'react-native';

/** Native lists lay out only what they show; nothing to add. */
export function offscreenTile(_height: number): ViewStyle {
  return {};
}
