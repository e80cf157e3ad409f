/*
 * Draws a small outlined button with an eye icon that asks its parent to open the reminders
 * preview. It holds no state: the parent decides when it is disabled and what a press does. While
 * disabled it drops the press handler and fades to half opacity.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useAccessibilityHint } from '@/core/common/design_system/components/accessibility_hint.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { EyeIcon } from './reminder_icons.tsx';

export function PreviewRemindersButton(props: { disabled: boolean; onPressed: () => void }): ReactNode {
  // The hook's result is used in two places below: its props are spread on the pressable and its
  // element is rendered inside it, so both must stay together.
  const hint = useAccessibilityHint('Double tap to see how your reminders will look to guests');
  return (
    <Pressable
      onPress={props.disabled ? undefined : props.onPressed}
      disabled={props.disabled}
      accessibilityRole="button"
      accessibilityLabel="Preview reminders"
      {...hint.props}
      style={[styles.box, props.disabled ? styles.faded : undefined]}
      testID="preview-reminders"
    >
      <EyeIcon size={16} />
      <Text style={styles.text}>Preview reminders</Text>
      {hint.element}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  faded: { opacity: 0.5 },
  text: { ...AppTypographies.bodySmallBrutMed.rn, color: AppColors.ink.css },
});
