import type { ConnectivityChecker } from './connectivity_checker_types.ts';

/** A page cannot open raw sockets; the browser's own online state is the probe. */
export class NavigatorConnectivityChecker implements ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return typeof navigator === 'undefined' || navigator.onLine !== false;
  }
}

/** A new checker with the default probe settings (one per lookup). */
export function createConnectivityChecker(): ConnectivityChecker {
  return new NavigatorConnectivityChecker();
}
