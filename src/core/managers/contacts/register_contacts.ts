/*
 * Wires the contacts feature into the service locator. The remote data source, its repository and
 * the permission service are registered as factories, while the address-book reader, the observer
 * and the manager are singletons. Dependencies are looked up inside the builder callbacks, so they
 * are resolved when the locator runs a callback. The exception is the flavor check, which reads
 * the locator while the manager is being registered and decides whether the test hooks are
 * installed.
 */
import { AppFlavorService } from '@/core/configs/app_flavor_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { addressBook, appSettingsOpener } from '@/core/platform/address_book/memory_address_book.ts';
import { loadBackgroundWorker } from '@/core/platform/worker/lazy_background_worker.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ContactsManager } from './contacts_manager.ts';
import { ContactsManagerImpl } from './contacts_manager_impl.ts';
import { installContactsTestHooks } from './contacts_test_hooks.ts';
import { ContactPermissionService } from './data/contact_permission_service.ts';
import {
  RemoteContactsDataSource,
  RemoteContactsDataSourceImpl,
} from './data/datasources/remote_contacts_data_source.ts';
import { LocalContactsRepositoryImpl } from './data/repositories/local_contacts_repository_impl.ts';
import { RemoteContactsRepositoryImpl } from './data/repositories/remote_contacts_repository_impl.ts';
import { ContactsObserver, ContactsObserverImpl } from './domain/contacts_observer.ts';
import { LocalContactsRepository } from './domain/repositories/local_contacts_repository.ts';
import { RemoteContactsRepository } from './domain/repositories/remote_contacts_repository.ts';
import { UnsavedPicks } from './unsaved_picks.ts';

/** What the contacts manager reads from, one per lookup; its singletons are registered below. */
export function registerContacts(locator: ServiceLocator): void {
  // Bound because the builders call `get` as a bare function; without the binding it would lose
  // the locator as its `this`.
  const get = locator.get.bind(locator);
  // The data source receives loadBackgroundWorker itself, not a worker, so registering or building
  // it here does not load one.
  locator.registerFactory(
    RemoteContactsDataSource,
    () => new RemoteContactsDataSourceImpl(get(NetworkService), get(DefaultLogger), loadBackgroundWorker),
  );
  locator.registerFactory(
    RemoteContactsRepository,
    () => new RemoteContactsRepositoryImpl(get(RemoteContactsDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(ContactPermissionService, () => new ContactPermissionService());
}

/** The address book's reader, one for the run; needs the logger registered. */
export function registerLocalContactsRepository(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    LocalContactsRepository,
    () =>
      new LocalContactsRepositoryImpl(
        get(ContactPermissionService),
        addressBook,
        appSettingsOpener,
        get(DefaultLogger),
      ),
  );
}

export function registerContactsObserver(locator: ServiceLocator): void {
  // The dispose callback gives the locator the way to close the observer it holds.
  locator.registerSingleton(ContactsObserver, () => new ContactsObserverImpl(), {
    dispose: (o) => o.dispose(),
  });
}

/** The contacts manager, one for the run; needs the address book's reader and the observer. */
export function registerContactsManager(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerSingleton(
    ContactsManager,
    () =>
      new ContactsManagerImpl({
        remoteRepository: get(RemoteContactsRepository),
        localRepository: get(LocalContactsRepository),
        authService: get(AuthService),
        observer: get(ContactsObserver),
        userManager: get(UserManager),
        logger: get(DefaultLogger),
        worker: loadBackgroundWorker,
        unsavedPicks: new UnsavedPicks(get(DatabaseHelper)),
      }),
  );
  // The registration test comes first so that `get` is not called for an absent flavor service.
  // The flavor service therefore has to be registered before this function runs, or the hooks are
  // not installed even on the QA flavor.
  if (locator.isRegistered(AppFlavorService) && get(AppFlavorService).currentFlavor === Flavor.qa) {
    // The hooks get a function, not the manager, so this line does not resolve the manager itself.
    installContactsTestHooks(() => get(ContactsManager));
  }
}
