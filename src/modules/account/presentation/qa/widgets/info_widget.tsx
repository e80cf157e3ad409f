/*
 * Draws one tappable row of label and value. A press hands the value to the clipboard and shows a
 * toast whose title `copiedTitle` derives from the same label, so the label's wording serves both
 * the row and the message.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { clipboard } from '@/core/platform/clipboard/clipboard.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';

/** "Copied Build number to clipboard" for the label "Build number: ". */
export function copiedTitle(label: string): string {
  // Every `: ` in the label is removed, not just the last one: `Time stamp: ` gives `Copied Time
  // stamp to clipboard`. A colon with no space after it would stay.
  return `Copied ${label.split(': ').join('')} to clipboard`;
}

/** A label and its value; a tap copies the value and says so. */
export function InfoWidget(props: { label: string; value: string; testID?: string }): ReactNode {
  const context = useViewContext();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${props.label}${props.value}`}
      onPress={() => {
        // The write is started but not awaited, so the toast follows in the same press.
        void clipboard().setText(props.value);
        FetlyNotification.show(context, copiedTitle(props.label), FeedbackStyle.success);
      }}
      style={styles.row}
      testID={props.testID}
    >
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.label]}>{props.label}</Text>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.value]}>{props.value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  label: { color: AppColors.ink.css },
  value: { flex: 1, flexShrink: 1, color: AppColors.grey.css },
});
