import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { VisibilityDetectorProps } from './visibility_types.ts';

export type { VisibilityDetectorProps, VisibilityInfo } from './visibility_types.ts';

/**
 * Without a platform observer the watched view counts as fully shown once it is laid out: views
 * that save work while off screen then simply keep working.
 */
export function VisibilityDetector(props: VisibilityDetectorProps): ReactNode {
  const report = useRef(props.onVisibilityChanged);
  report.current = props.onVisibilityChanged;
  useEffect(() => report.current({ key: props.detectorKey, visibleFraction: 1 }), [props.detectorKey]);
  return (
    <View style={props.style} testID={props.testID}>
      {props.children}
    </View>
  );
}
