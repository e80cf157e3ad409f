/*
 * Holds the state of the home feed and carries out the actions that start on it. A full load runs
 * its parts side by side; each part merges its own fields into whatever the state is when its
 * reply arrives, so the replies may land in any order. The event cards' taps are decided from the
 * event's host, pending co-host, draft, reply and date fields, and end in navigation, an overlay,
 * the calendar or a reload. Signing out empties the user's part of the state through a
 * subscription that lives until `close`.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppBadge } from '@/core/platform/app_badge/app_badge.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { BrazeScreenLoad, BrazeScreens } from '@/core/services/analytics/braze_event.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import type { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { Stream, Subscription } from '@/core/utils/stream/stream.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import { isRecentPastEvent, type Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import {
  EventPagesPaths,
  type EventPagesDriver,
} from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { HomeCategory } from '../data/models/home_response.ts';
import type { CategoryContent } from '../domain/entities/home_block_content.ts';
import type { HomeComponentVisibility } from '../domain/entities/home_component_visibility.ts';
import { CTAActionType, TapAction, type TapActionAnalytics } from '../domain/entities/tap_action.ts';
import type { CheckHomeVisibilityUseCase } from '../domain/usecases/check_home_visibility_use_case.ts';
import type { HandleCmsTapActionUseCase } from '../domain/usecases/handle_cms_tap_action_use_case.ts';
import type {
  GetHomeCmsUseCase,
  HomeDetailsUseCase,
  PopThemesUseCase,
} from '../domain/usecases/home_use_cases.ts';
import { HomeState, type HomeStateFields } from './home_state.ts';

export { HomeState };

/**
 * The screen's name in analytics events. It is not a router location; that is the constant below,
 * which the gallery receives as its origin.
 */
export const HOME_PATH = '/home';
const HOME_LOCATION = '/base/0/0';
/** The origin of events edited on the service's web pages rather than in the app. */
const EVENT_PAGES_ORIGIN = 24;
/**
 * The home asks for the first page and no further one, so this is also the most events either list
 * can hold.
 */
const EVENTS_PER_LIST = 6;

/**
 * Fills in the page and leaves the tab parameter open: '2' gives `/base/2/:tabIndex`. Page 0 is
 * the home, 1 the categories and 2 the events.
 */
const basePage = (page: string) => RoutesPath.base.setParams([new RouteParam(':pageIndex', page)]);

/** What the home reaches at call time: app-wide holders, device services and the shell's overlays. */
export interface HomeNeighbours {
  /**
   * Typed as the small part the home uses. Its state is read directly, so a change in the
   * favourites does not by itself emit a new home state.
   */
  favorites: () => {
    getFavoritesTemplates(): Promise<void>;
    readonly state: { readonly templates: readonly unknown[] };
  };
  notifications: () => { loadNotifications(): Promise<void>; readonly state: { notViewedCount: number } };
  userManager: () => UserManager;
  calendar: () => Pick<CalendarService, 'saveEventToCalendar'>;
  eventPages: () => Pick<EventPagesDriver, 'openEventPage'>;
  /** Puts a fresh add-guests holder in place, loading the event's guests. */
  prepareAddGuests: (eventId: string) => void;
  badge: AppBadge;
  /** Calls back once the answer is stored. */
  showCoHostSheet: (eventId: string, onComplete: (answer: GuestType) => void) => Promise<void>;
  /**
   * One of the two callbacks reports the outcome; the promise itself carries no answer.
   */
  showDeleteDraftDialog: (eventId: string, onDeleted: () => void, onCancel: () => void) => Promise<void>;
  /** The "Event saving" dialog, when the root navigator is mounted. */
  showCalendarError: () => Promise<void>;
}

/**
 * These names are keys of the home state as well as the choice of list, so renaming a state field
 * means renaming it here too.
 */
type EventsField = 'upcomingEvents' | 'draftEvents';

/**
 * A header's or banner's tap action for the use case, which would send the tap event again: the
 * home state holder has sent it already, once.
 */
