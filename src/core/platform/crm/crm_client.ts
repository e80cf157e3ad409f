import type { Subscription } from '@/core/utils/stream/stream.ts';

/** The CRM and in-app messaging SDK, as far as the app uses it. */
export const CrmSubscription = { optedIn: 'opted_in', unsubscribed: 'unsubscribed' } as const;
export type CrmSubscription = (typeof CrmSubscription)[keyof typeof CrmSubscription];

/** A push event of the CRM: its kind ("push_opened", "push_received", …) and its raw JSON text. */
export interface CrmPushEvent {
  readonly payloadType: string;
  readonly jsonString: string;
}

/** An in-app message of the CRM, as its text form. */
export interface CrmInAppMessage {
  readonly jsonString: string;
}

/** With this custom option the SDK keeps events raised before their subscription and replays them to it. */
export const CRM_REPLAY_CALLBACKS_KEY = 'ReplayCallbacksKey';

export abstract class CrmClient {
  /** Creates the SDK's handle with custom options. */
  abstract initialize(customOptions: Readonly<Record<string, unknown>>): void;
  abstract subscribeToPushNotificationEvents(listener: (event: CrmPushEvent) => void): Subscription;
  abstract subscribeToInAppMessage(listener: (message: CrmInAppMessage) => void): Subscription;
  abstract changeUser(userId: string): void;
  abstract setEmail(email: string): void;
  abstract setEmailSubscription(state: CrmSubscription): void;
  abstract setCustomUserAttribute(key: string, value: string): void;
  abstract requestImmediateDataFlush(): void;
  /** A named event with its properties, which the CRM can trigger in-app messages on. */
  abstract logCustomEvent(name: string, properties?: Record<string, unknown>): void;
}

type Channel<T> = { listeners: Set<(value: T) => void>; held: T[] };

/**
 * Records each call in order, with the time it was made. `emitPush` and `emitInAppMessage` stand
 * in for the SDK's native side; with the replay option, events nobody listened to yet are kept
 * for the first subscriber.
 */
export class RecordingCrmClient extends CrmClient {
  readonly calls: { method: string; args: unknown[]; at: number }[] = [];
  private replay = false;
  private readonly push: Channel<CrmPushEvent> = { listeners: new Set(), held: [] };
  private readonly inApp: Channel<CrmInAppMessage> = { listeners: new Set(), held: [] };

  private record(method: string, ...args: unknown[]) {
    this.calls.push({ method, args, at: Date.now() });
  }
  initialize(customOptions: Readonly<Record<string, unknown>>): void {
    this.record('initialize', { ...customOptions });
    this.replay = customOptions[CRM_REPLAY_CALLBACKS_KEY] === true;
  }
  subscribeToPushNotificationEvents(listener: (event: CrmPushEvent) => void): Subscription {
    this.record('subscribeToPushNotificationEvents');
    return this.subscribe(this.push, listener);
  }
  subscribeToInAppMessage(listener: (message: CrmInAppMessage) => void): Subscription {
    this.record('subscribeToInAppMessage');
    return this.subscribe(this.inApp, listener);
  }
  emitPush(event: CrmPushEvent): void {
    this.emit(this.push, event);
  }
  emitInAppMessage(message: CrmInAppMessage): void {
    this.emit(this.inApp, message);
  }
  private subscribe<T>(channel: Channel<T>, listener: (value: T) => void): Subscription {
    channel.listeners.add(listener);
    for (const value of channel.held.splice(0)) listener(value);
    return { cancel: () => channel.listeners.delete(listener) };
  }
  private emit<T>(channel: Channel<T>, value: T): void {
    if (channel.listeners.size === 0) {
      if (this.replay) channel.held.push(value);
      return;
    }
    for (const listener of [...channel.listeners]) listener(value);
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
