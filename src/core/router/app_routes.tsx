import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import { SignUpScreenParams } from '@/modules/account/presentation/sign_up/sign_up_screen_params.ts';
// The first screen stays in the entry chunk; it is small and nothing draws before it.
import { SplashScreen } from '@/modules/splash/presentation/splash_screen.tsx';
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
import type {
  RedirectHook,
  RouteBuilder,
  RouteDefinition,
  RouteState,
} from './navigator/route_definition.ts';
import { onDemandScreen } from './on_demand_screen.tsx';
import { installRouteTestHooks } from './route_test_hooks.ts';
import { RoutesPath } from './routes_path.ts';
import { SignInScreen, ViewInvitationScreen } from './shared_screens.ts';
import { creationGate } from './sign_in_gates.tsx';

const QaSettingsScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/qa_settings_screen.tsx'),
  (m) => m.QaSettingsScreen,
);
const QaEnvironmentsScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/environments/qa_environments_screen.tsx'),
  (m) => m.QaEnvironmentsScreen,
);
const QaDeviceInfoScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/device_info/qa_device_info_screen.tsx'),
  (m) => m.QaDeviceInfoScreen,
);
const QaSessionInfoScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/session_info/qa_session_info_screen.tsx'),
  (m) => m.QaSessionInfoScreen,
);
const QaVersionServiceScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/version_service/qa_version_service_screen.tsx'),
  (m) => m.QaVersionServiceScreen,
);
const QaFeatureFlagsScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/feature_flags/qa_feature_flags_screen.tsx'),
  (m) => m.QaFeatureFlagsScreen,
);

// Every screen but the first arrives on demand, so start-up does not grow with the app.
const AppPlayground = onDemandScreen(
  () => import('@/modules/playground/app_playground.tsx'),
  (m) => m.AppPlayground,
);
const SignUpScreen = onDemandScreen(
  () => import('@/modules/account/presentation/sign_up/sign_up_screen.tsx'),
  (m) => m.SignUpScreen,
);
const FavoritesScreen = onDemandScreen(
  () => import('@/modules/favorites/presentation/favorites_screen.tsx'),
  (m) => m.FavoritesScreen,
);
const ForgotPasswordScreen = onDemandScreen(
  () => import('@/modules/account/presentation/forgot_password/forgot_password_screen.tsx'),
  (m) => m.ForgotPasswordScreen,
);
const ProfileManagementScreen = onDemandScreen(
  () => import('@/modules/account/presentation/profile_management/profile_management_screen.tsx'),
  (m) => m.ProfileManagementScreen,
);
const QaConsoleScreen = onDemandScreen(
  () => import('@/modules/account/presentation/qa/console/qa_console_screen.tsx'),
  (m) => m.QaConsoleScreen,
);
const EventSettingsScreen = onDemandScreen(
  () => import('@/modules/events/event_overview/presenters/settings/event_settings_screen.tsx'),
  (m) => m.EventSettingsScreen,
);
const DoNotSellInfoWebviewWidget = onDemandScreen(
  () => import('@/modules/account/presentation/do_not_sell/do_not_sell_info_webview_widget.tsx'),
  (m) => m.DoNotSellInfoWebviewWidget,
);
const TermsOfServiceScreen = onDemandScreen(
  () => import('@/modules/account/presentation/legal/terms_of_service_screen.tsx'),
  (m) => m.TermsOfServiceScreen,
);
const CreateFlowSuccessScreen = onDemandScreen(
  () => import('@/modules/creation/presentation/success/create_flow_success_screen.tsx'),
  (m) => m.CreateFlowSuccessScreen,
);
const GuestOptionsScreen = onDemandScreen(
  () => import('@/modules/guests_options/guest_options_screen.tsx'),
  (m) => m.GuestOptionsScreen,
);
const PrivacyPolicyScreen = onDemandScreen(
  () => import('@/modules/account/presentation/legal/privacy_policy_screen.tsx'),
  (m) => m.PrivacyPolicyScreen,
);
const AppUpdateView = onDemandScreen(
  () => import('@/modules/app_update/presentation/app_update_view.tsx'),
  (m) => m.AppUpdateView,
);
// Pages for developers and QA: part of the QA build only.
const DesignSystemPage = onDemandScreen(
  () => import('@/modules/playground/design_system_page.tsx'),
  (m) => m.DesignSystemPage,
);
const StartupCheckScreen = onDemandScreen(
  () => import('@/modules/playground/startup_check_screen.tsx'),
  (m) => m.StartupCheckScreen,
);
const WebViewCheckScreen = onDemandScreen(
  () => import('@/modules/playground/web_view_check_screen.tsx'),
  (m) => m.WebViewCheckScreen,
);

