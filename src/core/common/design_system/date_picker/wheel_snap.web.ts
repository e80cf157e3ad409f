import { useEffect, useRef, type RefObject } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

// The browser's scroll view has no snap interval. Its own scroll snapping only snaps to rows
// that are drawn, and a wheel draws only the rows in sight, so the wheel snaps itself once a
// scroll has ended: to the nearest row, with a short glide.
export function wheelScrollProps(_itemExtent: number): Partial<ScrollViewProps> {
  return {};
}

/** Where a scroll ends without a scroll-end event, this long without a scroll counts as its end. */
const SETTLE_MS = 150;

const domNode = (scroll: ScrollView | null): HTMLElement | undefined =>
  (scroll as unknown as { getScrollableNode?: () => HTMLElement } | null)?.getScrollableNode?.();

/** Call the answer on every scroll with the offset; the wheel settles on a row after the scroll. */
export function useWheelSnap(
  scroll: RefObject<ScrollView | null>,
  itemExtent: number,
): (offset: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const touching = useRef(false);
  const hasScrollEnd = typeof window !== 'undefined' && 'onscrollend' in window;

  const settle = () => {
    const node = domNode(scroll.current);
    if (!node || touching.current) return;
    const target = Math.round(node.scrollTop / itemExtent) * itemExtent;
    // Through the scroll view: its node's own scrollTo takes the scroll view's arguments.
    if (Math.abs(target - node.scrollTop) > 0.5) scroll.current?.scrollTo({ y: target, animated: true });
  };

  useEffect(() => {
    const node = domNode(scroll.current);
    if (!node) return;
    const down = () => {
      touching.current = true;
    };
    const up = () => {
      touching.current = false;
      if (!hasScrollEnd) schedule();
    };
    const schedule = () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(settle, SETTLE_MS);
    };
    node.addEventListener('touchstart', down, { passive: true });
    node.addEventListener('touchend', up, { passive: true });
    node.addEventListener('touchcancel', up, { passive: true });
    if (hasScrollEnd) node.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer.current);
      node.removeEventListener('touchstart', down);
      node.removeEventListener('touchend', up);
      node.removeEventListener('touchcancel', up);
      node.removeEventListener('scrollend', settle);
    };
  }, [scroll, itemExtent]);

  return () => {
    if (hasScrollEnd) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(settle, SETTLE_MS);
  };
}
