import type { ConnectivityChecker } from './connectivity_checker_types.ts';

/** What Chromium-based browsers tell a page of its link (the Network Information API). */
interface NetworkInformation {
  readonly effectiveType?: string;
  /** The estimated round trip, in milliseconds. */
  readonly rtt?: number;
}

// The estimates the browser gives for links under about 70 kbit/s.
const SLOW_TYPES = new Set(['slow-2g', '2g']);

/**
 * A page cannot open raw sockets or time a probe of its own, which answers at once: the browser's
 * online state is the probe, and its link estimate (where it has one) tells a slow link.
 */
export class NavigatorConnectivityChecker implements ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }

  isSlow(slowAfterMs: number): boolean {
    if (typeof navigator === 'undefined') return false;
    const link = (navigator as { connection?: NetworkInformation }).connection;
    if (!link) return false;
    if (link.effectiveType !== undefined && SLOW_TYPES.has(link.effectiveType)) return true;
    return typeof link.rtt === 'number' && link.rtt > slowAfterMs;
  }
}

/** A new checker with the default probe settings (one per lookup). */
export function createConnectivityChecker(): ConnectivityChecker {
  return new NavigatorConnectivityChecker();
}
