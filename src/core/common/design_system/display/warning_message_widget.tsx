/*
 * Shows one message in a bar announced with the alert role; it holds no state and has no way to
 * dismiss itself, so it stays while its parent renders it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

/** A full-width orange bar, 48 high, with its text centred. */
export function WarningMessageWidget(props: { text: string; testID?: string }): ReactNode {
  return (
    <View style={styles.bar} testID={props.testID ?? 'warning-message'} accessibilityRole="alert">
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.text]}>{props.text}</Text>
    </View>
  );
}

/**
 * The height is fixed, so a longer message does not make the bar grow.
 */
const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    height: 48,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.warning.css,
  },
  text: { color: AppColors.ink.css, textAlign: 'center' },
});
