/*
 * Gives the phone and web versions of DismissKeyboardArea the same props.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DismissKeyboardAreaProps {
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}
