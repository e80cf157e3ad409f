/*
 * Runs one visit to the invitation page: it holds the visit's state and carries out what the
 * page's widgets ask for. Most methods read the event and the viewer from the summary in the
 * state, so they must cope with having neither until a load has succeeded. An RSVP makes a round
 * trip: the web flow's address is built here, its posted answer comes back as a message, and the
 * summary is then fetched again and compared with the earlier answer. The other sections' state
 * holders are looked up in the locator when needed, and a section that is not registered is passed
 * over.
 */
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { EventSummaryEventExt, EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import { RoutesPathEx } from '@/core/utils/extensions/routes_path_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import {
  RSVPResponse,
  RsvpResponseParams,
} from '@/modules/events/rsvp_response/domain/entities/rsvp_response.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { HostDetailsModel } from '@/modules/view_invitation/domain/entities/host_details_model.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type {
  MarkInvitationAsViewedUseCase,
  SendGuestReactionUseCase,
} from '@/modules/view_invitation/domain/use_cases/invitation_use_cases.ts';
import {
  GiftIdeaSheetSlot,
  GuestListWidgetCubitSlot,
  SharedAlbumGallerySlot,
} from '../later_section_holders.ts';
import { EventSignUpsWidgetCubit } from '../widgets/event_sign_ups/event_sign_ups_widget_cubit.ts';
import { PollCubit } from '../widgets/pool/poll_cubit.ts';
import type { AssetManagerCubit } from '../widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import { GiftIdeaPrompt, type GiftIdeaStore } from './gift_idea_prompt.ts';
import { LOOMIX_ORIGIN, EVENT_PAGES_ORIGIN, ViewInvitationStateV2 } from './view_invitation_state_v2.ts';
import { encodedComponents, unaddressableFailure } from '@/core/utils/network/url_component.ts';

export const VIEW_INVITATION_SCREEN = '/viewInvitation';
/**
 * The new answers that can open the sign-up prompt in afterRsvpReload. Any other answer still
 * reloads the page's data, but without the prompt.
 */
const SIGN_UP_ANSWERS: readonly RSVP[] = [RSVP.yes, RSVP.maybe];
/** An event without an end is put in the calendar for this long. */
const DEFAULT_EVENT_LENGTH_MS = 14_400_000;

export interface ViewInvitationCubitV2Deps {
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly markInvitationAsViewed: MarkInvitationAsViewedUseCase;
  readonly sendGuestReaction: SendGuestReactionUseCase;
  readonly credentialManager: CredentialManager;
  readonly appConfigs: AppConfigs;
  readonly logger: DefaultLogger;
  readonly navigationService: NavigationService;
  readonly calendarService: CalendarService;
  readonly appShareService: AppShareService;
  readonly analyticsService: AnalyticsService;
  readonly liveActivityTriggerService: LiveActivityTriggerService;
  readonly assetManager: AssetManagerCubit;
  /** The gift-idea sheet's records; without them the sheet is never offered. */
  readonly giftIdeas?: GiftIdeaStore;
  /** Where the later sections' state holders are found. */
  readonly locator?: ServiceLocator;
  /** The root navigator's context; none before the router is mounted. */
  readonly rootContext: () => ViewContext | undefined;
  /** Whether the screen is a tablet's; asked only with a root context. */
  readonly isTablet: () => boolean;
  /**
   * The clock, system time by default. didEventStart and the gift-idea prompt share it, so a fixed
   * clock here governs both.
   */
  readonly now?: () => Date;
}

/**
 * What the route hands over for one visit. The gid goes along with the summary request and, when
 * it is not empty, takes precedence over the summary's guest id for marking the invitation viewed.
 */
export interface ViewInvitationVisit {
  readonly eventId: string;
  readonly gid?: string;
  readonly isFromLiveActivity: boolean;
  readonly showRatingsPrompt: boolean;
  readonly openSharedAlbum: boolean;
}

/**
 * One visit of the native invitation page: loads the summary as soon as it is made, then, once,
 * hands it to the sections, sends the screen load and marks the invitation viewed.
 */
