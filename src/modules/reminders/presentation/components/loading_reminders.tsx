import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';

function PickerSkeleton(): ReactNode {
  return (
    <View style={styles.half}>
      <FetlyShimmer width={80} height={20} />
      <View style={styles.labelGap} />
      <FetlyShimmer width={Infinity} height={60} />
    </View>
  );
}

/**
 * The index can serve as key because the rows are identical and never reorder.
 */
function Group({ rows }: { rows: number }): ReactNode {
  return (
    <View>
      <FetlyShimmer width={120} height={30} />
      <View style={styles.titleGap} />
      {Array.from({ length: rows }, (_, i) => (
        <View key={i} style={styles.row}>
          <PickerSkeleton />
          <View style={styles.between} />
          <PickerSkeleton />
        </View>
      ))}
    </View>
  );
}

/** The editor's skeleton while reminders load or save. */
export function LoadingReminders(): ReactNode {
  // Two groups, of two rows and one.
  return (
    <View testID="loading-reminders">
      <Group rows={2} />
      <View style={styles.groupGap} />
      <Group rows={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  half: { flex: 1 },
  labelGap: { height: 4 },
  titleGap: { height: 24 },
  row: { flexDirection: 'row', marginBottom: 16 },
  between: { width: 16 },
  groupGap: { height: 8 },
});
