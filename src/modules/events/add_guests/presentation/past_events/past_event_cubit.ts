import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource, ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AnalyticsScreenPath } from '@/core/services/analytics/analytics_screen_path.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import type { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import {
  firstEventsPage,
  PastEventState,
  PastEventsGuestsError,
  PastEventsGuestsPage,
} from './past_event_state.ts';

const SETTLE_MS = 400;

const keyOf = (c: Contact) => c.id ?? c.guestId;

/**
 * Whether two contacts are the same pick: the same user or guest id, or the same address. The
 * rows of a past event carry the guest's ids, while the picker's drafts carry the contact's own,
 * so ids alone would miss a draft met again in an event; guests without any id are not all one.
 */
export function samePick(a: Contact, b: Contact): boolean {
  const key = keyOf(a);
  return (key !== undefined && key === keyOf(b)) || a.equals(b);
}

const COUNTED: ReadonlyMap<RSVP, RSVPFilter> = new Map([
  [RSVP.yes, RSVPFilter.yes],
  [RSVP.no, RSVPFilter.no],
  [RSVP.maybe, RSVPFilter.maybe],
  [RSVP.noReply, RSVPFilter.noReply],
]);

function isRequestError(e: unknown): boolean {
  return e instanceof NetworkFailure || (typeof e === 'object' && e !== null && 'isAxiosError' in e);
}

/**
 * The past-events sheet: pages through the host's events, lists one event's guests with RSVP
 * filters and a name search, keeps the picks across events and hands the changes to the contact
 * picker on "Done". Guests already invited to the event being prepared show as sent and cannot
 * be picked. Each opening of the sheet registers a fresh instance.
 */
export class PastEventCubit extends SafeEmitMixin(Cubit<PastEventState>) {
  // One page load at a time: a second call while one runs waits for it instead of asking again.
  private eventsLoad?: Promise<void>;
  // Each opened event's guest request; an answer for an event the host has left is dropped.
  private guestsLoad = 0;
  /**
   * The failures published so far and the last one: the error field stays set once set, so the
   * sheet tells a new failure from an old one by this count.
   */
  failureCount = 0;
  lastFailure?: AppFailure;

  constructor(
    private readonly getUserEventsUseCase: GetUserEventsUseCase,
    private readonly guestListRemoteUseCase: GuestListRemoteUseCase,
    private readonly userManager: UserManager,
    private readonly analyticsService: AnalyticsService,
  ) {
    super(new PastEventState());
  }

  override get state(): PastEventState {
    return super.state as PastEventState;
  }

  private set(patch: Parameters<PastEventState['with']>[0]): void {
    this.emitX(this.state.with(patch));
  }

  private fail(failure: AppFailure, patch: Parameters<PastEventState['with']>[0]): void {
    this.failureCount++;
    this.lastFailure = failure;
    this.set(patch);
  }

  // Events.

  getPastEvents({ nextPage = false } = {}): Promise<void> {
    if (this.eventsLoad) return this.eventsLoad;
    if (!this.state.pastEventsPagination.canLoadMore) return Promise.resolve();
    const load = this.loadEvents(nextPage).finally(() => (this.eventsLoad = undefined));
    this.eventsLoad = load;
    return load;
  }

  private async loadEvents(nextPage: boolean): Promise<void> {
    if (nextPage) this.set({ isLoadingMoreEvents: true });
    else this.set({ pastEventsPagination: firstEventsPage() });
    try {
      const user = await this.userManager.getUser();
      const userId = user.isSuccess() ? user.success.id : undefined;
      if (userId === undefined) {
        this.fail(user.isFailure() ? user.failure : new GenericFailure('The signed-in user has no id'), {
          isLoading: false,
          isLoadingMoreEvents: false,
          pastEventsGuestsError: PastEventsGuestsError.generic,
        });
        return;
      }
      const paging = this.state.pastEventsPagination;
      // The service counts its pages from 1.
      const page = nextPage ? paging.page + 1 : 1;
      const result = await this.getUserEventsUseCase.call(
        page,
        paging.size,
        this.state.eventSearchQuery,
        userId,
      );
      if (result.isFailure()) {
        this.fail(result.failure, {
          isLoading: false,
          isLoadingMoreEvents: false,
          pastEventsGuestsError: PastEventsGuestsError.network,
        });
        return;
      }
      const answer = result.success;
      const held = nextPage ? this.state.events : [];
      const known = new Set(held.map((e) => e.eventId));
      const events = [...held, ...answer.events.filter((e) => !known.has(e.eventId))];
      const canLoadMore = events.length < answer.total;
      const current = this.state.pastEventsPagination;
      this.set({
        events,
        pastEventsPagination: nextPage
          ? current.paginate(canLoadMore)
          : new Pagination(current.size, 1, canLoadMore),
      });
    } catch (e) {
      this.fail(e instanceof NetworkFailure ? e : new GenericFailure(String(e)), {
        pastEventsGuestsError: isRequestError(e)
          ? PastEventsGuestsError.network
          : PastEventsGuestsError.generic,
      });
    }
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    this.set({ isLoading: false, isLoadingMoreEvents: false });
  }

