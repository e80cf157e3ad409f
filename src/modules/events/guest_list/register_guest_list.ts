/*
 * Tells the service locator how to build the guest list and guest activity classes. Both chains
 * run from data source to repository to use case, and a lookup at the end of a chain builds the
 * links before it. The arrow functions do their lookups when they are called, so the order of
 * registration here doesn't matter.
 */
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GuestListDataSource, GuestListDataSourceImpl } from './data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from './data/repositories/guest_list_remote_repository_impl.ts';
import { GuestListRemoteRepository } from './domain/repositories/guest_list_remote_repository.ts';
import { GuestListRemoteUseCase } from './domain/usecases/guest_list_remote_use_case.ts';
import { ActivityDataSource, ActivityDataSourceImpl } from './data/datasources/activity_data_source.ts';
import { GuestPageRepositoryImpl } from './data/repositories/guest_page_repository_impl.ts';
import { GuestPageRepository } from './domain/repositories/guest_page_repository.ts';
import { DeleteCommentUseCase } from './domain/usecases/delete_comment_use_case.ts';
import { PostCommentUseCase } from './domain/usecases/post_comment_use_case.ts';
import { PostsUseCase } from './domain/usecases/posts_use_case.ts';
import { ResendInviteUseCase } from './domain/usecases/resend_invite_use_case.ts';
import { ToggleLikeUseCase } from './domain/usecases/toggle_like_use_case.ts';
import { UpdateCommentUseCase } from './domain/usecases/update_comment_use_case.ts';

/** The guest list's and the guest activity's data layers: factories, each lookup with fresh collaborators. */
export function registerGuestListFactories(locator: ServiceLocator): void {
  // Bound because get is called below without its object; unbound, it would lose its this.
  const get = locator.get.bind(locator);
  // Registered under the abstract type, so callers ask for GuestListDataSource and never name the
  // implementation.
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
  locator.registerFactory(
    ActivityDataSource,
    () => new ActivityDataSourceImpl(get(NetworkService), get(DefaultLogger)),
  );
  // The six use cases below all draw on this repository, which stands on the activity data source
  // and not on the guest list's.
  locator.registerFactory(
    GuestPageRepository,
    () => new GuestPageRepositoryImpl(get(ActivityDataSource), get(DefaultLogger)),
  );
  // These classes share one constructor shape, a single GuestPageRepository. A use case that needs
  // anything more has to be registered on its own.
  for (const UseCase of [
    PostsUseCase,
    PostCommentUseCase,
    UpdateCommentUseCase,
    DeleteCommentUseCase,
    ToggleLikeUseCase,
    ResendInviteUseCase,
  ]) {
    // The const loop variable is new in each pass, so every factory keeps its own class. The type
    // argument is spelled out because UseCase is a union of the six classes here.
    locator.registerFactory<InstanceType<typeof UseCase>>(
      UseCase,
      () => new UseCase(get(GuestPageRepository)),
    );
  }
}
