/*
 * Chains the pieces of a send request: the data source takes the network service and a logger, the
 * repository takes the data source and a logger, and the use case takes the repository. The
 * lookups sit inside the factories, so they happen when a factory runs and not at registration.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { CheckoutDataSource, CheckoutDataSourceImpl } from './data/datasources/checkout_data_source.ts';
import { CheckoutRepositoryImpl } from './data/repositories/checkout_repository_impl.ts';
import { CheckoutRepository } from './domain/repositories/checkout_repository.ts';
import { SendEventUseCase } from './domain/usecases/send_event_use_case.ts';

/** The send request's layers, as factories. */
export function registerCreationFactories(locator: ServiceLocator): void {
  // Bound because the factories call get bare; unbound, it would lose the locator as its this.
  const get = locator.get.bind(locator);
  locator.registerFactory(
    CheckoutDataSource,
    () => new CheckoutDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerFactory(
    CheckoutRepository,
    () => new CheckoutRepositoryImpl(get(CheckoutDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(SendEventUseCase, () => new SendEventUseCase(get(CheckoutRepository)));
}
