/*
 * Registers the factories that carry category and server content from the network up to the use
 * cases. A search category lookup builds the chain downwards: use case, categories repository,
 * category data source, content data source, network service. Each dependency is fetched inside
 * its factory, so the order of the registrations here does not matter. The network service, the
 * logger and the QA tools cubit are not registered here and must be available by the time a
 * factory needs them.
 */
import { loadMockAsset } from '@/core/configs/mock_assets.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService, NetworkServiceNames } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { QaActiveToolsCubit } from '../account/presentation/qa/qa_active_tools_cubit.ts';
import { CmsDataSource, CmsDataSourceImpl } from '../cms/data/datasources/cms_data_source.ts';
import {
  CmsRepository,
  CmsRepositoryImpl,
  GetCmsSearchCategoriesUseCase,
  GetCmsSearchRedirectUseCase,
} from '../cms/data/repositories/cms_repository.ts';
import { CategoryDataSource, CategoryDataSourceImpl } from './data/datasources/category_data_source.ts';
import { CategoriesRepositoryImpl } from './data/repositories/categories_repository_impl.ts';
import { CategoriesRepository } from './domain/repositories/categories_repository.ts';
import {
  GetCategoriesCollectionUseCase,
  GetKeywordsUseCase,
  GetSearchCategoriesUseCase,
} from './domain/usecases/categories_use_cases.ts';

/** The server content reader and the Categories tab's cards: factories, built when looked up. */
export function registerCategoriesFactories(locator: ServiceLocator): void {
  // Bound because a method taken off its object loses its this when called on its own.
  const get = locator.get.bind(locator);
  // A function and not a value, so the network service is looked up when the data source is built
  // and not during registration.
  const unauthenticated = () => get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated });
  locator.registerFactory(CmsDataSource, () => new CmsDataSourceImpl(unauthenticated(), get(DefaultLogger)));
  // The mock switch is passed as a function that looks up the QA cubit whenever it is called. The
  // data source can therefore follow a change of the setting after it was built.
  locator.registerFactory(
    CategoryDataSource,
    () =>
      new CategoryDataSourceImpl(
        get(CmsDataSource),
        () => get(QaActiveToolsCubit).isSearchCategoriesMockActive,
        loadMockAsset,
      ),
  );
  locator.registerFactory(
    CategoriesRepository,
    () => new CategoriesRepositoryImpl(get(CategoryDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(
    GetSearchCategoriesUseCase,
    () => new GetSearchCategoriesUseCase(get(CategoriesRepository)),
  );
  // Takes no dependencies, unlike the categories repository, so the two use cases built on it do
  // not reach the network service through this registration.
  locator.registerFactory(CmsRepository, () => new CmsRepositoryImpl());
  locator.registerFactory(
    GetCmsSearchCategoriesUseCase,
    () => new GetCmsSearchCategoriesUseCase(get(CmsRepository)),
  );
  locator.registerFactory(
    GetCmsSearchRedirectUseCase,
    () => new GetCmsSearchRedirectUseCase(get(CmsRepository)),
  );
  locator.registerFactory(
    GetCategoriesCollectionUseCase,
    () => new GetCategoriesCollectionUseCase(get(CategoriesRepository)),
  );
  locator.registerFactory(GetKeywordsUseCase, () => new GetKeywordsUseCase(get(CategoriesRepository)));
}
