import {
  firebaseMessaging,
  type FirebaseMessaging,
  type RemoteMessage,
} from '@/core/platform/firebase/firebase_messaging.ts';
import type { Subscription } from '@/core/utils/stream/stream.ts';
import type { StreamManager } from '../stream_manager/stream_manager.ts';
import type { LocalNotificationDriver } from './local_notification_driver.ts';
import { PushNotification } from './push_payload.ts';

/**
 * The messaging streams live as long as the process, while drivers are built per lookup and the
 * in-app restart starts them again: one listener per stream and handle, the latest start's, so a
 * push never reaches a closed event bus or a callback of a run that has ended.
 */
const foregroundListeners = new WeakMap<FirebaseMessaging, Subscription>();
const openedListeners = new WeakMap<FirebaseMessaging, Subscription>();

function listenOnce(
  owners: WeakMap<FirebaseMessaging, Subscription>,
  messaging: FirebaseMessaging,
  listen: () => Subscription,
): void {
  owners.get(messaging)?.cancel();
  owners.set(messaging, listen());
}

export type MessageClickedCallback = (data: Readonly<Record<string, unknown>>) => void;

/** Cloud push messaging: foreground pushes become local notifications, opened pushes reach a callback. */
export abstract class FirebaseMessagingDriver {
  abstract startMessagingService(): Promise<void>;
  abstract onMessageClicked(callback: MessageClickedCallback): Promise<void>;
  abstract getFCM(): Promise<string | undefined>;
}

export class FirebaseMessagingDriverImpl extends FirebaseMessagingDriver {
  constructor(
    private readonly streamManager: StreamManager,
    private readonly localNotifications: LocalNotificationDriver,
    private readonly messaging: FirebaseMessaging = firebaseMessaging,
    private readonly debugPrint: (line: string) => void = (line) => console.info(line),
  ) {
    super();
  }

  async startMessagingService(): Promise<void> {
    listenOnce(foregroundListeners, this.messaging, () =>
      this.messaging.onMessage.listen((message) => void this.onForegroundMessage(message)),
    );
    this.messaging.onBackgroundMessage((message) => this.printMessage(message));
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    this.streamManager.cast(new PushNotification());
    if (message.notification) {
      await this.localNotifications.showNotification(
        message.notification.title ?? '',
        message.notification.body ?? '',
        message.data,
      );
    }
    this.printMessage(message);
  }

  private printMessage(message: RemoteMessage): void {
    if (Object.keys(message.data).length === 0) return;
    this.debugPrint('Got a message whilst in the foreground!');
    this.debugPrint(`Message data: ${JSON.stringify(message.data)}`);
    if (message.notification) {
      this.debugPrint(`Message also contained a notification: ${JSON.stringify(message.notification)}`);
    }
  }

  async onMessageClicked(callback: MessageClickedCallback): Promise<void> {
    listenOnce(openedListeners, this.messaging, () =>
      this.messaging.onMessageOpenedApp.listen((message) => callback(message.data)),
    );
    const initial = await this.messaging.getInitialMessage();
    callback(initial?.data ?? {});
  }

  getFCM(): Promise<string | undefined> {
    return this.messaging.getToken();
  }
}
