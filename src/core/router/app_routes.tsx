import { AppRouter } from './navigator/app_router.ts';
import type { RouteDefinition } from './navigator/route_definition.ts';
import { StartStandInScreen } from '../../modules/splash/presentation/start_stand_in_screen.tsx';
import { StartupCheckScreen } from '../../modules/playground/startup_check_screen.tsx';

/** The routes that exist so far; the app's route table replaces this list. */
export const appRoutes: RouteDefinition[] = [
  { path: '/', name: 'splash', builder: () => <StartStandInScreen /> },
  // Shows the error sheet and a bottom sheet on demand, for people and browser tests.
  { path: '/qa/startup-check', name: 'startupCheck', builder: () => <StartupCheckScreen /> },
];

export function createAppRouter(): AppRouter {
  return new AppRouter({ routes: appRoutes });
}
