import { Socket } from 'node:net';
import type { ConnectivityChecker } from './connectivity_checker_types.ts';

export interface ProbeAddress {
  readonly host: string;
  readonly port: number;
}

/** Public DNS resolvers: always up, reachable on port 53 wherever there is internet. */
export const DEFAULT_PROBE_ADDRESSES: readonly ProbeAddress[] = Object.freeze([
  { host: '1.1.1.1', port: 53 },
  { host: '8.8.8.8', port: 53 },
  { host: '208.67.222.222', port: 53 },
]);
export const DEFAULT_PROBE_TIMEOUT_MS = 10_000;

function canConnect(address: ProbeAddress, timeoutMs: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = new Socket();
    const done = (ok: boolean) => {
      socket.destroy();
      resolve(ok);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('error', () => done(false));
    socket.connect(address.port, address.host, () => done(true));
  });
}

/** Connected when any of the probe addresses accepts a TCP connection in time. */
export class SocketConnectivityChecker implements ConnectivityChecker {
  constructor(
    private readonly addresses: readonly ProbeAddress[] = DEFAULT_PROBE_ADDRESSES,
    private readonly timeoutMs: number = DEFAULT_PROBE_TIMEOUT_MS,
  ) {}

  async hasConnection(): Promise<boolean> {
    const results = await Promise.all(this.addresses.map((a) => canConnect(a, this.timeoutMs)));
    return results.some(Boolean);
  }
}

/** A new checker with the default probe settings (one per lookup). */
export function createConnectivityChecker(): ConnectivityChecker {
  return new SocketConnectivityChecker();
}
