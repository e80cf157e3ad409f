import { Platform, StatusBar } from 'react-native';
import { NO_INSETS, type SafeAreaInsets, type SafeAreaInsetsSource } from './safe_area_types.ts';

// Without a native module only the Android status bar reports its height; the other insets
// stay at zero until one reports them.
const androidTop = (): SafeAreaInsets =>
  Platform.OS === 'android' ? { ...NO_INSETS, top: StatusBar.currentHeight ?? 0 } : NO_INSETS;
const insets = androidTop();

export const platformSafeArea: SafeAreaInsetsSource = {
  read: () => insets,
  subscribe: () => () => undefined,
};
