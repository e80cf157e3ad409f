import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { valueText } from '@/core/utils/value/value_object.ts';
import {
  usePrimaryScrollController,
  type Curve,
  type ScrollPositionClient,
} from './primary_scroll_controller.ts';

/** A scroll-to-top request: the target offset, how long the scroll takes and its easing. */
export class ScrollsToTopEvent {
  constructor(
    readonly to: number,
    /** Milliseconds. */
    readonly duration: number,
    readonly curve: Curve,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ScrollsToTopEvent{to: ${valueText(this.to)}, duration: ${this.duration} ms, curve: ${String(this.curve)}}`;
  }
}

export interface ScrollsToTopProps {
  children: ReactNode;
  /** The screen scrolls its own lists here. */
  onScrollsToTop: (event: ScrollsToTopEvent) => Promise<void>;
}

/**
 * Lets a screen hear the page's scroll-to-top request. It puts a position that never scrolls on
 * the page's scroll service and hands each request to the screen instead.
 */
export function ScrollsToTop({ children, onScrollsToTop }: ScrollsToTopProps) {
  const controller = usePrimaryScrollController();
  const callback = useRef(onScrollsToTop);
  callback.current = onScrollsToTop;

  // Attached once, on the first build; a view with no scroll service above it never hears one.
  useLayoutEffect(() => {
    if (!controller) return;
    const position: ScrollPositionClient = {
      animateTo: (offset, { duration, curve }) =>
        callback.current(new ScrollsToTopEvent(offset, duration, curve)),
    };
    controller.attach(position);
    return () => controller.detach(position);
  }, []);

  return children;
}