export class ViewInvitationCubitV2 extends SafeEmitMixin(Cubit<ViewInvitationStateV2>) {
  /** Opens the sign-up prompt; the page's content layer sets it when it starts. */
  showSignUpsBottomSheetCallback?: () => unknown;
  /** Settles once the first load and its after-load steps are done. */
  readonly firstLoad: Promise<void>;
  /**
   * Read once, in afterFirstLoad, and not enough by itself: the gallery opens only if the event
   * has started too.
   */
  private readonly openSharedAlbum: boolean;
  private readonly locator: ServiceLocator;
  private readonly now: () => Date;
  /**
   * Undefined when no gift-idea store was given; the recycle, remind-later and dismiss methods
   * then do nothing.
   */
  private readonly giftIdeaPrompt?: GiftIdeaPrompt;

  constructor(
    private readonly deps: ViewInvitationCubitV2Deps,
    visit: ViewInvitationVisit,
  ) {
    super(
      new ViewInvitationStateV2({
        eventId: visit.eventId,
        gid: visit.gid,
        showRatingsPrompt: visit.showRatingsPrompt,
        isFromLiveActivity: visit.isFromLiveActivity,
      }),
    );
    this.openSharedAlbum = visit.openSharedAlbum;
    this.locator = deps.locator ?? getIt;
    this.now = deps.now ?? (() => new Date());
    if (deps.giftIdeas)
      this.giftIdeaPrompt = new GiftIdeaPrompt(deps.giftIdeas, this.now, (e) => this.logSectionError(e));
    // getEventSummary runs synchronously up to its first await, so the loading state is out and
    // the request is started before the constructor returns. A failure result is put into the
    // state, not thrown, so afterFirstLoad runs after a failed load as well and has to check for a
    // summary itself.
    this.firstLoad = this.getEventSummary().then(() => this.afterFirstLoad());
  }

  /**
   * Undefined until a load has succeeded. A later failed reload does not clear it, because that
   * failure patches only the error and the loading flag.
   */
  private get event() {
    return this.state.summary?.event;
  }

  private get viewer() {
    return this.state.summary?.userEventContext;
  }

  /**
   * The gift-idea sheet opens over this context. It has to be set and still mounted when
   * afterFirstLoad reaches that step, which is the one place that tries to open the sheet. Passing
   * undefined clears it.
   */
  setViewInvitationPageContext(context: ViewContext | undefined): void {
    this.emit(this.state.copyWith({ viewInvitationPageContext: context }));
  }

  /**
   * The strict comparison makes a missing summary count as "not the host". Analytics attributes
   * sent before a load succeeds therefore say "Guest".
   */
  isHost(): boolean {
    return this.viewer?.isHost === true;
  }

  /**
   * Whether the start has passed. The start is read in the event's zone; a zone the database does
   * not know (an abbreviation, or none at all) leaves the time as sent, so such an event still
   * starts.
   */
  didEventStart(): boolean {
    const event = this.event;
    if (!event) return false;
    try {
      const start = EventSummaryEventExt.startDate(event);
      // The comparison is strict: a start at 18:00:00.000 has not passed when the clock reads
      // exactly that, and has one millisecond later. A missing start gives false.
      return start !== undefined && start.getTime() < this.now().getTime();
    } catch {
      // A start that throws while being read counts as not started, which also keeps the shared
      // album from opening by itself.
      return false;
    }
  }

  /**
   * The action is set into the event name, so "Link" is sent as "viewInvitationLinkTap". The send
   * is not awaited and does not hold up the tap.
   */
  analyticsTap(action: string): void {
    void this.deps.analyticsService.sendTapEvent(`viewInvitation${action}Tap`, VIEW_INVITATION_SCREEN, {
      additionalAttributes: [this.analyticsAttributes()],
    });
  }

