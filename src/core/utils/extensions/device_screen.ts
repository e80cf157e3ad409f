import { useWindowDimensions } from 'react-native';
import { enumeration, type EnumOf } from '../enum/enumeration.ts';

export const DeviceType = enumeration('DeviceType', { smartphone: {}, tablet: {} });
export type DeviceType = EnumOf<typeof DeviceType>;

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface DeviceScreenInfo {
  readonly width: number;
  readonly height: number;
  /** The system insets. */
  readonly padding: EdgeInsets;
  readonly deviceType: DeviceType;
  readonly isTablet: boolean;
  readonly isSmartphone: boolean;
}

const NO_INSETS: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/** A tablet has a shorter side of at least 600 logical pixels. */
export function deviceTypeOf(width: number, height: number): DeviceType {
  return Math.min(width, height) >= 600 ? DeviceType.tablet : DeviceType.smartphone;
}

export const DeviceScreen = {
  of(size: { width: number; height: number }, padding: EdgeInsets = NO_INSETS): DeviceScreenInfo {
    const deviceType = deviceTypeOf(size.width, size.height);
    return {
      width: size.width,
      height: size.height,
      padding,
      deviceType,
      isTablet: deviceType === DeviceType.tablet,
      isSmartphone: deviceType === DeviceType.smartphone,
    };
  },
} as const;

/**
 * The screen of the current view, following rotation and window changes. The browser build
 * reports no system insets; the page itself sits inside the safe area.
 */
export function useDeviceScreen(padding: EdgeInsets = NO_INSETS): DeviceScreenInfo {
  const { width, height } = useWindowDimensions();
  return DeviceScreen.of({ width, height }, padding);
}
