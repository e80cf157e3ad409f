import { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsScope, useSafeAreaInsets } from './use_safe_area_insets.ts';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

/** A sheet rising from the bottom: the status bar's inset is not its business. */
export const BOTTOM_SHEET_EDGES: readonly SafeAreaEdge[] = ['bottom', 'left', 'right'];

/** A bar pinned to the top: the bottom inset belongs to what sits at the bottom. */
export const TOP_BAR_EDGES: readonly SafeAreaEdge[] = ['top', 'left', 'right'];

export interface SafeAreaPaddingProps {
  /** The edges whose inset pads the content; a sheet rising from the bottom leaves out the top. */
  readonly edges: readonly SafeAreaEdge[];
  readonly style?: StyleProp<ViewStyle>;
  readonly pointerEvents?: ViewProps['pointerEvents'];
  readonly testID?: string;
  readonly children?: ReactNode;
}

/**
 * Pads its content by the safe area's insets on the given edges only. What it holds is then clear
 * of those edges: a padded area inside it reads them as 0 and does not pad them a second time.
 */
export function SafeAreaPadding(props: SafeAreaPaddingProps): ReactNode {
  const insets = useSafeAreaInsets();
  const padded = (edge: SafeAreaEdge) => props.edges.includes(edge);
  // Only the padded edges: the style keeps its own padding on the others.
  const padding = Object.fromEntries(
    props.edges.map((edge) => [`padding${edge[0].toUpperCase()}${edge.slice(1)}`, insets[edge]]),
  );
  const remaining = (edge: SafeAreaEdge) => (padded(edge) ? 0 : insets[edge]);
  const [top, right, bottom, start] = (['top', 'right', 'bottom', 'left'] as const).map(remaining);
  const inside = useMemo(() => ({ top, right, bottom, left: start }), [top, right, bottom, start]);
  return (
    <View style={[props.style, padding]} pointerEvents={props.pointerEvents} testID={props.testID}>
      <SafeAreaInsetsScope.Provider value={inside}>{props.children}</SafeAreaInsetsScope.Provider>
    </View>
  );
}
