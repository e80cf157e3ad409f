import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';

export interface SearchPageAnalytics {
  readonly screen: string;
  readonly textTap: string;
  readonly templateTap: string;
}

/** The search page's tap names follow the page that opened it. */
export function searchPageAnalytics(origin: SearchPageOrigin): SearchPageAnalytics {
  switch (origin) {
    case SearchPageOrigin.categories:
      return {
        screen: '/categories',
        textTap: 'categoriesSearchTextTap',
        templateTap: 'categoriesSearchSelectInvitationTap',
      };
    case SearchPageOrigin.home:
      return { screen: '/home', textTap: 'homeSearchTextTap', templateTap: 'homeSearchSelectInvitationTap' };
    default:
      return {
        screen: '/gallery',
        textTap: 'gallerySearchTextTap',
        templateTap: 'gallerySearchSelectInvitationTap',
      };
  }
}

/**
 * The address a suggestion's picture is drawn from: any scheme taken off, then "http:" put in
 * front. The picture view upgrades it to https before it fetches.
 */
export function suggestionImageUrl(image: string): string {
  return `http:${image.replaceAll('https:', '').replaceAll('http:', '')}`;
}
