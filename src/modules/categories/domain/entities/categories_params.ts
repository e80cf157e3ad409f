import { decodedSegments } from '@/core/router/deep_links/route_matcher.ts';
import { GalleryDeepLinkFilters } from '@/modules/gallery/domain/entities/gallery_deep_link_filters.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { SubCategory } from './sub_category.ts';

const INVITES = 'invites';

/** "dinosaur-party" → "Dinosaur Party"; empty pieces are dropped. */
function titleOf(slug: string): string {
  return slug
    .split('-')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => part[0].toUpperCase() + part.slice(1))
    .join(' ');
}

/** What the Categories tab opens with. */
export class CategoriesParams extends ValueObject {
  readonly subCategory?: SubCategory;
  /** The path of whatever asked for the tab (a screen's route path or a link's path). */
  readonly originPath?: string;
  readonly openSearch: boolean;
  readonly galleryFilters?: GalleryDeepLinkFilters;

  constructor(
    options: {
      subCategory?: SubCategory;
      originPath?: string;
      openSearch?: boolean;
      galleryFilters?: GalleryDeepLinkFilters;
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

  /**
   * A category link: the segment three after "invites" names the sub-category
   * ("/invites/birthday/kids/dinosaur-party"), the query carries the gallery filters.
   */
  static fromUri(link: URL): CategoriesParams {
    const segments = decodedSegments(link.pathname) ?? [];
    const at = segments.indexOf(INVITES);
    const slug = at >= 0 && segments.length >= at + 4 ? segments[at + 3] : undefined;
    const query = link.search.startsWith('?') ? link.search.slice(1) : link.search;
    return new CategoriesParams({
      subCategory:
        slug === undefined
          ? undefined
          : new SubCategory({
              name: slug.replaceAll('-', '_'),
              displayName: titleOf(slug),
              isSearchTerm: false,
            }),
      originPath: link.pathname,
      openSearch: false,
      galleryFilters: query === '' ? undefined : GalleryDeepLinkFilters.fromQueryString(query),
    });
  }
}