function withoutAnalytics(action: TapAction | undefined): TapAction | undefined {
  // A missing action stays missing. Otherwise the copy takes the type and the two targets and
  // leaves the analytics part behind, without changing the original.
  return action && new TapAction(action.type, action.deeplink, action.externalUrl);
}

/** The home tab's state holder: the full load of the feed and every action that starts there. */
export class HomeCubit extends SafeEmitMixin(Cubit<HomeState>) {
  private readonly authSubscription: Subscription;

  constructor(
    private readonly getHomeCmsUseCase: GetHomeCmsUseCase,
    private readonly checkHomeVisibilityUseCase: CheckHomeVisibilityUseCase,
    private readonly analytics: AnalyticsService,
    private readonly navigation: NavigationService,
    private readonly getMyEventsUseCase: GetMyEventsUseCase,
    private readonly popThemesUseCase: PopThemesUseCase,
    private readonly homeDetailsUseCase: HomeDetailsUseCase,
    private readonly handleCmsTapActionUseCase: HandleCmsTapActionUseCase,
    private readonly authService: AuthService,
    private readonly n: HomeNeighbours,
  ) {
    super(new HomeState());
    // Reacts to signing out alone; a sign-in does not start a load from here. The check for a
    // closed holder covers a status that arrives while the holder is being shut down.
    this.authSubscription = this.authService.loginObserver.listen((status) => {
      if (status !== AuthStatus.loggedOut || this.isClosed) return;
      // Takes effect without waiting for a load, so the previous user's events leave the screen at
      // once. The public layout and categories are not named and therefore stay.
      this.patch({
        upcomingEvents: [],
        draftEvents: [],
        isUserLoggedOut: true,
        hasNotViewedNotifications: false,
      });
      this.setBadge(0);
    });
  }

  // The mixin base loses the state's type; views and tests read it typed.
  override get state(): HomeState {
    return super.state as HomeState;
  }

  override get stream(): Stream<HomeState> {
    return super.stream as Stream<HomeState>;
  }

  /** A copy of the state current now with only these fields changed. */
  private patch(fields: Partial<HomeStateFields>): void {
    // Reads the state at the moment of the call, which is what lets parallel loads share it. Call
    // it after a wait with just the fields that changed; a state copied before the wait would undo
    // what others have written meanwhile.
    this.emitX(this.state.copyWith(fields));
  }

  private setBadge(count: number): void {
    // Nobody waits for the badge, so a rejected update would otherwise surface as an unhandled
    // rejection. The home works the same without it.
    this.n.badge.updateCount(count).catch(() => undefined);
  }

  // ---- loading ----

  async getHomeDetails(): Promise<void> {
    // The explicit undefined is meant to reach `copyWith` and clear the error of the previous
    // load; leaving the key out would keep it.
    this.patch({ isLoading: true, error: undefined });
    // Each starts at once and runs to its first wait, so the requests leave in this order.
    await Promise.all([
      this.guard(() => this.loadLayout()),
      this.guard(() => this.loadEvents()),
      this.guard(() => this.loadKidsThemes()),
      this.guard(() => this.loadPopCategories()),
      this.guard(() => this.loadNotifications()),
      this.guard(() => this.n.favorites().getFavoritesTemplates()),
    ]);
    // Reached once all six loads have settled, because `guard` turns a throw into an error in the
    // state. Without it the first rejection would skip this line and leave the home loading.
    this.patch({ isLoading: false });
  }

  /** A load that throws instead of answering a failure still ends, its error kept like a failure. */
  private async guard(load: () => Promise<void>): Promise<void> {
    try {
      // The await has to stay inside the try: returning the promise instead would let a later
      // rejection pass the catch.
      await load();
    } catch (error) {
      // There is one error field for all loads, so when several fail the last one to finish is the
      // one kept.
      this.patch({ error: new GenericFailure(String(error), AppErrorCode.homepageDetailsRequestFailed) });
    }
  }

  private async loadLayout(): Promise<void> {
    const result = await this.getHomeCmsUseCase.call();
    // A failure touches the error field alone, so a layout from an earlier load stays on screen
    // when a refresh fails.
    this.patch(result.isSuccess() ? { homeContent: result.success } : { error: result.failure });
  }

