/*
 * Holds the frozen snapshot that the invitation search emits, along with the action telling which
 * load is running. The defaults describe a search waiting for its first page.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';

export const SearchTabAction = enumeration('SearchTabAction', { loading: {}, loadingMore: {}, none: {} });
export type SearchTabAction = EnumOf<typeof SearchTabAction>;

/** Twenty results a page. */
export const SEARCH_PAGE_SIZE = 20;

/** The invitation search's state. Every emitted state is new to listeners (no value equality). */
export class SearchTabState {
  constructor(
    readonly events: readonly Event[] = [],
    readonly action: SearchTabAction = SearchTabAction.loading,
    readonly query: string = '',
    readonly pagination: Pagination = new Pagination(SEARCH_PAGE_SIZE, 0, true),
    readonly error?: AppFailure,
  ) {
    Object.freeze(this);
  }

  /**
   * The action is required, so each copy states afresh what is loading; other fields left out keep
   * their value.
   */
  copyWith(f: {
    action: SearchTabAction;
    events?: readonly Event[];
    query?: string;
    pagination?: Pagination;
    error?: AppFailure;
    clearError?: boolean;
  }): SearchTabState {
    // An undefined `error` means "keep", so only `clearError` removes one, and it wins over an
    // error passed with it.
    return new SearchTabState(
      f.events ?? this.events,
      f.action,
      f.query ?? this.query,
      f.pagination ?? this.pagination,
      f.clearError ? undefined : (f.error ?? this.error),
    );
  }
}
