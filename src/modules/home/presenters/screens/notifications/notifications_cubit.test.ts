/*
 * Drives the notification center's cubit through its real use cases, repository and data source
 * against a sandbox backend, while recorders stand in for navigation, analytics, badge, permission
 * and settings. A test seeds the backend's list or plants a failure, calls the cubit, then checks
 * its state, the recorded calls and the requests that arrived. The backend must be prepared before
 * the load that should see it. The shared `kit` is built anew after a login before each test and
 * closed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOME_FIXTURE_USER } from '@sandbox/fixtures/home_events_fixtures.ts';
import { notificationsFor, type SandboxNotification } from '@sandbox/fixtures/notifications_fixtures.ts';
import { notificationsState } from '@sandbox/routes/notifications.ts';
import { RecordingAppSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { RecordingAppBadge } from '@/core/platform/app_badge/app_badge.ts';
import {
  NotificationPermissionStatus,
  RecordingLocalNotifications,
} from '@/core/platform/local_notifications/local_notifications.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { LocalNotificationDriverImpl } from '@/core/services/notifications/local_notification_driver.ts';
import { StreamManager } from '@/core/services/stream_manager/stream_manager.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import type { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { NotificationsDataSourceImpl } from '@/modules/home/data/datasources/notifications_data_source.ts';
import { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { NotificationsRepositoryImpl } from '@/modules/home/data/repositories/notifications_repository_impl.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';
import {
  LoadNotificationsUseCase,
  MarkAllNotificationsAsViewedUseCase,
} from '@/modules/home/domain/usecases/notifications_use_cases.ts';
import { NotificationsAction, NotificationsCubit } from './notifications_cubit.ts';

const env = useAppChainSandbox();
const DAY = 86_400_000;
const USER = HOME_FIXTURE_USER;
const state = () => notificationsState(env.sandbox.store);
/**
 * The page index of each GET in order of arrival, as strings because they come from the query.
 * Comparing the whole list checks both which pages were asked for and how often.
 */
const listRequests = () =>
  state()
    .requests.filter((r) => r.method === 'GET')
    .map((r) => r.query.page_index);
/**
 * Replaces the user's whole list, so a second call plays a change on the server between two loads.
 */
const seed = (count: number, unviewed = 0) =>
  state().byUser.set(USER.user_id, notificationsFor(USER.user_id, Date.now(), { count, unviewed }));

/**
 * Builds a cubit with fresh recorders, but on the auth service and user manager of `env`, so a
 * login or logout made through `env.kit.auth` reaches it.
 */
function notificationsKit() {
  const repository = new NotificationsRepositoryImpl(
    new NotificationsDataSourceImpl(env.kit.authenticatedNetwork(), env.kit.logger),
    env.kit.userManager,
    env.kit.logger,
  );
  const platform = new RecordingLocalNotifications();
  const navigation = new RecordingNavigationService();
  const analytics = new RecordingAnalyticsService();
  const badge = new RecordingAppBadge();
  const settings = new RecordingAppSettingsOpener();
  const eventLinks: string[] = [];
  const cubit = new NotificationsCubit({
    userManager: env.kit.userManager,
    navigation,
    // Only `eventDeepLink` exists on this object, hence the cast; a cubit calling another method
    // of the handler would fail at run time.
    deepLinks: () => ({ eventDeepLink: (id: string) => eventLinks.push(id) }) as unknown as DeepLinkHandler,
    loadNotifications: new LoadNotificationsUseCase(repository),
    markAllAsViewed: new MarkAllNotificationsAsViewedUseCase(repository),
    analytics,
    localNotifications: new LocalNotificationDriverImpl(new StreamManager(), platform),
    auth: env.kit.auth,
    badge,
    settings,
    baseUrl: env.sandbox.url,
  });
  return { cubit, platform, navigation, analytics, badge, settings, eventLinks };
}

