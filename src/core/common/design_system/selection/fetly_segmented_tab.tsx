/*
 * Draws a row of tabs from a list of titles and reports presses through a callback. For each title
 * the render looks up an index, compares it with the selected one passed in, and picks the text
 * style and underline from the result. The mark moves only when the parent passes a new index.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../themes/app_colors.ts';
import { AppTypographies } from '../themes/app_typographies.ts';

export interface FetlySegmentedTabProps {
  titles: readonly string[];
  /**
   * Must be the first index of its title. With ['A', 'B', 'A'], 0 marks both A cells, while 2
   * marks none because no cell resolves to 2.
   */
  selectedIndex: number;
  onTap: (index: number) => void;
  testID?: string;
}

/**
 * A row of underlined tabs of equal width. It keeps no selection: the screen hands the new index
 * back. A cell's index is that of the first equal title, so repeated titles act as one tab.
 */
export function FetlySegmentedTab({ titles, selectedIndex, onTap, testID }: FetlySegmentedTabProps) {
  return (
    <View style={styles.row} testID={testID} accessibilityRole="tablist">
      {titles.map((title, position) => {
        // The position stays unique even for repeated titles, so the key and the test ids use it
        // instead of this index.
        const index = titles.indexOf(title);
        const selected = index === selectedIndex;
        const text = selected
          ? AppTypographies.adjustStyle(AppTypographies.bodySmallBrutMed, { color: AppColors.ink })
          : AppTypographies.adjustStyle(AppTypographies.bodySmallBrutBook, { color: AppColors.grey });
        return (
          <Pressable
            key={position}
            testID={testID ? `${testID}-${position}` : undefined}
            onPress={() => onTap(index)}
            accessibilityRole="tab"
            accessibilityLabel={title}
            aria-selected={selected}
            style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
          >
            <View
              testID={testID ? `${testID}-${position}-box` : undefined}
              style={[
                styles.box,
                selected
                  ? { borderBottomColor: AppColors.ink.css, borderBottomWidth: 4 }
                  : { borderBottomColor: 'transparent', borderBottomWidth: 0 },
              ]}
            >
              <Text style={[text.rn, styles.title]} numberOfLines={1}>
                {title}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A flex basis of 0 makes cells share the width whatever their title length. The underline is
 * drawn inside the fixed height of 40, so selecting a tab does not resize the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  cell: { flex: 1, flexBasis: 0 },
  pressed: { backgroundColor: 'rgba(16, 27, 33, 0.04)' },
  box: { height: 40, backgroundColor: 'transparent', justifyContent: 'center', alignItems: 'center' },
  title: { textAlign: 'center', marginBottom: 16 },
});
