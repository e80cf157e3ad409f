import { createContext, useContext, useSyncExternalStore } from 'react';
import { platformSafeArea } from './safe_area';
import type { SafeAreaInsets } from './safe_area_types.ts';

/** Insets given from above (tests, a host that knows better); the platform's own otherwise. */
export const SafeAreaInsetsScope = createContext<SafeAreaInsets | undefined>(undefined);

/** The safe area's insets in pixels, for what is placed absolutely and so ignores a padded parent. */
export function useSafeAreaInsets(): SafeAreaInsets {
  const given = useContext(SafeAreaInsetsScope);
  const measured = useSyncExternalStore(
    platformSafeArea.subscribe,
    platformSafeArea.read,
    platformSafeArea.read,
  );
  return given ?? measured;
}
