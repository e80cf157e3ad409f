import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';

/**
 * What the base route reads of the Categories page's argument: the catalogue's `CategoriesParams`
 * fits it. A sub-category means the page opens straight onto a gallery.
 */
export interface CategoriesParamsLike {
  readonly subCategory?: unknown;
}

/** The optional argument of the base route, read once by its builder and kept by the base screen. */
export class BaseParams<C extends CategoriesParamsLike = CategoriesParamsLike> extends ValueObject {
  /** The sub-category, origin, search flag and filters the Categories page opens with. */
  readonly categoriesParams?: C;
  /** Tells the template search which page opened it. */
  readonly searchPageOrigin?: SearchPageOrigin;
  /** Move the base screen's pager with an animation instead of a jump. */
  readonly isAnimated: boolean;

  constructor(
    options: { categoriesParams?: C; searchPageOrigin?: SearchPageOrigin; isAnimated?: boolean } = {},
  ) {
    super();
    this.categoriesParams = options.categoriesParams;
    this.searchPageOrigin = options.searchPageOrigin;
    this.isAnimated = options.isAnimated ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'BaseParams';
  }
}
