import type { ReactNode } from 'react';
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { NotificationsCubit } from '@/modules/home/presenters/screens/notifications/notifications_cubit.ts';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { getIt } from '../injection/service_locator.ts';
import { AuthService } from '../services/auth/auth_service.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { CustomModalPage } from './custom_modal_page.tsx';
import { onDemandScreen } from './on_demand_screen.tsx';
import { RoutesPath } from './routes_path.ts';
import { SignInScreen } from './shared_screens.ts';

const CreationScreen = onDemandScreen(
  () => import('@/modules/creation/presentation/creation/creation_screen.tsx'),
  (m) => m.CreationScreen,
);
const NotificationsView = onDemandScreen(
  () => import('@/modules/home/presenters/screens/notifications/notifications_view.tsx'),
  (m) => m.NotificationsView,
);

/**
 * Sign-in in place of a page that needs a user. After the sign-in the stack goes back to the base
 * route and the page is opened again, now signed in, with what it was opened with.
 */
function signInFor(reopen: (navigation: NavigationService) => void, before?: () => void): ReactNode {
  const params = new SignInScreenParams({
    showCloseButton: true,
    onSignInSuccess: () => {
      before?.();
      const navigation = getIt.get(NavigationService);
      navigation.popUntil();
      reopen(navigation);
    },
  });
  return <CustomModalPage child={<SignInScreen params={params} />} />;
}

/** "/creation": the creation flow for a signed-in user, else sign-in first. */
export function creationGate(creationParams: unknown): ReactNode {
  if (getIt.get(AuthService).isLoggedIn()) {
    return <CustomModalPage child={<CreationScreen params={creationParams} />} />;
  }
  return signInFor((navigation) => void navigation.push(RoutesPath.creation, { args: creationParams }));
}

/** The notification center for a signed-in user, else sign-in first. */
export function notificationsGate(): ReactNode {
  if (getIt.get(AuthService).isLoggedIn()) return <CustomModalPage child={<NotificationsView />} />;
  return signInFor(
    (navigation) => void navigation.push(RoutesPath.notifications),
    () => void GetItUtils.getInstanceIfExists(NotificationsCubit)?.loadNotifications(),
  );
}
