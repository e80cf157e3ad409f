/*
 * Wires the invitation page's data layer into a service locator. A use case lookup builds a new
 * repository, which in turn gets new local and remote sources, so none of these objects is shared
 * between two use cases. What they can share is whatever the locator itself shares, such as the
 * preferences store. Most use cases need the repository alone and are registered from one list;
 * three that take a different service are registered one by one.
 */
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { PlatformTokens } from '@/core/injection/platform_tokens.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { Permissions } from '@/core/platform/permissions/permissions.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FileTransferService } from '@/core/services/file_transfer/file_transfer_service.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  ViewInvitationsDataSourceLocal,
  ViewInvitationsDataSourceLocalImpl,
} from './data/data_sources/local/view_invitations_datasource_local.ts';
import {
  ViewInvitationDataSourceRemote,
  ViewInvitationsDataSourceRemoteImpl,
} from './data/data_sources/remote/view_invitation_datasource_remote.ts';
import { ViewInvitationRepositoryImpl } from './data/repositories/view_invitation_repository_impl.ts';
import { ViewInvitationRepository } from './domain/repositories/view_invitation_repository.ts';
import {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from './domain/use_cases/gallery_photo_use_cases.ts';
import {
  GetGiftIdeaDataUseCase,
  RemoveGiftIdeaRegistryUseCase,
  SaveGiftIdeaDataUseCase,
} from './domain/use_cases/gift_idea_use_cases.ts';
import {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  GetHostGalleryUseCase,
  SetAsFeaturedImageUseCase,
  UpdateHostGalleryTitleUseCase,
} from './domain/use_cases/host_gallery_use_cases.ts';
import {
  MarkInvitationAsViewedUseCase,
  SendGuestReactionUseCase,
} from './domain/use_cases/invitation_use_cases.ts';
import { FetchPollUseCase, VotePollUseCase } from './domain/use_cases/poll_use_cases.ts';
import {
  DeleteSharedAlbumPhotoUseCase,
  GetAllSharedAlbumUseCase,
  GetSharedAlbumLinkUseCase,
  GetSharedAlbumUseCase,
} from './domain/use_cases/shared_album_use_cases.ts';
import {
  AddEventSignUpItemUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  EditEventSignUpItemSelectionUseCase,
  GetEventSignUpsUseCase,
} from './domain/use_cases/sign_up_use_cases.ts';

/**
 * Describes a use case class that can be built from the repository alone, which is what lets one
 * loop construct them all.
 */
type RepositoryUseCase = new (repository: ViewInvitationRepository) => unknown;

/**
 * Adding a class here is all it takes to register it, and its order in the list has no effect. A
 * use case that needs another service does not belong here; it needs its own factory below.
 */
const REPOSITORY_USE_CASES: readonly RepositoryUseCase[] = [
  GetEventSignUpsUseCase,
  AddEventSignUpItemUseCase,
  EditEventSignUpItemSelectionUseCase,
  DeleteEventSignUpItemSelectionUseCase,
  FetchPollUseCase,
  VotePollUseCase,
  GetHostGalleryUseCase,
  GetAllHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  DeleteAllPhotosHostGalleryUseCase,
  UpdateHostGalleryTitleUseCase,
  SetAsFeaturedImageUseCase,
  GetSharedAlbumUseCase,
  GetAllSharedAlbumUseCase,
  DeleteSharedAlbumPhotoUseCase,
  MarkInvitationAsViewedUseCase,
  SendGuestReactionUseCase,
  GetGiftIdeaDataUseCase,
  SaveGiftIdeaDataUseCase,
  RemoveGiftIdeaRegistryUseCase,
];

/** The invitation page's sources, repository and use cases: all factories, new at every lookup. */
export function registerViewInvitationData(locator: ServiceLocator): void {
  // Binding keeps the locator as this when get is called on its own. The calls sit inside the
  // factories, so dependencies are resolved at lookup, and they may be registered after this
  // function has run.
  const get = locator.get.bind(locator);
  // The store is fetched synchronously, so it must already be open and registered when this source
  // is first looked up.
  locator.registerFactory(
    ViewInvitationsDataSourceLocal,
    () => new ViewInvitationsDataSourceLocalImpl(get(PlatformTokens.preferencesStore), get(DefaultLogger)),
  );
  locator.registerFactory(
    ViewInvitationDataSourceRemote,
    () =>
      new ViewInvitationsDataSourceRemoteImpl(
        get(NetworkService),
        get(DefaultLogger),
        get(CredentialManager),
        get(AppEnvironmentService),
      ),
  );
  // Both sources are requested by their abstract tokens, so registering another implementation
  // under a token changes what the repository receives without touching this factory.
  locator.registerFactory(
    ViewInvitationRepository,
    () =>
      new ViewInvitationRepositoryImpl(
        get(ViewInvitationsDataSourceLocal),
        get(ViewInvitationDataSourceRemote),
        get(DefaultLogger),
      ),
  );
  // The class is both the token and the constructor. Each pass of the loop has its own UseCase
  // binding, so a factory that runs much later still builds the class it was registered for.
  for (const UseCase of REPOSITORY_USE_CASES)
    locator.registerFactory(UseCase, () => new UseCase(get(ViewInvitationRepository)));
  // The shared album link is built from the environment service alone, so looking this use case up
  // creates no repository or data source.
  locator.registerFactory(
    GetSharedAlbumLinkUseCase,
    () => new GetSharedAlbumLinkUseCase(get(AppEnvironmentService)),
  );
  // Downloading a photo goes through the file transfer service, not the repository.
  locator.registerFactory(
    DownloadGalleryPhotoUseCase,
    () => new DownloadGalleryPhotoUseCase(get(FileTransferService)),
  );
  // Takes the Permissions registration as it finds it: the use case is new at each lookup, but a
  // Permissions singleton stays the same object behind it.
  locator.registerFactory(
    CheckGalleryPermissionUseCase,
    () => new CheckGalleryPermissionUseCase(get(Permissions)),
  );
}
