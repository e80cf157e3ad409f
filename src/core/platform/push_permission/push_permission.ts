import {
  localNotifications,
  NotificationPermissionStatus,
  type RecordingLocalNotifications,
} from '../local_notifications/local_notifications.ts';

/** The operating system's permission to show push notifications, and the app's settings page. */
export abstract class PushPermission {
  abstract status(): Promise<NotificationPermissionStatus>;
  /** Asks the user; answers whether the permission was granted. */
  abstract request(): Promise<boolean>;
  abstract openAppSettings(): Promise<void>;
}

/**
 * A browser has no system permission dialog nor a settings page of the app: the status is the
 * local notifications' own, a request is answered as scripted (granted unless told otherwise) and
 * becomes the new status, and every question is recorded.
 */
export class RecordingPushPermission extends PushPermission {
  readonly calls: ('status' | 'request' | 'openAppSettings')[] = [];
  requestAnswer = true;

  constructor(private readonly platform: RecordingLocalNotifications = localNotifications) {
    super();
  }

  async status(): Promise<NotificationPermissionStatus> {
    this.calls.push('status');
    return this.platform.permissionStatus();
  }

  async request(): Promise<boolean> {
    this.calls.push('request');
    this.platform.permission = this.requestAnswer
      ? NotificationPermissionStatus.granted
      : NotificationPermissionStatus.denied;
    return this.requestAnswer;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}

export const pushPermission = new RecordingPushPermission();
