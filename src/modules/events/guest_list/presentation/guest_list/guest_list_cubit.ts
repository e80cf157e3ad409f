/*
 * Holds the state behind the guest list screen and turns user actions into state changes,
 * navigation and analytics. A load requests the guest list and the event summary in parallel, both
 * using the ids kept in the state, and a load counter discards answers overtaken by a newer load.
 * Filtering, searching, sorting and paging send no requests; they only change fields from which
 * the visible rows follow. setCubit has to supply the event id before the options, messages and
 * add-guest actions do anything. Coming back from those in-app screens refreshes the summary
 * alone, while edits to a guest reload everything.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import {
  Curves,
  PrimaryScrollController,
} from '@/core/common/design_system/navigation_bar/primary_scroll_controller.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { EventType } from '@/core/services/analytics/fetly_event.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { CreateType, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import {
  EventPagesPaths,
  type EventPagesDriver,
} from '@/modules/view_invitation/data/driver/event_pages_driver.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import type { GuestListResponseModel } from '@/modules/events/guest_list/data/models/guest_list_response_model.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import type { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { GuestListSortOption, GuestBottomSheetType } from '../guest_list_sort_option.ts';
import { GuestListState, type GuestListStateFields } from '../guest_list_state.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { GuestListAnalyticsEvent } from './guest_list_analytics_event.ts';

/** Events of this origin have their guests managed on the service's web pages. */
const WEB_EVENT_PAGES_ORIGIN = 24;
const PATH = AnalyticsScreenPath.guestList;
const SCROLL_MS = 350;

/** Opens the edit-contact sheet for a guest; the callbacks report a removal or the saved guest. */
export type GuestListEditContactOpener = (
  context: ViewContext,
  eventSummary: NonNullable<GuestListState['eventSummary']>,
  guest: Guest,
  options: { isUndelivered: boolean; onGuestRemoved: () => void; onGuestUpdated: (guest: Guest) => void },
) => void;

export interface GuestListDependencies {
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly guestList: GuestListRemoteUseCase;
  readonly analyticsService: AnalyticsService;
  readonly navigationService: NavigationService;
  readonly eventPagesDriver: EventPagesDriver;
  /** Puts a fresh add-guests state holder in place and starts loading the event's guests. */
  readonly renewAddGuests: (eventId: string) => void;
  /** Whether the guest page that just closed asked for the list to be reloaded. */
  readonly guestPageAskedForRefresh: () => boolean;
  readonly openEditContact: GuestListEditContactOpener;
  /** The root navigator's context, for the edit-contact sheet. */
  readonly rootContext: () => ViewContext | undefined;
}

/**
 * Sorts that survive a switch to the no-reply filter; setFilter replaces others with nameAtoZ.
 */
const SORT_KEPT_UNDER_NO_REPLY = new Set([
  GuestListSortOption.nameAtoZ,
  GuestListSortOption.nameZtoA,
  GuestListSortOption.byDeliveryStatus,
]);

/**
 * Normalises the casing of the API value, so 'undecided' and 'UNDECIDED' both give
 * 'guestListUndecidedFilterTap'.
 */
const filterTapName = (filter: RSVPFilter): string => {
  const wire = filter.apiValue;
  return `guestList${wire.charAt(0).toUpperCase()}${wire.slice(1).toLowerCase()}FilterTap`;
};

/** The guest list of one event: what the screen and its two sheets show and do. */
export class GuestListCubit extends SafeEmitMixin(Cubit<GuestListState>) {
  /** Attached by the screen to its scrolling body. */
  readonly scrollController = new PrimaryScrollController();
  private readonly deps: GuestListDependencies;
  /**
   * Loads may overlap (a reload after an edit while the first load still runs); only the latest
   * one's answers may reach the state, or an older list could come back over a newer one.
   */
  private loadGeneration = 0;

  constructor(deps: GuestListDependencies) {
    super(new GuestListState());
    this.deps = deps;
  }

  /**
   * A key given as undefined clears that field, as resetSelectedSortOption relies on; a key left
   * out keeps its value.
   */
  private update(patch: Partial<GuestListStateFields>): void {
    this.emitX(this.state.with(patch));
  }

  get isLoading(): boolean {
    return this.state.isLoading;
  }

  /**
   * The ids must be in the state before the load starts, because both requests read them from
   * there. Callers follow progress through isLoading, as the promise is dropped.
   */
  setCubit(eventId: string, guestId?: string): void {
    this.update({ eventId, guestId });
    void this.loadGuestListData();
  }

  refreshGuests(): Promise<void> {
    return this.loadGuestListData();
  }

  private async loadGuestListData(): Promise<void> {
    // Taking a new number makes any load still running stale from this moment.
    const generation = ++this.loadGeneration;
    this.update({ isLoading: true });
    // Both requests start together, and each writes its own answer as it arrives, so the list can
    // show before the summary.
    await Promise.all([this.loadGuestList(generation), this.getEventSummary(generation)]);
    // An overtaken load must not switch the flag off while the newer one is still running.
    if (generation === this.loadGeneration) this.update({ isLoading: false });
  }

