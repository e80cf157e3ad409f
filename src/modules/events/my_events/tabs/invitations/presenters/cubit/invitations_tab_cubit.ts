/*
 * Keeps one paged, filtered list of events and runs the actions on a single event, publishing
 * everything through one immutable state. A load takes the filter and pagination from the state,
 * asks the use case for a page and folds the answer back in, unless the cubit has closed or the
 * filter has changed. Taps end in a route, a web page or a one-shot state field that listeners
 * turn into a dialog or sheet. Cancelling, removing, reinstating and deleting a draft raise
 * eventModified on success and reload from the first page; failures land in showAlertError. The
 * draft steps rely on selectedDraftEvent having been set by an earlier tap.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import {
  EventPagesDriver,
  EventPagesPaths,
} from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { AddGuestsOpeningOrigin } from '@/modules/events/add_guests/domain/entities/add_guests_opening_origin.ts';
import { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { CancelEventUseCase } from '@/modules/events/event_overview/domain/use_case/cancel_event_use_case.ts';
import { CopyEventUseCase } from '@/modules/events/event_overview/domain/use_case/copy_event_use_case.ts';
import { DeleteEventUseCase } from '@/modules/events/event_overview/domain/use_case/delete_event_use_case.ts';
import { ReinstateEventUseCase } from '@/modules/events/event_overview/domain/use_case/reinstate_event_use_case.ts';
import {
  MyEventsRequest,
  MyEventsSortBy,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import type { DeleteDraftUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/delete_draft_use_case.ts';
import type { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import type { UpdateUserTypeUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/update_user_type_use_case.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { InvitationsFilter, InvitationsTabAction } from './invitations_filter.ts';
import { InvitationsTabState } from './invitations_tab_state.ts';

export const MY_EVENTS_PATH = '/myEvents';
/** The origin of events edited on the service's web pages rather than in the app. */
const EVENT_PAGES_ORIGIN = 24;

/**
 * Fills the base route's page index, which is passed as a string; callers go here first and then
 * push a further route over it.
 */
const basePage = (page: string) => RoutesPath.base.setParams([new RouteParam(':pageIndex', page)]);

/** What the state holder uses besides its constructor's use cases; the service locator's by default. */
export interface InvitationsTabCollaborators {
  copyEvent: CopyEventUseCase;
  cancelEvent: CancelEventUseCase;
  deleteEvent: DeleteEventUseCase;
  reinstateEvent: ReinstateEventUseCase;
  eventPages: EventPagesDriver;
  navigation: NavigationService;
  /**
   * Called with the event's id before the creation route is pushed for that event; the default
   * does not wait for the renewal to finish.
   */
  prepareAddGuests: (eventId: string) => void;
  /** Shows a confirmation dialog on the root navigator; nothing without one. */
  confirm: (dialog: ConfirmDialog) => Promise<void>;
}

/** The given collaborators, the rest from the service locator. */
function withDefaults(
  given: Partial<InvitationsTabCollaborators>,
  locator: ServiceLocator,
): InvitationsTabCollaborators {
  // The right side of each ?? runs only when nothing was given, so a full set of collaborators
  // never touches the locator. Navigation alone is checked with isRegistered first and falls back
  // to a new instance.
  return {
    copyEvent: given.copyEvent ?? locator.get(CopyEventUseCase),
    cancelEvent: given.cancelEvent ?? locator.get(CancelEventUseCase),
    deleteEvent: given.deleteEvent ?? locator.get(DeleteEventUseCase),
    reinstateEvent: given.reinstateEvent ?? locator.get(ReinstateEventUseCase),
    eventPages: given.eventPages ?? locator.get(EventPagesDriver),
    navigation:
      given.navigation ??
      (locator.isRegistered(NavigationService) ? locator.get(NavigationService) : new NavigationService()),
    prepareAddGuests: given.prepareAddGuests ?? ((eventId) => void renewAddGuestsCubit(eventId, locator)),
    // The dialog's views come with the first confirmation.
    confirm:
      given.confirm ?? (async (dialog) => (await import('./confirm_dialog.tsx')).showConfirmDialog(dialog)),
  };
}

/** A confirm-then-act dialog: its texts, and what its primary button does. */
export interface ConfirmDialog {
  title: string;
  text: string;
  primary: string;
  secondary: string;
  /**
   * Returns nothing, so the dialog cannot wait for the work it starts; the outcome shows up in the
   * cubit's state instead.
   */
  onConfirm: () => void;
}

