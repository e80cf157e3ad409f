import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { DismissKeyboardAreaProps } from './dismiss_keyboard_area_types.ts';

/**
 * In the browser a tap outside a focused field already takes the focus away from it, and a tap
 * handler here would also blur the field that was just tapped; so the area is a plain box.
 */
export function DismissKeyboardArea(props: DismissKeyboardAreaProps): ReactNode {
  return <View style={props.style}>{props.children}</View>;
}
