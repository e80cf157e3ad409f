import { Platform } from 'react-native';

/**
 * The on or off of a control that stays a button (a chip, a heart, a day of the calendar). The
 * web hears it as pressed, the one such state a button may carry there; a phone's reader has no
 * pressed state and hears it as selected.
 */
export function pressedState(on: boolean): { 'aria-pressed': boolean } | { 'aria-selected': boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}
