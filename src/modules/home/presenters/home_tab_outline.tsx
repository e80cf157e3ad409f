import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

const BARS = [56, 48, 100, 160, 231, 160];

/** The feed's outline: grey boxes where the bars and sections will be, until the feed is drawn. */
export function HomeTabOutline(): ReactNode {
  return (
    <View style={styles.page} testID="home-tab-loading">
      {BARS.map((height, i) => (
        <View key={i} style={[styles.bar, { height }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F7', padding: 16, gap: 16, overflow: 'hidden' },
  bar: { borderRadius: 12, backgroundColor: '#EDEEF0' },
});
