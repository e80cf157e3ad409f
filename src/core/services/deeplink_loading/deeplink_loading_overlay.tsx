import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';

/** A dark veil with a spinner over the whole app while a link is being looked up. */
export function DeeplinkLoadingOverlay(): ReactNode {
  return (
    <View style={styles.veil} testID="deeplink-loading" accessibilityLabel="Loading in progress">
      <FetlySpinner size={32} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.38)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
