/*
 * Puts the messaging driver, the local notification driver and the CRM driver behind one service.
 * init starts them one after another, and the other methods hand their call to the driver
 * concerned; identifyUser also tells the crash reporter who the user is.
 */
import { crashReporter, type CrashReporter } from '@/core/platform/crash_reporter/crash_reporter.ts';
import type { User } from '../user_manager/data/models/user.ts';
import type { CrmDriver, IdentifyOptions } from './crm_driver.ts';
import type { FirebaseMessagingDriver, MessageClickedCallback } from './firebase_messaging_driver.ts';
import type { LocalNotificationDriver } from './local_notification_driver.ts';

/** Push, local notifications and the CRM, as the start-up chain, sign-in and the offers use them. */
export abstract class NotificationService {
  abstract init(): Promise<void>;
  abstract identifyUser(user: User, options?: IdentifyOptions): void;
  abstract getFCMToken(): Promise<string | undefined>;
  abstract onNotificationMessageClicked(callback: MessageClickedCallback): Promise<void>;
  abstract dismissInAppMessage(): Promise<void>;
}

export interface NotificationServiceDeps {
  readonly messaging: FirebaseMessagingDriver;
  readonly localNotifications: LocalNotificationDriver;
  readonly crm: CrmDriver;
  readonly reporter?: () => CrashReporter;
  readonly debugPrint?: (line: string) => void;
}

export class NotificationServiceImpl extends NotificationService {
  private readonly reporter: () => CrashReporter;
  private readonly debugPrint: (line: string) => void;

  constructor(private readonly deps: NotificationServiceDeps) {
    super();
    this.reporter = deps.reporter ?? (() => crashReporter.instance);
    this.debugPrint = deps.debugPrint ?? ((line) => console.info(line));
  }

  async init(): Promise<void> {
    // Goes first because a foreground push is shown through this driver, which drops whatever
    // arrives before its own init is done. A rejection here or in a later step ends the chain, so
    // the CRM would not start.
    await this.deps.localNotifications.init();
    await this.deps.messaging.startMessagingService();
    // Navigation from an opened push comes through the CRM's own events; this only traces it.
    await this.onNotificationMessageClicked((data) =>
      this.debugPrint(`Background notification tapped: ${JSON.stringify(data)}`),
    );
    await this.deps.crm.init();
  }

  identifyUser(user: User, options: IdentifyOptions = {}): void {
    // Not awaited, and a rejection is swallowed, so a failing crash reporter can't hold up or
    // break the CRM identification below. The reporter is looked up on each call.
    void this.reporter()
      .setUserIdentifier(user.id)
      .catch(() => undefined);
    this.deps.crm.identifyUser(user, options);
  }

  getFCMToken(): Promise<string | undefined> {
    return this.deps.messaging.getFCM();
  }

  /**
   * With FirebaseMessagingDriverImpl the latest callback replaces the earlier one, so a call after
   * init takes over from the tracing callback. The callback also runs once right away, with the
   * launching message's data or an empty map.
   */
  onNotificationMessageClicked(callback: MessageClickedCallback): Promise<void> {
    return this.deps.messaging.onMessageClicked(callback);
  }

  dismissInAppMessage(): Promise<void> {
    return this.deps.crm.dismissInAppMessage();
  }
}
