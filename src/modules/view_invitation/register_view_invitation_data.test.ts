/*
 * Registers the invitation data layer and the guest list factories in a fresh locator, with light
 * substitutes for the platform services, then resolves a sample of the types. Each lookup must
 * build a new object of the requested type. A last round trip shows that separately built use
 * cases still see the same saved data, because they share one preferences store.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { PlatformTokens } from '@/core/injection/platform_tokens.ts';
import { ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { FileTransferService } from '@/core/services/file_transfer/file_transfer_service.ts';
import { Permissions, ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { registerGuestListFactories } from '../events/guest_list/register_guest_list.ts';
import { GuestListRemoteUseCase } from '../events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { ViewInvitationRepository } from './domain/repositories/view_invitation_repository.ts';
import {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from './domain/use_cases/gallery_photo_use_cases.ts';
import { GetGiftIdeaDataUseCase, SaveGiftIdeaDataUseCase } from './domain/use_cases/gift_idea_use_cases.ts';
import { GetHostGalleryUseCase } from './domain/use_cases/host_gallery_use_cases.ts';
import { FetchPollUseCase, VotePollUseCase } from './domain/use_cases/poll_use_cases.ts';
import { GetSharedAlbumLinkUseCase } from './domain/use_cases/shared_album_use_cases.ts';
import { GetEventSignUpsUseCase } from './domain/use_cases/sign_up_use_cases.ts';
import { registerViewInvitationData } from './register_view_invitation_data.ts';

describe('registerViewInvitationData', () => {
  it('builds every use case afresh at each lookup, over one shared preferences store', async () => {
    const locator = new ServiceLocator();
    const store = await PreferencesStore.open(new MemoryKeyValueBacking());
    // Awaited so that the store is ready before the first lookup: the factories fetch it
    // synchronously and cannot wait for it to open.
    await locator.registerPreResolved(PlatformTokens.preferencesStore, async () => store);
    // An empty object is enough here and for the other casts below, since the test builds the
    // classes that receive them but makes no network or transfer call.
    locator.registerFactory(NetworkService, () => ({}) as NetworkService);
    locator.registerSingleton(DefaultLogger, () => quietLogger().logger);
    locator.registerFactory(CredentialManager, () => ({}) as CredentialManager);
    locator.registerFactory(FileTransferService, () => ({}) as FileTransferService);
    locator.registerLazySingleton(Permissions, () => new ScriptedPermissions());
    locator.registerSingleton(AppEnvironmentService, () => new AppEnvironmentService(async () => store));
    registerViewInvitationData(locator);
    registerGuestListFactories(locator);

    // The abstract constructor type lets abstract classes stand in the list beside concrete ones.
    // GuestListRemoteUseCase comes from registerGuestListFactories, the rest from
    // registerViewInvitationData.
    const types: (abstract new (...args: never[]) => object)[] = [
      GetEventSignUpsUseCase,
      FetchPollUseCase,
      VotePollUseCase,
      GetHostGalleryUseCase,
      GetSharedAlbumLinkUseCase,
      DownloadGalleryPhotoUseCase,
      CheckGalleryPermissionUseCase,
      GetGiftIdeaDataUseCase,
      GuestListRemoteUseCase,
      ViewInvitationRepository,
    ];
    // The first instance is kept and compared with a second lookup, so a type registered as a
    // singleton by mistake would fail here.
    for (const type of types) {
      const first = locator.get(type as Token<object>);
      expect(first).toBeInstanceOf(type);
      expect(locator.get(type as Token<object>)).not.toBe(first);
    }
    // The two use cases come from separate lookups, each with its own repository and local source,
    // so the value has to travel through the shared store. Neither call is awaited: the save must
    // be visible at once, and the read must return the object itself, not a promise.
    locator.get(SaveGiftIdeaDataUseCase).call('localGiftIdeaKeye1', { eventId: 'e1' });
    expect(locator.get(GetGiftIdeaDataUseCase).call('localGiftIdeaKeye1')).toEqual({ eventId: 'e1' });
  });
});
