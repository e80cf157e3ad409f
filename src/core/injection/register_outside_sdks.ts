import { LiveActivityTriggerService } from '../services/live_activities/live_activity_trigger_service.ts';
import { LiveActivitiesPlatform } from '../platform/live_activities/live_activities.ts';
import type { LiveActivityEventsUseCase } from '../services/live_activities/live_activity_events.ts';
import { AppLifecycleService } from '../services/app_lifecycle/app_lifecycle_service.ts';
import { AuthService } from '../services/auth/auth_service.ts';
import { BrazeDriver, CrmDriver } from '../services/notifications/crm_driver.ts';
import {
  FirebaseMessagingDriver,
  FirebaseMessagingDriverImpl,
} from '../services/notifications/firebase_messaging_driver.ts';
import {
  LocalNotificationDriver,
  LocalNotificationDriverImpl,
} from '../services/notifications/local_notification_driver.ts';
import {
  NotificationService,
  NotificationServiceImpl,
} from '../services/notifications/notification_service.ts';
import { RoktCubit } from '../services/rokt/rokt_cubit.ts';
import { StreamManager } from '../services/stream_manager/stream_manager.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import { InjectionToken, type ServiceLocator } from './service_locator.ts';

/** The events list as live activities read it; the events list registers its use case here. */
export const LiveActivityEventsToken = new InjectionToken<LiveActivityEventsUseCase>(
  'LiveActivityEventsUseCase',
);

/** The CRM SDK's driver, one for the run. */
export function registerCrmDriver(locator: ServiceLocator): void {
  locator.registerSingleton(CrmDriver, () => new BrazeDriver(() => locator.get(DefaultLogger)), {
    dispose: (driver) => (driver instanceof BrazeDriver ? driver.dispose() : undefined),
  });
}

/** The local notifications' driver, one for the run; needs the event bus registered. */
export function registerLocalNotificationDriver(locator: ServiceLocator): void {
  locator.registerSingleton(
    LocalNotificationDriver,
    () => new LocalNotificationDriverImpl(locator.get(StreamManager)),
  );
}

/** Push and the notification service over the drivers, one per lookup. */
export function registerMessagingDrivers(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerFactory(
    FirebaseMessagingDriver,
    () => new FirebaseMessagingDriverImpl(get(StreamManager), get(LocalNotificationDriver)),
  );
  locator.registerFactory(
    NotificationService,
    () =>
      new NotificationServiceImpl({
        messaging: get(FirebaseMessagingDriver),
        localNotifications: get(LocalNotificationDriver),
        crm: get(CrmDriver),
      }),
  );
}

/** The offers overlay's state, one for the run. */
export function registerRokt(locator: ServiceLocator): void {
  locator.registerSingleton(RoktCubit, () => new RoktCubit(), { dispose: (c) => c.close() });
}

/** The live activities; needs the logger and the platform entries registered. */
export function registerLiveActivities(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    LiveActivityTriggerService,
    () =>
      new LiveActivityTriggerService({
        authService: () => get(AuthService),
        logger: get(DefaultLogger),
        events: () => get(LiveActivityEventsToken),
        lifecycle: () => get(AppLifecycleService),
        platform: get(LiveActivitiesPlatform),
      }),
  );
}
