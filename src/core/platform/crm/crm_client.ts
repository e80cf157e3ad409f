/** The CRM and in-app messaging SDK, as far as the app uses it. */
export const CrmSubscription = { optedIn: 'opted_in', unsubscribed: 'unsubscribed' } as const;
export type CrmSubscription = (typeof CrmSubscription)[keyof typeof CrmSubscription];

export abstract class CrmClient {
  abstract changeUser(userId: string): void;
  abstract setEmail(email: string): void;
  abstract setEmailSubscription(state: CrmSubscription): void;
  abstract setCustomUserAttribute(key: string, value: string): void;
  abstract requestImmediateDataFlush(): void;
  /** A named event with its properties, which the CRM can trigger in-app messages on. */
  abstract logCustomEvent(name: string, properties?: Record<string, unknown>): void;
}

/** Records each call in order, with the time it was made. */
export class RecordingCrmClient extends CrmClient {
  readonly calls: { method: string; args: unknown[]; at: number }[] = [];
  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args, at: Date.now() });
  }
  changeUser(userId: string): void {
    this.record('changeUser', userId);
  }
  setEmail(email: string): void {
    this.record('setEmail', email);
  }
  setEmailSubscription(state: CrmSubscription): void {
    this.record('setEmailSubscription', state);
  }
  setCustomUserAttribute(key: string, value: string): void {
    this.record('setCustomUserAttribute', key, value);
  }
  requestImmediateDataFlush(): void {
    this.record('requestImmediateDataFlush');
  }
  logCustomEvent(name: string, properties?: Record<string, unknown>): void {
    this.record('logCustomEvent', name, properties);
  }
}

export const crmClient = new RecordingCrmClient();
