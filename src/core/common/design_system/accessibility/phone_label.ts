import { Platform } from 'react-native';

/**
 * A label that only a phone's reader gets. The web names the control from the texts it shows,
 * so that the name holds what a voice-control user reads off the screen; a phone's reader names
 * it with these words, which may say it otherwise.
 */
export function phoneLabel(label: string): { accessibilityLabel?: string } {
  return Platform.OS === 'web' ? {} : { accessibilityLabel: label };
}
