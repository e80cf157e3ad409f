import { StatusBar } from 'react-native';
import { orientationLock, type OrientationLock } from '../core/platform/orientation/orientation_lock.ts';
import { DeviceType, deviceTypeOf } from '../core/utils/extensions/device_screen.ts';

/** The orientations a phone may take; an empty list means no restriction (tablets). */
export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'landscapeRight';

export function configureDeviceOrientation(screen: { width: number; height: number }): DeviceOrientation[] {
  return deviceTypeOf(screen.width, screen.height) === DeviceType.smartphone ? ['portraitUp'] : [];
}

export const AppBarStyleConfig = {
  /** The light status-bar style (for dark content) by default, the dark one otherwise. */
  setStatusBarColor({ isLight = true }: { isLight?: boolean } = {}): void {
    StatusBar.setBarStyle(isLight ? 'light-content' : 'dark-content');
  },
};

export const START_ORIENTATIONS: readonly DeviceOrientation[] = [
  'portraitUp',
  'landscapeLeft',
  'landscapeRight',
];

/**
 * Start-up's system chrome: the orientations any device may take until the splash narrows them
 * for a phone, and dark status-bar icons over light content.
 */
export function configureSystemChrome(lock: OrientationLock = orientationLock): void {
  // The start does not wait for the platform's answer.
  void lock.setPreferredOrientations(START_ORIENTATIONS);
  StatusBar.setBarStyle('dark-content');
}