  private async loadEvents(): Promise<void> {
    // The two lists are separate requests written to separate fields, so one can fail while the
    // other still shows its events.
    await Promise.all([this.loadEventList('upcomingEvents'), this.loadEventList('draftEvents')]);
  }

  private async loadEventList(field: EventsField): Promise<void> {
    const userId = await this.getUserId();
    // Without a user no request is sent and the lists are left as they are; it is the sign-out
    // listener that empties them.
    if (userId === undefined) {
      this.patch({ isUserLoggedOut: true });
      return;
    }
    const status = field === 'upcomingEvents' ? MyEventStatus.upcoming : MyEventStatus.draft;
    const result = await this.getMyEventsUseCase.call(
      new MyEventsRequest({
        offset: 0,
        numResults: EVENTS_PER_LIST,
        filterBy: MyEventsFilterBy.all,
        type: MyEventsType.invitation,
        status: [status],
        sortBy: MyEventsSortBy.asc,
        filter: '',
      }),
    );
    // The computed key writes the list that was asked for: for 'draftEvents' the drafts change and
    // the upcoming events do not. A successful answer is also what clears the signed-out flag.
    if (result.isSuccess()) this.patch({ [field]: result.success.events, isUserLoggedOut: false });
    else this.patch({ error: result.failure });
  }

  private async loadKidsThemes(): Promise<void> {
    const result = await this.popThemesUseCase.call();
    this.patch(
      result.isSuccess() ? { popThemesCategories: result.success.categories } : { error: result.failure },
    );
  }

  private async loadPopCategories(): Promise<void> {
    const result = await this.homeDetailsUseCase.call();
    this.patch(
      result.isSuccess()
        ? { popCategories: result.success.popCatsResponse.categories }
        : { error: result.failure },
    );
  }

  private async loadNotifications(): Promise<void> {
    const userId = await this.getUserId();
    if (userId === undefined) {
      // With no user there is nothing to count, so the dot and the badge from an earlier session
      // are both cleared here.
      this.patch({ hasNotViewedNotifications: false });
      this.setBadge(0);
      return;
    }
    // Kept in a constant so that the count below is read from the very holder that has just
    // loaded.
    const notifications = this.n.notifications();
    await notifications.loadNotifications();
    // Must follow the load, or it would show the previous count. Two unviewed notifications light
    // the dot, none turns it off; the badge is not written on this path.
    this.patch({ hasNotViewedNotifications: notifications.state.notViewedCount !== 0 });
  }

  /**
   * Gives undefined both when nobody is signed in and when the profile cannot be read. The loads
   * treat the two alike, so a failing profile read also marks the home as signed out.
   */
  async getUserId(): Promise<string | undefined> {
    // Signed out there is no profile to read: asking for it would go to the network chain without
    // a credential, which answers with a sign-out's whole clean-up at every home load.
    if (!this.authService.isLoggedIn()) return undefined;
    const user = await this.n.userManager().getUser();
    return user.isSuccess() ? user.success.id : undefined;
  }

  /** Whether somebody is signed in, as the visibility rules read it. */
  isSignedIn(): boolean {
    return this.authService.isLoggedIn();
  }

  /** Whether the user has favourite templates, as the visibility rules read it. */
  hasFavorites(): boolean {
    return this.n.favorites().state.templates.length > 0;
  }

  checkVisibility(visibility: readonly HomeComponentVisibility[] | undefined): boolean {
    // A block has to name at least one audience to appear: a missing or empty list means hidden,
    // not shown to everybody.
    if (!visibility || visibility.length === 0) return false;
    const s = this.state;
    // The flags are positional booleans, so a swap would go unnoticed by the type checker. With no
    // drafts, two upcoming events and no favourites they are false, true, false, true.
    return this.checkHomeVisibilityUseCase.shouldShowComponent(
      visibility,
      s.draftEvents.length >= 1,
      s.upcomingEvents.length >= 1,
      this.hasFavorites(),
      // Any upcoming event counts as live.
      s.upcomingEvents.length > 0,
    );
  }

