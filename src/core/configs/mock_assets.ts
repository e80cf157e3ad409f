import type { AssetTextLoader } from './config_assets.ts';

export const MockAssetPaths = {
  homeCms: 'assets/mock/home_cms.json',
  quickInvitation: 'assets/mock/quick_invitation.json',
  spotifySections: 'assets/mock/spotify_sections.json',
  popularCategory: 'assets/mock/popular_category.json',
  searchCategories: 'assets/mock/search_categories.json',
  /** The home's kids themes: not a QA mock, the one source of them in every build. */
  popThemes: 'assets/mock/pop_themes.json',
} as const;

// The QA mock content ships with the app but is fetched only when a mock switch asks for it.
const bundled = import.meta.glob<string>('/assets/mock/*.json', { query: '?raw', import: 'default' });

/** The app's asset bundle for the QA mock content. */
export const loadMockAsset: AssetTextLoader = async (path) => {
  const load = bundled[`/${path.replace(/^\/+/, '')}`];
  if (!load) throw new Error(`Unable to load asset: "${path}".`);
  return load();
};