/**
 * The common shape of cancel, delete and reinstate, which lets act treat them alike: an id goes
 * in, and a failure comes back as a value.
 */
type EventAction = (eventId: string) => Promise<Result<AppFailure, void>>;

/**
 * The invitations tab of My Events: one list, paged and filtered, that outlives the tab's views
 * (the search shares it), where a tap on an event leads, and the actions on one event.
 */
export class InvitationsTabCubit extends SafeEmitMixin(Cubit<InvitationsTabState>) {
  private readonly c: InvitationsTabCollaborators;

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly getMyEvents: GetMyEventsUseCase,
    private readonly deleteDraftUseCase: DeleteDraftUseCase,
    private readonly updateUserType: UpdateUserTypeUseCase,
    collaborators: Partial<InvitationsTabCollaborators> = {},
    locator: ServiceLocator = getIt,
  ) {
    super(new InvitationsTabState());
    // The lookups happen here, once, so any use case not passed in must be registered before the
    // cubit is built.
    this.c = withDefaults(collaborators, locator);
  }

  /**
   * Builds on the current state: a key left out keeps its value, while a key present as undefined
   * is cleared.
   */
  private patch(fields: Parameters<InvitationsTabState['with']>[0]): void {
    this.emitX(this.state.with(fields));
  }

  /** Sets a one-shot field, then clears it at once: listeners act on the state that holds it. */
  private oneShot(
    set: Parameters<InvitationsTabState['with']>[0],
    clear: Parameters<InvitationsTabState['with']>[0],
  ) {
    // Both emissions are needed. After the second one the current state no longer carries the ask,
    // so a view built later does not open the same dialog again.
    this.patch(set);
    this.patch(clear);
  }

  // ---- list and filter ----

  async getEvents(options: { filterChange?: boolean; nextPage?: boolean } = {}): Promise<void> {
    const nextPage = options.nextPage ?? false;
    // Held from before the await, to be compared with the filter selected when the answer arrives.
    const filter = this.state.selectedFilter;
    // nextPage wins when both options are set, and a call without options counts as an initial
    // load.
    this.setAction(
      nextPage
        ? InvitationsTabAction.loadingMore
        : options.filterChange
          ? InvitationsTabAction.loadingFilter
          : InvitationsTabAction.loadingInitial,
    );
    this.setError();
    const { pagination } = this.state;
    // Pages count from 0, and a load that is not for the next page starts over there. With a size
    // of 10 and page 2 loaded last, the next page is 3 and its offset 30.
    const page = nextPage ? pagination.page + 1 : 0;
    const result = await this.getMyEvents.call(buildRequest(filter, pagination.size, page * pagination.size));
    // A newer filter has been chosen meanwhile: its own load decides what the list shows.
    if (this.isClosed || this.state.selectedFilter !== filter) return;
    if (result.isFailure()) {
      // Events and pagination stay as they were, so a failed next page keeps the list on show and
      // a retry asks for the same offset.
      this.patch({ action: InvitationsTabAction.none, error: result.failure });
      return;
    }
    const { events, totals } = result.success;
    // Drafts survive only under the drafts filter and cancelled events only under the cancelled
    // one; other statuses pass as the server sent them.
    const kept = events.filter(
      (e) =>
        !(e.status === EventStatus.draft && filter !== InvitationsFilter.drafts) &&
        !(e.status === EventStatus.canceled && filter !== InvitationsFilter.cancelled),
    );
    // A page counts as full by what the server sent, before the thinning.
    const canLoadMore = events.length >= pagination.size;
    // Read again because other patches may have replaced the state during the await. A next page
    // is appended to the events held now, while a first page replaces them and sets the page back
    // to 0.
    const current = this.state.pagination;
    this.patch({
      action: InvitationsTabAction.none,
      pagination: nextPage ? current.paginate(canLoadMore) : new Pagination(current.size, 0, canLoadMore),
      events: nextPage ? [...this.state.events, ...kept] : kept,
      totals,
      selectedFilter: filter,
    });
  }

  selectFilter(filter: InvitationsFilter): void {
    // The filter has to be in the state before the load starts, since getEvents reads it from
    // there. An answer still on its way for the previous filter is then dropped.
    this.resetTo(filter);
    void this.getEvents({ filterChange: true });
  }

  /** Presets the filter the next load asks for; a link's filter. */
  setInitialFilter(filter: InvitationsFilter): void {
    // Starts no load. The error is cleared here because getEvents, which otherwise does so, is not
    // called.
    this.resetTo(filter, { error: undefined });
  }

  private resetTo(filter: InvitationsFilter, extra: Parameters<InvitationsTabState['with']>[0] = {}) {
    // Only the page size outlives a change of filter. The list is emptied in the same emission, so
    // events of the old filter never appear under the new one, and more pages are assumed until an
    // answer says otherwise.
    const size = this.state.pagination.size;
    this.patch({ selectedFilter: filter, events: [], pagination: new Pagination(size, 0, true), ...extra });
  }

  setAction(action: InvitationsTabAction): void {
    this.patch({ action });
  }

  setError(): void {
    // The key must be present: an empty patch would keep the old error.
    this.patch({ error: undefined });
  }

  // ---- taps and reports ----

  refreshTap(): void {
    // Only reports the gesture; reloading is left to the caller.
    void this.analytics.sendPullToRefreshEvent(MY_EVENTS_PATH);
  }

  invitationsReportTap(): void {
    // Before the first successful load there are no totals, and each count is reported as 0.
    const t = this.state.totals;
    void this.analytics.sendTapEvent('myEventsInvitationsTap', MY_EVENTS_PATH, {
      additionalAttributes: [
        {
          sendInvitationsCount: t?.sending ?? 0,
          receivedInvitationsCount: t?.received ?? 0,
          draftInvitationsCount: t?.draft ?? 0,
          cancelledInvitationsCount: t?.cancelled ?? 0,
          pastInvitationsCount: t?.past ?? 0,
        },
      ],
    });
  }

  browseTemplatesTap(): void {
    void this.analytics.sendTapEvent('myEventsBrowseTemplatesTap', MY_EVENTS_PATH);
  }

  navigateToSearch(): void {
    void this.c.navigation.push(RoutesPath.invitationsSearch);
  }

  onEventTap(event: Event): void {
    // Checked before the host and guest cases, because a pending co-host has to answer first. Once
    // they have, onCohostResponseTap calls this method again with isPendingCohost false, and the
    // tap goes on to the cases below.
    if (event.isPendingCohost === true) {
      this.oneShot({ showCoHostConfirmationDialog: event }, { showCoHostConfirmationDialog: undefined });
      this.sendSelectTap(event);
      return;
    }
    const draft = event.status === EventStatus.draft;
    // An undefined isHost counts as guest. A guest's tap on a draft leads home and returns before
    // the tap is reported; any other status opens the invitation.
    if (event.isHost !== true) {
      if (draft) return this.navigateToHome();
      this.navigateToViewInvitation(event);
    } else if (!draft) {
      this.navigateToEventOverview(event);
    } else if (event.origin === EVENT_PAGES_ORIGIN) {
      // Drafts with this origin are customized on the web page, so neither the selected draft nor
      // the bottom sheet is touched.
      void this.c.eventPages.openEventPage(event.eventId, EventPagesPaths.customize);
      return;
    } else {
      // Must come before the sheet is asked for: navigateToEditDraft and deleteDraft take no event
      // and read this field. The one-shot that follows does not clear it.
      this.patch({ selectedDraftEvent: event });
      this.oneShot({ showDraftBottomSheet: true }, { showDraftBottomSheet: false });
    }
    this.sendSelectTap(event);
  }

  private sendSelectTap(event: Event): void {
    void this.analytics.sendTapEvent('myEventsSelectInvitationTap', MY_EVENTS_PATH, {
      additionalAttributes: [
        {
          eventId: event.eventId,
          invitationHostOrGuest: event.isHost === true ? 'Host' : 'Guest',
          invitationStatus: event.status?.name ?? '',
        },
      ],
    });
  }

  // ---- navigation ----

  navigateToHome(): void {
    this.c.navigation.goString(basePage('0'));
  }

  navigateToEventOverview(event: Event): void {
    // The base page is set first so that the overview, pushed next, lies on top of it.
    this.c.navigation.goString(basePage('2'));
    void this.c.navigation.push(RoutesPath.eventOverview, {
      args: new EventOverviewParams({
        eventId: event.eventId,
        showRatingsPrompt: false,
        isFromLiveActivity: false,
        openRemindersOnInit: false,
      }),
    });
  }

  navigateToViewInvitation(event: Event): void {
    void this.c.navigation.push(RoutesPath.viewInvitation, {
      args: new ViewInvitationParams({ eventId: event.eventId, eventOrigin: event.origin }),
    });
  }

  onSendMessage(event: Event): void {
    void this.c.navigation.push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId: event.eventId, eventOrigin: event.origin }),
    });
  }

  navigateToFeaturedCategory(): void {
    // The subcategory is built on the spot rather than looked up, and travels as the route's
    // arguments; nothing is pushed on top.
    this.c.navigation.goString(basePage('1'), {
      args: new BaseParams({
        categoriesParams: new CategoriesParams({
          subCategory: new SubCategory({
            name: 'featured',
            displayName: 'Featured',
            isSearchTerm: false,
            asCategory: false,
          }),
          originPath: '/base/2/0',
          openSearch: false,
        }),
        isAnimated: false,
      }),
    });
  }

  navigateToEditDraft(): void {
    const draft = this.state.selectedDraftEvent;
    // Without a draft chosen earlier through onEventTap or onDeleteEventTap there is nothing to
    // open.
    if (!draft) return;
    this.c.prepareAddGuests(draft.eventId);
    this.c.navigation.goString(basePage('2'));
    void this.c.navigation.push(RoutesPath.creation, {
      args: new CreationParams({ eventId: draft.eventId, type: CreateType.draft }),
    });
  }

  async onEditEventTap(event: Event): Promise<void> {
    if (event.origin === EVENT_PAGES_ORIGIN) {
      // Ends without a reload, unlike the path through the creation route below.
      await this.c.eventPages.openEventPage(event.eventId, EventPagesPaths.customize);
      return;
    }
    this.c.prepareAddGuests(event.eventId);
    this.c.navigation.goString(basePage('2'));
    await this.c.navigation.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId: event.eventId,
        type: CreateType.edit,
        customizationParams: new CustomizationParams({ isEditingDesign: true, guestsToDeduct: 0 }),
      }),
    });
    // The push settles when the creation route returns, so this reload runs after the editing and
    // starts again at page 0.
    await this.getEvents();
  }

  async onAddGuestsTap(event: Event): Promise<void> {
    if (event.origin === EVENT_PAGES_ORIGIN) {
      await this.c.eventPages.openEventPage(event.eventId, EventPagesPaths.guests);
      return;
    }
    this.c.prepareAddGuests(event.eventId);
    // Pushed over the current route without going to a base page first, and opened on the guests
    // tab. The reload again waits for the route to return.
    await this.c.navigation.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId: event.eventId,
        type: CreateType.edit,
        startTab: CreationTabs.addGuests,
        originPage: AddGuestsOpeningOrigin.eventOverview,
      }),
    });
    await this.getEvents();
  }

  // ---- co-host answer ----

  async onCohostResponseTap(event: Event, guestType: string, onComplete: () => void): Promise<void> {
    const s = this.state;
    // Either flag blocks a further answer, so accepting and refusing cannot run side by side.
    if (s.isLoadingCohostConfirmation || s.isLoadingCohostDeny) return;
    // Only the exact value 'guest' refuses; any other type counts as accepting and makes the event
    // a hosted one below.
    const refuse = guestType === 'guest';
    this.patch({
      isLoadingCohostConfirmation: !refuse,
      isLoadingCohostDeny: refuse,
      showAlertError: undefined,
    });
    // Each way out from here on applies these fields; a path that left them out would keep the
    // guard above shut for later answers.
    const done = { isLoadingCohostConfirmation: false, isLoadingCohostDeny: false };
    // The use case needs a guest id, so an event without one ends in an alert and no call is made.
    if (event.guestId === undefined) {
      this.patch({
        ...done,
        showAlertError: new GenericFailure('Guest ID is null', AppErrorCode.updateGuestStatusFailed),
      });
      return;
    }
    const result = await this.updateUserType.call(event.eventId, event.guestId, guestType);
    if (result.isFailure()) {
      this.patch({ ...done, showAlertError: result.failure });
      return;
    }
    this.patch(done);
    onComplete();
    // Routes the answered event like an ordinary tap: for an event that is not a draft, accepting
    // opens the overview and refusing opens the invitation. With isPendingCohost still true the
    // confirmation dialog would be asked for again. The change is made on a copy, and the list
    // keeps its own event.
    this.onEventTap(event.copyWith({ isHost: !refuse, isPendingCohost: false }));
  }

  // ---- drafts ----

  showDeleteDraftDialog(): void {
    this.oneShot({ showDeleteDraftDialog: true }, { showDeleteDraftDialog: false });
  }

  onDeleteEventTap(event: Event): void {
    // Selected first, because deleteDraft acts on this field once the dialog is confirmed.
    this.patch({ selectedDraftEvent: event });
    this.showDeleteDraftDialog();
  }

  async deleteDraft(): Promise<void> {
    const draft = this.state.selectedDraftEvent;
    // A second tap during a running delete stops here, as does a call with no draft selected.
    if (this.state.isDeletingDraft || !draft) return;
    this.patch({ isDeletingDraft: true, showAlertError: undefined });
    const result = await this.deleteDraftUseCase.call(draft.eventId);
    if (result.isFailure()) {
      this.patch({
        showDraftBottomSheet: false,
        showDeleteDraftDialog: false,
        isDeletingDraft: false,
        showAlertError: result.failure,
      });
      return;
    }
    // The busy flag drops in the same emission that raises the success, so no listener sees a
    // finished delete still marked as running.
    this.oneShot({ isDeletingDraft: false, deleteDraftSuccess: true }, { deleteDraftSuccess: false });
    this.signalEventModified();
    await this.getEvents();
  }

  // ---- confirm, then act ----

  onCancelEventTap(event: Event): Promise<void> {
    return this.confirmThenAct(event, {
      title: 'Cancel event?',
      text: 'Are you sure you want to cancel this event? Your guests will be notified.',
      primary: 'Cancel event',
      secondary: 'Keep event',
      run: (id) => this.c.cancelEvent.call(id),
    });
  }

  onRemoveEventTap(event: Event): Promise<void> {
    return this.confirmThenAct(event, {
      title: 'Remove event?',
      text: 'Are you sure you want to remove this event from your list?',
      primary: 'Remove',
      secondary: 'Cancel',
      run: (id) => this.c.deleteEvent.call(id),
    });
  }

  onReinstateEventTap(event: Event): Promise<void> {
    return this.confirmThenAct(event, {
      title: 'Reinstate event?',
      text: 'Are you sure you want to reinstate this event? Your guests will be notified.',
      primary: 'Reinstate',
      secondary: 'Cancel',
      run: (id) => this.c.reinstateEvent.call(id),
    });
  }

  /** Resolves once the dialog has closed; the action itself may still be running then. */
  private confirmThenAct(
    event: Event,
    dialog: Omit<ConfirmDialog, 'onConfirm'> & { run: EventAction },
  ): Promise<void> {
    // Splits off run so that the dialog receives only its texts and onConfirm. If the dialog
    // closes without calling onConfirm, the event stays as it is.
    const { run, ...texts } = dialog;
    return this.c.confirm({ ...texts, onConfirm: () => void this.act(event, run) });
  }

  private async act(event: Event, run: EventAction): Promise<void> {
    this.patch({ isPerformingAction: true });
    const result = await run(event.eventId);
    // Dropped before the result is examined, so success and failure both end the busy state.
    this.patch({ isPerformingAction: false });
    if (result.isFailure()) {
      this.patch({ showAlertError: result.failure });
      return;
    }
    // Raised before the reload, so listeners learn of the change without waiting for the list.
    this.signalEventModified();
    await this.getEvents();
  }

  async onDuplicateEventTap(event: Event): Promise<void> {
    this.patch({ isPerformingAction: true });
    const result = await this.c.copyEvent.call(event.eventId);
    this.patch({ isPerformingAction: false });
    if (result.isFailure()) {
      this.patch({ showAlertError: result.failure });
      return;
    }
    // What opens is the copy, under its own id and as a draft, not the event that was tapped. An
    // undefined isPremium is passed on as false.
    const copy = result.success;
    this.c.navigation.goString(basePage('2'));
    void this.c.navigation.push(RoutesPath.creation, {
      args: new CreationParams({
        eventId: copy.eventId,
        type: CreateType.draft,
        customizationParams: new CustomizationParams({
          isEditingDesign: false,
          guestsToDeduct: 0,
          isPremiumEvent: copy.isPremium === true,
          isCopyEvent: true,
        }),
      }),
    });
  }

  private signalEventModified(): void {
    this.oneShot({ eventModified: true }, { eventModified: false });
  }
}

/** One page of a filter: always ascending, never a search text. */
export function buildRequest(filter: InvitationsFilter, size: number, offset: number): MyEventsRequest {
  // The offset counts events, not pages: the third page of ten starts at 20. The filter supplies
  // both filterBy and the single status in the list.
  return new MyEventsRequest({
    offset,
    numResults: size,
    filterBy: filter.filterBy,
    type: MyEventsType.invitation,
    status: [filter.status],
    sortBy: MyEventsSortBy.asc,
    filter: '',
  });
}