const route = (at: RoutesPath | string, name: string, builder: RouteBuilder): RouteDefinition => ({
  path: typeof at === 'string' ? at : at.path,
  name,
  builder,
});
/** The navigation's argument when it is of the type the screen reads. */
const extraOf = <T,>(type: abstract new (...args: never[]) => T, state: RouteState) =>
  state.extra instanceof type ? state.extra : undefined;

/** Every screen of the app, in table order; the base route holds the screens opened from the tabs. */
export const appRoutes: RouteDefinition[] = [
  route('/', 'splash', () => <SplashScreen />),
  route('/playground', 'playground', () => <CustomModalPage child={<AppPlayground />} />),
  baseRoute,
  route(RoutesPath.creation, 'creation', (_, s) => creationGate(s.extra)),
  route(RoutesPath.preview, 'preview', (_, s) => (
    <ViewInvitationScreen route="preview" argument={s.extra} fromLiveActivity={false} />
  )),
  route(RoutesPath.signUp, 'signUp', (_, s) => <SignUpScreen params={extraOf(SignUpScreenParams, s)} />),
  route(RoutesPath.signIn, 'signIn', (_, s) => <SignInScreen params={extraOf(SignInScreenParams, s)} />),
  route(RoutesPath.favorites, 'favorites', () => <FavoritesScreen />),
  route(RoutesPath.forgotPassword, 'forgotPassword', () => <ForgotPasswordScreen />),
  route(RoutesPath.profileManagement, 'profileManagement', () => <ProfileManagementScreen />),
  route(RoutesPath.qaSettings, 'qaSettings', () => <QaSettingsScreen />),
  route(RoutesPath.qaEnvironments, 'qaEnvironments', () => <QaEnvironmentsScreen />),
  route(RoutesPath.qaDeviceInfo, 'qaDeviceInfo', () => <QaDeviceInfoScreen />),
  route(RoutesPath.qaSessionInfo, 'qaSessionInfo', () => <QaSessionInfoScreen />),
  route(RoutesPath.qaConsole, 'qaConsole', () => <QaConsoleScreen />),
  route(RoutesPath.qaVersionService, 'qaVersionService', () => <QaVersionServiceScreen />),
  route(RoutesPath.qaFeatureFlags, 'qaFeatureFlags', () => <QaFeatureFlagsScreen />),
  route(RoutesPath.eventSettings, 'eventSettings', (_, s) => <EventSettingsScreen params={s.extra} />),
  route(RoutesPath.doNotSellInfo, 'doNotSellInfo', () => <DoNotSellInfoWebviewWidget />),
  route(RoutesPath.termsOfService, 'termsOfService', () => <TermsOfServiceScreen />),
  route(RoutesPath.successPage, 'successPage', (_, s) => <CreateFlowSuccessScreen params={s.extra} />),
  route(RoutesPath.guestOptions, 'guestOptions', (_, s) => <GuestOptionsScreen eventId={s.extra} />),
  route(RoutesPath.privacyPolicy, 'privacyPolicy', () => <PrivacyPolicyScreen />),
  route('/update', 'update', (_, s) => <AppUpdateView action={s.extra} />),
];

