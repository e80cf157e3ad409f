import type { TextInputProps, ViewProps } from 'react-native';
import type { UseTapOutside } from './input_events_types.ts';

/**
 * On a phone the view tree has no tap stream of its own outside a responder, and the screens
 * close the keyboard through their scaffold's tap area instead; so no tap-outside report.
 */
export const useTapOutside: UseTapOutside = () => {};

/** A tap on the input. */
export function inputTapProps(onTap: (() => void) | undefined): Partial<TextInputProps> {
  return onTap ? { onPress: onTap } : {};
}

/** The platform's autofill kinds for the app's hint names. */
export function autoCompleteFor(hints: readonly string[] | undefined): TextInputProps['autoComplete'] {
  switch (hints?.[0]) {
    case 'username':
      return 'username';
    case 'newUsername':
      return 'username-new';
    case 'password':
      return 'password';
    case 'newPassword':
      return 'password-new';
    case 'email':
      return 'email';
    case 'telephoneNumber':
      return 'tel';
    case 'name':
      return 'name';
    default:
      return undefined;
  }
}

/** A phone's taps on views that take no focus leave the focused field as it is already. */
export function keepFocusProps(): Partial<ViewProps> {
  return {};
}
