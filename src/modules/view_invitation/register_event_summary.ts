import { AuthService } from '@/core/services/auth/auth_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  EventSummaryDataSource,
  EventSummaryDataSourceImpl,
} from './data/data_sources/event_summary_data_source_impl.ts';
import { EventSummaryRepositoryImpl } from './data/repositories/event_summary_repository_impl.ts';
import { EventSummaryRepository } from './domain/repositories/event_summary_repository.ts';
import { GetEventSummaryUseCase } from './domain/use_cases/get_event_summary_use_case.ts';

/**
 * The event summary and its cache. The repository is one per run, built on its first lookup;
 * resetting the locator (the in-app restart) disposes it, which drops the cache.
 */
export function registerEventSummary(locator: ServiceLocator): void {
  const get = locator.get.bind(locator);
  locator.registerFactory(
    EventSummaryDataSource,
    () => new EventSummaryDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerLazySingleton(
    EventSummaryRepository,
    () => new EventSummaryRepositoryImpl(get(EventSummaryDataSource), get(DefaultLogger), get(AuthService)),
    { dispose: (r) => (r instanceof EventSummaryRepositoryImpl ? r.dispose() : undefined) },
  );
  locator.registerFactory(
    GetEventSummaryUseCase,
    () => new GetEventSummaryUseCase(get(EventSummaryRepository)),
  );
}
