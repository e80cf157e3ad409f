/*
 * Draws what stands in for the web page: an error text when it cannot be shown, and a loading view
 * that depends on the tab asked for. Neither component keeps state of its own.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { ViewInvitationTab } from './view_invitation_state.ts';

export const VIEW_INVITATION_ERROR = 'Something went wrong. Could not load the screen.';

export function ViewInvitationErrorView(): ReactNode {
  return (
    <View style={styles.centre} testID="view-invitation-error">
      <Text style={styles.error}>{VIEW_INVITATION_ERROR}</Text>
    </View>
  );
}

// Bars of the invitation skeleton: height, width and the gap above.
const BARS: readonly (readonly [number, number, number])[] = [
  [24, 100, 40],
  [16, 60, 40],
  [20, 200, 16],
  [20, 150, 8],
  [20, 160, 8],
];

/** The page while it loads: the invitation's skeleton, a spinner for the other views. */
export function ViewInvitationEmptyView(props: { view: ViewInvitationTab }): ReactNode {
  // Read before the branch, because hooks must run in the same order on each render, even when the
  // spinner needs no size.
  const { width, height } = useWindowDimensions();
  if (props.view !== ViewInvitationTab.invitation)
    return (
      <View style={styles.centre} testID="view-invitation-spinner">
        <ActivityIndicator size={32} />
      </View>
    );
  // In a window 800 high the upper block takes 400, and the bars take 100 plus 112 of gaps, so the
  // skeleton ends at 612. Below a height of 424 it no longer fits, and the rest stays out of view
  // as scrolling is off.
  return (
    <ScrollView scrollEnabled={false} testID="view-invitation-skeleton">
      <FetlyShimmer height={height / 2} width={width} />
      <View style={styles.bars}>
        {BARS.map(([h, w, gap], i) => (
          <View key={i} style={{ marginTop: gap }}>
            <FetlyShimmer height={h} width={w} />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { textAlign: 'center', fontSize: 16 },
  bars: { paddingHorizontal: 24 },
});
