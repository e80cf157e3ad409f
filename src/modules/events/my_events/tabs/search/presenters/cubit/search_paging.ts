import { Pagination } from '../../../../../../../core/utils/pagination.ts';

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
