import { AppRegistry } from 'react-native';
import { ErrorBlockProvider } from '../core/common/error_boundary/error_block_scope.tsx';
import { ViewErrorBoundary } from '../core/common/error_boundary/view_error_boundary.tsx';
import { initializeAppDependencies } from '../core/configs/initialize_app_dependencies.ts';
import { getIt } from '../core/injection/service_locator.ts';
import { processLogHistory } from '../core/injection/register_module.ts';
import { AppSafeArea } from '../core/platform/safe_area/safe_area_provider.tsx';
import { crashReporter } from '../core/platform/crash_reporter/crash_reporter.ts';
import { testHooks } from '../core/platform/test_hooks.ts';
import { zoneHandler } from '../core/utils/logger/error_handlers.ts';
import { configureSystemChrome } from './system_chrome.ts';
import { FetlyApp } from './fetly_app.tsx';
import { prefetchFirstScreens } from './first_screens.ts';
import { runGuarded } from './guarded_zone.ts';
import { takeStartFailures } from './start_failure.ts';

// The last resort: pages and overlays have boundaries of their own.
function Root() {
  return (
    <AppSafeArea>
      <ErrorBlockProvider>
        <ViewErrorBoundary>
          <FetlyApp />
        </ViewErrorBoundary>
      </ErrorBlockProvider>
    </AppSafeArea>
  );
}

/** What the process does once its code is in: the ordered start-up, then the root view. */
export function startApp(): void {
  // In parallel with the start-up below, which the first screens wait for anyway.
  prefetchFirstScreens();
  runGuarded(async () => {
    configureSystemChrome();
    await initializeAppDependencies(getIt);
    // A stage that failed before the logger existed is logged now, as any error nobody caught.
    for (const error of takeStartFailures()) zoneHandler(error);
    void crashReporter.instance.setCrashlyticsCollectionEnabled(true);
    const hooks = testHooks();
    if (hooks) {
      hooks.logHistory = () =>
        processLogHistory().records.map((r) => ({
          level: r.level,
          message: r.message,
          error: r.error === undefined ? undefined : String(r.error),
        }));
    }
    AppRegistry.registerComponent('main', () => Root);
    AppRegistry.runApplication('main', { rootTag: document.getElementById('root') });
  });
}
