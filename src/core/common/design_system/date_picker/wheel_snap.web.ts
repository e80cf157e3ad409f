import type { ScrollViewProps, ViewStyle } from 'react-native';

// The browser's scroll view has no snap interval: each row is a snap point of the page's own
// scroll snapping instead, centred in the wheel.
export function wheelScrollProps(_itemExtent: number): Partial<ScrollViewProps> {
  return {};
}

export const wheelScrollStyle = { scrollSnapType: 'y mandatory' } as ViewStyle;

export const wheelRowSnapStyle = { scrollSnapAlign: 'center' } as ViewStyle;
