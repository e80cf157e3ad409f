/*
 * Wires the favourites into the service locator. One function registers the data source,
 * repository and use cases; the other builds the cubit from those use cases, so the factories have
 * to be registered before it is called. The gallery, home, categories and deep-link collaborators
 * are handed over as callbacks, so they are looked up when the cubit needs them and not while it
 * is being built.
 */
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { CategoriesCubit } from '../categories/presentation/categories_cubit.ts';
import { GalleryCubit } from '../gallery/presentation/cubit/gallery_cubit.ts';
import { reloadHomeOnce } from '../home/home_entry.ts';
import { FavoritesDataSource, FavoritesDataSourceImpl } from './data/datasources/favorites_data_source.ts';
import { FavoritesRepositoryImpl } from './data/repositories/favorites_repository_impl.ts';
import { FavoritesRepository } from './domain/repositories/favorites_repository.ts';
import {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from './domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit } from './presentation/favorites_cubit.ts';

/** The favourites' data layer, as factories. */
export function registerFavoritesFactories(locator: ServiceLocator): void {
  // Bound because `get` is called below as a plain function, which would otherwise lose its
  // `this`.
  const get = locator.get.bind(locator);
  // Dependencies are resolved inside the closure, so the order of the registrations in this
  // function does not matter.
  locator.registerFactory(
    FavoritesDataSource,
    () => new FavoritesDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  locator.registerFactory(
    FavoritesRepository,
    () => new FavoritesRepositoryImpl(get(FavoritesDataSource), get(DefaultLogger)),
  );
  locator.registerFactory(
    GetFavoritesTemplatesUseCase,
    () => new GetFavoritesTemplatesUseCase(get(FavoritesRepository)),
  );
  locator.registerFactory(SetFavoriteUseCase, () => new SetFavoriteUseCase(get(FavoritesRepository)));
  locator.registerFactory(DeleteFavoriteUseCase, () => new DeleteFavoriteUseCase(get(FavoritesRepository)));
}

/** The app-wide favourites holder; the gallery and categories holders are those their tab registered. */
export function createFavoritesCubit(locator: ServiceLocator): FavoritesCubit {
  const get = locator.get.bind(locator);
  // The optional counterpart of `get`, for what may not be registered. The token's type is
  // borrowed from `getInstanceIfExists`, so the two signatures cannot drift apart.
  const find = <T>(token: Parameters<typeof GetItUtils.getInstanceIfExists<T>>[0]) =>
    GetItUtils.getInstanceIfExists<T>(token, undefined, locator);
  // The arguments are positional and must follow the cubit's constructor. When no toast service is
  // found a new one is created for this cubit alone and is not registered here.
  return new FavoritesCubit(
    get(GetFavoritesTemplatesUseCase),
    get(SetFavoriteUseCase),
    get(DeleteFavoriteUseCase),
    find(ToastService) ?? new ToastService(),
    get(NavigationService),
    get(AuthService),
    get(DefaultLogger),
    get(AnalyticsService),
    {
      // Looked up again on each call, so a gallery holder registered after the cubit was built can
      // still be found.
      gallery: () => find(GalleryCubit),
      // A refresh whose code could not be fetched leaves the home as it was.
      home: () => ({ getHomeDetails: () => reloadHomeOnce(locator).catch(() => undefined) }),
      categories: () => find(CategoriesCubit),
      deepLinks: () => find(DeepLinkHandler),
      savedToastIcon: () => Assets.icons.checkOutline.svg({ width: 20, height: 20 }),
    },
  );
}
