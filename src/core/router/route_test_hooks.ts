import { getIt } from '../injection/service_locator.ts';
import { testHooks, type TestHooks } from '../platform/test_hooks.ts';
import { AuthService } from '../services/auth/auth_service.ts';
import { NavigationService } from '../services/navigation/navigation_service.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { screenshotPlatform } from '../platform/screenshot/screenshot_platform.ts';
import { AppRouter } from './navigator/app_router.ts';
import { RoutesPath } from './routes_path.ts';

/** What browser tests of the routes drive the app with. */
export interface RouteTestHooks extends TestHooks {
  /** Signs in through the auth service; answers "ok" or the failure's message. */
  signIn?: (email: string, password: string) => Promise<string>;
  /** The navigation service's operations, as state holders call them. */
  goString?: (location: string) => void;
  pushString?: (location: string) => void;
  /** The router's current location and the names of the routes on its stack, bottom first. */
  routerLocation?: () => string;
  routeNames?: () => string[];
  /** Opens one of the shell's sheets or dialogs, as a feature would ("coHost", "deleteDraft", "maps"). */
  showShellModal?: (name: string, eventId?: string) => Promise<void>;
  /** Opens the host gallery editor over the invitation page; the gallery handler's states go to `hostGalleryUploads`. */
  openHostGalleryEditor?: () => Promise<void>;
  hostGalleryUploads?: {
    isUploading: boolean;
    isDone: boolean;
    hasError?: boolean;
    uploadProgress?: number;
  }[];
  /** Pushes the add-guests route for an event, as the event's own page does. */
  pushAddGuest?: (eventId?: string) => void;
  /** Pushes the invitation route with the params of an invitation link. */
  pushViewInvitation?: (params: { eventId: string; gid?: string; openSharedAlbum?: boolean }) => void;
  /** Pushes an event's notification preferences as the invitation viewer opens them. */
  pushEventSettings?: (eventId: string, title: string) => void;
  /** Opens an event's dashboard as the app's own links do, with the dashboard's options. */
  pushEventOverview?: (
    eventId: string,
    options?: { openRemindersOnInit?: boolean; showRatingsPrompt?: boolean; isFromLiveActivity?: boolean },
  ) => void;
  /** Pushes an event's guest list, as the dashboard opens it; resolves when the list is popped. */
  pushGuestList?: (eventId: string, guestId?: string) => Promise<void>;
  /** The state holders the current dashboard visit registered, each with its listener count. */
  dashboardHolders?: () => Promise<{ listenerCount: number }[]>;
  /** A screenshot, as the system would report one to a screen that watches for them. */
  takeScreenshot?: () => void;
}

/**
 * Puts the route hooks on the test object, when a browser test has put one on the page; a
 * normal page has none. Only the QA build calls this.
 */
export function installRouteTestHooks(): void {
  const hooks: RouteTestHooks | undefined = testHooks();
  if (!hooks) return;
  hooks.signIn = async (email, password) => {
    const result = await getIt.get(AuthService).loginWithEmail(email, password);
    return result.isSuccess() ? 'ok' : result.failure.message;
  };
  hooks.goString = (location) => getIt.get(NavigationService).goString(location);
  hooks.pushString = (location) => void getIt.get(NavigationService).pushString(location);
  hooks.routerLocation = () => getIt.get(AppRouter).location;
  hooks.pushViewInvitation = (params) =>
    void getIt
      .get(NavigationService)
      .push(RoutesPath.viewInvitation, { args: new ViewInvitationParams(params) });
  // Loaded when first used, so that start-up does not carry them.
  hooks.pushEventSettings = (eventId, title) =>
    void import('@/modules/events/event_overview/data/models/event_setting_param_data.ts').then(
      ({ EventSettingParamData }) =>
        getIt
          .get(NavigationService)
          .push(RoutesPath.eventSettings, { args: new EventSettingParamData(eventId, true, title) }),
    );
  hooks.pushEventOverview = (eventId, options = {}) =>
    void import('@/modules/events/event_overview/data/models/event_overview_params.ts').then(
      ({ EventOverviewParams }) =>
        getIt.get(NavigationService).push(RoutesPath.eventOverview, {
          args: new EventOverviewParams({
            eventId,
            showRatingsPrompt: options.showRatingsPrompt ?? false,
            isFromLiveActivity: options.isFromLiveActivity ?? false,
            openRemindersOnInit: options.openRemindersOnInit ?? false,
          }),
        }),
    );
  hooks.pushGuestList = async (eventId, guestId) => {
    const { GuestListParams } =
      await import('@/modules/events/guest_list/domain/entities/guest_list_params.ts');
    await getIt
      .get(NavigationService)
      .push(RoutesPath.guestList, { args: new GuestListParams(eventId, guestId) });
  };
  hooks.takeScreenshot = () => screenshotPlatform.takeScreenshot();
  hooks.dashboardHolders = async () =>
    (await import('@/modules/events/event_overview/event_overview_test_hooks.ts')).currentDashboardHolders();
  hooks.openHostGalleryEditor = async () => {
    const { openHostGalleryEditorForTests } =
      await import('@/modules/view_invitation/presentation/widgets/host_gallery/edit_gallery_test_hook.ts');
    hooks.hostGalleryUploads = [];
    openHostGalleryEditorForTests(hooks.hostGalleryUploads);
  };
  hooks.pushAddGuest = (eventId) =>
    void getIt.get(NavigationService).push(RoutesPath.addGuest, { args: eventId });
  hooks.routeNames = () => getIt.get(AppRouter).rootNavigator.routes.map((route) => route.name ?? 'null');
  hooks.showShellModal = async (name, eventId = '') => {
    const { showShellModal } = await import('@/modules/base/presentation/modals/shell_modal_test_hook.ts');
    showShellModal(name, eventId);
  };
}
