/*
 * Turns event deep links into navigation, or into messages for the creation flow. `execute`
 * matches the path, reads the sub-path from the matched pattern and hands over to one private
 * route per kind of link; a link to a single event ends in `goToEventId`, which other callers may
 * use directly. Routes that depend on the user's role show My Events first, await
 * `verifyEventGuestTypes`, and then rebuild the stack with a base page below the target. The one
 * state kept between links is the module-level set of opened albums.
 */
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import type { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { InvitationsFilter } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_filter.ts';
import type { InvitationsTabCubit } from '@/modules/events/my_events/tabs/invitations/presenters/cubit/invitations_tab_cubit.ts';
import { EventSummaryFields } from '@/modules/view_invitation/domain/entities/event_summary_fields.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { DeepLink, DeepLinkCommand, DeepLinkCommandOptions } from '../deep_link_command.ts';
import { homeLocation, myEventsLocation, baseLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';
import { EventCommandData, EventCommandType, type EventsCommandObserver } from './events_command_observer.ts';

/**
 * Has to be spelled exactly as in the route patterns, since `execute` cuts it off by length; the
 * parameter name is also the key under which the id is read.
 */
const EVENT_PREFIX = '/event/:event_id';
const OVERVIEW_LOCATION = RoutesPath.eventOverview.path;

/**
 * The keys are the words accepted in the `filter` query, compared with their case: "allPast" is
 * found, "allpast" is not.
 */
const FILTERS: Record<string, InvitationsFilter> = {
  upcoming: InvitationsFilter.upcoming,
  hosting: InvitationsFilter.hosting,
  drafts: InvitationsFilter.drafts,
  allPast: InvitationsFilter.allPast,
};

/** What the signed-in user is to an event: its status and their guest type, when known. */
export interface EventGuestTypes {
  /**
   * Only the draft status changes the route; the other values are treated alike.
   */
  readonly status: EventStatus;
  /**
   * Stays undefined when the summary has no user context or none of its flags is set.
   */
  readonly guestType?: GuestType;
}

/** Shows the co-host invitation sheet; calls back with the user's answer when they give one. */
export type ShowCoHostSheet = (eventId: string, onComplete: (answer: GuestType) => void) => Promise<void>;

/**
 * What the command needs from outside. The sheet, the guest loader and the clock are plain
 * functions, so the command depends on no widget and can run with fixed time.
 */
export interface EventsCommandDeps {
  readonly navigationService: NavigationService;
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly userManager: UserManager;
  readonly observer: EventsCommandObserver;
  readonly myEventsTabCubit: MyEventsTabCubit;
  readonly invitationsTabCubit: InvitationsTabCubit;
  readonly showCoHostSheet: ShowCoHostSheet;
  /** Starts loading the event's guests for the editor that is about to open. */
  readonly loadGuestList: (eventId: string) => void;
  /**
   * Used for the timestamp in the My Events location; `Date.now` when left out.
   */
  readonly now?: () => number;
}

// Event ids whose shared album has already been opened for the photos link that asked.
const openedSharedAlbums = new Set<string>();

/**
 * Event links. For one event it first learns what the user is to it (host, pending co-host or
 * guest) and whether it is a draft, then opens the dashboard, the editor, the co-host sheet or the
 * invitation page. Send and downgrade links are handed to the creation flow instead.
 */
export class EventsCommand implements DeepLinkCommand {
  private readonly nav: NavigationService;
  private readonly now: () => number;

  constructor(private readonly deps: EventsCommandDeps) {
    this.nav = deps.navigationService;
    this.now = deps.now ?? Date.now;
  }

  /**
   * Hands out the stream alone, so listeners can follow send and downgrade links but get no way to
   * publish through this getter.
   */
  get observer(): Stream<EventCommandData> {
    return this.deps.observer.listener;
  }

  /** True once per photos link: the invitation page asks on each visit. */
  static shouldOpenSharedAlbumGallery(eventId: string, openSharedAlbum: boolean): boolean {
    // The flag is tested before anything is recorded, so an ordinary visit does not use up the
    // opening. For one event the calls (false), (true), (true) give false, true, false.
    if (!openSharedAlbum || openedSharedAlbums.has(eventId)) return false;
    openedSharedAlbums.add(eventId);
    return true;
  }

  /**
   * The order of the checks decides when a link fits several: a missing id first, then the
   * sub-paths in the switch, then `preview`, then photos. So "/event/7/settings?preview=1" opens
   * the settings, while "/event/7/photos?preview=1" opens the preview.
   */
  async execute(link: DeepLink, options: DeepLinkCommandOptions = {}): Promise<void> {
    const isFromLiveActivity = options.isFromLiveActivity ?? false;
    // `||` and not `??`, so that an empty "?gid=" also counts as no guest id.
    const guestId = link.searchParams.get('gid') || undefined;
    const matched = firstMatch(DeepLinkRoutes.events, link.pathname);
    // A path outside the event routes is ignored without any navigation.
    if (!matched) return;
    const eventId = matched.params.event_id;
    if (eventId === undefined) {
      const filterWord = link.searchParams.get('filter') ?? '';
      // The own-key check keeps inherited names such as "toString" from being taken for a filter.
      const filter = Object.hasOwn(FILTERS, filterWord) ? FILTERS[filterWord] : undefined;
      if (filter) {
        // The tab and its filter are set before navigating, so My Events opens with them in place.
        // With an unknown word neither is touched and the user finds the tab as it was left.
        this.deps.myEventsTabCubit.setTabNavigation(MyEventsTabPages.invitations);
        this.deps.invitationsTabCubit.setInitialFilter(filter);
      }
      this.goToEvents();
      return;
    }
    const { pattern } = matched.matcher;
    // Taken from the pattern and not from the path, so the event id cannot disturb it. The prefix
    // has 16 characters and one more skips the slash: "/event/:event_id/overview/reminders" gives
    // "overview/reminders", and the bare event pattern gives an empty string.
    const subPath = pattern.startsWith(`${EVENT_PREFIX}/`) ? pattern.slice(EVENT_PREFIX.length + 1) : '';
    switch (subPath) {
      case 'settings':
        return this.goToEventSettings(eventId, guestId);
      case 'edit':
        return this.goToEditEvent(eventId, guestId);
      case 'what-to-bring':
        // Goes to the invitation page for host and guest alike, so no event summary is fetched.
        return this.goToViewInvitation(eventId, guestId);
      case 'send':
        // Publishes and returns with no navigation and no look at the account; whoever listens to
        // `observer` carries it on.
        return this.deps.observer.cast(new EventCommandData(eventId, EventCommandType.send));
      case 'downgrade':
        return this.deps.observer.cast(new EventCommandData(eventId, EventCommandType.downgrade));
      case 'overview/reminders':
        return this.goToReminders(eventId, guestId);
    }
    // The presence of the parameter chooses this route, its value is judged later. A bare
    // "?preview" gives an empty string, which becomes "0" and so ends on My Events, not on the
    // event.
    if (link.searchParams.has('preview'))
      return this.goToPreview(eventId, link.searchParams.get('preview') || '0');
    if (subPath === 'photos') return this.goToSharedAlbum(eventId, guestId);
    // Also reached by matched sub-paths that have no case above, such as "rsvp".
    return this.goToEventId(eventId, { guestId, isFromLiveActivity });
  }

  /** One event by what the user is to it; pushes and the notification center come here too. */
  async goToEventId(
    eventId: string,
    options: { guestId?: string; isFromLiveActivity?: boolean } = {},
  ): Promise<void> {
    const { guestId, isFromLiveActivity = false } = options;
    // My Events shows while the check runs.
    this.goToEvents();
    // Undefined when nobody is signed in or the summary failed. Both fall through to the
    // invitation below, where a signed-out user is left on My Events.
    const answer = await this.verifyEventGuestTypes(eventId, guestId);
    const guestType = answer?.guestType;
    // Kept as a function because some branches never need it and the sheet's callback needs it
    // only after the answer.
    const invitation = () =>
      this.goToViewInvitation(
        eventId,
        guestId,
        new ViewInvitationParams({ eventId, gid: guestId, isFromLiveActivity }),
      );
    // Drafts are settled here and never reach the invitation page: a guest, or a user whose role
    // is unknown, simply stays on My Events.
    if (answer?.status === EventStatus.draft) {
      if (guestType === GuestType.pendingCohost) {
        await this.deps.showCoHostSheet(eventId, (reply) => {
          // Any answer but guest counts as accepting. If the sheet is closed without an answer the
          // callback does not run and My Events remains.
          if (reply !== GuestType.guest) this.openDraft(eventId);
        });
      } else if (guestType === GuestType.host) this.openDraft(eventId);
      return;
    }
    if (guestType === GuestType.pendingCohost) {
      await this.deps.showCoHostSheet(eventId, (reply) => {
        // The callback cannot be awaited, so the promise is dropped on purpose and the command may
        // settle before the invitation page is up.
        if (reply === GuestType.guest) void invitation();
        else this.openOverview(eventId, { isFromLiveActivity });
      });
    } else if (guestType === GuestType.host) this.openOverview(eventId, { isFromLiveActivity });
    else await invitation();
  }

  /**
   * The event's status (sending when it has none) and the user's guest type in it; nothing when
   * nobody is signed in or the summary cannot be had. Pending co-host wins over host, host over
   * guest.
   */
  async verifyEventGuestTypes(eventId: string, guestId?: string): Promise<EventGuestTypes | undefined> {
    // Asked first, so that nobody signed in means no request to the backend.
    const user = await this.deps.userManager.getUser();
    if (user.isFailure()) return undefined;
    // Requests just the user context, which is enough to tell the role, and forces a fresh answer,
    // because a role cached earlier could send the user to the wrong page.
    const summary = await this.deps.getEventSummary.call(eventId, {
      guestId,
      fields: [EventSummaryFields.userEventContext],
      force: true,
    });
    if (summary.isFailure()) return undefined;
    const { event, userEventContext: context } = summary.success;
    let guestType: GuestType | undefined;
    // Separate `if`s, each overwriting the one before, so their order is the precedence: with both
    // `isGuest` and `isHost` set the result is host. Reordering them or adding `else` would change
    // the winner.
    if (context?.isGuest) guestType = GuestType.guest;
    if (context?.isHost) guestType = GuestType.host;
    if (context?.isPendingCohost) guestType = GuestType.pendingCohost;
    // The fallback is a status other than draft, so an event without one goes to the dashboard or
    // the invitation and not to the editor.
    return { status: event.status ?? EventStatus.sending, guestType };
  }

  /**
   * The location carries the current time, for example "t=1700000000000", so a repeated link gives
   * a new location even when My Events already shows.
   */
  private goToEvents(): void {
    this.nav.goString(myEventsLocation(this.now));
  }

  /**
   * The same page without the timestamp, used as the base under a page that is pushed right after
   * it.
   */
  private goToMyEvents(): void {
    this.nav.goString(baseLocation(2));
  }

  private openOverview(
    eventId: string,
    { isFromLiveActivity = false, openRemindersOnInit = false } = {},
  ): void {
    // The base has to be set before the push: going to a location afterwards would replace the
    // dashboard just opened. The push itself is not awaited, so callers can put a further page on
    // top at once.
    this.goToMyEvents();
    void this.nav.pushString(
      OVERVIEW_LOCATION,
      overviewParams(eventId, { isFromLiveActivity, openRemindersOnInit }),
    );
  }

  private openDraft(eventId: string): void {
    // Started before the editor is pushed, so that the guests are already on their way when it
    // opens.
    this.deps.loadGuestList(eventId);
    this.goToMyEvents();
    void this.nav.push(RoutesPath.creation, {
      args: new CreationParams({ eventId, type: CreateType.draft }),
    });
  }

  /** My Events, then the invitation page over Home for a signed-in user. */
  private async goToViewInvitation(
    eventId: string,
    guestId?: string,
    params?: ViewInvitationParams,
  ): Promise<void> {
    this.goToEvents();
    const user = await this.deps.userManager.getUser();
    // Signed out, the user stays on My Events and no invitation opens.
    if (user.isFailure()) return;
    // Replaces My Events as the base, so closing the invitation leads Home.
    this.nav.goString(homeLocation());
    // `guestId` counts only when no ready parameters are given; a caller that passes `params` has
    // to put the id into them itself.
    void this.nav.push(RoutesPath.viewInvitation, {
      args: params ?? new ViewInvitationParams({ eventId, gid: guestId }),
    });
  }

  /** The host's settings over the dashboard; anyone else gets the invitation page. */
  private async goToEventSettings(eventId: string, guestId?: string): Promise<void> {
    this.goToEvents();
    const answer = await this.verifyEventGuestTypes(eventId, guestId);
    // An undefined answer is also not a host, so a signed-out user or a failed summary takes this
    // way too.
    if (answer?.guestType !== GuestType.host) return this.pushInvitationOverHome(eventId);
    // The dashboard goes on the stack first and so lies under the settings when they are closed.
    this.openOverview(eventId);
    void this.nav.push(RoutesPath.eventSettings);
  }

  private async goToEditEvent(eventId: string, guestId?: string): Promise<void> {
    this.goToEvents();
    const answer = await this.verifyEventGuestTypes(eventId, guestId);
    // Unlike settings and reminders, there is no invitation to fall back on: anyone but the host
    // stays on My Events.
    if (answer?.guestType !== GuestType.host) return;
    this.deps.loadGuestList(eventId);
    this.openOverview(eventId);
    // Opens the editor over the dashboard, directly in design editing; the `edit` type sets it
    // apart from the `draft` type used in `openDraft`.
    void this.nav.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId,
        type: CreateType.edit,
        customizationParams: new CustomizationParams({ isEditingDesign: true, guestsToDeduct: 0 }),
      }),
    });
  }

  private async goToReminders(eventId: string, guestId?: string): Promise<void> {
    this.goToEvents();
    const answer = await this.verifyEventGuestTypes(eventId, guestId);
    if (answer?.guestType !== GuestType.host) return this.pushInvitationOverHome(eventId);
    // No further page is pushed here; the flag travels in the dashboard's parameters and asks it
    // to open the reminders itself.
    this.openOverview(eventId, { openRemindersOnInit: true });
  }

  /**
   * Does not look at the account, unlike `goToViewInvitation`, so settings and reminders links
   * reach the invitation page even with nobody signed in.
   */
  private pushInvitationOverHome(eventId: string): void {
    this.nav.goString(homeLocation());
    void this.nav.pushString(RoutesPath.viewInvitation.path, new ViewInvitationParams({ eventId }));
  }

  private async goToPreview(eventId: string, value: string): Promise<void> {
    this.goToEvents();
    // Exactly "true" or "1" counts as on. For any other value, "TRUE" included, My Events is the
    // end of the route.
    if (value !== 'true' && value !== '1') return;
    const user = await this.deps.userManager.getUser();
    if (user.isFailure()) return;
    // Swaps the timestamped location for the plain base, now that the preview is certain to open
    // on top of it.
    this.goToMyEvents();
    void this.nav.push(RoutesPath.preview, { args: eventId });
  }

  private goToSharedAlbum(eventId: string, guestId?: string): Promise<void> {
    // A new photos link opens the album again, even when an earlier one already did.
    openedSharedAlbums.delete(eventId);
    // The record has to be cleared before this call, since the page it opens asks
    // `shouldOpenSharedAlbumGallery` whether to show the album.
    return this.goToViewInvitation(
      eventId,
      guestId,
      new ViewInvitationParams({ eventId, gid: guestId, openSharedAlbum: true }),
    );
  }
}

/**
 * Builds the dashboard's parameters in one place, so that a dashboard opened from a link comes
 * without the ratings prompt whichever route led there.
 */
function overviewParams(
  eventId: string,
  { isFromLiveActivity, openRemindersOnInit }: { isFromLiveActivity: boolean; openRemindersOnInit: boolean },
): EventOverviewParams {
  return new EventOverviewParams({
    eventId,
    showRatingsPrompt: false,
    isFromLiveActivity,
    openRemindersOnInit,
  });
}
