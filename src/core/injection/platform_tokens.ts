import type { PreferencesStore } from '../platform/preferences/preferences_store.ts';
import type { LogHistory } from '../utils/logger/log_history.ts';
import type { ViewContext } from '../router/navigator/view_context.ts';
import type { ConnectivityChecker } from '../platform/connectivity/connectivity_checker_types.ts';
import type { AssetBundle } from '@/gen_assets/asset_bundle.ts';
import { InjectionToken } from './service_locator.ts';

/** Entries the app does not build with a constructor of its own: platform objects. */
export const PlatformTokens = {
  logBackEnd: new InjectionToken<LogHistory>('LogBackEnd'),
  rootNavigatorContext: new InjectionToken<ViewContext>('RootNavigatorContext'),
  preferencesStore: new InjectionToken<PreferencesStore>('PreferencesStore'),
  connectivityChecker: new InjectionToken<ConnectivityChecker>('ConnectivityChecker'),
  assetBundle: new InjectionToken<typeof AssetBundle>('AssetBundle'),
} as const;
