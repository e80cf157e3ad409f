import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so react-native-web never reports a size to `onLayout`: views that wait
 * for their measured width draw nothing. This gives every element the same box and reports it once
 * to each element that asks for its layout. Call it before the test file's first render:
 * react-native-web keeps the first observer it makes.
 */
export function layOutEveryElementAs(width: number, height: number): void {
  class ReportingObserver {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      setTimeout(() => this.report([{ target } as ResizeObserverEntry], this));
    }
    unobserve() {}
    disconnect() {}
  }
  window.ResizeObserver = ReportingObserver;
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}
