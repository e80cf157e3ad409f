import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { MyEventsDataSource } from '../data/data_sources/my_events_data_source_impl.ts';
import { ECardsRepositoryImpl } from './ecards/data/repository/e_cards_repository_impl.ts';
import { ECardsRepository } from './ecards/domain/repository/e_cards_repository.ts';
import { GetMyECardsUseCase } from './ecards/domain/use_case/get_my_e_cards_use_case.ts';
import { registerSUSDataSource } from '../register_my_events_tabs.ts';
import { SUSDataSource } from './sus/data/data_sources/sus_data_source_impl.ts';
import { SUSRepositoryImpl } from './sus/data/repository/sus_repository_impl.ts';
import { SUSRepository } from './sus/domain/repository/sus_repository.ts';
import { GetMySUSEventsUseCase, PrefetchSUSThemesUseCase } from './sus/domain/use_case/sus_use_cases.ts';

// Called by the greeting-cards and sign-up-sheets views before they look anything up, so these
// layers come with the tabs' code rather than with start-up.

/** The greeting-cards and sign-up-sheets data layers. */
export function registerMyEventsTabsData(locator: ServiceLocator = getIt): void {
  // Once: the theme images live in the data source for the rest of the run.
  if (locator.isRegistered(ECardsRepository)) return;
  const get = locator.get.bind(locator);
  locator.registerFactory(
    ECardsRepository,
    () => new ECardsRepositoryImpl(get(MyEventsDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(GetMyECardsUseCase, () => new GetMyECardsUseCase(get(ECardsRepository)));
  // The app's own registrations hold it already; a locator filled by hand may not.
  if (!locator.isRegistered(SUSDataSource)) registerSUSDataSource(locator);
  locator.registerFactory(
    SUSRepository,
    () => new SUSRepositoryImpl(get(MyEventsDataSource), get(SUSDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(GetMySUSEventsUseCase, () => new GetMySUSEventsUseCase(get(SUSRepository)));
  locator.registerFactory(PrefetchSUSThemesUseCase, () => new PrefetchSUSThemesUseCase(get(SUSRepository)));
}
