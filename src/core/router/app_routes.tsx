import { lazy, Suspense, type ComponentType } from 'react';
import { QaConsoleScreen } from '../../modules/account/presentation/qa/console/qa_console_screen.tsx';
import {
  DoNotSellInfoWebviewWidget,
  PrivacyPolicyScreen,
  ProfileManagementScreen,
  TermsOfServiceScreen,
} from '../../modules/account/presentation/placeholder_screens.tsx';
import { ForgotPasswordScreen } from '../../modules/account/presentation/forgot_password/forgot_password_screen.tsx';
import { SignInScreen } from '../../modules/account/presentation/sign_in/sign_in_screen.tsx';
import { SignInScreenParams } from '../../modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { SignUpScreen } from '../../modules/account/presentation/sign_up/sign_up_screen.tsx';
import { SignUpScreenParams } from '../../modules/account/presentation/sign_up/sign_up_screen_params.ts';
import { CreateFlowSuccessScreen } from '../../modules/creation/presentation/placeholder_screens.tsx';
import { EventSettingsScreen } from '../../modules/events/event_overview/presenters/placeholder_screens.tsx';
import { ViewInvitationScreen } from '../../modules/events/view_invitation/placeholder_screens.tsx';
import { FavoritesScreen } from '../../modules/favorites/presentation/placeholder_screens.tsx';
import { GuestOptionsScreen } from '../../modules/guests_options/placeholder_screens.tsx';
import { StartStandInScreen } from '../../modules/splash/presentation/start_stand_in_screen.tsx';
import { AppConfigs } from '../configs/app_configs.ts';
import { BuildSettings } from '../configs/build_settings.ts';
import { Flavor, flavorFromText } from '../configs/flavor.ts';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { installGoogleSignInTestHooks } from '../platform/google_sign_in/google_sign_in.ts';
import { testHooks } from '../platform/test_hooks.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import { AppNavigatorObserver } from './app_navigator_observer.ts';
import { AppRouteObserver, CurrentRouteObserver } from './app_route_observer.ts';
import { baseRoute, followBaseLocations } from './base_route.tsx';
import { CustomModalPage } from './custom_modal_page.tsx';
import { AppRouter } from './navigator/app_router.ts';
import type { RedirectHook, RouteDefinition } from './navigator/route_definition.ts';
import { installRouteTestHooks } from './route_test_hooks.ts';
import { RoutesPath } from './routes_path.ts';
import { AppUpdateView } from './shell_placeholders.tsx';
import { creationGate } from './sign_in_gates.tsx';
import { onDemandScreen } from './on_demand_screen.tsx';

const QaSettingsScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/qa_settings_screen.tsx'),
  (m) => m.QaSettingsScreen,
);
const QaEnvironmentsScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/environments/qa_environments_screen.tsx'),
  (m) => m.QaEnvironmentsScreen,
);
const QaDeviceInfoScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/device_info/qa_device_info_screen.tsx'),
  (m) => m.QaDeviceInfoScreen,
);
const QaSessionInfoScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/session_info/qa_session_info_screen.tsx'),
  (m) => m.QaSessionInfoScreen,
);
const QaVersionServiceScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/version_service/qa_version_service_screen.tsx'),
  (m) => m.QaVersionServiceScreen,
);
const QaFeatureFlagsScreen = onDemandScreen(
  () => import('../../modules/account/presentation/qa/feature_flags/qa_feature_flags_screen.tsx'),
  (m) => m.QaFeatureFlagsScreen,
);

/** Every screen of the app, in table order; the base route holds the screens opened from the tabs. */
export const appRoutes: RouteDefinition[] = [
  { path: '/', name: 'splash', builder: () => <StartStandInScreen /> },
  {
    path: '/playground',
    name: 'playground',
    builder: () => (
      <CustomModalPage
        child={
          <Suspense fallback={null}>
            <PlaygroundPage />
          </Suspense>
        }
      />
    ),
  },
  baseRoute,
  { path: RoutesPath.creation.path, name: 'creation', builder: (_, s) => creationGate(s.extra) },
  {
    path: RoutesPath.preview.path,
    name: 'preview',
    builder: (_, s) => <ViewInvitationScreen route="preview" argument={s.extra} fromLiveActivity={false} />,
  },
  {
    path: RoutesPath.signUp.path,
    name: 'signUp',
    builder: (_, s) => <SignUpScreen params={s.extra instanceof SignUpScreenParams ? s.extra : undefined} />,
  },
  {
    path: RoutesPath.signIn.path,
    name: 'signIn',
    builder: (_, s) => <SignInScreen params={s.extra instanceof SignInScreenParams ? s.extra : undefined} />,
  },
  { path: RoutesPath.favorites.path, name: 'favorites', builder: () => <FavoritesScreen /> },
  { path: RoutesPath.forgotPassword.path, name: 'forgotPassword', builder: () => <ForgotPasswordScreen /> },
  {
    path: RoutesPath.profileManagement.path,
    name: 'profileManagement',
    builder: () => <ProfileManagementScreen />,
  },
  { path: RoutesPath.qaSettings.path, name: 'qaSettings', builder: () => <QaSettingsScreen /> },
  { path: RoutesPath.qaEnvironments.path, name: 'qaEnvironments', builder: () => <QaEnvironmentsScreen /> },
  { path: RoutesPath.qaDeviceInfo.path, name: 'qaDeviceInfo', builder: () => <QaDeviceInfoScreen /> },
  { path: RoutesPath.qaSessionInfo.path, name: 'qaSessionInfo', builder: () => <QaSessionInfoScreen /> },
  { path: RoutesPath.qaConsole.path, name: 'qaConsole', builder: () => <QaConsoleScreen /> },
  {
    path: RoutesPath.qaVersionService.path,
    name: 'qaVersionService',
    builder: () => <QaVersionServiceScreen />,
  },
  { path: RoutesPath.qaFeatureFlags.path, name: 'qaFeatureFlags', builder: () => <QaFeatureFlagsScreen /> },
  {
    path: RoutesPath.eventSettings.path,
    name: 'eventSettings',
    builder: (_, s) => <EventSettingsScreen params={s.extra} />,
  },
  {
    path: RoutesPath.doNotSellInfo.path,
    name: 'doNotSellInfo',
    builder: () => <DoNotSellInfoWebviewWidget />,
  },
  { path: RoutesPath.termsOfService.path, name: 'termsOfService', builder: () => <TermsOfServiceScreen /> },
  {
    path: RoutesPath.successPage.path,
    name: 'successPage',
    builder: (_, s) => <CreateFlowSuccessScreen params={s.extra} />,
  },
  {
    path: RoutesPath.guestOptions.path,
    name: 'guestOptions',
    builder: (_, s) => <GuestOptionsScreen eventId={s.extra} />,
  },
  { path: RoutesPath.privacyPolicy.path, name: 'privacyPolicy', builder: () => <PrivacyPolicyScreen /> },
  { path: '/update', name: 'update', builder: (_, s) => <AppUpdateView action={s.extra} /> },
];

