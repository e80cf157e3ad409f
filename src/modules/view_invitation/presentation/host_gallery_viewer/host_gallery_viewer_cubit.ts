/*
 * Runs the host gallery viewer: shows the caller's photos at once, replaces them with the full
 * gallery, and handles swipes, deletions and downloads. Every result becomes a copy of the current
 * state, read after the awaited call, so a swipe made in the meantime is kept. Whenever the list
 * changes, the index is worked out anew against the old list in the same emission. One-off news
 * goes through `flash`, which raises a flag and lowers it straight away.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { PhotoGallerySaver } from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import type { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';
import type {
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import { indexAfterReplace } from './endless_pager.ts';
import { downloadPhoto } from './photo_download.ts';
import type { ImageUploadHandlerCubit } from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import {
  HostGalleryViewerState,
  type HostGalleryViewerParams,
  type HostGalleryViewerStateFields,
} from './host_gallery_viewer_state.ts';

export interface HostGalleryViewerDeps {
  readonly downloadGalleryPhoto: DownloadGalleryPhotoUseCase;
  readonly checkGalleryPermission: CheckGalleryPermissionUseCase;
  readonly deletePhoto: DeleteHostGalleryPhotoUseCase;
  readonly getAllHostGallery: GetAllHostGalleryUseCase;
  readonly navigationService: NavigationService;
  /** The handler named "ImageUploadHandlerCubit_HostGalleryWidget". */
  readonly uploadHandler: ImageUploadHandlerCubit;
  readonly gallerySaver: PhotoGallerySaver;
}

/**
 * Compares ids, since a reload brings new objects for the same photos.
 */
const samePhoto = (a: HostPhoto, b: HostPhoto) => a.id === b.id;

/** The full-screen viewer of the host gallery: the whole gallery, the photo on screen, download and delete. */
export class HostGalleryViewerCubit extends SafeEmitMixin(Cubit<HostGalleryViewerState>) {
  constructor(private readonly deps: HostGalleryViewerDeps) {
    super(new HostGalleryViewerState());
  }

  /**
   * Emits the caller's photos before the load starts, so the viewer has something to show while it
   * waits. The returned promise ends with the full load, whether that succeeds or fails.
   */
  init(params: HostGalleryViewerParams): Promise<void> {
    this.emitX(
      this.state.copyWith({
        eventId: params.eventId,
        isHost: params.isHost,
        photos: params.photos,
        initialIndex: params.index,
        currentIndex: params.index,
        isLoading: false,
      }),
    );
    return this.loadPhotos(params.eventId);
  }

  async loadPhotos(eventId: string): Promise<void> {
    const result = await this.deps.getAllHostGallery.call(eventId);
    // A failed load leaves the photos and the index as they were, so the viewer goes on with the
    // caller's list.
    if (result.isFailure()) {
      this.flash({ hasError: true }, { hasError: false });
      return;
    }
    const photos = result.success.photos;
    // The list and its index must go out together; a new list with the old index would show
    // another photo. If photo C at index 2 comes back at index 6, the index becomes 6.
    this.flash(
      {
        photos,
        currentIndex: indexAfterReplace(this.state.photos, this.state.currentIndex, photos, samePhoto),
        didLoadFullGallery: true,
        isLoading: false,
      },
      { didLoadFullGallery: undefined },
    );
  }

  updateCurrentIndex(index: number): void {
    // The check mark belongs to the photo that was saved.
    this.emitX(this.state.copyWith({ currentIndex: index, isDownloadSuccess: undefined, isLoading: false }));
  }

  /**
   * Deletes on the server first and drops the photo from the list only on success, so a failure
   * needs no undoing.
   */
  async deletePhoto(id: string): Promise<void> {
    this.emitX(this.state.copyWith({ isDeleting: true, isDeleteSuccess: undefined, isLoading: false }));
    const result = await this.deps.deletePhoto.call(this.state.eventId, id);
    if (result.isFailure()) {
      this.flash({ isDeleting: false, hasError: true }, { hasError: false });
      return;
    }
    // Runs before the empty check, so the reload is also asked for when the last photo goes and
    // the viewer closes.
    this.deps.uploadHandler.reloadUpdated();
    const photos = this.state.photos.filter((p: HostPhoto) => p.id !== id);
    if (photos.length === 0) {
      this.closeViewer();
      return;
    }
    // Raises the same list-replaced flag as a full load. Deleting the shown photo moves to its
    // successor: index 1 of A, B, C without B stays 1 and shows C; without C, index 2 falls to 1.
    this.flash(
      {
        photos,
        currentIndex: indexAfterReplace(this.state.photos, this.state.currentIndex, photos, samePhoto),
        isDeleting: false,
        isDownloadSuccess: false,
        isDeleteSuccess: true,
        didLoadFullGallery: true,
        isLoading: false,
      },
      { didLoadFullGallery: undefined },
    );
  }

  downloadImage(url: string): Promise<void> {
    // The download reports its progress and outcome as partial flags. Each is merged into the
    // state of that moment, so list and index changes made during a download survive.
    return downloadPhoto(this.deps, url, (flags) =>
      this.emitX(this.state.copyWith({ ...flags, isLoading: false })),
    );
  }

  private closeViewer(): void {
    this.deps.navigationService.pop();
  }

  /** A flag raised for one emission, then lowered, so a listener reacts once. */
  private flash(
    raised: Partial<HostGalleryViewerStateFields>,
    lowered: Partial<HostGalleryViewerStateFields>,
  ): void {
    // The second copy is built from the state the first one left, so everything in `raised` that
    // `lowered` doesn't name stays set.
    this.emitX(this.state.copyWith({ ...raised, isLoading: false }));
    this.emitX(this.state.copyWith(lowered));
  }
}
