/*
 * Wires the suggestions data layer into the service locator, from data source through repository
 * to use cases. Each factory looks up what it needs when it runs, so the order of registration
 * does not matter. The network service and logger are looked up here but not registered here.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService, NetworkServiceNames } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  SuggestionsDataSource,
  SuggestionsDataSourceImpl,
} from './data/datasources/suggestions_data_source.ts';
import { SuggestionsRepositoryImpl } from './data/repositories/suggestions_repository_impl.ts';
import { SuggestionsRepository } from './domain/repositories/suggestions_repository.ts';
import {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from './domain/usecases/suggestions_use_cases.ts';

/** The search suggestions' data layer, as factories; the state holder is a start-up singleton. */
export function registerSuggestionsFactories(locator: ServiceLocator): void {
  // Binding keeps the locator as this, which a bare call to get would otherwise lose.
  const get = locator.get.bind(locator);
  locator.registerFactory(
    SuggestionsDataSource,
    () =>
      new SuggestionsDataSourceImpl(
        get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated }),
        get(DefaultLogger),
      ),
  );
  // Registered under the abstract class, so the use cases never name the implementation.
  locator.registerFactory(
    SuggestionsRepository,
    () => new SuggestionsRepositoryImpl(get(SuggestionsDataSource)),
  );
  locator.registerFactory(
    GetSuggestionsByTextUseCase,
    () => new GetSuggestionsByTextUseCase(get(SuggestionsRepository)),
  );
  locator.registerFactory(
    GetTrendingSuggestionsUseCase,
    () => new GetTrendingSuggestionsUseCase(get(SuggestionsRepository)),
  );
}
