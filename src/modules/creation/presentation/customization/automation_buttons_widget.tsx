import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

/**
 * Four tap targets of 5 by 5 points, all but invisible, for the test-automation builds: each picks
 * one canvas element of the editor page (1 to 4).
 */
export function AutomationButtonsWidget(props: { onSelect: (n: number) => void }): ReactNode {
  return (
    <View style={styles.column} testID="automation-buttons">
      {[1, 2, 3, 4].map((n) => (
        <HiddenButton key={n} n={n} onPress={() => props.onSelect(n)} />
      ))}
    </View>
  );
}

function HiddenButton(props: { n: number; onPress: () => void }): ReactNode {
  return (
    <Pressable
      style={styles.button}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={`Canvas element ${props.n}`}
      testID={`automation-button-${props.n}`}
    />
  );
}

const styles = StyleSheet.create({
  column: { opacity: 0.01 },
  button: { width: 5, height: 5 },
});
