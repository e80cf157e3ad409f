/*
 * Turns the remote config's text for one ad slot into the request its banner is built from. The
 * slot constants hold key names rather than values, so `adSlotRequest` handles them all by lookup,
 * without a branch per slot.
 */
import { AdSizeType, parseMultipleAdSizes, type AdSize } from '@/core/services/ads/ad_service.ts';

/** The remote-config keys of one slot. */
export interface AdSlotKeys {
  readonly unit: 'adUnitTopUrl' | 'adUnitMidUrl' | 'adUnitFootUrl';
  readonly sizes: 'adSizeTop' | 'adSizeMid' | 'adSizeFoot';
  readonly insideSafeArea: boolean;
}

export const TOP_AD: AdSlotKeys = { unit: 'adUnitTopUrl', sizes: 'adSizeTop', insideSafeArea: true };
export const MID_AD: AdSlotKeys = { unit: 'adUnitMidUrl', sizes: 'adSizeMid', insideSafeArea: false };
export const FOOT_AD: AdSlotKeys = { unit: 'adUnitFootUrl', sizes: 'adSizeFoot', insideSafeArea: false };

export interface AdSlotRequest {
  readonly sizeType: AdSizeType;
  readonly adUnit: string;
  readonly sizes: readonly AdSize[];
  readonly insideSafeArea: boolean;
}

/** A slot's banner: a large one when its sizes allow 300×100, else the standard banner. */
export function adSlotRequest(
  config: Readonly<Record<AdSlotKeys['unit'] | AdSlotKeys['sizes'], string>>,
  slot: AdSlotKeys,
): AdSlotRequest {
  const sizes = parseMultipleAdSizes(config[slot.sizes]);
  // One entry must match in both dimensions, wherever it stands in the list: '320x50,300x100'
  // gives the large banner, '300x250' the standard one, and so does an empty list.
  const large = sizes.some((s) => s.width === 300 && s.height === 100);
  return {
    sizeType: large ? AdSizeType.largeBanner : AdSizeType.banner,
    adUnit: config[slot.unit],
    sizes,
    insideSafeArea: slot.insideSafeArea,
  };
}
