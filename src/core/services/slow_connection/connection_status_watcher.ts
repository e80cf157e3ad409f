import type { ConnectivityChecker } from '@/core/platform/connectivity/connectivity_checker_types.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Stream, StreamController } from '@/core/utils/stream/stream.ts';

export const ConnectionStatus = enumeration('ConnectionStatus', {
  connected: {},
  disconnected: {},
  slow: {},
});
export type ConnectionStatus = EnumOf<typeof ConnectionStatus>;

export interface ConnectionProbeSettings {
  /** Between the start of one probe and the next. */
  readonly intervalMs: number;
  /** A probe without an answer by then counts as no connection. */
  readonly timeoutMs: number;
  /** An answer that takes longer means a slow connection. */
  readonly slowAfterMs: number;
}

export const DEFAULT_PROBE_SETTINGS: ConnectionProbeSettings = Object.freeze({
  intervalMs: 5000,
  timeoutMs: 5000,
  slowAfterMs: 2000,
});

/**
 * The connection's status over the platform's reachability probe: connected, disconnected, or slow
 * when the probe answers late. It probes only while somebody listens (at once, then every interval)
 * and reports changes only.
 */
export class ConnectionStatusWatcher {
  private readonly controller = new StreamController<ConnectionStatus>();
  private listeners = 0;
  private timer?: ReturnType<typeof setTimeout>;
  private last?: ConnectionStatus;
  private generation = 0;

  constructor(
    private readonly checker: ConnectivityChecker,
    private readonly settings: ConnectionProbeSettings = DEFAULT_PROBE_SETTINGS,
    private readonly now: () => number = Date.now,
  ) {}

  get onStatusChange(): Stream<ConnectionStatus> {
    return new Stream((listener) => {
      const subscription = this.controller.stream.listen(listener);
      if (++this.listeners === 1) this.startProbing();
      let cancelled = false;
      return {
        cancel: () => {
          if (cancelled) return;
          cancelled = true;
          subscription.cancel();
          if (--this.listeners === 0) this.stopProbing();
        },
      };
    });
  }

  /** One probe's verdict. */
  async probe(): Promise<ConnectionStatus> {
    const started = this.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), this.settings.timeoutMs);
    });
    const answer = await Promise.race([this.checker.hasConnection(), timedOut]);
    clearTimeout(timer);
    if (answer !== true) return ConnectionStatus.disconnected;
    const late = this.now() - started > this.settings.slowAfterMs;
    return late || (this.checker.isSlow?.(this.settings.slowAfterMs) ?? false)
      ? ConnectionStatus.slow
      : ConnectionStatus.connected;
  }

  private startProbing(): void {
    const generation = ++this.generation;
    const run = async () => {
      const status = await this.probe();
      if (generation !== this.generation) return;
      if (status !== this.last) {
        this.last = status;
        this.controller.add(status);
      }
      this.timer = setTimeout(() => void run(), this.settings.intervalMs);
    };
    void run();
  }

  private stopProbing(): void {
    this.generation++;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    // The next listener hears the status of its own first probe.
    this.last = undefined;
  }
}
