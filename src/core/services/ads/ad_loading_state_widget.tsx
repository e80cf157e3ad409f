/*
 * Draws a full-width shimmer box, 66 high, that is hidden from assistive technology; the overflow
 * clip keeps the shimmer inside the rounded corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ShimmerFill } from '@/core/common/design_system/display/fetly_shimmer.tsx';

/** The skeleton of a slot while its ad loads. */
export function AdLoadingStateWidget(): ReactNode {
  return (
    <View style={styles.box} testID="ad-loading-state" aria-hidden>
      <ShimmerFill radius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 66, borderRadius: 8, overflow: 'hidden' },
});