  // ---- event cards ----

  /** The co-host sheet; `then` runs with the answer once it is stored. */
  private askCoHost(event: Event, then: (answer: GuestType) => void): void {
    void this.n.showCoHostSheet(event.eventId, then);
  }

  private answered(event: Event, answer: GuestType): Event {
    // Clearing the pending flag is what ends the recursion in the tap methods; a copy still
    // pending would open the sheet again after each answer. Answering as a co-host makes the user
    // a host, any other answer a guest.
    return event.copyWith({ isHost: answer === GuestType.cohost, isPendingCohost: false });
  }

  /**
   * The pending case comes first because the host flag is not settled until the sheet is answered.
   * The same method then runs again with the answered copy and takes the host or guest route.
   */
  didTapUpcomingCard(event: Event): void {
    if (event.isPendingCohost === true) {
      this.askCoHost(event, (answer) => this.didTapUpcomingCard(this.answered(event, answer)));
    } else if (event.isHost === true) {
      this.navigateToEventOverview(event);
    } else {
      this.navigateToViewInvitation(event.eventId);
    }
  }

  /**
   * The order of the checks matters: pending co-host, then recently ended, then host, then a
   * guest's draft, then the guest's reply. Each one relies on the earlier ones having been ruled
   * out.
   */
  didTapCardAction(event: Event): void {
    const draft = event.status === EventStatus.draft;
    if (event.isPendingCohost === true) {
      this.askCoHost(event, (answer) => {
        // A declined invitation to co-host does not go through the checks below. A draft opens as
        // an invitation, while a sent event reloads the home so that its card shows the new role.
        if (answer === GuestType.guest) {
          if (draft) this.navigateToViewInvitation(event.eventId);
          else void this.getHomeDetails();
          return;
        }
        const copy = this.answered(event, answer);
        // An accepted sent event leads to its overview, not to the add-guests flow that a host's
        // action button opens otherwise.
        if (draft) void this.navigateToEditDraft(copy);
        else this.navigateToEventOverview(copy);
      });
      return;
    }
    // Stands before the host check, so a host whose event ended 24.5 hours ago also gets the
    // invitation instead of the add-guests flow.
    if (isRecentPastEvent(event)) return this.navigateToViewInvitation(event.eventId);
    if (event.isHost === true) {
      if (draft) void this.navigateToEditDraft(event);
      else this.navigateToAddGuest(event);
      return;
    }
    if (draft) return void this.navigateToEditDraft(event);
    // A missing reply and an explicit "no reply" both count as not having answered.
    const replied = event.rsvp === RSVP.yes || event.rsvp === RSVP.no || event.rsvp === RSVP.maybe;
    // A guest who has not answered, or who said yes to an event marked past, gets the invitation.
    // A "no" or "maybe" falls through to the calendar even when the event is past.
    if (!replied || (event.rsvp === RSVP.yes && event.past))
      return this.navigateToViewInvitation(event.eventId);
    void this.addEventToCalendar(event);
  }

  async navigateToEditDraft(event: Event): Promise<void> {
    if (event.isPendingCohost === true) {
      // Declining reloads the home, since there is no draft left for this user to edit; accepting
      // starts over with the answered copy, which skips this branch.
      this.askCoHost(event, (answer) => {
        if (answer === GuestType.guest) void this.getHomeDetails();
        else void this.navigateToEditDraft(this.answered(event, answer));
      });
      return;
    }
    // Sent after the co-host question and before the choice between web page and app, so either
    // way of editing is counted once.
    this.homeEventTapAnalytics(event, 'KeepEditing');
    if (event.origin === EVENT_PAGES_ORIGIN) {
      await this.n.eventPages().openEventPage(event.eventId, EventPagesPaths.customize);
      return;
    }
    // Comes before the navigation so that the guests' holder is in place when the creation flow
    // opens. The web page above does not use it and returns earlier.
    this.n.prepareAddGuests(event.eventId);
    // Switches to the events page first, so the creation flow lies over it and closing the flow
    // does not lead back to the home.
    this.navigation.goString(basePage('2'));
    // The push settles when the screen is left, so it is not awaited; waiting would keep this
    // method open for as long as the user edits.
    void this.navigation.push(RoutesPath.creation, {
      args: new CreationParams({ eventId: event.eventId, type: CreateType.draft }),
    });
  }