  getNext(): void {
    if (this.state.currentPage === PastEventsGuestsPage.pastEvents)
      void this.getPastEvents({ nextPage: true });
  }

  setEventSearchQuery(eventSearchQuery: string): void {
    this.set({ eventSearchQuery });
  }

  /** The held events whose title holds the search text, case and blanks ignored. */
  get pastEvents(): Event[] {
    return this.state.events.filter((e) => StringEx.compareContains(e.title, this.state.eventSearchQuery));
  }

  // The event being prepared.

  async loadSentGuests(eventId: string): Promise<void> {
    const result = await this.guestListRemoteUseCase.call(eventId);
    if (result.isSuccess()) this.setSentAlreadyContacts(result.success.guests.map((g) => g.toContact()));
  }

  setSentAlreadyContacts(sentAlreadyContacts: readonly Contact[]): void {
    this.set({ sentAlreadyContacts });
  }

  setContactsAddedAlready(contacts: readonly Contact[]): void {
    this.set({ contactsAddedAlready: contacts, selectedContacts: contacts });
  }

  // One event's guests.

  async selectEventAndViewGuests(event: Event): Promise<void> {
    this.set({ isLoading: true, selectedEvent: event, eventGuests: [] });
    void this.loadGuests();
    this.set({ currentPage: PastEventsGuestsPage.pastGuests });
  }

  private async loadGuests(): Promise<void> {
    const event = this.state.selectedEvent;
    if (!event) return;
    const load = ++this.guestsLoad;
    this.set({ isLoading: true, eventGuests: [] });
    const result = await this.guestListRemoteUseCase.call(event.eventId);
    if (load !== this.guestsLoad || this.state.selectedEvent?.eventId !== event.eventId) return;
    if (result.isSuccess()) {
      this.set({
        eventGuests: result.success.guests,
        guestsCount: result.success.summary.countsToMapFilter(),
        isLoading: false,
      });
    } else {
      this.fail(result.failure, { isLoading: false, pastEventsGuestsError: PastEventsGuestsError.generic });
    }
  }

  /** The guests that pass the RSVP filter and the name search. */
  get guests(): Guest[] {
    const { selectedFilter, guestSearchQuery } = this.state;
    return this.state.eventGuests.filter(
      (g) =>
        (selectedFilter === RSVPFilter.all || StringEx.compareEquals(g.rsvp.label, selectedFilter.label)) &&
        StringEx.compareContains(g.name, guestSearchQuery),
    );
  }

