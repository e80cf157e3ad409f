import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * An accessibility hint that both platforms read: the native hint, and on the web a visually
 * hidden description the control points to.
 */
export function useAccessibilityHint(hint: string | undefined) {
  const id = `hint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  if (!hint) return { props: {}, element: null };
  return {
    props: { accessibilityHint: hint, 'aria-describedby': id },
    element: (
      <Text nativeID={id} style={styles.hidden}>
        {hint}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  // Out of the layout and of the control's own name; the description still reads it by its id.
  hidden: { display: 'none' },
});