let kit: ReturnType<typeof notificationsKit>;
beforeEach(async () => {
  // Login comes before the kit because the cubit's constructor reads the avatar only when someone
  // is already signed in.
  await env.kit.auth.loginWithEmail(USER.email, USER.password);
  kit = notificationsKit();
});
afterEach(async () => {
  // Closing cancels the auth subscription, so the next test's login doesn't reach this cubit.
  await kit.cubit.close();
  // Restored here and not in the clock test itself, so the real clock returns even when that test
  // fails halfway.
  vi.useRealTimers();
});

describe('paging', () => {
  it('20 then 7: appends the second page, reaches page 1 and stops asking', async () => {
    seed(27);
    await kit.cubit.loadNotifications();
    // The cubit infers a further page from a full one: 20 received of 20 asked means more, while
    // the 7 of the next page end the paging.
    expect([kit.cubit.state.notifications.length, kit.cubit.canLoadMore]).toEqual([20, true]);
    await kit.cubit.loadNotifications({ nextPage: true });
    const { notifications, pagination, action } = kit.cubit.state;
    expect(notifications.map((n: AppNotification) => n.id)).toEqual(
      Array.from({ length: 27 }, (_, i) => `n-${USER.user_id}-${i + 1}`),
    );
    expect([pagination.page, pagination.canLoadMore, action]).toEqual([1, false, NotificationsAction.none]);
    expect(listRequests()).toEqual(['0', '1']);
  });

  it('20 then an empty page: the page still advances and the action is none, not the empty state', async () => {
    seed(20);
    await kit.cubit.loadNotifications();
    // With exactly 20 notifications the first page looks like any full page, so it takes one more
    // request to learn that the list has ended. The empty state belongs to page 0 alone.
    await kit.cubit.loadNotifications({ nextPage: true });
    expect(kit.cubit.state.notifications).toHaveLength(20);
    expect([kit.cubit.state.pagination.page, kit.cubit.canLoadMore]).toEqual([1, false]);
    expect([kit.cubit.state.action, kit.cubit.isEmptyState]).toEqual([NotificationsAction.none, false]);
  });

  it('an empty first page gives the empty state and keeps the old list, count and badge', async () => {
    seed(3, 2);
    await kit.cubit.loadNotifications();
    // The empty answer makes the cubit return before it touches badge, list or count, so the 3
    // notifications and the count of 2 from the first load survive, and the badge has seen a
    // single update.
    seed(0);
    const states: NotificationsAction[] = [];
    kit.cubit.stream.listen((s) => states.push(s.action));
    await kit.cubit.loadNotifications();
    // Two entries although the load patches the action and the error separately: clearing an error
    // that isn't there must not reach listeners as another loading state.
    expect(states).toEqual([NotificationsAction.loading, NotificationsAction.emptyState]);
    expect(kit.cubit.isEmptyState).toBe(true);
    expect([kit.cubit.state.notifications.length, kit.cubit.state.notViewedCount]).toEqual([3, 2]);
    expect(kit.badge.updates).toEqual([2]);
  });

  it('a next-page load while a page is on its way is ignored, so no page arrives twice', async () => {
    seed(45);
    await kit.cubit.loadNotifications();
    // The first call runs up to its first await and has by then raised the running count to 1, so
    // the second returns at once. That leaves 20 + 20 = 40 distinct ids.
    await Promise.all([
      kit.cubit.loadNotifications({ nextPage: true }),
      kit.cubit.loadNotifications({ nextPage: true }),
    ]);
    expect(listRequests()).toEqual(['0', '1']);
    expect(new Set(kit.cubit.state.notifications.map((n: AppNotification) => n.id)).size).toBe(40);
    // Works again because the count dropped back to 0 when the page arrived; the last 5 make 45.
    await kit.cubit.loadNotifications({ nextPage: true });
    expect(kit.cubit.state.notifications).toHaveLength(45);
  });

  it('a failed load keeps the list, reports the failure and clears it at the next load', async () => {
    seed(5);
    await kit.cubit.loadNotifications();
    // Stays planted for later list requests too, until the test empties `failures`.
    state().failures.list = { status: 500, message: 'Notifications are down' };
    await kit.cubit.loadNotifications();
    expect(kit.cubit.state.error).toBeDefined();
    expect([kit.cubit.state.notifications.length, kit.cubit.state.action]).toEqual([
      5,
      NotificationsAction.none,
    ]);
    state().failures = {};
    await kit.cubit.loadNotifications();
    expect(kit.cubit.state.error).toBeUndefined();
  });
});

