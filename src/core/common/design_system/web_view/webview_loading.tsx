/*
 * Draws a page skeleton from shimmer blocks that take sizes in numbers, so the component has to
 * know its own size. The state starts from the given width and height, or zero, and the layout
 * callback replaces it with the measured size, which the next render uses for each block.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyShimmer } from '../display/fetly_shimmer.tsx';

/** The default placeholder: a skeleton of a page (header bar, body, footer card) filling the space. */
export function WebviewLoading(props: { width?: number; height?: number }): ReactNode {
  const [size, setSize] = useState({ width: props.width ?? 0, height: props.height ?? 0 });
  const { width, height } = size;
  // What the fixed parts leave: 24 of padding on both sides, a 52 header, a 100 footer and 32 of
  // padding above and below. A 390 by 800 box gives 342 by 584; before layout, 0 by 0 would give
  // negative sizes, hence the clamp.
  const body = { width: Math.max(0, width - 48), height: Math.max(0, height - 52 - 100 - 64) };
  return (
    <View
      style={[
        styles.box,
        props.width !== undefined && { width: props.width },
        props.height !== undefined && { height: props.height },
      ]}
      onLayout={(e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })}
      testID="webview-loading"
    >
      <FetlyShimmer width={width} height={52} />
      <View style={styles.expanded}>
        <FetlyShimmer width={body.width} height={body.height} />
      </View>
      <View style={styles.stack}>
        <FetlyShimmer width={width} height={100} />
        <View style={styles.over}>
          <FetlyShimmer width={Math.max(0, width - 32)} height={52} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
  expanded: { flex: 1, paddingHorizontal: 24, paddingVertical: 32 },
  stack: { height: 100, alignItems: 'center', justifyContent: 'center' },
  over: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
