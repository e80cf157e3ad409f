import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeAreaMetrics } from './safe_area_types.ts';

/**
 * The insets the phone reported when the app started (the status bar, the notch, the home
 * indicator); the provider follows the system's own later reports.
 */
export function initialSafeAreaMetrics(): SafeAreaMetrics | null {
  return initialWindowMetrics;
}
