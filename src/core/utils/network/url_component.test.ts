/*
 * Checks that text is percent-encoded as a single address part, slashes included, and that text
 * without a UTF-8 form gives undefined instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { encodedComponent, encodedComponents } from './url_component.ts';

describe('encodedComponent', () => {
  it.each([
    ['ev-7', 'ev-7'],
    ['a/../b?c#d', 'a%2F..%2Fb%3Fc%23d'],
    ['🎉 party', '%F0%9F%8E%89%20party'],
    // Half of a surrogate pair, either half, anywhere: no UTF-8 form.
    ['ev-\uD800', undefined],
    ['\uDC00ev', undefined],
  ])('%j is %j', (value, encoded) => {
    expect(encodedComponent(value)).toBe(encoded);
  });

  it('encodes a set only when each of its texts has a form', () => {
    expect(encodedComponents('e 1', 'g&1')).toEqual(['e%201', 'g%261']);
    // One unencodable text voids the whole set, so no half-made address results.
    expect(encodedComponents('e1', 'g\uD800')).toBeUndefined();
  });
});
