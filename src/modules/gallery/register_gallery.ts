/*
 * Tells the service locator how to build the gallery's data layer, from the data sources up to the
 * use cases. Looking up a use case builds a repository, which in turn looks up the remote and
 * local sources, and these look up the network, logger and preferences services. The lookups sit
 * inside the factory closures, so those core services have to be registered by the time a gallery
 * type is first requested, not when this function runs.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService, NetworkServiceNames } from '@/core/services/network/domain/network_service.ts';
import { UserPreferencesService } from '@/core/services/user_preferences/user_preferences_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  GalleryDataSourceLocal,
  GalleryDataSourceLocalImpl,
} from './data/datasources/gallery_data_source_local.ts';
import {
  GalleryDataSourceRemote,
  GalleryDataSourceRemoteImpl,
} from './data/datasources/gallery_data_source_remote.ts';
import { GalleryRepositoryImpl } from './data/repositories/gallery_repository_impl.ts';
import { GalleryRepository } from './domain/repositories/gallery_repository.ts';
import {
  GetCategoryTemplatesUseCase,
  GetUserPreviewImageUseCase,
  RemoveUserPreviewImageUseCase,
  SaveUserPreviewImageUseCase,
} from './domain/usecases/gallery_use_cases.ts';
import { ResolveCategoryByPathUseCase } from './domain/usecases/resolve_category_by_path_use_case.ts';

/** The gallery's data layer: factories without state, built when looked up. */
export function registerGalleryFactories(locator: ServiceLocator): void {
  // Bound because it is called as a plain function below; a detached method would lose its
  // locator.
  const get = locator.get.bind(locator);
  // Both network services have the same type, so the compiler would accept them swapped: the
  // unauthenticated one goes first, the default one second.
  locator.registerFactory(
    GalleryDataSourceRemote,
    () =>
      new GalleryDataSourceRemoteImpl(
        get(NetworkService, { instanceName: NetworkServiceNames.unauthenticated }),
        get(NetworkService),
        get(DefaultLogger),
      ),
  );
  // The logger comes first here, while the remote source and the repository take it last.
  locator.registerFactory(
    GalleryDataSourceLocal,
    () => new GalleryDataSourceLocalImpl(get(DefaultLogger), get(UserPreferencesService)),
  );
  // Registered under the domain type, so the use cases below depend on that and not on the
  // implementation or its sources. Each build looks up its own sources, so state put in their
  // fields would not be shared between use cases.
  locator.registerFactory(
    GalleryRepository,
    () =>
      new GalleryRepositoryImpl(
        get(GalleryDataSourceRemote),
        get(GalleryDataSourceLocal),
        get(DefaultLogger),
      ),
  );
  locator.registerFactory(
    GetCategoryTemplatesUseCase,
    () => new GetCategoryTemplatesUseCase(get(GalleryRepository)),
  );
  locator.registerFactory(
    ResolveCategoryByPathUseCase,
    () => new ResolveCategoryByPathUseCase(get(GalleryRepository)),
  );
  locator.registerFactory(
    GetUserPreviewImageUseCase,
    () => new GetUserPreviewImageUseCase(get(GalleryRepository)),
  );
  locator.registerFactory(
    SaveUserPreviewImageUseCase,
    () => new SaveUserPreviewImageUseCase(get(GalleryRepository)),
  );
  locator.registerFactory(
    RemoveUserPreviewImageUseCase,
    () => new RemoveUserPreviewImageUseCase(get(GalleryRepository)),
  );
}
