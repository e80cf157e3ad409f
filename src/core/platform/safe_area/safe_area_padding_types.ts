import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export interface SafeAreaPaddingProps {
  /** The edges whose inset pads the content; a sheet rising from the bottom leaves out the top. */
  readonly edges: readonly SafeAreaEdge[];
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
