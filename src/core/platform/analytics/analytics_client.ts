/** The analytics SDK: named events with parameters, ids and the collection switch. */
export abstract class AnalyticsClient {
  abstract logEvent(name: string, parameters?: Record<string, unknown>): Promise<void>;
  abstract setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  abstract getAppInstanceId(): Promise<string | undefined>;
  abstract getSessionId(): Promise<number | undefined>;
}

/** Keeps what it was asked; here nothing leaves the device. */
export class RecordingAnalyticsClient extends AnalyticsClient {
  readonly events: { name: string; parameters?: Record<string, unknown> }[] = [];
  /**
   * Undefined until the switch is first set, so "never asked" differs from false; logEvent records
   * events whatever it holds.
   */
  collectionEnabled?: boolean;
  /**
   * In base 36 the number starts with "0.", which slice(2, 12) drops, keeping at most ten digits:
   * 0.5 becomes "0.i" and gives "web-i".
   */
  private readonly instanceId = `web-${Math.random().toString(36).slice(2, 12)}`;
  /**
   * Whole seconds, taken once at construction, so the id stays the same for this client.
   */
  private readonly sessionId = Math.floor(Date.now() / 1000);

  async logEvent(name: string, parameters?: Record<string, unknown>): Promise<void> {
    this.events.push({ name, parameters });
  }
  async setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }
  async getAppInstanceId(): Promise<string | undefined> {
    return this.instanceId;
  }
  async getSessionId(): Promise<number | undefined> {
    return this.sessionId;
  }
}

export const analyticsClient = new RecordingAnalyticsClient();
