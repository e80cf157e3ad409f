/*
 * Lays its children out in one clipped row and moves the row sideways until the page chosen by the
 * parent fills the frame. The frame reports its own width on layout, and that width both sizes the
 * pages and gives the slide its target. Pages out of view stay mounted, so they keep their state,
 * but they take no touches and are hidden from screen readers.
 */
import { Children, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { keepUnscrolled } from './keep_unscrolled';

/**
 * Pages side by side that only the code turns (no swiping): the row slides to `page` over 300 ms,
 * easing in and out.
 */
export function PagedRow(props: { page: number; height?: number; children: ReactNode }): ReactNode {
  const [width, setWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const frame = useRef<View>(null);
  // The function handed back becomes the effect's cleanup, so a listener added to the frame is
  // removed on unmount.
  useEffect(() => keepUnscrolled(frame.current), []);
  useEffect(() => {
    // Until the first layout the width is 0 and every page would have the same target.
    if (width === 0) return;
    // With a width of 320, page 2 slides to -640. A new width also runs this, which lines the
    // current page up again after a resize.
    Animated.timing(offset, {
      toValue: -props.page * width,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [props.page, width, offset]);
  // Null, undefined and boolean children are dropped here, so `page` counts only the pages that
  // remain.
  const pages = Children.toArray(props.children);
  return (
    <View
      ref={frame}
      style={[styles.frame, props.height !== undefined ? { height: props.height } : styles.fill]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.row, { width: width * pages.length, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, i) => (
          <View
            key={i}
            style={{ width }}
            pointerEvents={i === props.page ? 'auto' : 'none'}
            aria-hidden={i !== props.page}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
  row: { flexDirection: 'row', flex: 1 },
});
