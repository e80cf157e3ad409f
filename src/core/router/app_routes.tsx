import { AppRouter } from './navigator/app_router.ts';
import type { RouteDefinition } from './navigator/route_definition.ts';
import { StartStandInScreen } from '../../modules/splash/presentation/start_stand_in_screen.tsx';
import { StartupCheckScreen } from '../../modules/playground/startup_check_screen.tsx';
import { DesignSystemPage } from '../../modules/playground/design_system_page.tsx';
import { BuildSettings } from '../configs/build_settings.ts';
import { Flavor, flavorFromText } from '../configs/flavor.ts';

/** The routes that exist so far; the app's route table replaces this list. */
export const appRoutes: RouteDefinition[] = [
  { path: '/', name: 'splash', builder: () => <StartStandInScreen /> },
  // Shows the error sheet and a bottom sheet on demand, for people and browser tests.
  { path: '/qa/startup-check', name: 'startupCheck', builder: () => <StartupCheckScreen /> },
];

// Pages for developers and QA: part of the QA build only.
const developmentRoutes: RouteDefinition[] = [
  { path: '/design-system', name: 'designSystem', builder: () => <DesignSystemPage /> },
];

export function createAppRouter(flavor: Flavor = flavorFromText(BuildSettings.flavor)): AppRouter {
  return new AppRouter({ routes: flavor === Flavor.qa ? [...appRoutes, ...developmentRoutes] : appRoutes });
}