const GuestSheetsCheckScreen = onDemandScreen(
  () => import('@/modules/events/add_guests/presentation/qa/guest_sheets_check_screen.tsx'),
  (m) => m.GuestSheetsCheckScreen,
);

const RemindersCheckScreen = onDemandScreen(
  () => import('@/modules/reminders/presentation/qa/reminders_check_screen.tsx'),
  (m) => m.RemindersCheckScreen,
);

const EventDialogsCheckScreen = onDemandScreen(
  () => import('@/modules/events/event_overview/presenters/qa/event_dialogs_check_screen.tsx'),
  (m) => m.EventDialogsCheckScreen,
);

const CustomizationCheckScreen = onDemandScreen(
  () => import('@/modules/creation/presentation/qa/customization_check_screen.tsx'),
  (m) => m.CustomizationCheckScreen,
);

const CreationCheckScreen = onDemandScreen(
  () => import('@/modules/creation/presentation/qa/creation_check_screen.tsx'),
  (m) => m.CreationCheckScreen,
);

const HomeSectionsCheckScreen = onDemandScreen(
  () => import('@/modules/home/presenters/qa/home_sections_check_screen.tsx'),
  (m) => m.HomeSectionsCheckScreen,
);

const developmentRoutes: RouteDefinition[] = [
  route('/design-system', 'designSystem', () => <DesignSystemPage />),
  // Shows the error sheet and a bottom sheet on demand, for people and browser tests.
  route('/qa/startup-check', 'startupCheck', () => <StartupCheckScreen />),
  // Shows one page in the web view and lists what it posts to a channel, for people and browser tests.
  route('/qa/web-view-check', 'webViewCheck', (_, s) => <WebViewCheckScreen url={s.queryParameters.url} />),
  // Opens the web editor as the creation flow would ("type", "templateId", "premium", "eventId",
  // "editingDesign"), with the flow's holders in place.
  route('/qa/customization-check', 'customizationCheck', (_, s) => (
    <CustomizationCheckScreen query={s.queryParameters} />
  )),
  // Opens the creation flow over the home tab with the editor check's parameters and "startTab".
  route('/qa/creation-check', 'creationCheck', (_, s) => <CreationCheckScreen query={s.queryParameters} />),
  // Opens the create-guest and edit-guest sheets over the event of "eventId".
  route('/qa/guest-sheets', 'guestSheetsCheck', (_, s) => (
    <GuestSheetsCheckScreen eventId={s.queryParameters.eventId} />
  )),
  // Opens the dashboard's copy, cancel and reinstate dialogs over the event of "eventId".
  route('/qa/event-dialogs', 'eventDialogsCheck', (_, s) => (
    <EventDialogsCheckScreen eventId={s.queryParameters.eventId} />
  )),
  // Opens the reminders sheet of "eventId" (starting at "start", over when "past" is "true").
  route('/qa/reminders', 'remindersCheck', (_, s) => (
    <RemindersCheckScreen
      eventId={s.queryParameters.eventId}
      start={s.queryParameters.start}
      past={s.queryParameters.past}
    />
  )),
  // Every home section on a fixture home ("state=loading" while it loads), its pictures from
  // the local backend.
  route('/qa/home-sections', 'homeSectionsCheck', (_, s) => (
    <HomeSectionsCheckScreen state={s.queryParameters.state} />
  )),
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
      void import('@/modules/gallery/gallery_test_hooks.ts').then((m) => m.installGalleryTestHooks());
      void import('@/modules/sms_captcha/sms_captcha_test_hooks.ts').then((m) =>
        m.installSmsCaptchaTestHooks(),
      );
      void import('../injection/handoff_test_hooks.ts').then((m) => m.installHandoffTestHooks());
      void import('@/core/platform/outgoing_test_hooks.ts').then((m) => m.installOutgoingTestHooks());
    }
  }
  return router;
}
