/*
 * Lays a 40 % black layer over its child while the cubit's state is enabled; the child keeps its
 * place in the tree, so it is not remounted when the layer comes or goes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { RoktCubit } from './rokt_cubit.ts';

/** Its child, dimmed while the offers overlay shows. */
export function RoktWrapper(props: { cubit: RoktCubit; children: ReactNode }): ReactNode {
  const { isEnabled } = useCubitState(props.cubit);
  return (
    <View style={styles.fill}>
      {props.children}
      {isEnabled ? <View testID="rokt-dim" style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
