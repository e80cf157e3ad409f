import type { ScrollViewProps, ViewStyle } from 'react-native';

// On a phone the scroll view snaps by itself, one row at a time.
export function wheelScrollProps(itemExtent: number): Partial<ScrollViewProps> {
  return { snapToInterval: itemExtent, decelerationRate: 'fast' };
}

export const wheelScrollStyle: ViewStyle = {};

export const wheelRowSnapStyle: ViewStyle = {};
