import { Cubit } from '@/core/common/state/cubit.ts';
import type { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import type { AppsFlyerDriver } from '@/core/platform/attribution/apps_flyer_driver.ts';
import type { AppLifecycleService } from '@/core/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import type { NotificationService } from '@/core/services/notifications/notification_service.ts';
import type { TrackingPermissionService } from '@/core/services/tracking_permission/tracking_permission_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

export interface SplashCubitDeps {
  contactsManager: ContactsManager;
  trackingPermissionService: TrackingPermissionService;
  userManager: UserManager;
  appLifecycleService: AppLifecycleService;
  notificationService: NotificationService;
  appVersionService: AppVersionService;
  appsFlyerDriver: AppsFlyerDriver;
  logger: DefaultLogger;
}

/** The start-up chain the splash runs while its animation plays. It holds no state. */
export class SplashCubit extends Cubit<void> {
  constructor(private readonly deps: SplashCubitDeps) {
    super(undefined);
  }

  /**
   * Runs the steps one after the other. A step that throws ends the chain there: the app is then
   * not marked initialised, so the link that started the app is not opened. The failure is logged
   * with the step's name, since nothing else would ever tell.
   */
  async init(): Promise<void> {
    const d = this.deps;
    const steps: [string, () => Promise<void> | void][] = [
      ['TrackingPermissionService.request', () => d.trackingPermissionService.request()],
      ['AppVersionService.start', () => d.appVersionService.start()],
      ['AppsFlyerDriver.initialize', () => d.appsFlyerDriver.initialize()],
      ['NotificationService.init', () => d.notificationService.init()],
      ['UserManager.getUser', () => this.identifyUser()],
      // It starts its own loading; the chain does not wait for it.
      [
        'ContactsManager.start',
        () =>
          void d.contactsManager
            .start()
            .catch((error: unknown) => this.logFailure('ContactsManager.start', error)),
      ],
      ['AppLifecycleService.setInitializedState', () => d.appLifecycleService.setInitializedState()],
    ];
    for (const [name, step] of steps) {
      try {
        await step();
      } catch (error) {
        this.logFailure(name, error);
        return;
      }
    }
  }

  private logFailure(step: string, error: unknown): void {
    this.deps.logger.error(`SplashCubit: Start-up step ${step} failed - ${String(error)}`, {
      error,
      stackTrace: error instanceof Error ? error.stack : undefined,
    });
  }

  private async identifyUser(): Promise<void> {
    const user = await this.deps.userManager.getUser({ forceRefresh: true });
    // Nobody signed in is no failure of the chain: only the identification is skipped.
    if (user.isSuccess()) this.deps.notificationService.identifyUser(user.success);
  }
}
