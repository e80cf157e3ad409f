import { createContext, useContext, type ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SheetDragScope = createContext<GestureResponderHandlers | undefined>(undefined);

/** The sheet hands its drag handlers to the areas of its content that may be dragged. */
export const SheetDragProvider = SheetDragScope.Provider;

/**
 * A part of a sheet (its handle, its title row) that the user can drag down to close the sheet.
 * Only these parts drag, so the scrolling content keeps its own gestures. Outside a sheet it is a
 * plain box.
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
