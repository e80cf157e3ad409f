import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './safe_area';

/** The app's source of insets: what the platform reported at start, then its changes. */
export function AppSafeArea({ children }: { children: ReactNode }): ReactNode {
  const [initial] = useState(initialSafeAreaMetrics);
  return <SafeAreaProvider initialMetrics={initial}>{children}</SafeAreaProvider>;
}
