/*
 * Holds the state of one event's dashboard and runs what its views ask for: loading, copying,
 * cancelling, reinstating, sharing, resending invites, navigation and analytics. setUpCubit has to
 * run first, because the other methods read the event id from the state it fills. An operation
 * calls an injected use case, checks the result with isFailure and writes the outcome into the
 * state through update. A failed summary load, guest list load, copy, cancellation, reinstatement
 * or share also leaves a closure in lastFailedAction, so that it can be repeated. The getters near
 * the end work out view decisions from the summary and counts and store nothing.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { ShareOrigin } from '@/core/platform/share_sheet/share_sheet.ts';
import { type DatabaseHelper, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { EventSummaryExt, EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  EventPagesPaths,
  type EventPagesDriver,
} from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import { GuestListParams } from '@/modules/events/guest_list/domain/entities/guest_list_params.ts';
import type { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { ResendNoReplyStatus } from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { CancelEventUseCase } from '@/modules/events/event_overview/domain/use_case/cancel_event_use_case.ts';
import type { CopyEventUseCase } from '@/modules/events/event_overview/domain/use_case/copy_event_use_case.ts';
import type { GetDraftGuestCountUseCase } from '@/modules/events/event_overview/domain/use_case/get_draft_guest_count_use_case.ts';
import type { ReinstateEventUseCase } from '@/modules/events/event_overview/domain/use_case/reinstate_event_use_case.ts';
import type { ResendInviteNoReplyUseCase } from '@/modules/events/event_overview/domain/use_case/resend_invite_no_reply_use_case.ts';
import { EventOverviewAction, EventOverviewState } from './event_overview_state.ts';

/**
 * Sent as the screen name with the tap, pull-to-refresh and screen-load events, so changing it
 * splits the dashboard's analytics from what was recorded under the old name.
 */
const SCREEN = '/event-overview';

/**
 * Lets the URL parser decide instead of matching a prefix. The parser lowercases the scheme and
 * keeps its colon, so "HTTPS:" in the text still compares equal to 'https:'. A mailto: text parses
 * but gives false.
 */
function isWebAddress(text: string): boolean {
  try {
    const scheme = new URL(text).protocol;
    return scheme === 'http:' || scheme === 'https:';
  } catch {
    // Text without a scheme, such as "Town Hall", makes the URL constructor throw; that counts as
    // not being a web address.
    return false;
  }
}
/** Events of this origin are edited, and their guests managed, on the web event pages. */
export const WEB_EVENT_PAGES_ORIGIN = 24;

/** Where the share sheet's anchor sits on screen, in logical pixels; `attached` when it is drawn. */
export interface ShareAnchor {
  readonly attached: boolean;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Everything the state holder reaches outside itself, handed in as one object so that it never
 * looks anything up. The function members are called at the moment of use, so they report the
 * navigator and screen as they are then, not as they were at construction.
 */
export interface EventOverviewDependencies {
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly guestList: GuestListRemoteUseCase;
  readonly draftGuestCount: GetDraftGuestCountUseCase;
  readonly copyEvent: CopyEventUseCase;
  readonly cancelEvent: CancelEventUseCase;
  readonly reinstateEvent: ReinstateEventUseCase;
  readonly resendInviteNoReply: ResendInviteNoReplyUseCase;
  readonly shareService: AppShareService;
  readonly analyticsService: AnalyticsService;
  readonly databaseHelper: DatabaseHelper;
  readonly remoteConfig: FetlyRemoteConfigData;
  readonly eventPagesDriver: EventPagesDriver;
  readonly navigationService: NavigationService;
  /** Puts a new add-guests state holder in place, loading the event's guests. */
  readonly renewAddGuests: (eventId: string) => void;
  /** Whether the root navigator is mounted (dialogs and sheets have a place to go). */
  readonly hasRootContext: () => boolean;
  readonly screenSize: () => { width: number; height: number };
}

/** The per-visit state holder of an event's dashboard, shared by every view of it. */
export class EventOverviewCubit extends SafeEmitMixin(Cubit<EventOverviewState>) {
  /** Asked for by the dashboard after its first frame; never part of a state. */
  shouldShowRatingsPrompt = false;
  /**
   * What the error sheet's "Try Again" repeats: the last operation that failed, with its arguments.
   * Set before the failure is emitted, as the views read it while they handle that state.
   */
  lastFailedAction?: () => Promise<unknown>;
  /**
   * The two loads run side by side and share the single action field, so each has its own flag.
   * The state may leave loading only when both are down.
   */
  private isDetailsLoading = false;
  private isGuestListLoading = false;
  private readonly deps: EventOverviewDependencies;

