import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import type { SharedAlbum } from '../entities/shared_album.ts';
import type { Outcome, ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

/** The album's first three photos and its count, for the invitation's card. */
export class GetSharedAlbumUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string): Outcome<SharedAlbum> {
    return this.repository.getSharedAlbumPhotos(eventId, { page: 1, pageSize: 3 });
  }
}

/** The whole album, unpaged. */
export class GetAllSharedAlbumUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string): Outcome<SharedAlbum> {
    return this.repository.getSharedAlbumPhotos(eventId);
  }
}

export class DeleteSharedAlbumPhotoUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, postId: string): Outcome<void> {
    return this.repository.deleteSharedAlbumPhoto(eventId, postId);
  }
}

/**
 * The album's page on the web site; nothing for an id that has no address. Throws when no
 * environment is loaded.
 */
export class GetSharedAlbumLinkUseCase {
  constructor(private readonly environment: AppEnvironmentService) {}
  call(eventId: string): string | undefined {
    const baseUrl = this.environment.currentEnv.defaultEnv.baseUrl;
    // The id is one path step of a link people open; encoding leaves ordinary ids as they are.
    const id = encodedComponent(eventId);
    return id === undefined ? undefined : `${baseUrl}/event/${id}/photos`;
  }
}
