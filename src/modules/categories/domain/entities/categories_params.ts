import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';
import type { SubCategory } from './sub_category.ts';

/**
 * What the Categories page opens with. `galleryFilters` carries the raw query of a category link
 * until the gallery reads its filters from it.
 */
export class CategoriesParams extends ValueObject {
  readonly subCategory?: SubCategory;
  /** The path of whatever asked for the page (a screen's route path or a link's path). */
  readonly originPath?: string;
  readonly openSearch: boolean;
  readonly galleryFilters?: string;

  constructor(
    options: {
      subCategory?: SubCategory;
      originPath?: string;
      openSearch?: boolean;
      galleryFilters?: string;
    } = {},
  ) {
    super();
    this.subCategory = options.subCategory;
    this.originPath = options.originPath;
    this.openSearch = options.openSearch ?? false;
    this.galleryFilters = options.galleryFilters;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CategoriesParams';
  }

  /** A category link's origin path and filters; the link's command resolves the category itself. */
  static fromUri(link: URL): CategoriesParams {
    const query = link.search.startsWith('?') ? link.search.slice(1) : link.search;
    return new CategoriesParams({
      originPath: link.pathname,
      openSearch: false,
      galleryFilters: query === '' ? undefined : query,
    });
  }
}