  constructor(deps: EventOverviewDependencies) {
    super(new EventOverviewState());
    this.deps = deps;
  }

  /**
   * Single way into the state: builds the next state from the current one and emits it. Because it
   * starts from this.state at call time, changes made by loads that finish at different moments
   * add up instead of overwriting each other.
   */
  private update(change: Parameters<EventOverviewState['with']>[0]): void {
    this.emitX(this.state.with(change));
  }

  // Set-up and loading.

  /** Completes when the summary, the RSVP counts and the draft count have all been handled. */
  async setUpCubit(eventId: string): Promise<void> {
    // Must precede the loads: loadEventDetails and loadGuestList read the event id from the state
    // as soon as they are called.
    this.update({ eventId });
    // The loads start together, so the wait is about that of the slowest one, not the sum. Each
    // handles its own failure result, so one failing load does not keep the others from filling
    // their part of the state.
    await Promise.all([
      this.loadEventDetails({ force: true }),
      this.loadGuestList(),
      this.loadDraftCount(eventId),
    ]);
  }

  /**
   * Derives the action from the two loading flags, so it has to be called after every change to
   * either. With details finished and the guest list still running, the action stays loading; when
   * the second flag drops it becomes none. Only a loading action is replaced by none, so an
   * emptyState already in place is left alone.
   */
  private updateActionForLoadingState(): void {
    if (this.isDetailsLoading || this.isGuestListLoading)
      this.update({ action: EventOverviewAction.loading });
    else if (this.state.action === EventOverviewAction.loading)
      this.update({ action: EventOverviewAction.none });
  }

  /**
   * Resolves to the new summary, or to undefined on failure, in which case the summary already in
   * the state is kept. Force is passed on to the use case and is also captured by the retry, so
   * "Try Again" repeats the same kind of load.
   */
  async loadEventDetails({ force = false }: { force?: boolean } = {}): Promise<EventSummary | undefined> {
    this.isDetailsLoading = true;
    this.updateActionForLoadingState();
    const result = await this.deps.getEventSummary.call(this.state.eventId, { force });
    if (result.isFailure()) {
      this.lastFailedAction = () => this.loadEventDetails({ force });
      this.setError(result.failure);
      // Lowered only after the error is in the state, so listeners receive the failure before the
      // loading action ends. The success path keeps the same order with the summary.
      this.isDetailsLoading = false;
      this.updateActionForLoadingState();
      return undefined;
    }
    this.update({ summary: result.success });
    this.isDetailsLoading = false;
    this.updateActionForLoadingState();
    return result.success;
  }

  /**
   * Loads the guests but keeps only the RSVP counts in the state; the list itself is used just to
   * detect an event with a single guest. On failure the earlier counts stay.
   */
  async loadGuestList(): Promise<void> {
    this.isGuestListLoading = true;
    this.updateActionForLoadingState();
    const result = await this.deps.guestList.call(this.state.eventId);
    if (result.isFailure()) {
      this.lastFailedAction = () => this.loadGuestList();
      this.setError(result.failure);
    } else {
      this.update({ counts: result.success.summary.countsToMapFilter() });
      // Has to come before the closing updateActionForLoadingState call, which turns only a
      // loading action into none and so keeps this one when no other load is running.
      if (result.success.guests.length === 1) this.update({ action: EventOverviewAction.emptyState });
    }
    this.isGuestListLoading = false;
    this.updateActionForLoadingState();
  }

  /** A failure is not shown: the count keeps what it had. */
  private async loadDraftCount(eventId: string): Promise<void> {
    // The id is a parameter, so callers that waited on a pushed screen can pass the one they held
    // beforehand. The closed check covers a dashboard that was left while the request was on its
    // way.
    const result = await this.deps.draftGuestCount.call(eventId);
    if (!this.isClosed && result.isSuccess()) this.update({ draftGuestCount: result.success });
  }

  refreshDraftCount(): Promise<void> {
    return this.loadDraftCount(this.state.eventId);
  }

  /**
   * Called without an argument it clears the error. It does not touch lastFailedAction, so a
   * caller reporting a repeatable failure must set that first.
   */
  setError(error?: AppFailure): void {
    this.update({ error });
  }

  resetActions(): void {
    this.update({
      copyLoading: false,
      cancelLoading: false,
      eventCancelled: false,
      reinstateLoading: false,
      eventReinstated: false,
      error: undefined,
    });
  }

