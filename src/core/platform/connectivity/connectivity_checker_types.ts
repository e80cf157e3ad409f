/** The platform's internet-reachability probe. */
export interface ConnectivityChecker {
  /** Whether the internet can be reached right now; never rejects. */
  hasConnection(): Promise<boolean>;
  /**
   * The platform's own estimate that the link is slow, where it has one (a page cannot time a
   * probe of its own, so it asks the browser). `slowAfterMs` is the round trip that counts as slow.
   */
  isSlow?(slowAfterMs: number): boolean;
}

/** A checker that answers what it is told and counts how often it was asked, for tests. */
export class StaticConnectivityChecker implements ConnectivityChecker {
  checks = 0;

  constructor(
    public connected = true,
    public slow = false,
  ) {}

  isSlow(): boolean {
    return this.slow;
  }

  async hasConnection(): Promise<boolean> {
    this.checks += 1;
    return this.connected;
  }
}
