import { describe, expect, it } from 'vitest';
import { CONTAINED, clampZoom, followTouches, maxScale, toggledZoom, type ZoomFrame } from './photo_zoom.ts';

// A 4:3 photo on a 390×780 page: contained it is 390×292.5, it covers the page at 780 / 292.5.
const frame: ZoomFrame = { width: 390, height: 780, ratio: 4 / 3 };
const covering = 780 / 292.5;

describe('the zoom of a viewer photo', () => {
  it('stays between contained and twice covered, for wide, tall and square photos', () => {
    expect(maxScale(frame)).toBeCloseTo(2 * covering, 6);
    expect(maxScale({ width: 390, height: 780, ratio: 390 / 780 })).toBe(2);
    expect(maxScale({ width: 390, height: 780, ratio: 1 / 4 })).toBeCloseTo(2 * (390 / 195), 6);
    expect(clampZoom({ scale: 0.3, x: 50, y: 50 }, frame)).toEqual(CONTAINED);
    expect(clampZoom({ scale: 40, x: 0, y: 0 }, frame).scale).toBeCloseTo(2 * covering, 6);
  });

  it.each([
    // Twice as large: the photo is 780×585, so it reaches 195 sideways and nothing up or down.
    ['inside its reach', { scale: 2, x: 100, y: 30 }, { scale: 2, x: 100, y: 0 }],
    ['past its left edge', { scale: 2, x: 500, y: 0 }, { scale: 2, x: 195, y: 0 }],
    ['past its right edge', { scale: 2, x: -500, y: 0 }, { scale: 2, x: -195, y: 0 }],
    ['contained: nowhere', { scale: 1, x: 40, y: -40 }, CONTAINED],
  ])('a shift %s', (_name, zoom, kept) => {
    const clamped = clampZoom(zoom, frame);
    expect(clamped.scale).toBe(kept.scale);
    expect(clamped.x).toBeCloseTo(kept.x, 6);
    expect(clamped.y).toBeCloseTo(kept.y, 6);
  });

  it('a pinch keeps the point under the fingers under them; one finger drags', () => {
    // Fingers 100 apart become 200 apart around the point 50 right of the centre.
    const pinched = followTouches(
      CONTAINED,
      [
        { x: 0, y: 0 },
        { x: 100, y: 0 },
      ],
      [
        { x: -50, y: 0 },
        { x: 150, y: 0 },
      ],
      frame,
    );
    expect(pinched.scale).toBe(2);
    // The photo's point at 50 stays at 50: 50 = x + 2 × 50.
    expect(pinched.x).toBeCloseTo(-50, 6);
    const dragged = followTouches(pinched, [{ x: 0, y: 0 }], [{ x: 120, y: 80 }], frame);
    expect([dragged.scale, dragged.x, dragged.y]).toEqual([2, 70, 0]);
    // A finger on a contained photo moves nothing: the pager has it.
    expect(followTouches(CONTAINED, [{ x: 0, y: 0 }], [{ x: 120, y: 0 }], frame)).toEqual(CONTAINED);
  });

  it('a double tap zooms a contained photo to twice covered, and any zoom back to contained', () => {
    expect(toggledZoom(CONTAINED, frame).scale).toBeCloseTo(2 * covering, 6);
    expect(toggledZoom({ scale: 1.4, x: 20, y: 0 }, frame)).toEqual(CONTAINED);
  });
});
