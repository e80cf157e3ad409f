import { StatusBar } from 'react-native';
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

/** Start-up's system chrome: every orientation allowed, dark status-bar icons over light content. */
export function configureSystemChrome(): void {
  StatusBar.setBarStyle('dark-content');
}