  /**
   * Calls without a generation, such as the summary refresh after goToOptions, are never treated
   * as stale.
   */
  private isStale(generation?: number): boolean {
    return generation !== undefined && generation !== this.loadGeneration;
  }

  async loadGuestList(generation?: number): Promise<GuestListResponseModel | undefined> {
    this.animateScroll();
    this.setError();
    // Empties the list before asking, so the old rows are gone while waiting and also if the
    // request fails. Counts and pagination stay until a new answer replaces them.
    this.update({ guests: [] });
    const { eventId, guestId } = this.state;
    const result = await this.deps.guestList.call(eventId, { guestId });
    // Checked before the result is looked at, so that an outdated failure cannot set an error over
    // newer data.
    if (this.isStale(generation)) return undefined;
    if (result.isFailure()) {
      this.update({ error: result.failure });
      return undefined;
    }
    const response = result.success;
    const { size } = this.state.pagination;
    // Starts again at page 1. With a size of 100, a list of 100 guests offers another page and one
    // of 99 does not.
    this.update({
      guests: response.guests,
      summary: response.summary,
      counts: response.summary.countsToMapFilter(),
      pagination: new Pagination(size, 1, response.guests.length >= size),
    });
    return response;
  }

  async getEventSummary(generation?: number): Promise<void> {
    const { eventId, guestId } = this.state;
    const result = await this.deps.getEventSummary.call(eventId, { force: true, guestId });
    if (this.isStale(generation)) return;
    // A failure records the error but leaves the previous summary and user id in place.
    if (result.isFailure()) {
      this.update({ error: result.failure });
      return;
    }
    this.update({
      eventSummary: result.success,
      userId: result.success.userEventContext?.userId ?? '',
      error: undefined,
    });
  }

  loadNextPage(): void {
    const { pagination, guests } = this.state;
    // The loading check matters during a reload, when the previous pagination may still offer a
    // page although the list has been emptied.
    if (!pagination.canLoadMore || this.state.isLoading) return;
    // Compares every loaded guest, not just the filtered ones, with the end of the page being
    // opened. With 250 guests and a size of 100, page 2 gives 250 >= 200 and offers more, and page
    // 3 gives 250 >= 300 and does not.
    this.update({
      pagination: pagination.paginate(guests.length >= pagination.size * (pagination.page + 1)),
    });
  }

  /** Page 1 of what the state just emitted shows, and whether a second page has rows. */
  private resetPageWindow(): void {
    const { size } = this.state.pagination;
    // Reads the rows from the current state, so callers must update the filter or query first. For
    // example, 63 matching rows at a size of 100 offer no second page.
    this.update({ pagination: new Pagination(size, 1, this.state.sanitizedGuests.length >= size) });
  }

  setFilter(filter: RSVPFilter): void {
    const current = this.state.currentSortOption;
    // No-reply keeps only the sorts in the set above; the other filters accept any sort except
    // delivery status.
    const resets =
      filter === RSVPFilter.noReply
        ? !SORT_KEPT_UNDER_NO_REPLY.has(current)
        : current === GuestListSortOption.byDeliveryStatus;
    // When the sort falls back to nameAtoZ the pending choice goes too, so the sheet does not keep
    // a choice made for the old filter.
    this.update(
      resets
        ? {
            selectedFilter: filter,
            currentSortOption: GuestListSortOption.nameAtoZ,
            selectedSortOption: undefined,
          }
        : { selectedFilter: filter },
    );
    this.resetPageWindow();
    this.animateScroll();
    this.sendAnalyticsEvent(EventType.tapEvent, { customQADataLocator: filterTapName(filter) });
  }

  /**
   * Searches across all guests by dropping the filter. Unlike setFilter it leaves the sort as it
   * is and reports no tap.
   */
  searchQuery(query: string): void {
    this.update({ selectedFilter: RSVPFilter.all, searchQuery: query });
    this.resetPageWindow();
    this.animateScroll();
  }

  /**
   * A maybe already counted keeps the option available even when the event's setting is off.
   */
  isMaybeEnabled(): boolean {
    if ((this.state.counts?.get(RSVPFilter.maybe) ?? 0) > 0) return true;
    return this.state.eventSummary?.settings?.enableMaybe === true;
  }

  selectSortOption(option: GuestListSortOption): void {
    this.update({ selectedSortOption: option });
  }

  applySortOption(): void {
    const chosen = this.state.selectedSortOption;
    // Without a pending choice the sort stays as it was. The choice is not cleared here, so it
    // remains selected after being applied.
    if (chosen) this.update({ currentSortOption: chosen });
    this.animateScroll();
  }

  resetSortOption(): void {
    this.update({ currentSortOption: GuestListSortOption.nameAtoZ, selectedSortOption: undefined });
    this.animateScroll();
  }

  resetSelectedSortOption(): void {
    this.update({ selectedSortOption: undefined });
  }

