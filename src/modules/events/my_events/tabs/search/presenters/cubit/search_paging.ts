import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';

/** The page a search asks: the first for a new query or a retry, the one after for a load-more. */
export function searchPageAsked(pagination: Pagination, nextPage: boolean): { offset: number; size: number } {
  const page = nextPage ? pagination.page + 1 : 0;
  return { offset: page * pagination.size, size: pagination.size };
}

/** A search's list once a page arrived: appended on a load-more, replaced otherwise; a short page ends it. */
export function withSearchPage<T>(
  items: readonly T[],
  pagination: Pagination,
  found: readonly T[],
  nextPage: boolean,
): { items: readonly T[]; pagination: Pagination } {
  const canLoadMore = found.length >= pagination.size;
  return nextPage
    ? { items: [...items, ...found], pagination: pagination.paginate(canLoadMore) }
    : { items: found, pagination: new Pagination(pagination.size, 0, canLoadMore) };
}

/** After a failed page the list stays as it was and asks no more pages. */
export function afterFailedSearchPage(pagination: Pagination, nextPage: boolean): Pagination {
  return new Pagination(pagination.size, nextPage ? pagination.page : 0, false);
}

/** How one search holder shows the steps of a page: its own state, its own names. */
export interface SearchPageView<T> {
  query(): string;
  pagination(): Pagination;
  items(): readonly T[];
  /** The holder closed, or another query took over while the page was on its way. */
  isStale(query: string): boolean;
  loadingMore(): void;
  failed(failure: AppFailure, pagination: Pagination): void;
  loaded(items: readonly T[], pagination: Pagination): void;
}

/**
 * One page of a search: the first for a new query or a retry, the next for a load-more. A reply
 * for a query that is no longer the current one is dropped.
 */
export async function fetchSearchPage<T, R>(
  view: SearchPageView<T>,
  nextPage: boolean,
  ask: (page: { offset: number; size: number }, query: string) => Promise<Result<AppFailure, R>>,
  found: (reply: R) => readonly T[],
): Promise<void> {
  const query = view.query();
  if (nextPage) view.loadingMore();
  const result = await ask(searchPageAsked(view.pagination(), nextPage), query);
  if (view.isStale(query)) return;
  if (result.isFailure()) {
    view.failed(result.failure, afterFailedSearchPage(view.pagination(), nextPage));
    return;
  }
  const { items, pagination } = withSearchPage(
    view.items(),
    view.pagination(),
    found(result.success),
    nextPage,
  );
  view.loaded(items, pagination);
}
