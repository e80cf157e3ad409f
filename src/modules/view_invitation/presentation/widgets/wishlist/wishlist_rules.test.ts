/*
 * Checks the rules behind the gifting card without rendering it: which blocks a page state yields,
 * and how vendor names and URLs become labels, icon heights and links that may open. The content
 * tests build a real state around a summary and call wishlistContent; the others call the small
 * functions directly with tables of inputs.
 */
import { describe, expect, it } from 'vitest';
import { ViewInvitationStateV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_state_v2.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import {
  giftGuideIconHeight,
  giftGuideVendor,
  webLink,
  wishlistButtonLabel,
  wishlistContent,
} from './wishlist_rules.ts';

/**
 * This link and the guide below are complete; rows that need an incomplete guide copy it and set
 * one field to null.
 */
const link = { url: 'https://shop.test/l', iconUrl: 'https://cdn.test/i.png', vendorName: 'Book Nook' };
const guide = { url: 'https://gifts.test/a', iconUrl: 'https://cdn.test/a.png', vendorName: 'Amazon' };

/**
 * The origin decides whether the state counts as event pages. The default of 1 does not, while the
 * row passing 24 does, which is why its guides appear with showGifting false.
 */
function stateOf(blocks: Record<string, unknown>, origin = 1) {
  return new ViewInvitationStateV2({ eventId: 'E1', summary: summaryOf({ origin }, blocks) });
}

describe('wishlistContent', () => {
  // The last column tells two cases apart: undefined means there is no guide block, 0 means the
  // block is shown with nothing in it.
  it.each([
    [
      'showGifting false with a registry link: the registry only',
      { registries: { name: 'Ann', urls: [link] }, gifting: [guide], settings: { showGifting: false } },
      1,
      "Ann's wishlist",
      undefined,
    ],
    [
      'showGifting true, no guides, a registry link: an empty guide block',
      { registries: { name: 'Ann', urls: [link] }, gifting: [], settings: { showGifting: true } },
      1,
      "Ann's wishlist",
      0,
    ],
    [
      'event pages show guides whatever showGifting says',
      { gifting: [guide], settings: { showGifting: false } },
      24,
      undefined,
      1,
    ],
    [
      'an empty name is titled "Wishlist"',
      { registries: { name: '', urls: [link] } },
      1,
      'Wishlist',
      undefined,
    ],
    [
      'guides lacking a field are dropped',
      { gifting: [guide, { ...guide, iconUrl: null }], settings: { showGifting: true } },
      1,
      undefined,
      1,
    ],
  ])('%s', (_, blocks, origin, title, guides) => {
    const content = wishlistContent(stateOf(blocks, origin));
    expect(content?.registry?.title).toBe(title);
    expect(content?.giftGuides?.length).toBe(guides);
  });

  // The card vanishes only when both halves fail. In the first row a complete guide exists, but
  // nothing allows guides to be shown; in the second they are allowed, but the one guide has no
  // URL.
  it.each([
    ['no registry links and no guides to show', { registries: { name: 'Ann', urls: [] }, gifting: [guide] }],
    [
      'guides shown but none complete',
      { gifting: [{ ...guide, url: null }], settings: { showGifting: true } },
    ],
  ])('shows nothing with %s', (_, blocks) => {
    expect(wishlistContent(stateOf(blocks))).toBeUndefined();
  });
});

describe('labels, icons and links', () => {
  // Case and blanks are removed before matching, so 'GIFT  REGISTRY plus' becomes
  // 'giftregistryplus', which contains 'giftregistry'.
  it.each([
    ['Gift Registry', 'View the wishlist'],
    ['giftregistry', 'View the wishlist'],
    ['GIFT  REGISTRY plus', 'View the wishlist'],
    ['Book Nook', 'View the Book Nook wishlist'],
  ])('labels the vendor %j %j', (vendor, label) => {
    expect(wishlistButtonLabel(vendor)).toBe(label);
  });

  // The vendor is found anywhere in the name and in any case, so 'My AMAZON shop' gets Amazon's
  // phone height of 22.
  it.each([
    ['My AMAZON shop', false, 22],
    ['Amazon', true, 30],
    ['walmart.com', true, 25],
    ['Book Nook', false, 40],
    ['Book Nook', true, 50],
  ])('draws the %j icon (tablet %s) %i px high', (vendor, tablet, height) => {
    expect(giftGuideIconHeight(giftGuideVendor(vendor), tablet)).toBe(height);
  });

  // An accepted link comes back unchanged. 'tel:+1555' parses but has the wrong protocol, while
  // 'shop.test/no-scheme' makes the URL constructor throw; both end as undefined.
  it.each([
    ['https://shop.test/l', 'https://shop.test/l'],
    ['http://shop.test/l', 'http://shop.test/l'],
    ['javascript:alert(1)', undefined],
    ['tel:+1555', undefined],
    ['shop.test/no-scheme', undefined],
    [undefined, undefined],
  ])('opens %j outside as %j', (url, opened) => {
    expect(webLink(url)).toBe(opened);
  });
});
