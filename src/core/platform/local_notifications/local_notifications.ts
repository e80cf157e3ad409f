import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/** The OS notification permission, in the states of the runtime-permission platform. */
export const NotificationPermissionStatus = enumeration('NotificationPermissionStatus', {
  denied: {},
  granted: {},
  restricted: {},
  limited: {},
  permanentlyDenied: {},
  provisional: {},
});
export type NotificationPermissionStatus = EnumOf<typeof NotificationPermissionStatus>;

export interface LocalNotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: 'max' | 'high' | 'default' | 'low' | 'min';
  readonly showBadge: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly enableLights: boolean;
}

/** How one notification is shown on its channel. */
export interface LocalNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly priority: 'high' | 'default' | 'low';
  readonly groupKey: string;
  readonly setAsGroupSummary: boolean;
  readonly groupAlertBehavior: 'all' | 'summary' | 'children';
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  /** ARGB. */
  readonly color: number;
  readonly enableLights: boolean;
  readonly showWhen: boolean;
}

export interface ShownLocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: LocalNotificationDetails;
  readonly payload?: string;
}

/** Called with the payload of a tapped notification. */
export type LocalNotificationTapHandler = (payload: string | undefined) => void;

/** The device's local-notifications facility. */
export abstract class LocalNotificationsPlatform {
  /** Answers whether the platform initialised. */
  abstract initialize(
    settings: { defaultIcon: string },
    onTap: LocalNotificationTapHandler,
  ): Promise<boolean>;
  abstract createNotificationChannel(channel: LocalNotificationChannel): Promise<void>;
  abstract show(notification: ShownLocalNotification): Promise<void>;
  abstract permissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the user for the notification permission (where the system still asks) and answers the status. */
  abstract requestPermission(): Promise<NotificationPermissionStatus>;
}

/**
 * Keeps the channel and every notification shown (a later one with the same id replaces the
 * earlier, as on a device); `tap` stands in for the user tapping one.
 */
export class RecordingLocalNotifications extends LocalNotificationsPlatform {
  readonly channels: LocalNotificationChannel[] = [];
  readonly shown = new Map<number, ShownLocalNotification>();
  defaultIcon?: string;
  initializeAnswer = true;
  permission: NotificationPermissionStatus = NotificationPermissionStatus.denied;
  /** What the user answers the permission prompt; it becomes the status, as on a device. */
  requestAnswer: NotificationPermissionStatus = NotificationPermissionStatus.granted;
  permissionRequests = 0;
  private onTap?: LocalNotificationTapHandler;

  async initialize(settings: { defaultIcon: string }, onTap: LocalNotificationTapHandler): Promise<boolean> {
    this.defaultIcon = settings.defaultIcon;
    this.onTap = onTap;
    return this.initializeAnswer;
  }
  async createNotificationChannel(channel: LocalNotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async show(notification: ShownLocalNotification): Promise<void> {
    this.shown.delete(notification.id);
    this.shown.set(notification.id, notification);
  }
  async permissionStatus(): Promise<NotificationPermissionStatus> {
    return this.permission;
  }
  async requestPermission(): Promise<NotificationPermissionStatus> {
    this.permissionRequests++;
    this.permission = this.requestAnswer;
    return this.permission;
  }

  tap(payload: string | undefined): void {
    this.onTap?.(payload);
  }
}

export const localNotifications = new RecordingLocalNotifications();
