import { act } from '@testing-library/react';
import type { Size } from '../size_detector_types.ts';

type Watch = { callback: ResizeObserverCallback; targets: Set<Element>; observer: ResizeObserver };

/**
 * A stand-in for the browser's layout in jsdom: a resize observer that reports, as a browser
 * does, each watched element's size when it is first watched and whenever it changes. A skeleton
 * box reports the size its style gives it; any other element what `sizeOf` says (by test id).
 */
export function installLayout(sizeOf: (testId: string | undefined) => Size | undefined) {
  const watches = new Set<Watch>();
  const last = new WeakMap<Element, string>();
  const original = globalThis.ResizeObserver;
  globalThis.ResizeObserver = class {
    private readonly watch: Watch;
    constructor(callback: ResizeObserverCallback) {
      this.watch = { callback, targets: new Set(), observer: this };
      watches.add(this.watch);
    }
    observe(target: Element): void {
      this.watch.targets.add(target);
      last.delete(target);
    }
    unobserve(target: Element): void {
      this.watch.targets.delete(target);
    }
    disconnect(): void {
      this.watch.targets.clear();
      watches.delete(this.watch);
    }
  };

  const sizeOfElement = (element: HTMLElement): Size | undefined => {
    const testId = element.dataset.testid;
    if (testId === 'skeleton-box')
      return {
        width: Number.parseFloat(element.style.width),
        height: Number.parseFloat(element.style.height),
      };
    return sizeOf(testId);
  };

  /** One layout pass; answers how many elements reported a new size. */
  const layout = (): number => {
    let reports = 0;
    act(() => {
      for (const watch of [...watches]) {
        for (const target of [...watch.targets]) {
          const size = target.isConnected ? sizeOfElement(target as HTMLElement) : undefined;
          if (!size || last.get(target) === `${size.width}x${size.height}`) continue;
          last.set(target, `${size.width}x${size.height}`);
          reports++;
          const entry = { target, borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }] };
          watch.callback([entry as unknown as ResizeObserverEntry], watch.observer);
        }
      }
    });
    return reports;
  };

  return {
    layout,
    /** Lays out until nothing changes size; answers the passes that had reports. */
    settle(maxPasses = 20): number {
      for (let pass = 0; pass < maxPasses; pass++) if (layout() === 0) return pass;
      throw new Error('the layout did not settle');
    },
    restore(): void {
      globalThis.ResizeObserver = original;
    },
  };
}