  /** One row per shown guest but the hosts, by name. */
  get guestsContacts(): Contact[] {
    const rows = this.guests
      .filter((g) => g.guestType !== GuestType.host)
      .map((g) => {
        const address = g.transport ?? '';
        // A guest without an invite method is reached at the address shown for it.
        const byEmail =
          g.inviteMethod === InviteMethod.email ||
          (g.inviteMethod === undefined && address !== '' && address === g.email);
        return new Contact({
          id: g.userId,
          guestId: g.guestId,
          name: g.name,
          email: byEmail ? address : '',
          phone: byEmail ? '' : address,
          inviteMethod: g.inviteMethod,
          goh: g.guestOfHonor,
          status: this.getContactStatus(address),
          sources: [ContactSource.fetly],
        });
      });
    return rows
      .map((c) => ({ c, name: c.name.toLowerCase() }))
      .sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0))
      .map(({ c }) => c);
  }

  /** Sent when the event being prepared has that address; else the pick's own status. */
  getContactStatus(address: string): ContactStatus | undefined {
    if (address === '') return undefined;
    if (this.state.sentAlreadyContacts.some((c) => c.transport === address)) return ContactStatus.sent;
    const picked = this.state.selectedContacts.find((c) => c.transport === address);
    return picked ? (picked.status ?? ContactStatus.draft) : undefined;
  }

  /** The event's counts without the host, while the host passes the filter and the search. */
  get guestsCount(): Map<RSVPFilter, number> {
    const counts = new Map(this.state.guestsCount);
    const host = this.guests.find((g) => g.guestType === GuestType.host);
    const filter = host && COUNTED.get(host.rsvp);
    const count = filter && counts.get(filter);
    if (filter && count !== undefined && count > 0) {
      counts.set(filter, count - 1);
      counts.set(RSVPFilter.all, (counts.get(RSVPFilter.all) ?? 0) - 1);
    }
    return counts;
  }

  // Picks.

  toggleSelectedGuest(contact: Contact): void {
    if (contact.status === ContactStatus.sent) return;
    const selected = [...this.state.selectedContacts];
    const at = selected.findIndex((c) => samePick(c, contact));
    if (at >= 0) selected.splice(at, 1);
    else selected.push(contact);
    this.set({ selectedContacts: selected });
  }

  /** The rows of the shown event that can be picked: every row but the sent ones. */
  private get pickableRows(): Contact[] {
    return this.guestsContacts.filter((c) => c.status !== ContactStatus.sent);
  }

  /** Whether every pickable row of the shown event is picked. */
  get isAllSelected(): boolean {
    const rows = this.pickableRows;
    return rows.length > 0 && rows.every((r) => this.state.selectedContacts.some((c) => samePick(c, r)));
  }

  /** Picks every pickable row of this event, or un-picks them all when all are picked; other events' picks stay. */
  toggleSelectAll(): void {
    const rows = this.pickableRows;
    const selected = this.state.selectedContacts;
    const next = this.isAllSelected
      ? selected.filter((c) => !rows.some((r) => samePick(c, r)))
      : [...selected, ...rows.filter((r) => !selected.some((c) => samePick(c, r)))];
    this.set({ selectedContacts: next });
  }

  setShowSelectAllButton(showSelectAllButton: boolean): void {
    this.set({ showSelectAllButton });
  }

  setSelectedFilter(selectedFilter: RSVPFilter): void {
    this.set({ selectedFilter });
  }

  setGuestSearchQuery(guestSearchQuery: string): void {
    this.set({ guestSearchQuery });
  }

  getBackToEvents(): void {
    this.resetGuests();
    // A guest list still on its way is dropped; the loading it raised must not keep the events
    // page on its skeletons. A first events load under way lowers it itself when it ends.
    this.guestsLoad++;
    const patch = this.eventsLoad ? {} : { isLoading: false };
    this.set({ ...patch, currentPage: PastEventsGuestsPage.pastEvents });
  }

  private resetGuests(): void {
    this.set({
      selectedEvent: undefined,
      eventGuests: [],
      guestsCount: new Map(),
      selectedFilter: RSVPFilter.all,
      guestSearchQuery: '',
      showSelectAllButton: true,
      pastGuestsPagination: new Pagination(10, 0, true),
    });
  }

  /**
   * Hands the picker exactly what changed since it opened the sheet: the new picks, to become
   * drafts, and the earlier picks the host took back, to stop being drafts.
   */
  confirmSelectedContacts(picker: SearchContactsCubit): Promise<void> {
    const { selectedContacts, contactsAddedAlready } = this.state;
    const added = selectedContacts
      .filter((c) => !contactsAddedAlready.some((a) => samePick(a, c)))
      .map((c) => new Contact({ ...c.fields, status: undefined }, c.key));
    const removed = contactsAddedAlready
      .filter((a) => !selectedContacts.some((c) => samePick(a, c)))
      .map((c) => new Contact({ ...c.fields, status: ContactStatus.draft }, c.key));
    return picker.setPastEventGuestsContacts([...removed, ...added]);
  }

  pastEventsTap(name: string): void {
    void this.analyticsService.sendTapEvent(`addGuestsPastEvents${name}Tap`, AnalyticsScreenPath.addGuests, {
      additionalAttributes: [{ eventSelected: this.state.selectedEvent?.eventId ?? '' }],
    });
  }
}
