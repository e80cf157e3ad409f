import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppBadge } from '@/core/platform/app_badge/app_badge.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import { NotificationPermissionStatus } from '@/core/platform/local_notifications/local_notifications.ts';
import { baseLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { LocalNotificationDriver } from '@/core/services/notifications/local_notification_driver.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { Stream, Subscription } from '@/core/utils/stream/stream.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';
import type {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from '@/modules/home/domain/usecases/notifications_use_cases.ts';
import {
  NOTIFICATIONS_PAGE_SIZE,
  NotificationsAction,
  NotificationsState,
  type NotificationsStateFields,
} from './notifications_state.ts';
import { startWhenRegistered } from '@/core/injection/started_work.ts';

export { NotificationsAction, NotificationsState };

const HOME_PATH = '/home';
export const NOTIFICATIONS_PATH = '/base/0/0/notifications';

const T = AppNotificationType;
/** Notifications about an invitation the user was sent: the invitation replaces the center. */
const INVITATION_TYPES: ReadonlySet<AppNotificationType> = new Set([
  T.charityAdded,
  T.feedLike,
  T.feedPhoto,
  T.feedTag,
  T.guestFeedReply,
  T.guestInviteEvent,
  T.guestInviteEventPlus,
  T.guestRemindEvent,
  T.guestRemindEventPlus,
  T.guestRemindNoRSVP,
  T.guestRemindPlusNoRSVP,
  T.guestRsvpPrompt,
  T.giftingTipsAdded,
]);
/** Notifications about answers and reminders: the dashboard opens over the center. */
const OVERVIEW_TYPES: ReadonlySet<AppNotificationType> = new Set([
  T.guestUpdateRsvp,
  T.hostRemindEvent,
  T.hostRemindEventPlus,
  T.hostUpdateRsvp,
  T.hostUpdateRsvpPlus,
  T.hostRemindEmail,
  T.hostRemindEmailPlus,
]);
const MESSAGES_TYPES: ReadonlySet<AppNotificationType> = new Set([T.chatPollCreated, T.chatPollVote]);

/** What the notification center reaches outside the list requests. */
export interface NotificationsCollaborators {
  userManager: UserManager;
  navigation: NavigationService;
  /** Built after this holder at start-up, so looked up when a notification needs it. */
  deepLinks: () => DeepLinkHandler;
  loadNotifications: LoadNotificationsUseCase;
  markAllAsViewed: MarkAllNotificationsAsViewedUseCase;
  analytics: AnalyticsService;
  localNotifications: LocalNotificationDriver;
  auth: AuthService;
  badge: AppBadge;
  settings: AppSettingsOpener;
  /** The selected environment's base URL, read once. */
  baseUrl: string | undefined;
}

/**
 * The notification center: the signed-in user's notifications page by page, the unviewed count
 * mirrored on the app-icon badge, the permission banner and where a tapped notification leads.
 * One for the whole app run.
 */
export class NotificationsCubit extends SafeEmitMixin(Cubit<NotificationsState>) {
  /** The environment's base URL, for the tiles' fallback thumbnails. */
  readonly baseUrl: string | undefined;
  private readonly c: NotificationsCollaborators;
  private readonly authSubscription: Subscription;
  private runningLoads = 0;
  /** Moves on at each sign-out, so that answers for the previous user are dropped. */
  private session = 0;

  constructor(collaborators: NotificationsCollaborators) {
    super(new NotificationsState());
    this.c = collaborators;
    this.baseUrl = collaborators.baseUrl;
    this.authSubscription = collaborators.auth.loginObserver.listen((status) => {
      if (status === AuthStatus.loggedOut) this.forgetUser();
      else if (status === AuthStatus.loggedIn) void this.readAvatar();
    });
    // Signed out there is no picture; asking for the profile then would run a sign-out's clean-up.
    if (collaborators.auth.isLoggedIn()) startWhenRegistered(() => void this.readAvatar());
  }

  // The mixin base loses the state's type; views and tests read it typed.
  override get state(): NotificationsState {
    return super.state as NotificationsState;
  }

  override get stream(): Stream<NotificationsState> {
    return super.stream as Stream<NotificationsState>;
  }

  private patch(fields: Partial<NotificationsStateFields>): void {
    this.emitX(this.state.copyWith(fields));
  }

  get canLoadMore(): boolean {
    return this.state.pagination.canLoadMore;
  }

  get isEmptyState(): boolean {
    return this.state.action === NotificationsAction.emptyState;
  }

  private async readAvatar(): Promise<void> {
    const session = this.session;
    const user = await this.c.userManager.getUser();
    if (session !== this.session) return;
    this.patch({ avatarUrl: user.isSuccess() ? user.success.avatarUrl : undefined });
  }

  /**
   * The next user must not see the last one's notifications, counts or picture; the permission
   * belongs to the device and stays.
   */
  private forgetUser(): void {
    this.session++;
    this.runningLoads = 0;
    this.emitX(new NotificationsState({ isPermissionDenied: this.state.isPermissionDenied }));
  }

  async loadNotifications({ nextPage = false }: { nextPage?: boolean } = {}): Promise<void> {
    // The list's scroll trigger fires again while a page is on its way; asking for the same page
    // twice would append it twice.
    if (nextPage && this.runningLoads > 0) return;
    const session = this.session;
    this.runningLoads++;
    try {
      this.patch({ action: nextPage ? NotificationsAction.loadingMore : NotificationsAction.loading });
      this.patch({ error: undefined });
      const { size } = this.state.pagination;
      const page = nextPage ? this.state.pagination.page + 1 : 0;
      const result = await this.c.loadNotifications.call(size, page);
      if (session !== this.session) return;
      if (result.isFailure()) {
        this.patch({ action: NotificationsAction.none, error: result.failure });
        return;
      }
      const { notifications, notViewedCount } = result.success;
      const canLoadMore = notifications.length >= size;
      const pagination = nextPage
        ? this.state.pagination.paginate(canLoadMore)
        : new Pagination(NOTIFICATIONS_PAGE_SIZE, 0, canLoadMore);
      if (notifications.length === 0 && page === 0) {
        this.patch({ action: NotificationsAction.emptyState, pagination });
        return;
      }
      this.setBadge(notViewedCount);
      this.patch({
        action: NotificationsAction.none,
        pagination,
        notifications: nextPage ? [...this.state.notifications, ...notifications] : notifications,
        notViewedCount,
      });
    } finally {
      if (session === this.session) this.runningLoads--;
    }
  }

  async markAllNotificationsAsViewed(): Promise<void> {
    const result = await this.c.markAllAsViewed.call();
    if (result.isSuccess()) this.setBadge(0);
    else this.patch({ error: result.failure });
  }

  private setBadge(count: number): void {
    // The icon is decoration: a launcher that refuses the count changes nothing in the app.
    this.c.badge.updateCount(count).catch(() => undefined);
  }

  async checkNotificationsStatus(): Promise<void> {
    const status = await this.c.localNotifications.notificationPermissionStatus();
    this.patch({
      isPermissionDenied:
        status === NotificationPermissionStatus.denied ||
        status === NotificationPermissionStatus.permanentlyDenied,
    });
  }

  async requestNotificationsPermission(): Promise<void> {
    const status = await this.c.localNotifications.requestNotificationPermission();
    this.patch({ isPermissionDenied: status !== NotificationPermissionStatus.granted });
  }

  /** The permission banner: ask while the system still asks, else the app's settings page. */
  async openSettings(): Promise<void> {
    this.homeNotificationBellBannerTap();
    const status = await this.c.localNotifications.notificationPermissionStatus();
    if (status === NotificationPermissionStatus.denied) {
      void this.requestNotificationsPermission();
      return;
    }
    await this.c.settings.openAppSettings();
  }

  onNotificationPressed(notification: AppNotification): void {
    const { eventId, type } = notification;
    this.homeNotificationBellNotificationPressedTap(eventId);
    const navigation = this.c.navigation;
    if (INVITATION_TYPES.has(type)) {
      navigation.pop();
      void navigation.push(RoutesPath.viewInvitation, { args: new ViewInvitationParams({ eventId }) });
    } else if (OVERVIEW_TYPES.has(type)) {
      void navigation.push(RoutesPath.eventOverview, {
        args: new EventOverviewParams({
          eventId,
          showRatingsPrompt: false,
          isFromLiveActivity: false,
          openRemindersOnInit: false,
        }),
      });
    } else if (MESSAGES_TYPES.has(type)) {
      void navigation.push(RoutesPath.eventMessages, { args: new ChatParams({ eventId }) });
    } else {
      this.c.deepLinks().eventDeepLink(eventId);
    }
  }

  navigateToFeaturedCategory(): void {
    const subCategory = new SubCategory({
      displayName: 'Featured',
      name: 'featured',
      isSearchTerm: false,
      asCategory: false,
    });
    this.c.navigation.goString(baseLocation(1), {
      args: new BaseParams({
        categoriesParams: new CategoriesParams({
          subCategory,
          originPath: NOTIFICATIONS_PATH,
          openSearch: false,
        }),
        isAnimated: false,
      }),
    });
  }

  homeNotificationBellBannerTap(): void {
    void this.c.analytics.sendTapEvent('homeNotificationBellBannerTap', HOME_PATH);
  }

  homeNotificationBellCreateEventTap(): void {
    void this.c.analytics.sendTapEvent('homeNotificationBellCreateEventTap', HOME_PATH);
  }

  homeNotificationBellBackTap(): void {
    void this.c.analytics.sendTapEvent('homeNotificationBellBackTap', HOME_PATH);
  }

  homeNotificationBellNotificationPressedTap(eventId: string): void {
    void this.c.analytics.sendTapEvent('homeNotificationBellNotificationPressedTap', HOME_PATH, {
      additionalAttributes: [{ eventId }],
    });
  }

  override async close(): Promise<void> {
    this.authSubscription.cancel();
    await super.close();
  }
}
