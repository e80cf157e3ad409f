import type { RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// On a phone the scroll view snaps by itself, one row at a time.
export function wheelScrollProps(itemExtent: number): Partial<ScrollViewProps> {
  return { snapToInterval: itemExtent, decelerationRate: 'fast' };
}

/** The platform snaps; nothing to add. */
export function useWheelSnap(
  _scroll: RefObject<ScrollView | null>,
  _itemExtent: number,
): (offset: number) => void {
  return () => {};
}
