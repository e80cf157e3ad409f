/*
 * Turns the listed edges into padding around the children.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SafeAreaPaddingProps } from './safe_area_padding_types.ts';
import { useSafeAreaInsets } from './use_safe_area_insets.ts';

/** Pads its content by the safe area's insets on the given edges only. */
export function SafeAreaPadding(props: SafeAreaPaddingProps): ReactNode {
  const insets = useSafeAreaInsets();
  const on = (edge: SafeAreaPaddingProps['edges'][number]) => (props.edges.includes(edge) ? insets[edge] : 0);
  // All four sides are written, 0 for an unlisted edge, and come last in the style array, so they
  // win over the same padding keys in `style`.
  const padding = {
    paddingTop: on('top'),
    paddingRight: on('right'),
    paddingBottom: on('bottom'),
    paddingLeft: on('left'),
  };
  return <View style={[props.style, padding]}>{props.children}</View>;
}
