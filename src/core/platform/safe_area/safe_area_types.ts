import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';

/** How far the system's own chrome (status bar, notch, home indicator) reaches into the screen. */
export type SafeAreaInsets = EdgeInsets;

/** The window's frame and insets as the app starts, before the safe-area provider has measured. */
export type SafeAreaMetrics = Metrics;

export const NO_INSETS: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });
