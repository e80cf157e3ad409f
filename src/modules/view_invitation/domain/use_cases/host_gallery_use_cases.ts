/*
 * Gives each action on the host gallery its own class, which holds the repository, forwards one
 * call and returns its `Outcome` unchanged. The two reads differ only in paging, and the two
 * deletes share one repository method. No class keeps state between calls.
 */
import type { HostGallery } from '../entities/host_gallery.ts';
import type { SelectedImage } from '../entities/selected_image.ts';
import type { Outcome, ViewInvitationRepository } from '../repositories/view_invitation_repository.ts';

/** The first page of the host gallery, five photos unless told otherwise. */
export class GetHostGalleryUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, pageSize = 5): Outcome<HostGallery> {
    // `call('e1')` asks for page 1 with 5 photos; `call('e1', 12)` changes only the size.
    return this.repository.getHostGallery(eventId, { page: 1, pageSize });
  }
}

/** The whole host gallery, unpaged. */
export class GetAllHostGalleryUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string): Outcome<HostGallery> {
    return this.repository.getHostGallery(eventId);
  }
}

export class DeleteHostGalleryPhotoUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  /** `photoId` is the gallery entry id. */
  call(eventId: string, photoId: string): Outcome<void> {
    return this.repository.deleteHostGalleryPhotos(eventId, [photoId]);
  }
}

/**
 * Deletes exactly the ids it is given; nothing here looks the gallery up, so the caller must pass
 * the full list to empty it.
 */
export class DeleteAllPhotosHostGalleryUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, photoIds: readonly string[]): Outcome<void> {
    return this.repository.deleteHostGalleryPhotos(eventId, photoIds);
  }
}

export class UpdateHostGalleryTitleUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, title: string): Outcome<void> {
    return this.repository.updateHostGalleryTitle(eventId, title);
  }
}

/** Sends the gallery's uploaded photos in their order, the featured one marked. */
export class SetAsFeaturedImageUseCase {
  constructor(private readonly repository: ViewInvitationRepository) {}
  call(eventId: string, images: readonly SelectedImage[]): Outcome<void> {
    // The images pass through untouched, so their order and `isFeatured` flags must be settled
    // before the call.
    return this.repository.setAsFeaturedImage(eventId, images);
  }
}
