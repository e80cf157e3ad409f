import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** The invitation page's scroll offset, for views that follow it (the RSVP bar). */
export class PageScrollController {
  private readonly listeners = new Set<(offset: number) => void>();
  offset = 0;

  addListener(listener: (offset: number) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.offset = event.nativeEvent.contentOffset.y;
    for (const listener of [...this.listeners]) listener(this.offset);
  };
}