  navigateToAddGuest(event: Event): void {
    void this.analytics.sendTapEvent('homeAddGuestTap', HOME_PATH, eventAttributes(event.eventId));
    if (event.origin === EVENT_PAGES_ORIGIN) {
      void this.n.eventPages().openEventPage(event.eventId, EventPagesPaths.guests);
      return;
    }
    this.n.prepareAddGuests(event.eventId);
    this.navigation.goString(basePage('2'));
    // Pushed without waiting, because the creation flow has to go on top of it right away.
    void this.navigation.push(RoutesPath.eventOverview, { args: overviewParams(event.eventId) });
    // The flow opens over the event's dashboard, so leaving it returns there.
    void this.navigation.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId: event.eventId,
        type: CreateType.edit,
        startTab: CreationTabs.addGuests,
        originPage: AddGuestsOpeningOrigin.home,
      }),
    });
  }

  navigateToViewInvitation(eventId: string): void {
    void this.analytics.sendTapEvent('homeViewInviteTap', HOME_PATH, eventAttributes(eventId));
    // Pushed straight over the current page, so going back returns to the home; the overview and
    // the editing flows switch to the events page first.
    void this.navigation.push(RoutesPath.viewInvitation, { args: new ViewInvitationParams({ eventId }) });
  }

  navigateToEventOverview(event: Event): void {
    // Builds the event name `homeViewInviteTap`, the same one `navigateToViewInvitation` sends,
    // but without the event's id among the attributes.
    this.homeTapAnalytics('ViewInvite');
    this.navigation.goString(basePage('2'));
    void this.navigation.push(RoutesPath.eventOverview, { args: overviewParams(event.eventId) });
  }

  async addEventToCalendar(event: Event): Promise<void> {
    const start = event.startDate;
    const end = event.endDate;
    // An event without a start or an end cannot be saved, so the calendar is not asked and the
    // case is handled like a failed save.
    const result =
      start && end
        ? await this.n.calendar().saveEventToCalendar({ title: event.title, start, end, description: '' })
        : CalendarAddEventResult.error;
    // Cancelling is the user's own choice and success needs no message; other results bring up the
    // error dialog.
    if (result === CalendarAddEventResult.canceled || result === CalendarAddEventResult.success) return;
    await this.n.showCalendarError();
  }

  /**
   * The dialog performs the deletion and calls back afterwards, so the reload in the first
   * callback already sees the list without the draft.
   */
  didTapDeleteDraft(event: Event): void {
    void this.n.showDeleteDraftDialog(
      event.eventId,
      () => void this.onDraftDeleted(event),
      () => this.homeEventTapAnalytics(event, 'DeleteCancelDraft'),
    );
  }

  private async onDraftDeleted(event: Event): Promise<void> {
    this.homeEventTapAnalytics(event, 'DeleteDraft');
    this.patch({ isLoading: true, error: undefined });
    // Only the drafts can have changed, so the other parts are not asked for again. The guard
    // makes sure the loading flag is lowered even if the request throws.
    await this.guard(() => this.loadEventList('draftEvents'));
    this.patch({ isLoading: false });
  }

  // ---- header, sections and server-managed actions ----

  async openNotificationsView(): Promise<void> {
    this.homeTapAnalytics('NotificationBell');
    this.navigation.goString(basePage('0'));
    // Settles when the notification screen is popped, unlike the unawaited pushes elsewhere in
    // this class, because the reload below must not run before the user has seen the
    // notifications.
    await this.navigation.push(RoutesPath.notifications);
    // Back on the home: the screen has marked the notifications, so the dot follows.
    await this.getHomeDetails();
  }

  openCategorySearch(): void {
    this.navigation.goString(basePage('1'), {
      args: new BaseParams({
        categoriesParams: new CategoriesParams({ openSearch: true }),
        isAnimated: false,
      }),
    });
  }

  navigateToGallery(category: HomeCategory): void {
    // The label is what the gallery displays, while the category's id goes into the name it is
    // looked up by.
    const subCategory = new SubCategory({
      displayName: category.name,
      name: category.categoryId,
      isSearchTerm: false,
      asCategory: false,
    });
    this.navigation.goString(basePage('1'), {
      args: new BaseParams({
        categoriesParams: new CategoriesParams({ subCategory, originPath: HOME_LOCATION, openSearch: false }),
        isAnimated: false,
      }),
    });
  }

  navigateToGalleryFromDeeplink(link: string): void {
    // Built without analytics, so handling the link sends no tap event; a caller that wants one
    // sends it itself, as `circularSectionTapAnalytics` does.
    this.handleCmsTapActionUseCase.call(new TapAction(CTAActionType.deeplink, link));
  }

  onTapSectionHeader(action: TapAction | undefined): void {
    // Sent from the original action, before the copy without analytics is handed on. With both
    // left in, one tap would be counted twice.
    this.tapActionAnalytics(action?.analytics);
    this.handleCmsTapActionUseCase.call(withoutAnalytics(action));
  }

  /** The banner's button: its caller has sent the tap event through `tapActionAnalytics`. */
  onTapActionButton(action: TapAction | undefined): void {
    this.handleCmsTapActionUseCase.call(withoutAnalytics(action));
  }

  // ---- analytics ----

  screenLoadAnalytics(): void {
    void this.analytics.sendScreenLoadEvent(HOME_PATH);
  }

  refreshTapAnalytics(): void {
    void this.analytics.sendPullToRefreshEvent(HOME_PATH);
  }

  homeTapAnalytics(word: string): void {
    // The word becomes part of the event's name: 'NotificationBell' gives
    // `homeNotificationBellTap`. Changing a caller's word therefore starts a different event in
    // the statistics.
    void this.analytics.sendTapEvent(`home${word}Tap`, HOME_PATH);
  }

  homeEventTapAnalytics(event: Event, word: string): void {
    void this.analytics.sendTapEvent(`home${word}Tap`, HOME_PATH, eventAttributes(event.eventId));
  }

  tapActionAnalytics(analytics: TapActionAnalytics | undefined): void {
    // The locator is content managed on the server and may be missing; the tap then goes
    // unreported, as the name would contain "undefined".
    if (analytics?.qaDataLocator === undefined) return;
    void this.analytics.sendTapEvent(`home${analytics.qaDataLocator}Tap`, HOME_PATH);
  }

  homeCategoriesPillTapAnalytics(category: HomeCategory): void {
    void this.analytics.sendTapEvent('homeNavTap', HOME_PATH, {
      additionalAttributes: [{ categoryGroup: category.name }],
    });
  }

  circularSectionTapAnalytics(
    analytics: TapActionAnalytics | undefined,
    category: CategoryContent | undefined,
  ): void {
    // Both parts are needed: the locator completes the event's name and the category is its
    // attribute. If either is missing, nothing is sent.
    if (analytics?.qaDataLocator === undefined || category === undefined) return;
    void this.analytics.sendTapEvent(`homePopular${analytics.qaDataLocator}Tap`, HOME_PATH, {
      additionalAttributes: [{ categoryGroup: category.name }],
    });
  }

  /** Lets in-app messages bound to the home screen show. */
  triggerInAppMessage(): void {
    void this.analytics.logEventToBraze(new BrazeScreenLoad(BrazeScreens.home));
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so a later sign-out does not reach a holder that can
    // no longer emit.
    this.authSubscription.cancel();
    await super.close();
  }
}

function eventAttributes(eventId: string) {
  return { additionalAttributes: [{ eventId }] };
}

function overviewParams(eventId: string): EventOverviewParams {
  return new EventOverviewParams({
    eventId,
    showRatingsPrompt: false,
    isFromLiveActivity: false,
    openRemindersOnInit: false,
  });
}
