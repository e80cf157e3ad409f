/*
 * Stacks a sheet and, while loading, a veil the size of the window. The veil is placed absolutely
 * from the bottom edge of the stack, so it reaches up past a sheet shorter than the screen without
 * moving it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { FetlySpinner } from '../components/indicators/fetly_spinner.tsx';
import { Color } from '../themes/color.ts';

/**
 * Alpha 66 is 102 of 255, so the veil is 40 % opaque.
 */
const VEIL = new Color(0x6651545a);

/** A sheet under a full-screen veil with a spinner while `loading`; the veil takes every touch. */
export function FetlyEntirePageLoading(props: { loading: boolean; sheet: ReactNode }): ReactNode {
  const screen = useWindowDimensions();
  // The veil follows the sheet so that it is painted over it.
  return (
    <View style={styles.stack}>
      {props.sheet}
      {props.loading ? (
        <View
          style={[styles.veil, { width: screen.width, height: screen.height }]}
          testID="fetly-entire-page-loading-veil"
          accessibilityLabel="Loading"
          aria-busy
          onStartShouldSetResponder={() => true}
        >
          <FetlySpinner size={32} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'flex-end' },
  veil: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: VEIL.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
