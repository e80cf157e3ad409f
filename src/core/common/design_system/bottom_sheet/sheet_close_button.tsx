import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';

/** The icon-only close button of the sheet's title row: a 24 × 24 cross in a 40 × 40 target. */
export function SheetCloseButton(props: { onPress: () => void }): ReactNode {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : undefined]}
      testID="fetly-bottom-sheet-close"
    >
      <View style={styles.icon} aria-hidden>
        <View style={[styles.bar, styles.down]} />
        <View style={[styles.bar, styles.up]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.fill.css },
  icon: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', width: 18, height: 2, borderRadius: 1, backgroundColor: AppColors.ink.css },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