/** A page whose code loads when it is first shown: the production build never fetches it. */
function lazyPage(load: () => Promise<ComponentType>) {
  const Page = lazy(async () => ({ default: await load() }));
  return () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}

// The developer playground and the web view check load on demand too.
const PlaygroundPage = lazy(async () => ({
  default: (await import('../../modules/playground/app_playground.tsx')).AppPlayground,
}));
const WebViewCheckPage = lazy(async () => ({
  default: (await import('../../modules/playground/web_view_check_screen.tsx')).WebViewCheckScreen,
}));

const GuestSheetsCheckScreen = onDemandScreen(
  () => import('../../modules/events/add_guests/presentation/qa/guest_sheets_check_screen.tsx'),
  (m) => m.GuestSheetsCheckScreen,
);

// Pages for developers and QA: part of the QA build only.
const developmentRoutes: RouteDefinition[] = [
  {
    path: '/design-system',
    name: 'designSystem',
    builder: lazyPage(
      async () => (await import('../../modules/playground/design_system_page.tsx')).DesignSystemPage,
    ),
  },
  // Shows the error sheet and a bottom sheet on demand, for people and browser tests.
  {
    path: '/qa/startup-check',
    name: 'startupCheck',
    builder: lazyPage(
      async () => (await import('../../modules/playground/startup_check_screen.tsx')).StartupCheckScreen,
    ),
  },
  // Shows one page in the web view and lists what it posts to a channel, for people and browser tests.
  {
    path: '/qa/web-view-check',
    name: 'webViewCheck',
    builder: (_, s) => (
      <Suspense fallback={null}>
        <WebViewCheckPage url={s.queryParameters.url} />
      </Suspense>
    ),
  },
  // Opens the create-guest and edit-guest sheets over the event of "eventId".
  {
    path: '/qa/guest-sheets',
    name: 'guestSheetsCheck',
    builder: (_, s) => <GuestSheetsCheckScreen eventId={s.queryParameters.eventId} />,
  },
];

/** Every location is shown as asked; the hook is where run-wide redirects would go. */
export const appRedirect: RedirectHook = () => {
  GetItUtils.getInstanceIfExists(AppConfigs);
  return undefined;
};

/**
 * The app's router. It starts at "/" (the splash), never at the browser's address: an address is
 * a link, which the deep-link handler opens once the app is ready.
 */
export function createAppRouter(flavor: Flavor = flavorFromText(BuildSettings.flavor)): AppRouter {
  const router = new AppRouter({
    routes: flavor === Flavor.qa ? [...appRoutes, ...developmentRoutes] : appRoutes,
    redirect: appRedirect,
    redirectLimit: AppRouter.defaultRedirectLimit,
    observers: [
      new AppNavigatorObserver(() => GetItUtils.getInstanceIfExists(DefaultLogger)),
      new CurrentRouteObserver(() => GetItUtils.getInstanceIfExists(AppRouteObserver)),
    ],
  });
  followBaseLocations(router);
  if (flavor === Flavor.qa) {
    installRouteTestHooks();
    installGoogleSignInTestHooks();
    // Loaded apart, and only on a page a browser test has marked, so the gallery's data layer
    // and the other features' hooks stay out of start-up.
    if (testHooks()) {
      void import('../../modules/gallery/gallery_test_hooks.ts').then((m) => m.installGalleryTestHooks());
      void import('../../modules/sms_captcha/sms_captcha_test_hooks.ts').then((m) =>
        m.installSmsCaptchaTestHooks(),
      );
      void import('../injection/handoff_test_hooks.ts').then((m) => m.installHandoffTestHooks());
    }
  }
  return router;
}
