import type { ReactNode } from 'react';
import { SafeAreaView } from 'react-native';
import type { SafeAreaPaddingProps } from './safe_area_padding_types.ts';

/** Pads its content by the safe area's insets on the given edges only. */
export function SafeAreaPadding(props: SafeAreaPaddingProps): ReactNode {
  const off = (['top', 'right', 'bottom', 'left'] as const).filter((edge) => !props.edges.includes(edge));
  const zeroed = Object.fromEntries(
    off.map((edge) => [`padding${edge[0].toUpperCase()}${edge.slice(1)}`, 0]),
  );
  return <SafeAreaView style={[props.style, zeroed]}>{props.children}</SafeAreaView>;
}
