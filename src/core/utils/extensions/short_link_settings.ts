/**
 * Where the shareable short links of each flavour live. Build settings, with these defaults:
 * VITE_FETLY_SHORT_LINK_BASE_PROD and VITE_FETLY_SHORT_LINK_BASE_TEST.
 */
export const ShortLinkSettings = {
  prodBase: setting('VITE_FETLY_SHORT_LINK_BASE_PROD', 'https://fetly.link'),
  testBase: setting('VITE_FETLY_SHORT_LINK_BASE_TEST', 'https://qa.fetly.link'),
} as const;

function setting(key: string, fallback: string): string {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const value = env?.[key];
  return value != null && value !== '' ? value.replace(/\/+$/, '') : fallback;
}