  /**
   * Calls onError when there is no event, when no dates can be worked out, or when the calendar
   * reports anything but success or cancellation. Backing out of the calendar is the user's own
   * choice, so it is not reported as an error.
   */
  async didTapAddToCalendar(onError: () => unknown): Promise<void> {
    const event = this.event;
    if (!event) return void onError();
    let dates: ReturnType<typeof event.eventDatesWithTimezone>;
    try {
      dates = event.eventDatesWithTimezone();
    } catch {
      // A zone the time-zone database lacks (an abbreviation such as "PST").
      dates = undefined;
    }
    if (!dates) return void onError();
    const location = this.state.summary?.location;
    // A missing end is filled in from the start: 14,400,000 ms is 4 hours, so an event starting at
    // 18:00 is saved as ending at 22:00. The message is reduced from HTML to text first, and the
    // place and link are left undefined when the summary has no location.
    const result = await this.deps.calendarService.saveEventToCalendar({
      title: event.title,
      description: StringEx.cleanHtmlToText(event.message ?? ''),
      start: dates.start,
      end: dates.end ?? new Date(dates.start.getTime() + DEFAULT_EVENT_LENGTH_MS),
      location: location ? EventSummaryLocationExt.sanitizedLocation(location) : undefined,
      url: location ? EventSummaryLocationExt.locationUrl(location) : undefined,
    });
    if (result !== CalendarAddEventResult.success && result !== CalendarAddEventResult.canceled) onError();
  }

  async onPhoneNumberTap(phone: string): Promise<void> {
    if (phone !== '') await this.deps.appShareService.openPhone(phone);
  }

  /**
   * The tap is sent to analytics before the address is checked, so a tap on an empty link is
   * counted although no browser opens.
   */
  async onLinkTap(url: string): Promise<void> {
    this.analyticsTap('Link');
    if (url !== '') await this.deps.appShareService.openBrowser(url);
  }

