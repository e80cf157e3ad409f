import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';

/** How many places the strip reaches on either side of where it starts. */
export const STRIP_REACH = 50_000;
/** Places built beyond each edge of the visible part, so a short fling shows no gap. */
const BUFFER = 3;

/** The design at place `position` (negative to the left): the designs repeat in order. */
export function indexAt(position: number, count: number): number {
  return ((position % count) + count) % count;
}

/** The places [first, last] to build for a scroll offset (from the strip's start place 0). */
export function visiblePlaces(
  offset: number,
  viewport: number,
  itemExtent: number,
): { first: number; last: number } {
  const first = Math.floor(offset / itemExtent) - BUFFER;
  const last = Math.ceil((offset + viewport) / itemExtent) + BUFFER - 1;
  return { first, last };
}

export interface EndlessStripProps {
  readonly count: number;
  /** Each place's width, the same for all. */
  readonly itemExtent: number;
  readonly height: number;
  readonly renderItem: (index: number, position: number) => ReactNode;
  readonly testID?: string;
}

/**
 * A sideways strip that scrolls on in both directions: place p shows item p mod count. Only the
 * places in view (and a few beside them) are built, so a long scroll keeps the same few views.
 * The strip is a long but finite scroll that starts in its middle; a scroll that comes near one
 * of its ends is moved back by whole rounds of the items, which looks the same.
 */
export function EndlessStrip(props: EndlessStripProps): ReactNode {
  const { count, itemExtent } = props;
  const screen = useDeviceScreen();
  const scroll = useRef<ScrollView>(null);
  const origin = STRIP_REACH * itemExtent;
  const [viewport, setViewport] = useState(screen.width);
  const [offset, setOffset] = useState(0);
  const window = visiblePlaces(offset, viewport, itemExtent);

  useLayoutEffect(() => {
    scroll.current?.scrollTo({ x: origin, animated: false });
  }, [origin]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x - origin;
    const place = Math.floor(x / itemExtent);
    const round = count * itemExtent;
    if (Math.abs(place) > STRIP_REACH / 2) {
      const back = Math.trunc(x / round) * round;
      scroll.current?.scrollTo({ x: origin + x - back, animated: false });
      setOffset(x - back);
      return;
    }
    // Only a new first place changes what is built.
    if (place !== Math.floor(offset / itemExtent)) setOffset(x);
  };

  const items: ReactNode[] = [];
  for (let position = window.first; position <= window.last; position++) {
    items.push(
      <View
        key={position}
        style={[styles.place, { left: origin + position * itemExtent, width: itemExtent }]}
        testID="endless-strip-place"
      >
        {props.renderItem(indexAt(position, count), position)}
      </View>,
    );
  }
  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.width || screen.width)}
      style={{ height: props.height, flexGrow: 0 }}
      contentContainerStyle={{ width: 2 * origin, height: props.height }}
      testID={props.testID}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 0, bottom: 0 },
});
