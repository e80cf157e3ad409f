import type {
  EventSummaryGifting,
  EventSummaryRegistryUrl,
} from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import type { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';

/** A gift guide with everything its button needs. */
export interface GiftGuide {
  readonly url: string;
  readonly iconUrl: string;
  readonly vendorName: string;
}

export interface WishlistContent {
  /** The registry block: its title, note and links; none without links. */
  readonly registry?: {
    readonly title: string;
    readonly note: string;
    readonly links: readonly EventSummaryRegistryUrl[];
  };
  /** The gift guides, when the block is shown at all (it may be shown empty). */
  readonly giftGuides?: readonly GiftGuide[];
}

export function giftGuidesOf(gifting: readonly EventSummaryGifting[]): GiftGuide[] {
  return gifting.flatMap((g) =>
    g.url && g.iconUrl && g.vendorName ? [{ url: g.url, iconUrl: g.iconUrl, vendorName: g.vendorName }] : [],
  );
}

/** What the gifting card shows for a page state; nothing at all when both parts are empty. */
export function wishlistContent(state: ViewInvitationStateV2): WishlistContent | undefined {
  const summary = state.summary;
  const registries = summary?.registries;
  const registry =
    registries && registries.urls.length > 0
      ? {
          title: registries.name ? `${registries.name}'s wishlist` : 'Wishlist',
          note: registries.note ?? '',
          links: registries.urls,
        }
      : undefined;
  const showGuides = state.isEventPages || summary?.settings?.showGifting === true;
  const guides = giftGuidesOf(summary?.gifting ?? []);
  if (!registry && (!showGuides || guides.length === 0)) return undefined;
  return { registry, giftGuides: showGuides ? guides : undefined };
}

/** A gift registry is any vendor whose name, without blanks and in any case, says so. */
export const isGiftRegistry = (vendorName: string | undefined) =>
  (vendorName ?? '').toLowerCase().replace(/\s/g, '').includes('giftregistry');

export const wishlistButtonLabel = (vendorName: string | undefined) =>
  isGiftRegistry(vendorName) ? 'View the wishlist' : `View the ${vendorName ?? ''} wishlist`;

export type GiftGuideVendor = 'amazon' | 'walmart' | 'other';

export function giftGuideVendor(vendorName: string): GiftGuideVendor {
  const name = vendorName.toLowerCase();
  if (name.includes('amazon')) return 'amazon';
  if (name.includes('walmart')) return 'walmart';
  return 'other';
}

/** The height of a gift guide's vendor icon. */
export function giftGuideIconHeight(vendor: GiftGuideVendor, tablet: boolean): number {
  if (vendor === 'amazon') return tablet ? 30 : 22;
  if (vendor === 'walmart') return tablet ? 25 : 22;
  return tablet ? 50 : 40;
}

export const registryTapName = (vendorName: string | undefined) =>
  `viewInvitationGifting${vendorName ?? ''}WishlistTap`;
export const giftGuideTapName = (vendorName: string) => `viewInvitationGifting${vendorName}Tap`;

/** Links from the backend leave the app only as web pages. */
export function webLink(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? url : undefined;
  } catch {
    return undefined;
  }
}
