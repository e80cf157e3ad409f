import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ScrollPosition } from './scroll_watch_types.ts';

const SheetDragScope = createContext<GestureResponderHandlers | undefined>(undefined);

/** The sheet hands its drag handlers to the areas of its content that may be dragged. */
export const SheetDragProvider = SheetDragScope.Provider;

/**
 * Where a sheet's own scroll view tells the sheet how far its content is scrolled, so the whole
 * sheet drags down only while its content is at its top. Outside a sheet nobody listens.
 */
export const SheetScrollReport = createContext<(position: ScrollPosition) => void>(() => {});

/**
 * A part of a sheet (its handle, its title row) that drags the sheet down to close it whatever
 * the content's scroll position. Outside a sheet it is a plain box.
 */
export function SheetDragArea(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }): ReactNode {
  const handlers = useContext(SheetDragScope);
  return (
    <View style={[styles.noSelect, props.style]} {...handlers}>
      {props.children}
    </View>
  );
}

// Selecting text would end the drag in the browser; the style means nothing on a phone.
const styles = StyleSheet.create({ noSelect: { userSelect: 'none' } as ViewStyle });
