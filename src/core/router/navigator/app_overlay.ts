import type { ReactNode } from 'react';

/** An entry of the app overlay; `remove` is safe to call more than once. */
export interface AppOverlayEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
  readonly mounted: boolean;
  remove(): void;
}

/**
 * Views laid over every route of the root navigator (toasts, notifications, confetti). They take
 * no part in navigation: popping a route leaves them where they are.
 */
export class AppOverlay {
  private list: readonly AppOverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  get entries(): readonly AppOverlayEntry[] {
    return this.list;
  }

  insert(builder: () => ReactNode): AppOverlayEntry {
    let mounted = true;
    const entry: AppOverlayEntry = {
      id: this.nextId++,
      builder,
      get mounted() {
        return mounted;
      },
      remove: () => {
        if (!mounted) return;
        mounted = false;
        this.list = this.list.filter((e) => e !== entry);
        this.emit();
      },
    };
    this.list = [...this.list, entry];
    this.emit();
    return entry;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
