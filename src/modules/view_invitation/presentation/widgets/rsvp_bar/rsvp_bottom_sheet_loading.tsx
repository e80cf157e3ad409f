/*
 * Draws shimmering bars in the shape of a form, with one more bar pinned to the bottom.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';

/**
 * Bar heights from top to bottom; the list is fixed, so the index serves as key.
 */
const BARS = [48, 58, 38, 38, 48];

/** The sheet's placeholder while the flow's page loads. */
export function RsvpBottomSheetLoading(): ReactNode {
  // The 32 matches the column's horizontal padding of 16 on both sides: a 390 wide window gives
  // bars of 358.
  const width = useWindowDimensions().width - 32;
  return (
    <View style={styles.column} testID="rsvp-bottom-sheet-loading">
      {BARS.map((height, i) => (
        <FetlyShimmer key={i} height={height} width={width} radius={4} />
      ))}
      <View style={styles.grow} />
      <FetlyShimmer height={48} width={width} radius={4} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 16, paddingVertical: 24, gap: 24, backgroundColor: '#FFFFFF' },
  grow: { flex: 1 },
});