  showRatingsPrompt(requested: boolean): void {
    // A missing database entry counts as false, so a requested prompt is shown until the stored
    // flag is true. For example, requested true with nothing stored gives true, while requested
    // true with a stored true gives false.
    this.shouldShowRatingsPrompt =
      requested && !(this.deps.databaseHelper.getBool(DatabaseKeys.ratingsPrompt) ?? false);
  }

  setIsFromLiveActivity(value: boolean): void {
    this.update({ isFromLiveActivity: value });
  }

  get isFromLiveActivity(): boolean {
    return this.state.isFromLiveActivity;
  }

  setOpenRemindersOnInit(value: boolean): void {
    this.update({ openRemindersOnInit: value });
  }

  // Operations on the event.

  async copyEvent(): Promise<void> {
    this.update({ copyLoading: true });
    // Without a loaded summary no copy is requested; the loading flag simply goes up and down
    // again.
    if (this.state.summary) {
      const result = await this.deps.copyEvent.call(this.state.eventId);
      if (result.isFailure()) {
        this.lastFailedAction = () => this.copyEvent();
        this.update({ copyLoading: false, error: result.failure });
        return;
      }
      // A missing isPremium is treated as not premium. Navigation starts before copyLoading is
      // cleared below, so the button stays busy until the dashboard is being left.
      this.goToEditCopiedEvent(result.success.eventId, result.success.isPremium ?? false);
    }
    this.update({ copyLoading: false });
  }

