import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';

/** The notification part of a push: what the system tray would show. */
export interface RemoteNotification {
  readonly title?: string;
  readonly body?: string;
}

/** One cloud message as the app sees it: its data map and, for a displayable push, its notification. */
export interface RemoteMessage {
  readonly data: Readonly<Record<string, unknown>>;
  readonly notification?: RemoteNotification;
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void> | void;

/** The cloud-messaging SDK of the default app, as far as the app uses it. */
export abstract class FirebaseMessaging {
  /** Messages that arrive while the app is in the foreground. */
  abstract get onMessage(): Stream<RemoteMessage>;
  /** Messages whose notification the user tapped while the app was in the background. */
  abstract get onMessageOpenedApp(): Stream<RemoteMessage>;
  /** The message whose notification launched the app, if any. */
  abstract getInitialMessage(): Promise<RemoteMessage | undefined>;
  abstract onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** The push token, when the SDK has one. */
  abstract getToken(): Promise<string | undefined>;
}

/** Keeps what it was asked; tests and the browser build deliver messages through its hooks. */
export class RecordingFirebaseMessaging extends FirebaseMessaging {
  private readonly foreground = new StreamController<RemoteMessage>({ async: true });
  private readonly opened = new StreamController<RemoteMessage>({ async: true });
  backgroundHandler?: BackgroundMessageHandler;
  initialMessage?: RemoteMessage;
  token?: string = 'web-push-token';

  get onMessage(): Stream<RemoteMessage> {
    return this.foreground.stream;
  }
  get onMessageOpenedApp(): Stream<RemoteMessage> {
    return this.opened.stream;
  }
  async getInitialMessage(): Promise<RemoteMessage | undefined> {
    return this.initialMessage;
  }
  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }
  async getToken(): Promise<string | undefined> {
    return this.token;
  }

  /** A push arriving while the app is shown. */
  deliverForeground(message: RemoteMessage): void {
    this.foreground.add(message);
  }
  /** The user taps a push while the app is in the background. */
  openFromBackground(message: RemoteMessage): void {
    this.opened.add(message);
  }
}

export const firebaseMessaging = new RecordingFirebaseMessaging();
