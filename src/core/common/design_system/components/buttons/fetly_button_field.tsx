/*
 * Draws a tappable box in the shared search appearance, with an optional leading element and one
 * line of placeholder text. The keyboard skips it, and a tap calls onTap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';

/**
 * Looks like a search field and opens something else (a search screen, a picker) when tapped
 * anywhere. It never takes focus and holds no text input.
 */
export function FetlyButtonField({
  leading,
  placeholder,
  onTap,
  testID,
}: {
  leading?: ReactNode;
  placeholder: string;
  /**
   * Without it the box still accepts taps but does nothing, unlike FetlyButton, which becomes
   * inactive.
   */
  onTap?: () => unknown;
  testID?: string;
}) {
  const appearance = FetlyAppearance.iosSearchAppearance;
  const hint = AppTypographies.adjustStyle(appearance.hintStyle, { color: AppColors.greyLight });
  // The local box style comes last, so its padding wins over any in the decoration. The row is
  // hidden from accessibility because the label already gives the placeholder.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={placeholder}
      focusable={false}
      tabIndex={-1}
      onPress={() => void onTap?.()}
      style={[appearance.decoration.decoration, styles.box]}
    >
      <View style={styles.row} aria-hidden>
        {leading}
        <Text numberOfLines={1} style={[hint.rn, styles.placeholder]}>
          {placeholder}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 16, paddingVertical: 11.5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  placeholder: { marginLeft: 8, flexShrink: 1 },
});
