import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { AppTypographies } from '../../../../../core/common/design_system/themes/app_typographies.ts';

/** The small accent link in the header of the gallery and album cards. */
export function GalleryTileLinkButtonWidget(props: {
  icon: ReactNode;
  text: string;
  onTap: () => unknown;
}): ReactNode {
  return (
    <Pressable
      onPress={() => void props.onTap()}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      style={styles.row}
    >
      {props.icon}
      <Text style={styles.text}>{props.text}</Text>
    </Pressable>
  );
}

export const ACCENT = '#5352EB';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 4 },
  text: { ...AppTypographies.labelXsBrutMed, color: ACCENT, fontSize: 14 },
});
