import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { Summary } from '@/modules/events/event_overview/domain/entities/summary.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { Guest } from '../domain/entities/guest.ts';
import { GuestListSortOption, type GuestBottomSheetType } from './guest_list_sort_option.ts';
import { byName, COMPARATORS, nameKey, RSVP_GROUP_ORDER } from './guest_list_sorting.ts';

export interface GuestListStateFields {
  selectedFilter: RSVPFilter;
  pagination: Pagination;
  eventId: string;
  guestId?: string;
  userId: string;
  guests: readonly Guest[];
  searchQuery: string;
  guestUnderDelete?: Guest;
  counts?: ReadonlyMap<RSVPFilter, number>;
  summary?: Summary;
  eventSummary?: EventSummary;
  error?: AppFailure;
  isLoading: boolean;
  isEmptyState: boolean;
  showBottomSheet?: GuestBottomSheetType;
  currentSortOption: GuestListSortOption;
  selectedSortOption?: GuestListSortOption;
}

const FIELD_ORDER: readonly (keyof GuestListStateFields)[] = [
  'selectedFilter',
  'pagination',
  'eventId',
  'guestId',
  'userId',
  'guests',
  'searchQuery',
  'guestUnderDelete',
  'counts',
  'summary',
  'eventSummary',
  'error',
  'isLoading',
  'isEmptyState',
  'showBottomSheet',
  'currentSortOption',
  'selectedSortOption',
];

const DEFAULTS: GuestListStateFields = {
  selectedFilter: RSVPFilter.all,
  pagination: new Pagination(100, 1, false),
  eventId: '',
  userId: '',
  guests: [],
  searchQuery: '',
  isLoading: false,
  isEmptyState: false,
  currentSortOption: GuestListSortOption.nameAtoZ,
};

const FILTER_ANSWER = new Map<RSVPFilter, RSVP>([
  [RSVPFilter.yes, RSVP.yes],
  [RSVPFilter.maybe, RSVP.maybe],
  [RSVPFilter.no, RSVP.no],
  [RSVPFilter.noReply, RSVP.noReply],
]);
const ANSWER_FILTER = new Map([...FILTER_ANSWER].map(([f, r]) => [r, f]));

/** Derived lists of one state, computed when first read: the screen reads them several times a build. */
interface Derived {
  sanitizedGuests?: Guest[];
  searchCounts?: ReadonlyMap<RSVPFilter, number>;
}
const derived = new WeakMap<GuestListState, Derived>();

/**
 * What depends on the loaded list alone, shared by every state that holds that list: a filter,
 * search or page change only filters these, it does not sort again.
 */
interface ListDerived {
  allGuests?: Guest[];
  undeliveredGuests?: Guest[];
  deliveredGuests?: Guest[];
  /** The base list in display order, per sort option and view. */
  sorted: Map<string, Guest[]>;
}
const listDerived = new WeakMap<readonly Guest[], ListDerived>();

/**
 * The guest list of one event and how it is shown: the whole list is loaded once, and filters,
 * search, grouping, sorting and paging all happen here, over it. The stored `guests` are never
 * reordered.
 */
export class GuestListState extends ValueObject {
  readonly selectedFilter!: RSVPFilter;
  readonly pagination!: Pagination;
  readonly eventId!: string;
  readonly guestId?: string;
  readonly userId!: string;
  readonly guests!: readonly Guest[];
  readonly searchQuery!: string;
  readonly guestUnderDelete?: Guest;
  readonly counts?: ReadonlyMap<RSVPFilter, number>;
  readonly summary?: Summary;
  readonly eventSummary?: EventSummary;
  readonly error?: AppFailure;
  readonly isLoading!: boolean;
  readonly isEmptyState!: boolean;
  readonly showBottomSheet?: GuestBottomSheetType;
  readonly currentSortOption!: GuestListSortOption;
  readonly selectedSortOption?: GuestListSortOption;

  constructor(fields: Partial<GuestListStateFields> = {}) {
    super();
    const f: GuestListStateFields = { ...DEFAULTS, ...fields };
    // A list handed on from an earlier state is kept as it is, so what is derived from it is shared.
    if (!Object.isFrozen(f.guests)) f.guests = Object.freeze([...f.guests]);
    if (f.counts) f.counts = new Map(f.counts);
    for (const key of FIELD_ORDER) (this as unknown as Record<string, unknown>)[key] = f[key];
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestListState';
  }

  with(patch: Partial<GuestListStateFields>): GuestListState {
    return new GuestListState({ ...this, ...patch });
  }

  private get cache(): Derived {
    let found = derived.get(this);
    if (!found) derived.set(this, (found = {}));
    return found;
  }

  private get listCache(): ListDerived {
    let found = listDerived.get(this.guests);
    if (!found) listDerived.set(this.guests, (found = { sorted: new Map() }));
    return found;
  }