describe('the unviewed count and the badge', () => {
  it('"unviewed" 5 sets badge and count to 5; mark-all sets the badge to 0 and leaves the count', async () => {
    seed(12, 5);
    await kit.cubit.loadNotifications();
    expect([kit.badge.count, kit.cubit.state.notViewedCount]).toEqual([5, 5]);
    await kit.cubit.markAllNotificationsAsViewed();
    // Mark-all writes only to the badge; the state's count waits for the server's number from the
    // next load.
    expect([kit.badge.count, kit.cubit.state.notViewedCount]).toEqual([0, 5]);
    // Must be checked before the next load, whose request would then be the last one.
    expect(state().requests.at(-1)?.path).toBe(`/api/v4/user/${USER.user_id}/notifications/bulk/viewed`);
    await kit.cubit.loadNotifications();
    expect(kit.cubit.state.notViewedCount).toBe(0);
  });

  it('a failed mark-all reports the failure and leaves the badge', async () => {
    seed(4, 4);
    await kit.cubit.loadNotifications();
    state().failures.bulk = { status: 500, message: 'Not now' };
    await kit.cubit.markAllNotificationsAsViewed();
    expect(kit.cubit.state.error).toBeDefined();
    // The badge is set to 0 only after a success, so the 4 from the load remains.
    expect(kit.badge.count).toBe(4);
  });
});

describe('the signed-in user', () => {
  it('reads the avatar at creation; sign-out clears list, counts and avatar; the next user gets theirs', async () => {
    seed(8, 3);
    // The constructor starts the avatar read without awaiting it, so the test has to poll for the
    // result.
    await vi.waitFor(() => expect(kit.cubit.state.avatarUrl).toBe(USER.avatar_url));
    await kit.cubit.loadNotifications();
    await env.kit.auth.logout();
    expect(kit.cubit.state.notifications).toEqual([]);
    expect([kit.cubit.state.notViewedCount, kit.cubit.state.avatarUrl]).toEqual([0, undefined]);

    await env.kit.auth.loginWithEmail(USER.email, USER.password);
    // Logout had cleared the avatar, so its return shows that the login listener read it again.
    await vi.waitFor(() => expect(kit.cubit.state.avatarUrl).toBe(USER.avatar_url));
  });

  it('created signed out: asks for no profile, and reads the picture at sign-in', async () => {
    // The first cubit is closed before the logout so that it no longer reacts to it; `kit` then
    // holds the new one, which `afterEach` closes.
    await kit.cubit.close();
    await env.kit.auth.logout();
    kit = notificationsKit();
    const cleared = env.kit.cookieManager.cleared;
    // The expected outcome is that nothing happens, so there is no event to wait for; the pause
    // gives an unwanted profile request time to show. Such a request would run the sign-out
    // clean-up and move the `cleared` count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([kit.cubit.state.avatarUrl, env.kit.cookieManager.cleared]).toEqual([undefined, cleared]);
    await env.kit.auth.loginWithEmail(USER.email, USER.password);
    await vi.waitFor(() => expect(kit.cubit.state.avatarUrl).toBe(USER.avatar_url));
  });

  it("a page still on its way at sign-out does not bring the last user's list back", async () => {
    seed(8, 3);
    state().listDelayMs = 150;
    const load = kit.cubit.loadNotifications();
    // Waiting until the request has arrived places the logout between request and answer, which
    // the 150 ms delay holds back. The cubit then finds its session number changed and drops the
    // answer before setting the badge.
    await vi.waitFor(() => expect(listRequests()).toEqual(['0']));
    await env.kit.auth.logout();
    await load;
    expect([kit.cubit.state.notifications.length, kit.badge.updates]).toEqual([0, []]);
  });
});