  /**
   * The origin is undefined if no summary has loaded yet; the event id comes from the visit and is
   * there from the start.
   */
  goToMessages(): void {
    void this.deps.navigationService.push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId: this.state.eventId, eventOrigin: this.event?.origin }),
    });
  }

  /**
   * The move to the base route comes first and the push second, so the overview is the last
   * navigation asked for. goToSuccessPage keeps the same order.
   */
  goToEventOverview(): void {
    this.goToMyEvents();
    void this.deps.navigationService.push(RoutesPath.eventOverview, {
      args: new EventOverviewParams({
        eventId: this.state.eventId,
        showRatingsPrompt: false,
        isFromLiveActivity: false,
        openRemindersOnInit: false,
      }),
    });
  }

  /**
   * The address the web RSVP flow loads: the web hand-off with the session token, on the
   * environment's own origin (its port included). It carries the token, so it is never logged,
   * kept in the state or put into an error; an empty text when there is no credential.
   */
  getRsvpBaseUrl(): string {
    // A credential failure is put into the state for the page to show, and the caller gets the
    // empty text. Callers must treat that text as "nothing to load".
    const credential = this.deps.credentialManager.getCredential();
    if (credential.isFailure()) {
      this.emit(this.state.copyWith({ error: credential.failure }));
      return '';
    }
    let base: URL;
    try {
      base = new URL(this.deps.appConfigs.baseUrl);
    } catch {
      // A base URL that does not parse also gives the empty text, but leaves the state as it was.
      return '';
    }
    const gid = this.state.gid;
    // The event id becomes a path segment and the gid a query value inside "next", so both are
    // encoded before being joined in; otherwise a "/" or "&" in an id could change the address's
    // structure. A missing gid is passed as an empty text just to keep the pair complete, and is
    // then left out of "next".
    const ids = encodedComponents(this.state.eventId, gid ?? '');
    if (ids === undefined) {
      this.emit(this.state.copyWith({ error: unaddressableFailure('ViewInvitationCubitV2') }));
      return '';
    }
    // With event id "abc" and gid "g1" this reads
    // "/event/abc/rsvp-flow?webview=true&standalone=true&gid=g1". An event-pages event starts with
    // "/event-pages/abc" instead, and without a gid the last parameter is absent.
    const next =
      `/event${this.state.isEventPages ? '-pages' : ''}/${ids[0]}` +
      `/rsvp-flow?webview=true&standalone=true${gid ? `&gid=${ids[1]}` : ''}`;
    // Only the origin of the base URL is kept; a path on it is dropped. URLSearchParams encodes
    // "next" as a whole, turning its "?" into "%3F" and its "&" into "%26", so its parameters stay
    // inside "next" and do not become parameters of the hand-off page.
    const address = new URL('/webview/auth', base.origin);
    address.search = new URLSearchParams({ token: credential.success.token, next }).toString();
    return address.toString();
  }

  /** An answer posted by the web RSVP flow; a message that does not read is logged and dropped. */
  onRsvp(message: string, onResponse: (response: RSVPResponse) => unknown): void {
    try {
      // The page's own event id replaces whatever id the message carries, so an answer is always
      // tied to the event on screen.
      const response = RSVPResponse.fromJson(JSON.parse(message)).copyWith({ eventId: this.state.eventId });
      // Not awaited, so the surrounding try cannot see a rejection; it needs its own catch to be
      // logged.
      this.deps.liveActivityTriggerService.verifyEvents().catch((e: unknown) => this.logRsvpError(e));
      // The callback runs before the reload. If it throws, the error is logged as an RSVP error
      // and the reload below is not started.
      onResponse(response);
      void this.refreshViewInvitationOnRsvp();
    } catch (error) {
      this.logRsvpError(error);
    }
  }

  /** Reloads the summary and the guest list together after an answer. */
  async refreshViewInvitationOnRsvp(): Promise<void> {
    // The old answer must be read before the reload replaces the summary, since afterRsvpReload
    // needs both to recognise a first answer. Having no viewer counts as no reply.
    const previous = this.viewer?.rsvpResponse ?? RSVP.noReply;
    const guestList = this.section(GuestListWidgetCubitSlot);
    // Both requests start at once. The follow-up waits for the summary alone, not for the guest
    // list, and a guest list failure is logged by guarded without rejecting the whole.
    await Promise.all([
      this.getEventSummary().then(() => this.afterRsvpReload(previous)),
      guestList ? this.guarded(() => guestList.loadGuestList()) : undefined,
    ]);
  }

  /**
   * The guest id comes from the loaded summary, not from the visit's gid, so nothing is sent
   * before a summary has loaded, nor for an empty reaction.
   */
  async sendGuestReaction(reaction: string): Promise<void> {
    const guestId = this.viewer?.guestId;
    if (reaction === '' || !guestId) return;
    // Clearing the old error first means that a second failure moves the state from no error to an
    // error again.
    this.emit(this.state.copyWith({ error: undefined }));
    const result = await this.deps.sendGuestReaction.call(this.state.eventId, guestId, reaction);
    if (result.isSuccess()) this.goToSuccessPage(reaction);
    else this.emit(this.state.copyWith({ error: result.failure }));
  }

  /**
   * The page shows the answer already held in the summary, with the reaction as its comment.
   * Without a viewer the answer falls back to no reply.
   */
  goToSuccessPage(reaction: string): void {
    this.goToMyEvents();
    void this.deps.navigationService.push(RoutesPath.rsvpResponse, {
      args: new RsvpResponseParams({
        response: new RSVPResponse({
          response: this.viewer?.rsvpResponse ?? RSVP.noReply,
          comments: reaction,
          eventId: this.state.eventId,
          isRsvpOff: true,
        }),
        summary: this.state.summary,
      }),
    });
  }

  /**
   * Needs both a root context and a registered gallery opener, and quietly does nothing if either
   * is absent.
   */
  openSharedAlbumGallery(): void {
    const context = this.deps.rootContext();
    const open = this.section(SharedAlbumGallerySlot);
    if (!context || !open) return;
    this.guarded(() =>
      open(context, { isHost: this.isHost(), eventId: this.state.eventId, refreshOnOpen: true }),
    );
  }

  /**
   * Used for the first load and for the reload after an answer. On failure the previous summary
   * stays in place, so a page that was already filled keeps its content next to the error.
   */
  private async getEventSummary(): Promise<void> {
    this.emitX(this.state.copyWith({ isEventLoading: true, error: undefined }));
    const result = await this.deps.getEventSummary.call(this.state.eventId, {
      guestId: this.state.gid,
      force: true,
    });
    if (result.isSuccess())
      this.emitX(this.state.copyWith({ isEventLoading: false, summary: result.success }));
    else this.emitX(this.state.copyWith({ isEventLoading: false, error: result.failure }));
  }

  /**
   * After a failed first load the poll and host details are skipped, while the screen load is
   * still sent and the invitation can still be marked viewed through the visit's gid.
   */
  private async afterFirstLoad(): Promise<void> {
    const summary = this.state.summary;
    if (summary) {
      const poll = this.section(PollCubit);
      if (poll) this.guarded(() => poll.setupFromSummary(summary));
      this.emitX(this.state.copyWith({ hostDetails: HostDetailsModel.fromEventSummaryEvent(summary.event) }));
    }
    this.initAssetManagement();
    this.openGiftIdeaBottomSheetHandler();
    this.analyticsScreenLoad();
    if (this.openSharedAlbum && this.didEventStart()) this.openSharedAlbumGallery();
    // Awaited last, so firstLoad does not settle before the viewed mark has finished.
    await this.markInvitationAsViewed();
  }

  /**
   * The prompt belongs to a guest's first answer: going from no reply to yes opens it, going from
   * maybe to yes does not. After a failed reload the old answer is still in the state, so a guest
   * without a reply is not prompted. The sign-up section receives the current summary whatever the
   * answer was.
   */
  private afterRsvpReload(previous: RSVP): void {
    const now = this.viewer?.rsvpResponse;
    const summary = this.state.summary;
    if (!this.isHost() && previous === RSVP.noReply && now !== undefined && SIGN_UP_ANSWERS.includes(now)) {
      const prompt = this.showSignUpsBottomSheetCallback;
      if (prompt) this.guarded(prompt);
    }
    const signUps = this.section(EventSignUpsWidgetCubit);
    if (signUps && summary) this.guarded(() => signUps.onEventSummaryUpdate(summary));
  }

  private initAssetManagement(): void {
    const summary = this.state.summary;
    const design = summary?.design;
    if (!summary || !design) return;
    // Without a root context the tablet question is not asked and the mobile assets are chosen.
    const tablet = this.deps.rootContext() !== undefined && this.deps.isTablet();
    const https = (url: string | undefined) =>
      url === undefined ? undefined : StringEx.ensureHttpsProtocol(url);
    const background = https(tablet ? design.backgroundImageDesktop : design.backgroundImageMobile);
    const { origin, isLoomixPremium } = summary.event;
    // A premium Loomix design gets background, effect and reveal assets; an event-pages design
    // gets the background alone. For any other origin, or a Loomix design that is not premium, the
    // asset manager is not called.
    if (origin === LOOMIX_ORIGIN && isLoomixPremium === true) {
      this.deps.assetManager.initializeAssets({
        backgroundAssetUrl: background,
        effectVideoAssetUrl: https(tablet ? design.overlayVideoDesktopVp9 : design.overlayVideoMobileVp9),
        revealVideoAssetUrl: https(tablet ? design.revealVideoDesktopVp9 : design.revealVideoMobileVp9),
      });
    } else if (origin === EVENT_PAGES_ORIGIN) {
      this.deps.assetManager.initializeAssets({ backgroundAssetUrl: background });
    }
  }

  /**
   * The key depends on the event id alone, so visits to one event under different gids share it.
   */
  localEventGiftIdeaKey(): string {
    return GiftIdeaPrompt.keyFor(this.state.eventId);
  }

  /** Whether the gift-idea sheet may open now: for an answered guest, once a visit, unless dismissed. */
  canPresentGiftIdeaBottomSheet(): boolean {
    // The state is checked first and the stored records are asked last. An answer is any value
    // other than no reply, maybe included; without a loaded viewer there is none, and the sheet is
    // refused.
    const prompt = this.giftIdeaPrompt;
    if (!prompt || this.state.isEventPages || this.state.giftIdeaBottomSheetShownAlready) return false;
    if (this.isHost()) return false;
    const rsvp = this.viewer?.rsvpResponse;
    if (rsvp === undefined || rsvp === RSVP.noReply) return false;
    return prompt.allowsSheet(this.state.eventId);
  }

  recycleGiftIdeaLocalData(): void {
    this.giftIdeaPrompt?.recycle();
  }

  /** "Remind me later": no sheet for the next 24 hours. */
  hideForATime(): void {
    this.giftIdeaPrompt?.hideForATime(this.state.eventId);
  }

  /** "Don't show again": never again for this event. */
  removeBSForever(): void {
    this.giftIdeaPrompt?.removeBSForever(this.state.eventId);
  }

  private openGiftIdeaBottomSheetHandler(): void {
    this.guarded(() => {
      if (!this.canPresentGiftIdeaBottomSheet()) return;
      const registries = this.state.summary?.registries;
      const context = this.state.viewInvitationPageContext;
      const open = this.section(GiftIdeaSheetSlot);
      if (!context?.mounted || !open) return;
      // The flag is set before the sheet opens, so another check during this visit is refused even
      // while the sheet is still up. It is set only after the context and the opener were found,
      // so a sheet that could not open is not marked as shown.
      this.emitX(this.state.copyWith({ giftIdeaBottomSheetShownAlready: true }));
      // The result is returned so that guarded can also catch a promise that rejects. The first
      // registry link is used, or undefined when there is none.
      return open(context, { name: registries?.name, url: registries?.urls[0]?.url });
    });
    // Guarded apart from the opening, so a failure there does not prevent the clean-up, which does
    // not wait for the sheet to close either.
    this.guarded(() => this.recycleGiftIdeaLocalData());
  }

  private analyticsScreenLoad(): void {
    void this.deps.analyticsService.sendScreenLoadEvent(VIEW_INVITATION_SCREEN, {
      additionalAttributes: [this.analyticsAttributes()],
    });
  }

  private async markInvitationAsViewed(): Promise<void> {
    // With "||" an empty gid falls through as a missing one does: gid "" and viewer guest id "g7"
    // mark the invitation for "g7". If neither is present, nothing is sent.
    const guestId = this.state.gid || this.viewer?.guestId;
    if (!guestId) return;
    await this.deps.markInvitationAsViewed.call(this.state.eventId, guestId);
  }

  private goToMyEvents(): void {
    const path = RoutesPathEx.setParams(RoutesPath.base, [new RouteParam(':pageIndex', '2')]);
    this.deps.navigationService.go(RoutesPath.base, { routeString: path });
  }

  private analyticsAttributes() {
    return { eventId: this.state.eventId, invitationHostOrGuest: this.isHost() ? 'Host' : 'Guest' };
  }

  /**
   * Looked up on each call and not kept, so a section registered after this cubit was made is
   * still found.
   */
  private section<T>(token: Token<T>): T | undefined {
    return this.locator.isRegistered(token) ? this.locator.get(token) : undefined;
  }

  /** A later section's step: its failure is logged and never stops the page's own steps. */
  private guarded(step: () => unknown): unknown {
    // Covers both ways a step can fail: a synchronous throw lands in the catch below, and a
    // rejected promise is turned into one that resolves after logging. Callers can therefore drop
    // the result without leaving an unhandled rejection.
    try {
      const result = step();
      if (result instanceof Promise) return result.catch((e: unknown) => this.logSectionError(e));
      return result;
    } catch (error) {
      this.logSectionError(error);
      return undefined;
    }
  }

  private logSectionError(error: unknown): void {
    this.deps.logger.error(`ViewInvitationCubitV2: ${String(error)}`, { error });
  }

  private logRsvpError(error: unknown): void {
    // Anything can be thrown in JavaScript, so a stack is passed on only when the value is an
    // Error.
    this.deps.logger.error(`ViewInvitationCubit: ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }
}
