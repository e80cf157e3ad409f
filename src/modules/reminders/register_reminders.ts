/*
 * Wires the reminders data source, repository and use cases into a service locator. The guarded
 * entry point may be called repeatedly, while the plain one registers unconditionally. The network
 * service and the logger are not registered here, so the locator must be able to supply them by
 * the time a factory runs.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { RemindersDataSource, RemindersDataSourceImpl } from './data/datasources/reminders_data_source.ts';
import { RemindersRepositoryImpl } from './data/repositories/reminders_repository_impl.ts';
import { RemindersRepository } from './domain/repositories/reminders_repository.ts';
import { GetRemindersUseCase } from './domain/usecases/get_reminders_use_case.ts';
import { SetRemindersUseCase } from './domain/usecases/set_reminders_use_case.ts';

/**
 * The reminders' data layer, as factories. Registered when the reminders' code first arrives
 * (it is not needed before a reminders sheet opens), so start-up does not carry it.
 */
export function ensureRemindersRegistered(locator: ServiceLocator): void {
  // One use case stands for the whole group, which holds because all four registrations are made
  // together.
  if (!locator.isRegistered(GetRemindersUseCase)) registerReminders(locator);
}

export function registerReminders(locator: ServiceLocator): void {
  // Bound because `get` is called below without its locator, which would otherwise lose `this`.
  const get = locator.get.bind(locator);
  // Dependencies are looked up when a factory runs, not when it is registered, so the order of
  // these registrations does not matter.
  locator.registerFactory(
    RemindersDataSource,
    () => new RemindersDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerFactory(
    RemindersRepository,
    () => new RemindersRepositoryImpl(get(RemindersDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(GetRemindersUseCase, () => new GetRemindersUseCase(get(RemindersRepository)));
  locator.registerFactory(SetRemindersUseCase, () => new SetRemindersUseCase(get(RemindersRepository)));
}