describe('the permission', () => {
  // The status check raises the banner for the two denied values alone; restricted and provisional
  // don't count as denied.
  it.each([
    [NotificationPermissionStatus.denied, true],
    [NotificationPermissionStatus.permanentlyDenied, true],
    [NotificationPermissionStatus.granted, false],
    [NotificationPermissionStatus.restricted, false],
    [NotificationPermissionStatus.provisional, false],
  ])('status %s: denied is %s', async (status, denied) => {
    kit.platform.permission = status;
    await kit.cubit.checkNotificationsStatus();
    expect(kit.cubit.state.isPermissionDenied).toBe(denied);
  });

  it('denied: the banner asks again; any answer but granted keeps the banner', async () => {
    kit.platform.requestAnswer = NotificationPermissionStatus.granted;
    await kit.cubit.openSettings();
    // `openSettings` starts the permission request without awaiting it, so the request may come
    // after the call has resolved.
    await vi.waitFor(() => expect(kit.platform.permissionRequests).toBe(1));
    expect([kit.settings.openings, kit.cubit.state.isPermissionDenied]).toEqual([0, false]);
    kit.platform.permission = NotificationPermissionStatus.denied;
    // Stricter than the status check: after a request, everything but `granted` counts as denied,
    // so `limited` keeps the banner here.
    kit.platform.requestAnswer = NotificationPermissionStatus.limited;
    await kit.cubit.requestNotificationsPermission();
    expect(kit.cubit.state.isPermissionDenied).toBe(true);
    // One tap, from `openSettings`; calling `requestNotificationsPermission` directly sends none.
    expect(kit.analytics.taps).toEqual(['homeNotificationBellBannerTap /home']);
  });

  it('permanently denied: the banner opens the settings page instead of asking', async () => {
    kit.platform.permission = NotificationPermissionStatus.permanentlyDenied;
    await kit.cubit.openSettings();
    expect([kit.settings.openings, kit.platform.permissionRequests]).toEqual([1, 0]);
  });
});

/**
 * Changes only the type of a fixture notification and sends it through `fromJson`, so the type is
 * parsed from its API value as in a real answer.
 */
const tapped = (type: AppNotificationType) =>
  AppNotification.fromJson({
    ...notificationsFor(USER.user_id, Date.now(), { count: 1 })[0],
    msg_type: type.apiValue,
  });

