import type { FrameStyle } from './frame_style_types.ts';

/**
 * Writes one animation frame's transform and opacity straight onto a view's element, so that an
 * animation costs a style write per frame rather than a render. The view must not set these two
 * itself, or its next render would put its own back.
 */
export function setFrameStyle(view: unknown, style: FrameStyle): void {
  const element = view as HTMLElement | null;
  if (!element?.style) return;
  element.style.transform = style.transform
    .map((t) => ('translateX' in t ? `translateX(${t.translateX}px)` : `rotate(${t.rotate}rad)`))
    .join(' ');
  if (style.opacity !== undefined) element.style.opacity = String(style.opacity);
}
