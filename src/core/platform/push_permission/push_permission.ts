import { appSettingsOpener } from '../address_book/memory_address_book.ts';
import type { AppSettingsOpener } from '../address_book/address_book_types.ts';
import {
  localNotifications,
  NotificationPermissionStatus,
  type LocalNotificationsPlatform,
} from '../local_notifications/local_notifications.ts';

/** The operating system's permission to show push notifications, and the app's settings page. */
export abstract class PushPermission {
  abstract status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers whether the permission was granted. */
  abstract request(): Promise<boolean>;
  abstract openAppSettings(): Promise<void>;
}

/**
 * Over the layers the app already has: the local notifications' permission (status and request)
 * and the app's settings page. Records what it was asked.
 */
export class RecordingPushPermission extends PushPermission {
  readonly calls: ('status' | 'request' | 'openAppSettings')[] = [];

  constructor(
    private readonly platform: LocalNotificationsPlatform = localNotifications,
    private readonly settings: AppSettingsOpener = appSettingsOpener,
  ) {
    super();
  }

  async status(): Promise<NotificationPermissionStatus> {
    this.calls.push('status');
    return this.platform.permissionStatus();
  }

  async request(): Promise<boolean> {
    this.calls.push('request');
    return (await this.platform.requestPermission()) === NotificationPermissionStatus.granted;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
    await this.settings.openAppSettings();
  }
}

export const pushPermission = new RecordingPushPermission();
