import { useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { indexAtOffset, offsetForIndex, visibleReach, wheelRange, wheelTransform } from './wheel_geometry.ts';
import { useWheelSnap, wheelScrollProps } from './wheel_snap';

/** Until the wheel has been laid out it assumes the height of the platform's own pickers. */
export const DEFAULT_WHEEL_HEIGHT = 216;

export interface PickerWheelHandle {
  /** Turns the wheel to the index, as a finger would. */
  scrollToIndex(index: number, animated?: boolean): void;
}

export interface PickerWheelProps {
  itemExtent: number;
  initialIndex: number;
  /** Undefined: endless both ways. */
  itemCount?: number;
  /** The row at an index; undefined leaves the place empty. */
  renderItem: (index: number) => ReactNode;
  /** Every change of the index under the band while the wheel turns, not only when it stops. */
  onSelected: (index: number) => void;
  /** The band behind the selected row. */
  band: ReactNode;
  /** What a screen reader says for the row at an index. */
  describe?: (index: number) => string | undefined;
  testID?: string;
  ref?: Ref<PickerWheelHandle>;
}

/** One wheel: a snapping scroll view whose rows are drawn on a cylinder, only those in sight. */
export function PickerWheel(props: PickerWheelProps) {
  const { itemExtent, initialIndex, itemCount, renderItem, onSelected } = props;
  const range = wheelRange(itemCount);
  const clampedInitial = Math.min(range.max, Math.max(range.min, initialIndex));
  const scroll = useRef<ScrollView>(null);
  const [height, setHeight] = useState(DEFAULT_WHEEL_HEIGHT);
  const [offset, setOffset] = useState(() => offsetForIndex(clampedInitial, itemExtent, range.min));
  const initialOffset = useRef(offsetForIndex(clampedInitial, itemExtent, range.min)).current;
  const reported = useRef(clampedInitial);
  const snap = useWheelSnap(scroll, itemExtent);

  // The wheel starts at its initial index and reads it only once. An offset stands for the same
  // index whatever the wheel's height, so a new layout needs no new scroll.
  useLayoutEffect(() => {
    scroll.current?.scrollTo({ y: initialOffset, animated: false });
  }, []);

  useImperativeHandle(props.ref, () => ({
    scrollToIndex(index, animated = true) {
      const target = Math.min(range.max, Math.max(range.min, index));
      scroll.current?.scrollTo({ y: offsetForIndex(target, itemExtent, range.min), animated });
    },
  }));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    setOffset(y);
    snap(y);
    const index = indexAtOffset(y, itemExtent, range);
    if (index === reported.current) return;
    reported.current = index;
    onSelected(index);
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    if (h > 0 && Math.abs(h - height) > 0.5) setHeight(h);
  };

  const pad = (height - itemExtent) / 2;
  const centre = offset + height / 2;
  const reach = visibleReach(height, itemExtent);
  const middle = indexAtOffset(offset, itemExtent, range);
  const rows: ReactNode[] = [];
  for (let i = Math.max(range.min, middle - reach); i <= Math.min(range.max, middle + reach); i++) {
    const top = pad + offsetForIndex(i, itemExtent, range.min);
    const transform = wheelTransform(top + itemExtent / 2 - centre, height);
    if (!transform) continue;
    rows.push(
      <View
        key={i}
        style={[styles.row, { top, height: itemExtent }]}
        testID={i === middle && props.testID ? `${props.testID}-selected` : undefined}
        aria-hidden
      >
        <View
          style={[
            styles.fill,
            { transform: [{ translateY: transform.translateY }, { scaleY: transform.scaleY }] },
          ]}
        >
          {renderItem(i)}
        </View>
      </View>,
    );
  }
  const contentHeight = 2 * pad + (range.max - range.min + 1) * itemExtent;

  return (
    <View
      style={styles.wheel}
      onLayout={onLayout}
      testID={props.testID}
      accessible
      accessibilityRole="adjustable"
      accessibilityValue={{ text: props.describe?.(middle) ?? String(middle) }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => {
        const step = e.nativeEvent.actionName === 'increment' ? 1 : -1;
        const target = Math.min(range.max, Math.max(range.min, middle + step));
        scroll.current?.scrollTo({ y: offsetForIndex(target, itemExtent, range.min), animated: true });
      }}
    >
      <View style={[styles.bandSlot, { top: pad, height: itemExtent }]} pointerEvents="none">
        {props.band}
      </View>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={{ height: contentHeight }}
        contentOffset={{ x: 0, y: initialOffset }}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={props.testID ? `${props.testID}-scroll` : undefined}
        {...wheelScrollProps(itemExtent)}
      >
        {rows}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  bandSlot: { position: 'absolute', left: 0, right: 0 },
  row: { position: 'absolute', left: 0, right: 0, justifyContent: 'center' },
});
