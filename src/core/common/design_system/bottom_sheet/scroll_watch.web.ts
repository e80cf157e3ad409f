import { useEffect, useRef } from 'react';
import type { UseScrollWatch } from './scroll_watch_types.ts';

/** The browser tells a box about every scroll inside it, so nested scroll views are heard too. */
export const watchesNestedScrolls = true;

/**
 * Hears every vertical scroll of any box inside `box` (scroll events do not bubble, but they are
 * captured). A box scrolled sideways only (a strip of cards) is not reported: its vertical offset
 * would read as a box at its top, or at its end.
 */
export const useScrollWatch: UseScrollWatch = (box, listener) => {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    const node = box.current as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const seen = new WeakMap<HTMLElement, { top: number; left: number }>();
    const onScroll = (event: Event) => {
      const target = event.target as HTMLElement | null;
      if (!target || typeof target.scrollTop !== 'number') return;
      const before = seen.get(target) ?? { top: 0, left: 0 };
      const now = { top: target.scrollTop, left: target.scrollLeft };
      seen.set(target, now);
      if (now.top === before.top && now.left !== before.left) return;
      latest.current({
        offset: target.scrollTop,
        contentHeight: target.scrollHeight,
        viewportHeight: target.clientHeight,
        source: target,
      });
    };
    node.addEventListener('scroll', onScroll, true);
    return () => node.removeEventListener('scroll', onScroll, true);
  }, [box]);
};
