import type { ReactNode } from 'react';
import { Keyboard, TouchableWithoutFeedback, View } from 'react-native';
import type { DismissKeyboardAreaProps } from './dismiss_keyboard_area_types.ts';

/**
 * A tap anywhere in the area outside a text field closes the keyboard. On a phone a text field
 * claims its own touches, so only taps beside it reach this handler.
 */
export function DismissKeyboardArea(props: DismissKeyboardAreaProps): ReactNode {
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={props.style}>{props.children}</View>
    </TouchableWithoutFeedback>
  );
}
