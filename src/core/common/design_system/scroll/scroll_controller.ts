import { useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

type Listener = () => void;

/** What a controller moves: the scroll view it was handed to. */
export interface ScrollTarget {
  scrollTo(options: { x?: number; y?: number; animated?: boolean }): void;
}

/**
 * The scroll position of one list, shared between the page that owns it and the views that
 * follow it: the offset and the furthest offset (both along the list's own axis), listeners
 * told of every change, and jumps or animated moves of the list it is attached to.
 */
export class ScrollController {
  private current = 0;
  private extent = 0;
  private readonly targets = new Set<ScrollTarget>();
  private readonly listeners = new Set<Listener>();

  constructor(readonly horizontal = false) {}

  get offset(): number {
    return this.current;
  }

  get maxScrollExtent(): number {
    return this.extent;
  }

  get hasClients(): boolean {
    return this.targets.size > 0;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** A new position of the list; listeners hear it even when only the extent changed. */
  setPosition(offset: number, maxScrollExtent: number = this.extent): void {
    this.current = offset;
    this.extent = Math.max(0, maxScrollExtent);
    for (const listener of [...this.listeners]) listener();
  }

  /** The scroll view's `onScroll`: its offset and how far it can go along the list's axis. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = this.horizontal ? contentOffset.x : contentOffset.y;
    const extent = this.horizontal
      ? contentSize.width - layoutMeasurement.width
      : contentSize.height - layoutMeasurement.height;
    this.setPosition(offset, extent);
  };

  jumpTo(offset: number): void {
    this.moveTo(offset, false);
  }

  animateTo(offset: number): void {
    this.moveTo(offset, true);
  }

  private moveTo(offset: number, animated: boolean): void {
    for (const target of this.targets)
      target.scrollTo(this.horizontal ? { x: offset, animated } : { y: offset, animated });
  }

  /**
   * The props that bind one scroll view to this controller. Several lists may share one
   * controller: each is moved by it, and the one scrolled last gives the position.
   */
  bind(): ScrollBinding {
    let mine: ScrollTarget | undefined;
    return {
      ref: (view) => {
        if (mine) this.targets.delete(mine);
        mine = view ?? undefined;
        if (mine) this.targets.add(mine);
      },
      onScroll: this.onScroll,
      scrollEventThrottle: 16,
    };
  }
}

export interface ScrollBinding {
  readonly ref: (view: ScrollTarget | ScrollView | null) => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly scrollEventThrottle: number;
}

/** A scroll view's binding to the controller, kept for the view's life; none without one. */
export function useScrollBinding(controller: ScrollController | undefined): Partial<ScrollBinding> {
  return useMemo(() => controller?.bind() ?? {}, [controller]);
}
