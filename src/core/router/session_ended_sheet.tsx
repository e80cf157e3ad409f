import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { AppErrorModal } from '../common/error_modal/app_error_modal.tsx';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '../injection/service_locator.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import type { AppFailure } from '../utils/result/app_failure.ts';
import { AppRouter } from './navigator/app_router.ts';
import { rootNavigatorContext } from './navigator/root_navigator_context.ts';
import { RoutesPath } from './routes_path.ts';

/** Where the app starts: a sheet opened over the splash would go with it. */
const SPLASH_LOCATION = '/';

/**
 * The one sheet of a session the backend ended, shown once the user is signed out: its "Sign In"
 * opens sign-in over the page the user was on, and a sign-in brings them back to it. A refusal
 * met during the start waits for the first page after the splash.
 */
export function showSessionEndedSheet(failure: AppFailure, locator: ServiceLocator = getIt): void {
  const show = () =>
    void AppErrorModal.show(failure, {
      onSignIn: () => {
        const navigation = locator.get(NavigationService);
        void navigation.push(RoutesPath.signIn, {
          args: new SignInScreenParams({ showCloseButton: true, onSignInSuccess: () => navigation.pop() }),
        });
      },
    });
  const router = GetItUtils.getInstanceIfExists(AppRouter, undefined, locator);
  const ready = () => router?.location !== SPLASH_LOCATION && rootNavigatorContext(locator) !== undefined;
  if (!router || ready()) {
    show();
    return;
  }
  const stop = router.subscribe(() => {
    if (router.location === SPLASH_LOCATION) return;
    stop();
    // The first page is mounted by the time the next task runs.
    setTimeout(show, 0);
  });
}
