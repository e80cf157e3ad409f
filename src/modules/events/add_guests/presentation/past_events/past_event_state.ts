/*
 * Holds everything the past-events sheet shows as one frozen value, so the cubit changes the
 * screen by building a new state and not by editing the old one. The cubit sends each change
 * through `with`, which spreads the current fields, lays the patch over them and runs the
 * constructor again. The constructor fills in defaults and copies the lists and the count map, so
 * a caller that later changes its own array leaves the state as it was. The default state is the
 * events page, loading, with nothing picked.
 */
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';

/** The two pages of the past-events sheet. */
export const PastEventsGuestsPage = enumeration('PastEventsGuestsPage', { pastEvents: {}, pastGuests: {} });
export type PastEventsGuestsPage = EnumOf<typeof PastEventsGuestsPage>;

/**
 * The cubit sets `network` when the events request fails, and `generic` when the signed-in user
 * has no id or when a guest list cannot be loaded.
 */
export const PastEventsGuestsError = enumeration('PastEventsGuestsError', { generic: {}, network: {} });
export type PastEventsGuestsError = EnumOf<typeof PastEventsGuestsError>;

/**
 * Size 10, page 1, more to load. The last value must start as true, because `getPastEvents`
 * returns at once when it is false. The next page asked for is then 1 + 1 = 2.
 */
export const firstEventsPage = () => new Pagination(10, 1, true);
export const firstGuestsPage = () => new Pagination(20, 0, true);

export interface PastEventStateFields {
  currentPage: PastEventsGuestsPage;
  isPastGuests: boolean;
  pastEventsPagination: Pagination;
  /** A first load is under way: the events at opening, or the guests of the chosen event. */
  isLoading: boolean;
  /**
   * Used twice: sent with each events request, and matched against the titles of the events
   * already held.
   */
  eventSearchQuery: string;
  /** The last failure; a later success does not clear it. */
  pastEventsGuestsError?: PastEventsGuestsError;
  events: readonly Event[];
  isLoadingMoreEvents: boolean;
  pastGuestsPagination: Pagination;
  /**
   * Set while one event's guests are shown and cleared on the way back; a guest answer is dropped
   * when this no longer holds the event it was asked for.
   */
  selectedEvent?: Event;
  eventGuests: readonly Guest[];
  guestSearchQuery: string;
  /** Kept for the event overview's record; nothing sets it yet. */
  eventOverviewResponse?: unknown;
  selectedFilter: RSVPFilter;
  /**
   * The counts as they came with the guest list, host included; the cubit's own `guestsCount`
   * getter takes the host off.
   */
  guestsCount: ReadonlyMap<RSVPFilter, number>;
  /** The host's picks, across events. */
  selectedContacts: readonly Contact[];
  showSelectAllButton: boolean;
  /** What the contact picker had picked when it opened the sheet. */
  contactsAddedAlready: readonly Contact[];
  /** The guests of the event being prepared. */
  sentAlreadyContacts: readonly Contact[];
  isLoadingMoreGuests: boolean;
}

const list = <T>(items: readonly T[] | undefined): readonly T[] => Object.freeze([...(items ?? [])]);

/** What the past-events sheet shows. */
export class PastEventState extends ValueObject implements PastEventStateFields {
  readonly currentPage: PastEventsGuestsPage;
  readonly isPastGuests: boolean;
  readonly pastEventsPagination: Pagination;
  readonly isLoading: boolean;
  readonly eventSearchQuery: string;
  readonly pastEventsGuestsError?: PastEventsGuestsError;
  readonly events: readonly Event[];
  readonly isLoadingMoreEvents: boolean;
  readonly pastGuestsPagination: Pagination;
  readonly selectedEvent?: Event;
  readonly eventGuests: readonly Guest[];
  readonly guestSearchQuery: string;
  readonly eventOverviewResponse?: unknown;
  readonly selectedFilter: RSVPFilter;
  readonly guestsCount: ReadonlyMap<RSVPFilter, number>;
  readonly selectedContacts: readonly Contact[];
  readonly showSelectAllButton: boolean;
  readonly contactsAddedAlready: readonly Contact[];
  readonly sentAlreadyContacts: readonly Contact[];
  readonly isLoadingMoreGuests: boolean;

  constructor(fields: Partial<PastEventStateFields> = {}) {
    super();
    this.currentPage = fields.currentPage ?? PastEventsGuestsPage.pastEvents;
    this.isPastGuests = fields.isPastGuests ?? false;
    this.pastEventsPagination = fields.pastEventsPagination ?? firstEventsPage();
    // True by default, so the sheet opens on its skeleton rows and not on the empty message.
    this.isLoading = fields.isLoading ?? true;
    this.eventSearchQuery = fields.eventSearchQuery ?? '';
    this.pastEventsGuestsError = fields.pastEventsGuestsError;
    this.events = list(fields.events);
    this.isLoadingMoreEvents = fields.isLoadingMoreEvents ?? false;
    this.pastGuestsPagination = fields.pastGuestsPagination ?? firstGuestsPage();
    this.selectedEvent = fields.selectedEvent;
    this.eventGuests = list(fields.eventGuests);
    this.guestSearchQuery = fields.guestSearchQuery ?? '';
    this.eventOverviewResponse = fields.eventOverviewResponse;
    this.selectedFilter = fields.selectedFilter ?? RSVPFilter.all;
    this.guestsCount = new Map(fields.guestsCount ?? []);
    this.selectedContacts = list(fields.selectedContacts);
    this.showSelectAllButton = fields.showSelectAllButton ?? true;
    this.contactsAddedAlready = list(fields.contactsAddedAlready);
    this.sentAlreadyContacts = list(fields.sentAlreadyContacts);
    this.isLoadingMoreGuests = fields.isLoadingMoreGuests ?? false;
    // Must stay the last step: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PastEventState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  with(patch: Partial<PastEventStateFields>): PastEventState {
    // Clearing a field that has a default brings the default back: `isLoading: undefined` gives
    // true, not false.
    return new PastEventState({ ...this, ...patch });
  }
}
