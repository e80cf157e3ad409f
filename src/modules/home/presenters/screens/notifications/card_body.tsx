/*
 * Draws a row of a thin coloured bar, a fixed gap and the caller's children. The bar's height is
 * given by the caller and doesn't follow the content, so whoever picks the text must also pick a
 * height that suits it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Color } from '@/core/common/design_system/themes/color.ts';

export interface CardBodyProps {
  readonly barColor: Color;
  readonly barHeight: number;
  readonly children: ReactNode;
  /**
   * Margin on all four sides of the row, zero when left out.
   */
  readonly outerInset?: number;
}

/** A coloured bar beside its content, which takes the rest of the width. */
export function CardBody(props: CardBodyProps): ReactNode {
  return (
    <View style={[styles.row, { margin: props.outerInset ?? 0 }]} testID="card-body">
      <View
        style={[styles.bar, { height: props.barHeight, backgroundColor: props.barColor.css }]}
        testID="card-body-bar"
      />
      <View style={styles.gap} />
      <View style={styles.child}>{props.children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bar: { width: 5, borderRadius: 4 },
  gap: { width: 6 },
  child: { flex: 1 },
});
