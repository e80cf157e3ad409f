/*
 * Fills the locator with the builders for the gift-card offer and the splash.
 * `registerStartUpChain` adds factories, so nothing is constructed during that call and a lookup
 * of `SplashCubit` builds a fresh one from what is registered by then. `registerNiftService`
 * instead builds its singleton on the spot, walking use case, repository and data source down to
 * `NetworkService`. It therefore has to run after `registerStartUpChain`, and after `UserManager`,
 * `AuthObserver`, `NetworkService` and `DefaultLogger` are registered.
 */
import { ContactsManager } from '../managers/contacts/contacts_manager.ts';
import { AppsFlyerDriver } from '../platform/attribution/apps_flyer_driver.ts';
import { AppLifecycleService } from '../services/app_lifecycle/app_lifecycle_service.ts';
import { AppVersionService } from '../services/app_version/app_version_service.ts';
import { AppShareService } from '../services/share/app_share_service.ts';
import { AuthObserver } from '../services/auth/auth_observer.ts';
import { GetNiftAffiliateUrlUseCase } from '../services/gift_card/get_nift_affiliate_url_usecase.ts';
import { NiftDataSource, NiftDataSourceImpl } from '../services/gift_card/nift_data_source.ts';
import { NiftRepository } from '../services/gift_card/nift_repository.ts';
import { NiftRepositoryImpl } from '../services/gift_card/nift_repository_impl.ts';
import { NiftService } from '../services/gift_card/nift_service.ts';
import { NetworkService } from '../services/network/domain/network_service.ts';
import { NotificationService } from '../services/notifications/notification_service.ts';
import { TrackingPermissionService } from '../services/tracking_permission/tracking_permission_service.ts';
import { UserManager } from '../services/user_manager/domain/user_manager.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import { SplashCubit } from '@/modules/splash/presentation/splash_cubit.ts';
import type { ServiceLocator } from './service_locator.ts';

/** The gift-card offer's data layer and the splash's start-up chain. */
export function registerStartUpChain(locator: ServiceLocator): void {
  // Bound because `get` reads the locator's entries through `this`, which a bare method reference
  // would lose.
  const get = locator.get.bind(locator);

  // The builders run at lookup, so the order of these registrations does not matter; a second
  // registration of the same token throws.
  locator.registerFactory(
    NiftDataSource,
    () => new NiftDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerFactory(
    NiftRepository,
    () => new NiftRepositoryImpl(get(NiftDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(
    GetNiftAffiliateUrlUseCase,
    () => new GetNiftAffiliateUrlUseCase(get(NiftRepository)),
  );

  locator.registerFactory(
    SplashCubit,
    () =>
      new SplashCubit({
        contactsManager: get(ContactsManager),
        trackingPermissionService: get(TrackingPermissionService),
        userManager: get(UserManager),
        appLifecycleService: get(AppLifecycleService),
        notificationService: get(NotificationService),
        appVersionService: get(AppVersionService),
        appsFlyerDriver: get(AppsFlyerDriver),
        logger: get(DefaultLogger),
      }),
  );
}

/** The gift-card offer, one for the run: it hears every sign-in and sign-out from the start. */
export function registerNiftService(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  // The builder runs inside this call, so an entry it needs that is not registered yet throws here
  // and not at the first use.
  locator.registerSingleton(
    NiftService,
    () =>
      new NiftService({
        userManager: get(UserManager),
        logger: get(DefaultLogger),
        // Looked up at each launch, so `AppShareService` may be registered after this singleton is
        // built.
        launch: (link) => get(AppShareService).launch(link, 'externalApplication'),
        getNiftAffiliateUrl: get(GetNiftAffiliateUrlUseCase),
        loginStatus: get(AuthObserver).listener,
      }),
  );
}
