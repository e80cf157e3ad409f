import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';

// The first page is part of start-up, but the feed's code is not: it arrives on demand while the
// page shows the feed's outline.

const BARS = [56, 48, 100, 160, 231, 160];

/** The feed's outline while its code arrives: grey boxes where the bars and sections will be. */
function HomeTabLoading(): ReactNode {
  return (
    <View style={styles.page} testID="home-tab-loading">
      {BARS.map((height, i) => (
        <View key={i} style={[styles.bar, { height }]} />
      ))}
    </View>
  );
}

export const HomeTab = onDemandScreen(
  () => import('@/modules/home/presenters/home_tab.tsx'),
  (m) => m.HomeTab,
  { fallback: HomeTabLoading },
);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7', padding: 16, gap: 16, overflow: 'hidden' },
  bar: { borderRadius: 12, backgroundColor: '#EDEEF0' },
});
