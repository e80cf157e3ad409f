import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SizeDetectorProps } from './size_detector_types.ts';

/** Reports the laid-out size of its child after each layout. */
export function SizeDetector(props: SizeDetectorProps): ReactNode {
  return (
    <View collapsable={false} onLayout={(e) => props.onSize(e.nativeEvent.layout)}>
      {props.children}
    </View>
  );
}
