/** The platform's internet-reachability probe. */
export interface ConnectivityChecker {
  /** Whether the internet can be reached right now; never rejects. */
  hasConnection(): Promise<boolean>;
}

/** A checker that answers what it is told and counts how often it was asked, for tests. */
export class StaticConnectivityChecker implements ConnectivityChecker {
  checks = 0;

  constructor(public connected = true) {}

  async hasConnection(): Promise<boolean> {
    this.checks += 1;
    return this.connected;
  }
}
