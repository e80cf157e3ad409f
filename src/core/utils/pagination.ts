/*
 * Holds a list's page size, current page and whether more can be loaded, as a frozen value.
 */
import { TYPE_NAME, ValueObject } from './value/value_object.ts';

/** The paging position of a paged list. */
export class Pagination extends ValueObject {
  constructor(
    readonly size: number,
    readonly page: number,
    readonly canLoadMore: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'Pagination';
  }

  /**
   * Steps one page on in a new object, without checking the old canLoadMore.
   */
  paginate(canLoadMore: boolean): Pagination {
    return new Pagination(this.size, this.page + 1, canLoadMore);
  }
}
