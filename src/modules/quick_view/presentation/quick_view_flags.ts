/*
 * Decides whether a design goes straight to the editor or first gets the quick view sheet. The
 * caller passes in the flag reader, so the rule holds no state. The checks run in order and the
 * first match wins, so the main switch outranks the rest.
 */
import type { QuickViewOrigin } from '../domain/entities/quick_view_origin.ts';
import type { QuickViewTemplate } from '../domain/entities/quick_view_template.ts';

export const QuickViewFlags = Object.freeze({
  enabled: 'flag_enable_quick_view',
  favoritedDirect: 'flag_enable_quick_view_favorited_direct_to_customize',
  onlyPremium: 'flag_enable_quick_view_only_premium',
  onlyFree: 'flag_enable_quick_view_only_free',
  home: 'flag_enable_quick_view_home_page',
  gallery: 'flag_enable_quick_view_gallery_page',
  search: 'flag_enable_quick_view_search_page',
});

/** The origin's own switch. */
export function originFlag(origin: QuickViewOrigin): string {
  return (QuickViewFlags as Record<string, string>)[origin.name];
}

/** Whether the design skips the sheet and opens the editor at once; a missing flag is off. */
export function opensDirectly(
  isOn: (flag: string) => boolean,
  origin: QuickViewOrigin,
  template: QuickViewTemplate,
): boolean {
  if (!isOn(QuickViewFlags.enabled)) return true;
  if (isOn(QuickViewFlags.favoritedDirect) && template.isFavorite) return true;
  if (!isOn(originFlag(origin))) return true;
  const onlyPremium = isOn(QuickViewFlags.onlyPremium);
  const onlyFree = isOn(QuickViewFlags.onlyFree);
  // The two tier flags cancel out: with both on, as with both off, free and premium designs alike
  // get the sheet.
  if (onlyPremium && !onlyFree && !template.isPremium) return true;
  if (onlyFree && !onlyPremium && template.isPremium) return true;
  return false;
}