  /**
   * Calling it without a type clears the sheet; only opening the options sheet is reported.
   */
  setShowBottomSheet(type?: GuestBottomSheetType): void {
    this.update({ showBottomSheet: type });
    if (type === GuestBottomSheetType.options)
      this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestListAnalyticsEvent.options });
  }

  setError(): void {
    this.update({ error: undefined });
  }

  animateScroll(): void {
    // Loads call this too, possibly before the screen has attached its body, in which case there
    // is nothing to scroll.
    if (!this.scrollController.hasClients) return;
    void this.scrollController.animateTo(0, { duration: SCROLL_MS, curve: Curves.easeInOut });
  }

  didTapGuest(guest: Guest): void {
    // Only a host gets the edit sheet for a pinned guest; a guest viewer is taken to the guest
    // page.
    if (guest.isPinned && !this.state.isGuestView) this.goToEditUndeliveredGuest(guest);
    else void this.navigateToGuestPage(guest);
    // Sent without waiting for navigation, and also when a missing summary kept anything from
    // opening.
    this.sendAnalyticsEvent(EventType.tapEvent, {
      event: guest.isPinned ? GuestListAnalyticsEvent.editGuest : GuestListAnalyticsEvent.guestPage,
      additionalAttributes: guest.guestId === undefined ? undefined : { guestId: guest.guestId },
    });
  }

  async navigateToGuestPage(guest: Guest): Promise<void> {
    const { eventSummary } = this.state;
    if (!eventSummary) return;
    const result = await this.deps.navigationService.push<boolean>(RoutesPath.guestPage, {
      args: new GuestPageParams(guest, eventSummary, this.state.guests),
    });
    // Either signal is enough: a true result from the page, or a refresh it asked for separately.
    if (result === true || this.deps.guestPageAskedForRefresh()) await this.refreshGuests();
  }

  goToEditUndeliveredGuest(guest: Guest): void {
    const { eventSummary } = this.state;
    const context = this.deps.rootContext();
    if (!eventSummary || !context) return;
    this.deps.openEditContact(context, eventSummary, guest, {
      isUndelivered: true,
      onGuestRemoved: () => void this.refreshGuests(),
      // The saved guest passed to this callback is not merged into the list; a full reload fetches
      // it instead.
      onGuestUpdated: () => void this.refreshGuests(),
    });
  }

  async goToOptions(): Promise<void> {
    const { eventId } = this.state;
    if (eventId === '') return;
    // The promise is kept rather than awaited so that the tap is reported on opening, not after
    // the user comes back.
    const back = this.deps.navigationService.push(RoutesPath.guestOptions, { args: eventId });
    this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestListAnalyticsEvent.guestOptions });
    await back;
    // Runs without a generation and does not touch isLoading, so the list stays visible while the
    // summary refreshes.
    await this.getEventSummary();
  }

  async goToMessages(): Promise<void> {
    const { eventId, eventSummary } = this.state;
    if (eventId === '') return;
    const back = this.deps.navigationService.push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId, eventOrigin: eventSummary?.event.origin }),
    });
    this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestListAnalyticsEvent.messages });
    await back;
    await this.getEventSummary();
  }

  async goToAddGuest(): Promise<void> {
    const { eventId, eventSummary } = this.state;
    if (eventId === '') return;
    // Returns before the tap event and the summary refresh. While no summary is loaded the origin
    // is unknown, and the in-app route below is taken.
    if (eventSummary?.event.origin === WEB_EVENT_PAGES_ORIGIN) {
      await this.deps.eventPagesDriver.openEventPage(eventId, EventPagesPaths.guests);
      return;
    }
    // Has to come before the push, so that the add-guests step opens on the fresh state holder.
    this.deps.renewAddGuests(eventId);
    const back = this.deps.navigationService.push(RoutesPath.creation, {
      args: new CreationParams({ eventId, type: CreateType.edit, startTab: CreationTabs.addGuests }),
    });
    this.sendAnalyticsEvent(EventType.tapEvent, { event: GuestListAnalyticsEvent.addGuest });
    await back;
    await this.getEventSummary();
  }

  sendAnalyticsEvent(
    kind: EventType,
    options: {
      additionalAttributes?: Readonly<Record<string, unknown>>;
      customQADataLocator?: string;
      event?: GuestListAnalyticsEvent;
    } = {},
  ): void {
    const attributes = new Map<string, unknown>([['eventId', this.state.eventId]]);
    // Added after eventId, so a caller's attribute with that key would replace it.
    for (const [key, value] of Object.entries(options.additionalAttributes ?? {})) attributes.set(key, value);
    const additionalAttributes = [Object.fromEntries(attributes)];
    if (kind === EventType.tapEvent) {
      // A predefined event takes precedence over a custom locator; a tap with neither is not sent.
      const name = options.event?.qaDataLocator ?? options.customQADataLocator;
      if (name === undefined) return;
      void this.deps.analyticsService.sendTapEvent(name, PATH, { additionalAttributes });
    } else if (kind === EventType.screenLoad) {
      void this.deps.analyticsService.sendScreenLoadEvent(PATH, { additionalAttributes });
    }
  }
}
