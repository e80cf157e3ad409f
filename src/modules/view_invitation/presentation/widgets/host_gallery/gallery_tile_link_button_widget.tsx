/*
 * Draws an icon and a text as one pressable link. The label sits on the outer `Pressable`, so the
 * visible row inside is hidden from assistive technology and the text is not read twice.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

export const ACCENT = '#5351EA';

/** The small accent link in the header of the gallery and album cards; one node for screen readers. */
export function GalleryTileLinkButtonWidget(props: {
  icon: ReactNode;
  text: string;
  /**
   * May return anything, a promise included; the result is dropped, so the callback has to handle
   * its own failures.
   */
  onTap: () => unknown;
}): ReactNode {
  // Hiding the inner row takes three props because iOS, Android and the web each read a different
  // one.
  return (
    <Pressable
      onPress={() => void props.onTap()}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      accessibilityHint="Double tap to copy"
      style={styles.row}
    >
      <View
        style={styles.row}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={styles.icon}>{props.icon}</View>
        <Text style={styles.text}>{props.text}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  icon: { height: 16, justifyContent: 'center' },
  text: { ...AppTypographies.linkTextSmallBrutMed.rn, color: ACCENT },
});
