/** How a viewer's photo is zoomed: its scale over the contained fit and its shift from the centre, in points. */
export interface PhotoZoom {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const CONTAINED: PhotoZoom = { scale: 1, x: 0, y: 0 };

/** The page a photo is drawn on, and the photo's width over its height. */
export interface ZoomFrame {
  readonly width: number;
  readonly height: number;
  readonly ratio: number;
}

/** A finger, in points from the page's centre. */
export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The photo's size when it is contained in the page. */
function containedSize(frame: ZoomFrame): { width: number; height: number } {
  const ratio = frame.ratio > 0 ? frame.ratio : 1;
  return ratio > frame.width / frame.height
    ? { width: frame.width, height: frame.width / ratio }
    : { width: frame.height * ratio, height: frame.height };
}

/** The largest scale: twice the one at which the contained photo covers the page. */
export function maxScale(frame: ZoomFrame): number {
  const size = containedSize(frame);
  return 2 * Math.max(frame.width / size.width, frame.height / size.height, 1);
}

/** A zoom kept between contained and twice covered, shifted no further than the photo's edges reach. */
export function clampZoom(zoom: PhotoZoom, frame: ZoomFrame): PhotoZoom {
  const scale = clamp(zoom.scale, 1, maxScale(frame));
  const size = containedSize(frame);
  const reachX = Math.max(0, (size.width * scale - frame.width) / 2);
  const reachY = Math.max(0, (size.height * scale - frame.height) / 2);
  return { scale, x: clamp(zoom.x, -reachX, reachX), y: clamp(zoom.y, -reachY, reachY) };
}

const midpoint = (a: TouchPoint, b: TouchPoint): TouchPoint => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: TouchPoint, b: TouchPoint) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The zoom once the fingers went from `from` to `to`, starting at `start`: two fingers pinch, and
 * the point of the photo under their midpoint stays under it; one finger drags the photo.
 */
export function followTouches(
  start: PhotoZoom,
  from: readonly TouchPoint[],
  to: readonly TouchPoint[],
  frame: ZoomFrame,
): PhotoZoom {
  if (from.length >= 2 && to.length >= 2) {
    const before = distance(from[0], from[1]);
    const scale = clamp(start.scale * (before > 0 ? distance(to[0], to[1]) / before : 1), 1, maxScale(frame));
    const grown = scale / start.scale;
    const [m0, m] = [midpoint(from[0], from[1]), midpoint(to[0], to[1])];
    return clampZoom({ scale, x: m.x - grown * (m0.x - start.x), y: m.y - grown * (m0.y - start.y) }, frame);
  }
  if (from.length === 1 && to.length === 1)
    return clampZoom({ ...start, x: start.x + to[0].x - from[0].x, y: start.y + to[0].y - from[0].y }, frame);
  return start;
}

/** A double tap: a zoomed photo goes back to contained, a contained one to twice covered. */
export const toggledZoom = (zoom: PhotoZoom, frame: ZoomFrame): PhotoZoom =>
  zoom.scale > 1 ? CONTAINED : { scale: maxScale(frame), x: 0, y: 0 };

export const isZoomed = (zoom: PhotoZoom) => zoom.scale > 1;
