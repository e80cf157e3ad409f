/*
 * Pins the artwork's pure rules at their edges, without rendering anything: card height, restyling
 * range, choice of form, page URL and injected script.
 */
import { describe, expect, it } from 'vitest';
import {
  artworkHeight,
  cardAnimationUrl,
  disableScrollingScript,
  injectsAtProgress,
  usesStaticArtwork,
} from './artwork_rules.ts';

describe('artwork rules', () => {
  // The floor is 600 or the full height, whichever is smaller. So 650 scrolled by 100 would be 560
  // and stops at 600, while a 500 card stays at 500 and is not stretched.
  it.each([
    [900, 0, 900],
    [900, 100, 810],
    [900, 400, 600],
    [900, 10_000, 600],
    [900, -80, 900],
    [500, 0, 500],
    [500, 300, 500],
    [650, 100, 600],
  ])('a card %d high scrolled by %d px is %d high', (initial, offset, height) =>
    expect(artworkHeight(initial, offset)).toBe(height),
  );

  it.each([
    [0, false],
    [10, false],
    [11, true],
    [49, true],
    [50, false],
    [75, false],
  ])('progress %d restyles the page: %s', (progress, injects) =>
    expect(injectsAtProgress(progress)).toBe(injects),
  );

  // The last row's upper-case extension still counts as a video.
  it.each([
    ['a free design', true, 'https://cdn.test/card.png', true],
    ['a premium design', false, 'https://cdn.test/card.png', false],
    ['a premium design whose card is a video', false, 'https://cdn.test/card.MP4', true],
  ])('%s shows the static card: %s', (_name, useStatic, url, expected) =>
    expect(usesStaticArtwork(useStatic, url)).toBe(expected),
  );

  it('puts the card page under the environment, its id percent-encoded, without a double slash', () => {
    expect(cardAnimationUrl('http://localhost:8787/', 'ev-1')).toBe(
      'http://localhost:8787/event/ev-1/card-animation',
    );
    // Encoded slashes keep the id a single path segment, so its '..' cannot climb out of
    // '/event/', and the encoded '?' starts no query. The environment's own '/base' path stays in
    // front.
    expect(cardAnimationUrl('https://www.fetly.test/base', 'a/../b?c')).toBe(
      'https://www.fetly.test/base/event/a%2F..%2Fb%3Fc/card-animation',
    );
    expect(cardAnimationUrl('http://localhost:8787/', 'ev-\uDC00')).toBeUndefined();
  });

  it('cancels the card page’s own moves on a phone only; both forms lock its scrolling', () => {
    const phone = disableScrollingScript(true);
    const browser = disableScrollingScript(false);
    for (const script of [phone, browser]) expect(script).toContain("body.style.position = 'fixed'");
    expect(phone).toContain("addEventListener('wheel'");
    expect(phone).toContain("addEventListener('touchmove'");
    expect(browser).not.toContain('addEventListener');
  });
});
