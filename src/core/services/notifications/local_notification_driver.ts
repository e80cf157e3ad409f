/*
 * Shows notifications on the device and turns taps on them into PushNotification events on the
 * stream manager. init hands the tap handler to the platform and creates the channel; until it has
 * finished with a positive answer, showNotification does nothing. The permission calls go straight
 * to the platform and need no init.
 */
import {
  localNotifications,
  type LocalNotificationChannel,
  type LocalNotificationDetails,
  type LocalNotificationsPlatform,
  type NotificationPermissionStatus,
} from '@/core/platform/local_notifications/local_notifications.ts';
import type { StreamManager } from '../stream_manager/stream_manager.ts';
import { PushNotification } from './push_payload.ts';

export const NOTIFICATION_ICON = '@drawable/ic_notification';

export const FETLY_CHANNEL: LocalNotificationChannel = Object.freeze({
  id: 'fetly_channel_id',
  name: 'fetly_channel',
  description: 'fetly',
  importance: 'max',
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
});

const DETAILS: LocalNotificationDetails = Object.freeze({
  channelId: FETLY_CHANNEL.id,
  channelName: FETLY_CHANNEL.name,
  priority: 'high',
  groupKey: 'fetly_group',
  setAsGroupSummary: false,
  groupAlertBehavior: 'all',
  autoCancel: true,
  ongoing: false,
  silent: false,
  color: 0xff000000,
  enableLights: true,
  showWhen: true,
});

/**
 * Inclusive upper bound: the default generator multiplies by 1000 and rounds down, so a draw of
 * 0.9996 gives 999 and a draw of 0 gives 0.
 */
const MAX_ID = 999;

/** The device's local notifications on the app's one channel. */
export abstract class LocalNotificationDriver {
  abstract init(): Promise<void>;
  abstract showNotification(
    title: string,
    body: string,
    data: Readonly<Record<string, unknown>>,
  ): Promise<void>;
  abstract notificationPermissionStatus(): Promise<NotificationPermissionStatus>;
  abstract requestNotificationPermission(): Promise<NotificationPermissionStatus>;
}

export class LocalNotificationDriverImpl extends LocalNotificationDriver {
  /**
   * Differs from started: this one says the platform agreed and the channel exists, while started
   * merely says init was called.
   */
  private isInitialized = false;
  private started = false;

  constructor(
    private readonly streamManager: StreamManager,
    private readonly platform: LocalNotificationsPlatform = localNotifications,
    private readonly randomId: () => number = () => Math.floor(Math.random() * (MAX_ID + 1)),
    private readonly debugPrint: (line: string) => void = (line) => console.info(line),
  ) {
    super();
  }

  async init(): Promise<void> {
    if (this.started) throw new Error('LocalNotificationDriver is already initialized');
    // Set before the first await, so a second call made while the first is still running is
    // rejected too. It stays set when the platform refuses or throws, so one instance gets one
    // attempt.
    this.started = true;
    const answer = await this.platform.initialize({ defaultIcon: NOTIFICATION_ICON }, (payload) =>
      this.onTap(payload),
    );
    await this.platform.createNotificationChannel(FETLY_CHANNEL);
    // Comes after the channel is created, because the details name that channel by id. An answer
    // of false or undefined leaves the driver silent without an error.
    this.isInitialized = answer === true;
  }

  async showNotification(
    title: string,
    body: string,
    data: Readonly<Record<string, unknown>>,
  ): Promise<void> {
    if (!this.isInitialized) return;
    // Two notifications may draw the same id; the later then replaces the earlier on the device.
    await this.platform.show({
      id: this.randomId(),
      title,
      body,
      details: DETAILS,
      payload: JSON.stringify(data),
    });
  }

  notificationPermissionStatus(): Promise<NotificationPermissionStatus> {
    return this.platform.permissionStatus();
  }

  requestNotificationPermission(): Promise<NotificationPermissionStatus> {
    return this.platform.requestPermission();
  }

  /**
   * The event carries no data from the tap: listeners learn that a notification was tapped,
   * whatever its payload held, even when it was undefined or unreadable.
   */
  private onTap(payload: string | undefined): void {
    this.debugPrint(`Foreground notification tapped: ${payload}`);
    try {
      if (payload) JSON.parse(payload);
    } catch {
      // The payload is only what the app attached itself; an unreadable one changes nothing.
    }
    this.streamManager.cast(new PushNotification());
  }
}