  /** Opens the copy, a new draft, in the creation flow over the My Events page. */
  goToEditCopiedEvent(eventId: string, isPremium: boolean): void {
    // Must come before the push: going to My Events afterwards would replace the creation flow
    // just opened instead of sitting beneath it.
    this.goToMyEvents();
    void this.deps.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId,
        type: CreateType.draft,
        customizationParams: new CustomizationParams({
          isEditingDesign: false,
          guestsToDeduct: 0,
          isPremiumEvent: isPremium,
          isCopyEvent: true,
        }),
      }),
    });
  }

  async cancelEvent(): Promise<void> {
    // eventCancelled is lowered first, so that a second cancellation again shows up as a change
    // from false to true.
    this.update({ cancelLoading: true, eventCancelled: false });
    // Taken before the request, and the cancelled copy below is built from it. With no summary
    // there is nothing to mark as cancelled, so the request is not made.
    const summary = this.state.summary;
    if (!summary) {
      this.update({ cancelLoading: false });
      return;
    }
    const result = await this.deps.cancelEvent.call(this.state.eventId);
    if (result.isFailure()) {
      this.lastFailedAction = () => this.cancelEvent();
      this.update({ cancelLoading: false, error: result.failure });
      return;
    }
    // Shown cancelled at once; the forced reload brings the server's own view of it.
    const cancelled = summary.copyWith({ event: summary.event.copyWith({ status: EventStatus.canceled }) });
    this.update({ summary: cancelled, cancelLoading: false, eventCancelled: true });
    // Not awaited: cancelEvent completes as soon as the local change is shown. If this reload
    // fails, it replaces lastFailedAction with itself, so a retry repeats the load and not the
    // cancellation.
    void this.loadEventDetails({ force: true });
  }

  /**
   * Unlike cancelEvent, this makes no local change to the event's status; the summary changes only
   * when the reload below succeeds.
   */
  async reinstateEvent(): Promise<void> {
    this.update({ reinstateLoading: true });
    if (!this.state.summary) {
      this.update({ reinstateLoading: false });
      return;
    }
    const result = await this.deps.reinstateEvent.call(this.state.eventId);
    if (result.isFailure()) {
      this.lastFailedAction = () => this.reinstateEvent();
      this.update({ reinstateLoading: false, error: result.failure });
      return;
    }
    // eventReinstated is a pulse, raised and lowered in two separate emits. Listeners see it once,
    // and a state read later does not report the reinstatement again. Merging the two updates
    // would lose the signal.
    this.update({ reinstateLoading: false, eventReinstated: true });
    this.update({ eventReinstated: false });
    void this.loadEventDetails({ force: true });
  }

  /** The rectangle the share sheet rises from, kept on screen. */
  shareRect(anchor?: ShareAnchor): ShareOrigin {
    // With no root navigator mounted, a small fixed rectangle is returned without asking for the
    // screen size.
    if (!this.deps.hasRootContext()) return { x: 0, y: 0, width: 100, height: 100 };
    const { width: w, height: h } = this.deps.screenSize();
    // Limits a value to the range from 0 to hi, and treats a negative hi as 0.
    const clamp = (v: number, hi: number) => Math.min(Math.max(v, 0), Math.max(hi, 0));
    if (anchor?.attached) {
      const x = clamp(anchor.x, w);
      const y = clamp(anchor.y, h);
      // The size is limited to the room left after the corner. On a 400 by 800 screen, an anchor
      // at x 350, y 780 measuring 100 by 50 becomes 50 by 20 at the same corner.
      return { x, y, width: clamp(anchor.width, w - x), height: clamp(anchor.height, h - y) };
    }
    // With no anchor drawn, the sheet is given the top half of the screen on a tablet and the full
    // screen otherwise.
    return DeviceScreen.of({ width: w, height: h }).isTablet
      ? { x: 0, y: 0, width: w, height: h / 2 }
      : { x: 0, y: 0, width: w, height: h };
  }

  async shareEvent(anchor?: ShareAnchor): Promise<void> {
    // Clears an earlier error first, so that a new failure appears as a fresh change, even when it
    // is the same one.
    this.setError(undefined);
    const summary = this.state.summary;
    if (!summary) return;
    const result = await this.deps.shareService.share(
      EventSummaryExt.shareableLink(summary),
      this.shareRect(anchor),
    );
    // The state holder may be closed while the share sheet is up, so a late failure is then
    // dropped. The retry captures the same anchor, whose position is fitted to the screen again
    // when it runs.
    if (!this.isClosed && result.isFailure()) {
      this.lastFailedAction = () => this.shareEvent(anchor);
      this.setError(result.failure);
    }
  }

  async resendInviteNoReply(): Promise<void> {
    // The previous status is cleared together with raising the flag, so an old outcome is not
    // shown beside the new attempt.
    this.update({ resendNoReplyLoading: true, resendNoReplyStatus: undefined });
    const result = await this.deps.resendInviteNoReply.call(this.state.eventId);
    if (result.isFailure()) {
      // A failure here is told through the status alone: neither error nor lastFailedAction is
      // set, so the shared error sheet has no part in it.
      this.update({
        resendNoReplyLoading: false,
        resendNoReplyDone: true,
        resendNoReplyStatus: ResendNoReplyStatus.error,
      });
      return;
    }
    // Being rate limited arrives as a successful result, so it has to be told apart here and not
    // in the failure branch.
    this.update({
      resendNoReplyLoading: false,
      resendNoReplyDone: true,
      resendNoReplyResult: result.success,
      resendNoReplyStatus: result.success.isRateLimited
        ? ResendNoReplyStatus.rateLimited
        : ResendNoReplyStatus.success,
    });
  }

  /** Online events name their place with a link; it opens in the browser. */
  openLocationUrl(): void {
    const location = this.state.summary?.location;
    if (!location?.locationName || !EventSummaryLocationExt.hasValidNameUrl(location)) return;
    // The host typed this text: only a web address is opened, never another scheme it may name.
    if (!isWebAddress(location.locationName)) return;
    void this.deps.shareService.launch(location.locationName);
  }

  onAmazonBannerTap(): void {
    void this.deps.shareService.launch(this.deps.remoteConfig.amazonEventOverviewUrl);
  }

  // Navigation.

  private get origin(): number | undefined {
    // Undefined until the summary has loaded. A comparison with WEB_EVENT_PAGES_ORIGIN is then
    // false, so the edit and add-guest methods take the in-app route.
    return this.state.summary?.event.origin;
  }

  private goToMyEvents(): void {
    // The page index is a string because it fills the ':pageIndex' placeholder of the base route.
    this.deps.navigationService.goString(RoutesPath.base.setParams([new RouteParam(':pageIndex', '2')]));
  }

  viewInvitationTap(tapName: string): void {
    this.eventTap(tapName);
    void this.deps.navigationService.push(RoutesPath.viewInvitation, {
      args: new ViewInvitationParams({ eventId: this.state.eventId, eventOrigin: this.origin }),
    });
  }

  async goToEditInvitation(): Promise<void> {
    const eventId = this.state.eventId;
    if (this.origin === WEB_EVENT_PAGES_ORIGIN) {
      await this.deps.eventPagesDriver.openEventPage(eventId, EventPagesPaths.customize);
      return;
    }
    // Renewed before the creation flow is pushed, so that flow finds guests belonging to this
    // event and not to one opened earlier.
    this.deps.renewAddGuests(eventId);
    this.deps.navigationService.popUntil();
    this.goToMyEvents();
    await this.deps.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId,
        type: CreateType.edit,
        customizationParams: new CustomizationParams({ isEditingDesign: true, guestsToDeduct: 0 }),
      }),
    });
    // Runs once the awaited push has settled, and is forced because the summary may be out of date
    // after an edit.
    await this.loadEventDetails({ force: true });
  }

  async goToAddGuest(): Promise<void> {
    const eventId = this.state.eventId;
    if (this.origin === WEB_EVENT_PAGES_ORIGIN) {
      await this.deps.eventPagesDriver.openEventPage(eventId, EventPagesPaths.guests);
      return;
    }
    this.deps.renewAddGuests(eventId);
    await this.deps.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId,
        type: CreateType.edit,
        startTab: CreationTabs.addGuests,
        originPage: AddGuestsOpeningOrigin.eventOverview,
      }),
    });
    // The dashboard may have been closed while guests were being added; the reloads are then
    // pointless. Otherwise the RSVP counts and the draft count are refreshed together, as adding
    // guests can change both.
    if (this.isClosed) return;
    await Promise.all([this.loadGuestList(), this.loadDraftCount(eventId)]);
  }

  async navigateToGuestList(): Promise<void> {
    const eventId = this.state.eventId;
    await this.deps.navigationService.push(RoutesPath.guestList, { args: new GuestListParams(eventId) });
    // A plain load without force, unlike the one after an edit. Neither refresh is awaited, so the
    // method completes while they are still running.
    void this.loadEventDetails();
    void this.loadDraftCount(eventId);
  }

  /** The settings screen takes this same state holder from the service locator. */
  goToEventSettings(): void {
    void this.deps.navigationService.push(RoutesPath.eventSettings);
  }

  goToRsvpOptions(): void {
    void this.deps.navigationService.push(RoutesPath.guestOptions, { args: this.state.eventId });
  }

  goToMessages(): void {
    void this.deps.navigationService.push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId: this.state.eventId, eventOrigin: this.origin }),
    });
  }

  // Analytics.

  private get attributes() {
    return [{ eventId: this.state.eventId, categoryGroup: this.state.summary?.event.eventType ?? '' }];
  }

  /**
   * The tap name is placed inside a fixed pattern: "Share" is sent as "overviewShareTap". Renaming
   * an argument at a call site therefore renames the analytics event.
   */
  eventTap(tapName: string): void {
    void this.deps.analyticsService.sendTapEvent(`overview${tapName}Tap`, SCREEN, {
      additionalAttributes: this.attributes,
    });
  }

  refreshTap(): void {
    void this.deps.analyticsService.sendPullToRefreshEvent(SCREEN, { additionalAttributes: this.attributes });
  }

  onLoadSuccessPageScreen(): void {
    void this.deps.analyticsService.sendScreenLoadEvent(SCREEN, { additionalAttributes: this.attributes });
  }

  // What the views ask.

  enableScreenshotSharing(): boolean {
    return (
      this.state.action === EventOverviewAction.none || this.state.action === EventOverviewAction.emptyState
    );
  }

  get isPastOrCanceled(): boolean {
    const event = this.state.summary?.event;
    // Without a summary the answer is false, so callers that need a loaded event must check for it
    // themselves, as shouldShowNudgeGuests does. An isPast that is not set counts as not past.
    return event !== undefined && (event.isPast === true || event.status === EventStatus.canceled);
  }

  isEmptyState(): boolean {
    // Exactly one guest in total counts as empty; zero or missing counts do not. Drafts are
    // excluded whatever their count.
    return (
      this.state.counts?.get(RSVPFilter.all) === 1 && this.state.summary?.event.status !== EventStatus.draft
    );
  }

  /**
   * Stays true while anyone has answered maybe, even with the setting off, so those replies do not
   * vanish from the views.
   */
  get isMaybeEnabled(): boolean {
    return (
      (this.state.counts?.get(RSVPFilter.maybe) ?? 0) > 0 ||
      this.state.summary?.settings?.enableMaybe === true
    );
  }

  get shouldShowNudgeGuests(): boolean {
    const noReply = this.state.counts?.get(RSVPFilter.noReply);
    // Needs a loaded summary, because isPastOrCanceled is also false without one. One outstanding
    // reply is enough.
    return (
      this.state.summary !== undefined && !this.isPastOrCanceled && noReply !== undefined && noReply >= 1
    );
  }
}
