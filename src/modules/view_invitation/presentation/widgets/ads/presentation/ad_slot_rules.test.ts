/*
 * Checks how a slot's keys pick values out of the remote config and how the size text decides the
 * banner type. The `config` helper lets a test vary the top sizes while the mid and foot entries
 * stay fixed and distinct, so a slot that read the wrong keys would show up.
 */
import { describe, expect, it } from 'vitest';
import { AdSizeType } from '@/core/services/ads/ad_service.ts';
import { FOOT_AD, MID_AD, TOP_AD, adSlotRequest } from './ad_slot_rules.ts';

const config = (sizes: string) => ({
  adUnitTopUrl: 'inv/top',
  adSizeTop: sizes,
  adUnitMidUrl: 'inv/mid',
  adSizeMid: '300x250',
  adUnitFootUrl: 'inv/foot',
  adSizeFoot: ' 300x100 , bad',
});

describe('adSlotRequest', () => {
  // Spaces inside a size are tolerated and an incomplete one is dropped: '300 x 100,0x' leaves
  // 300x100 alone, which is enough for the large banner.
  it.each([
    ['320x50,300x100', AdSizeType.largeBanner, ['320x50', '300x100']],
    ['320x50', AdSizeType.banner, ['320x50']],
    ['', AdSizeType.banner, []],
    ['300 x 100,0x', AdSizeType.largeBanner, ['300x100']],
  ])('"ad_size_top" = %j asks for %s with the sizes %j', (sizes, type, allowed) => {
    const request = adSlotRequest(config(sizes), TOP_AD);
    expect(request.sizeType).toBe(type);
    expect(request.sizes.map((s) => `${s.width}x${s.height}`)).toEqual(allowed);
    expect(request.adUnit).toBe('inv/top');
  });

  it('reads each slot from its own keys, the top one inside the safe area', () => {
    const [top, mid, foot] = [TOP_AD, MID_AD, FOOT_AD].map((slot) => adSlotRequest(config('320x50'), slot));
    expect([top.insideSafeArea, mid.insideSafeArea, foot.insideSafeArea]).toEqual([true, false, false]);
    expect([mid.adUnit, mid.sizeType]).toEqual(['inv/mid', AdSizeType.banner]);
    expect([foot.adUnit, foot.sizeType, foot.sizes.length]).toEqual(['inv/foot', AdSizeType.largeBanner, 1]);
  });
});
