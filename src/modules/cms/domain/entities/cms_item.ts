import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The server-managed content items, with the name each has in the content path. */
export const CmsItem = enumeration('CmsItem', {
  popularCategory: { serverName: 'popular_category' },
  quickInvitation: { serverName: 'quick_invitation' },
  searchCategories: { serverName: 'search_categories' },
  spotifySections: { serverName: 'spotify_sections' },
  appHome: { serverName: 'app_home' },
});
export type CmsItem = EnumOf<typeof CmsItem>;
