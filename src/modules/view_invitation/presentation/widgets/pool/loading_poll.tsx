import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyShimmer, ShimmerFill } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

/** A shimmer bar as wide as its column. */
function WideBar(props: { height: number; radius?: number }): ReactNode {
  return (
    <View style={{ height: props.height, alignSelf: 'stretch' }} aria-hidden>
      <ShimmerFill radius={props.radius} />
    </View>
  );
}

/** The skeleton of one result: the option and its count on a line, the bar under them. */
function ResultRow(): ReactNode {
  return (
    <View testID="loading-poll-result-row">
      <View style={styles.ends}>
        <FetlyShimmer width={80} height={14} />
        <FetlyShimmer width={40} height={14} />
      </View>
      <View style={styles.gap8} />
      <WideBar height={12} />
    </View>
  );
}

/** The skeleton of one option: its radio and its text. */
function OptionRow(): ReactNode {
  return (
    <View style={styles.option} testID="loading-poll-option-row">
      <FetlyShimmer width={18} height={18} radius={9} />
      <View style={styles.gap8} />
      <FetlyShimmer width={120} height={14} />
    </View>
  );
}

/** Placeholders where the poll will be, in the layout it is about to take. */
export function LoadingPoll(props: { isVotedLayout: boolean }): ReactNode {
  const Row = props.isVotedLayout ? ResultRow : OptionRow;
  return (
    <View testID="loading-poll">
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.overline]} aria-hidden>
        POLL
      </Text>
      <View style={styles.gap16} />
      <WideBar height={20} />
      <View style={styles.rows}>
        <Row />
        <Row />
        <Row />
      </View>
      <WideBar height={35} radius={8} />
    </View>
  );
}

const styles = StyleSheet.create({
  overline: { color: AppColors.grey.css, letterSpacing: 1 },
  gap8: { width: 8, height: 8 },
  gap16: { height: 16 },
  rows: { gap: 16, marginVertical: 24 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  option: { flexDirection: 'row', alignItems: 'center' },
});
