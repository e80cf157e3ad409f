/*
 * Checks that a suggestion's picture address is built with "http:" whatever form the input has,
 * and that `forceHttps` then turns it into https.
 */
import { describe, expect, it } from 'vitest';
import { forceHttps } from '@/core/common/design_system/media/media_services.ts';
import { suggestionImageUrl } from './search_page_analytics.ts';

describe('suggestion picture address', () => {
  it.each([
    ['https://cdn.fetly.test/a/b.png', 'http://cdn.fetly.test/a/b.png'],
    ['http://cdn.fetly.test/a.png', 'http://cdn.fetly.test/a.png'],
    ['//cdn.fetly.test/a.png', 'http://cdn.fetly.test/a.png'],
  ])('%s is drawn from %s, which the picture view fetches over https', (image, drawn) => {
    expect(suggestionImageUrl(image)).toBe(drawn);
    expect(forceHttps(suggestionImageUrl(image))).toBe(image.replace(/^(https?:)?\/\//, 'https://'));
  });
});
