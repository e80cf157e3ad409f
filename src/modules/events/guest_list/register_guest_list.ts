import type { ServiceLocator } from '../../../core/injection/service_locator.ts';
import { NetworkService } from '../../../core/services/network/domain/network_service.ts';
import { DefaultLogger } from '../../../core/utils/logger/default_logger.ts';
import { GuestListDataSource, GuestListDataSourceImpl } from './data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from './data/repositories/guest_list_remote_repository_impl.ts';
import { GuestListRemoteRepository } from './domain/repositories/guest_list_remote_repository.ts';
import { GuestListRemoteUseCase } from './domain/usecases/guest_list_remote_use_case.ts';

/** The guest list's data layer: factories, each lookup with fresh collaborators. */
export function registerGuestListFactories(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerFactory(
    GuestListDataSource,
    () => new GuestListDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerFactory(
    GuestListRemoteRepository,
    () => new GuestListRemoteRepositoryImpl(get(GuestListDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(
    GuestListRemoteUseCase,
    () => new GuestListRemoteUseCase(get(GuestListRemoteRepository)),
  );
}