describe('a tapped notification', () => {
  // An invitation pops the center before its push, so the order of the two calls matters; overview
  // and messages are pushed on top of it. The last two types are in none of the cubit's three sets
  // and fall through to the event link.
  it.each([
    [AppNotificationType.guestInviteEvent, ['pop', 'push /base/2/0/viewInvitation']],
    [AppNotificationType.giftingTipsAdded, ['pop', 'push /base/2/0/viewInvitation']],
    [AppNotificationType.hostUpdateRsvp, ['push /base/2/0/eventOverview']],
    [AppNotificationType.guestUpdateRsvp, ['push /base/2/0/eventOverview']],
    [AppNotificationType.chatPollVote, ['push /base/2/0/eventOverview/messages']],
    [AppNotificationType.chatPollCreated, ['push /base/2/0/eventOverview/messages']],
    [AppNotificationType.feedMention, []],
    [AppNotificationType.guestCancelEvent, []],
  ])('%s leads to %j, with its event id', (type, calls) => {
    const notification = tapped(type);
    kit.cubit.onNotificationPressed(notification);
    expect(kit.navigation.calls).toEqual(calls);
    // `pop` carries no arguments and is filtered out, so an invitation's two calls still give one
    // event id.
    const args = kit.navigation.args.filter((a) => a !== undefined) as { eventId: string }[];
    expect(args.map((a) => a.eventId)).toEqual(calls.length > 0 ? [notification.eventId] : []);
    expect(kit.eventLinks).toEqual(calls.length > 0 ? [] : [notification.eventId]);
    // The tap is sent before the cubit branches on the type, so each row expects the same single
    // record.
    expect(kit.analytics.sent).toEqual([
      {
        kind: 'tap',
        name: 'homeNotificationBellNotificationPressedTap',
        path: '/home',
        attributes: [{ eventId: notification.eventId }],
      },
    ]);
  });

  it('every type the list asks for opens in the app, never through the event link', () => {
    // A supported type missing from the cubit's three sets would fall through to the event link
    // and leave its id in `eventLinks`.
    for (const type of AppNotificationType.supportedTypes) kit.cubit.onNotificationPressed(tapped(type));
    expect(kit.eventLinks).toEqual([]);
  });

  it('the featured category goes to the Categories tab with the notification center as origin', () => {
    kit.cubit.navigateToFeaturedCategory();
    expect(kit.navigation.calls).toEqual(['go /base/1/:tabIndex']);
    const params = kit.navigation.args[0] as BaseParams<CategoriesParams>;
    expect(params).toBeInstanceOf(BaseParams);
    expect(params.isAnimated).toBe(false);
    // Written out instead of using the exported constant, so a change to that path fails here.
    expect(params.categoriesParams?.originPath).toBe('/base/0/0/notifications');
    expect(params.categoriesParams?.openSearch).toBe(false);
    expect(params.categoriesParams?.subCategory).toMatchObject({
      displayName: 'Featured',
      name: 'featured',
      isSearchTerm: false,
      asCategory: false,
    });
  });
});

describe('the 7- and 30-day lists, read against the clock', () => {
  it('29 days is in the 30-day list; 31 days and exactly 7 days are in neither', async () => {
    // Only the clock is faked: the requests still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    const now = Date.now();
    // The faked clock stands still, so `d7` is exactly 7 days old when the lists are read, not
    // some milliseconds more.
    vi.setSystemTime(now);
    // Takes fractions of a day: 7.001 days lies 86.4 seconds beyond the seven-day edge.
    const at = (days: number, id: string): SandboxNotification => ({
      ...notificationsFor(USER.user_id, now, { count: 1 })[0],
      id,
      created: new Date(now - days * DAY).toISOString(),
    });
    state().listPayload = {
      notifications: [
        at(1, 'd1'),
        at(7, 'd7'),
        at(7.001, 'd7+'),
        at(29, 'd29'),
        at(31, 'd31'),
        { ...at(1, 'bad'), created: 'soon' },
      ],
      unviewed: 0,
      unread: 0,
    };
    await kit.cubit.loadNotifications();
    const ids = (list: readonly AppNotification[]) => list.map((n) => n.id);
    // The full list keeps all six, also the one 31 days old and the one whose date can't be
    // parsed; only the two dated lists leave them out.
    expect(kit.cubit.state.notifications).toHaveLength(6);
    expect(ids(kit.cubit.state.notificationsLast7Days)).toEqual(['d1']);
    expect(ids(kit.cubit.state.notificationsLast30Days)).toEqual(['d7+', 'd29']);
    // Computed at each read: days later the newest has aged into the 30-day list.
    vi.setSystemTime(now + 6.5 * DAY);
    expect(ids(kit.cubit.state.notificationsLast7Days)).toEqual([]);
    // After 6.5 more days `d1` is 7.5 days old and `d7` 13.5, so both are now inside the range,
    // while `d29` has reached 35.5 and dropped out.
    expect(ids(kit.cubit.state.notificationsLast30Days)).toEqual(['d1', 'd7', 'd7+']);
  });
});
