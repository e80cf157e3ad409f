import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { initialSafeAreaMetrics } from './safe_area';
import { NO_INSETS, type SafeAreaInsets } from './safe_area_types.ts';

/** Insets given from above: the app's provider, a padded area, or a test. */
export const SafeAreaInsetsScope = SafeAreaInsetsContext;

/**
 * The safe area's insets in pixels that are still this view's to keep clear of: inside a padded
 * area the edges it padded read 0. Outside any provider (a view drawn on its own), those the
 * platform reported at start.
 */
export function useSafeAreaInsets(): SafeAreaInsets {
  return useContext(SafeAreaInsetsContext) ?? reportedAtStart();
}

let atStart: SafeAreaInsets | undefined;
function reportedAtStart(): SafeAreaInsets {
  atStart ??= initialSafeAreaMetrics()?.insets ?? NO_INSETS;
  return atStart;
}