  /** Someone other than the host is looking; until the summary's user context arrives, the host is. */
  get isGuestView(): boolean {
    const context = this.eventSummary?.userEventContext;
    return context !== undefined && context.isHost !== true;
  }

  get isSearching(): boolean {
    return this.searchQuery !== '';
  }

  get allGuests(): readonly Guest[] {
    return (this.listCache.allGuests ??= [...this.guests].sort(byName));
  }

  get undeliveredGuests(): readonly Guest[] {
    return (this.listCache.undeliveredGuests ??= this.allGuests.filter((g) => g.isPinned));
  }

  get deliveredGuests(): readonly Guest[] {
    return (this.listCache.deliveredGuests ??= this.allGuests.filter((g) => !g.isPinned));
  }

  /**
   * The base list sorted for display. Keeping the guests of one answer (or of a search) from it
   * gives the same rows as sorting them alone, so every filter reads this one list.
   */
  private get sortedBase(): readonly Guest[] {
    const key = `${this.currentSortOption.name}:${this.isGuestView}`;
    let sorted = this.listCache.sorted.get(key);
    if (!sorted) this.listCache.sorted.set(key, (sorted = this.sortWithUndeliveredPinned(this.baseList)));
    return sorted;
  }

  /** Guest view: everyone by name; host view: the pinned guests first. */
  private get baseList(): readonly Guest[] {
    return this.isGuestView ? this.allGuests : [...this.undeliveredGuests, ...this.deliveredGuests];
  }

  matches(guest: Guest): boolean {
    return nameKey(guest).includes(this.searchQuery.toLowerCase());
  }

  get guestsGroupedByFilter(): Guest[] {
    const answer = FILTER_ANSWER.get(this.selectedFilter);
    return answer === undefined ? [...this.baseList] : this.baseList.filter((g) => g.rsvp === answer);
  }

  get guestsGroupedByRSVP(): Guest[] {
    const base = this.baseList;
    return RSVP_GROUP_ORDER.flatMap((answer) => base.filter((g) => g.rsvp === answer));
  }

  /** The rows in display order; in search mode the list given plays no part. */
  applyCurrentSortOption(list: readonly Guest[]): Guest[] {
    if (!this.isSearching) return this.sortWithUndeliveredPinned(list);
    const base = this.baseList;
    return RSVP_GROUP_ORDER.flatMap((answer) =>
      this.sortWithUndeliveredPinned(base.filter((g) => g.rsvp === answer && this.matches(g))),
    );
  }

  private sortWithUndeliveredPinned(list: readonly Guest[]): Guest[] {
    if (this.isGuestView) return this.applySortToList([...list]);
    const pinned = list.filter((g) => g.isPinned).sort(byName);
    return [...pinned, ...this.applySortToList(list.filter((g) => !g.isPinned))];
  }

  private applySortToList(list: Guest[]): Guest[] {
    return list.sort(COMPARATORS.get(this.currentSortOption) ?? byName);
  }

  /** The rows the screen shows: at most page × size of them. */
  get sanitizedGuests(): readonly Guest[] {
    return (this.cache.sanitizedGuests ??= this.computeSanitized());
  }

  private computeSanitized(): Guest[] {
    if (this.guests.length === 0) return [];
    const sorted = this.sortedBase;
    let rows: Guest[];
    if (this.isSearching) {
      const query = this.searchQuery.toLowerCase();
      const found = sorted.filter((g) => nameKey(g).includes(query));
      rows = RSVP_GROUP_ORDER.flatMap((answer) => found.filter((g) => g.rsvp === answer));
    } else {
      const answer = FILTER_ANSWER.get(this.selectedFilter);
      rows = answer === undefined ? [...sorted] : sorted.filter((g) => g.rsvp === answer);
    }
    return rows.slice(0, Math.min(rows.length, this.pagination.page * this.pagination.size));
  }

  /** In search mode the matching guests per answer; otherwise the backend's counts. */
  get searchCounts(): ReadonlyMap<RSVPFilter, number> {
    return (this.cache.searchCounts ??= this.computeSearchCounts());
  }

  private computeSearchCounts(): ReadonlyMap<RSVPFilter, number> {
    if (!this.isSearching) return this.counts ?? new Map();
    const counts = new Map<RSVPFilter, number>(
      RSVP_GROUP_ORDER.map((answer) => [ANSWER_FILTER.get(answer)!, 0]),
    );
    for (const guest of this.guestsGroupedByRSVP) {
      if (!this.matches(guest)) continue;
      const filter = ANSWER_FILTER.get(guest.rsvp)!;
      counts.set(filter, (counts.get(filter) ?? 0) + 1);
    }
    return counts;
  }
}
