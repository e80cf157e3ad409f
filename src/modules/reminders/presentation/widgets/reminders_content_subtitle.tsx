/*
 * Shows a grey paragraph that ends in a tappable messages link, and a ready-made version of it for
 * the reminders sheet. Where the link leads is left to the caller, which passes the handler in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/** A paragraph ending in the underlined "Go to messages." link. */
export function TextWithMessagesLink(props: {
  /**
   * The link follows directly, so the text needs its own trailing space, as the subtitle below
   * has.
   */
  text: string;
  onLink: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
  testID?: string;
}): ReactNode {
  // The link is a text nested in a text, so it wraps with the sentence instead of sitting in a box
  // of its own.
  return (
    <Text
      style={styles.text}
      accessibilityLabel={props.accessibilityLabel}
      accessibilityHint={props.accessibilityHint}
      testID={props.testID}
    >
      {props.text}
      <Text
        style={styles.link}
        onPress={props.onLink}
        accessibilityRole="link"
        testID={`${props.testID}-link`}
      >
        Go to messages.
      </Text>
    </Text>
  );
}

export function RemindersContentSubtitle(props: { onGoToMessages: () => void }): ReactNode {
  return (
    <TextWithMessagesLink
      text="Reschedule, add, or delete event reminders. Want to send a custom note? "
      onLink={props.onGoToMessages}
      testID="reminders-subtitle"
    />
  );
}

const styles = StyleSheet.create({
  text: { ...AppTypographies.bodyMediumBrutBook.rn, color: AppColors.grey.css },
  link: { textDecorationLine: 'underline', color: AppColors.ink.css },
});
