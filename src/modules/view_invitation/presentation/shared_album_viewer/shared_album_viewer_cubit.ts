/*
 * Holds the state behind the shared album's full-screen viewer and carries out its actions.
 * Opening shows the photos at hand, then swaps in the whole album; page changes start a permission
 * check, and deletions shrink the list until the viewer closes. Methods read the state again after
 * an await, because swipes and other actions may have changed it meanwhile. One-off signals for
 * the view, such as an error or a rebuilt pager, are raised in one state and lowered in the next.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import type {
  DeleteSharedAlbumPhotoUseCase,
  GetAllSharedAlbumUseCase,
} from '@/modules/view_invitation/domain/use_cases/shared_album_use_cases.ts';
import { indexAfterReplace } from '../host_gallery_viewer/endless_pager.ts';
import { downloadPhoto, type PhotoDownloadDeps } from '../host_gallery_viewer/photo_download.ts';
import type { ImageUploadHandlerCubit } from '../widgets/upload_handler/image_upload_handler_cubit.ts';
import {
  SharedAlbumViewerState,
  type SharedAlbumViewerParams,
  type SharedAlbumViewerStateFields,
} from './shared_album_viewer_state.ts';

/**
 * Extends the download dependencies so that the whole object can be handed to downloadPhoto as it
 * is.
 */
export interface SharedAlbumViewerDeps extends PhotoDownloadDeps {
  readonly getAllSharedAlbum: GetAllSharedAlbumUseCase;
  readonly deleteSharedAlbumPhoto: DeleteSharedAlbumPhotoUseCase;
  readonly getEventSummary: GetEventSummaryUseCase;
  readonly navigationService: NavigationService;
  /** The handler named "ImageUploadHandlerCubit_SharedAlbumWidget". */
  readonly uploadHandler: ImageUploadHandlerCubit;
  readonly settings: AppSettingsOpener;
}

/**
 * Matching by id finds a photo again in a reloaded list even if that list holds a different object
 * for it.
 */
const samePhoto = (a: SharedAlbumPhoto, b: SharedAlbumPhoto) => a.photoId === b.photoId;

/** The full-screen viewer of the shared album: who may delete the photo on screen, download, delete. */
export class SharedAlbumViewerCubit extends SafeEmitMixin(Cubit<SharedAlbumViewerState>) {
  /**
   * Number of the newest permission check; a check whose own number is lower has been overtaken.
   */
  private latestCheck = 0;

  constructor(private readonly deps: SharedAlbumViewerDeps) {
    super(new SharedAlbumViewerState());
  }

  init(params: SharedAlbumViewerParams): Promise<void> {
    // Emitted before the load starts, so the viewer has photos to show at once and loadPhotos has
    // a current photo to look for in the full album.
    this.emitX(
      this.state.copyWith({
        eventId: params.eventId,
        isHost: params.isHost,
        photos: params.photos,
        initialIndex: params.index,
        currentIndex: params.index,
      }),
    );
    return this.loadPhotos(params.eventId);
  }

  async loadPhotos(eventId: string): Promise<void> {
    const result = await this.deps.getAllSharedAlbum.call(eventId);
    if (result.isFailure()) {
      // The photos passed to init stay in place; a failed load costs the rest of the album, not
      // the viewer.
      this.flash({ hasError: true }, { hasError: false });
      return;
    }
    const photos = result.success.photos;
    // The index is worked out from the state as it is after the load, so a swipe made while
    // waiting counts.
    this.flash(
      {
        photos,
        currentIndex: indexAfterReplace(this.state.photos, this.state.currentIndex, photos, samePhoto),
        didLoadFullGallery: true,
      },
      { didLoadFullGallery: undefined },
    );
  }

  /**
   * Checks run on every page change and are not cancelled; a check that ends after a later one
   * started, or for a photo no longer on screen, leaves `canDelete` alone, so the icon always
   * belongs to the photo shown.
   */
  async canDeletePhoto(index: number): Promise<void> {
    const ticket = ++this.latestCheck;
    this.emitX(this.state.copyWith({ isLoading: true }));
    // A host may delete any photo, so the answer is given at once, without a lookup.
    if (this.state.isHost) {
      this.emitX(this.state.copyWith({ isLoading: false, canDelete: true }));
      return;
    }
    // Taken before the await, since the list may be replaced or shortened while the summary is on
    // its way.
    const photo = this.state.photos.at(index);
    const summary = await this.deps.getEventSummary.call(this.state.eventId);
    // A failed lookup and a summary without a user id both give undefined, which the next line
    // turns into a refusal.
    const userId = summary.isSuccess() ? summary.success.userEventContext?.userId : undefined;
    const canDelete = userId !== undefined && photo !== undefined && userId === photo.creatorId;
    // An overtaken check leaves isLoading alone too; the newer check is the one that ends it.
    if (ticket !== this.latestCheck) return;
    // A deletion can put another photo on screen without starting a check, so the ticket alone
    // would not notice; comparing post ids does.
    const onScreen = this.state.photos.at(this.state.currentIndex);
    if (photo === undefined || onScreen?.postId !== photo.postId) {
      this.emitX(this.state.copyWith({ isLoading: false }));
      return;
    }
    this.emitX(this.state.copyWith({ isLoading: false, canDelete }));
  }

  updateCurrentIndex(index: number): void {
    // The check gets the new index as an argument and compares it with currentIndex only after its
    // await, by which time the line below has stored it.
    void this.canDeletePhoto(index);
    // The download mark belonged to the photo just left; passing undefined explicitly clears it.
    this.emitX(this.state.copyWith({ currentIndex: index, isDownloadSuccess: undefined }));
  }

  async deletePhoto(postId: string): Promise<void> {
    this.emitX(this.state.copyWith({ isDeleting: true, isDeleteSuccess: undefined }));
    const result = await this.deps.deleteSharedAlbumPhoto.call(this.state.eventId, postId);
    if (result.isFailure()) {
      this.flash({ isDeleting: false, hasError: true }, { hasError: false });
      return;
    }
    // Sent as soon as the delete succeeds, before the viewer may close, so the last photo's
    // deletion is reported as well.
    this.deps.uploadHandler.reloadUpdated();
    const photos = this.state.photos.filter((p: SharedAlbumPhoto) => p.postId !== postId);
    // With no photo left there is no index to move to, so the viewer closes instead of emitting an
    // empty list.
    if (photos.length === 0) {
      this.closeViewer();
      return;
    }
    // The pager rebuilds on the new index, so the counter and the photo shown stay in step.
    this.flash(
      {
        photos,
        isDeleting: false,
        isDownloadSuccess: false,
        isDeleteSuccess: true,
        didPhotoGetDeleted: true,
        currentIndex: indexAfterReplace(this.state.photos, this.state.currentIndex, photos, samePhoto),
        didLoadFullGallery: true,
      },
      { didLoadFullGallery: undefined },
    );
  }

  downloadImage(url: string): Promise<void> {
    // Each set of flags is merged into the state current at that moment, so a swipe during the
    // download is not undone.
    return downloadPhoto(this.deps, url, (flags) => this.emitX(this.state.copyWith(flags)));
  }

  goToAppSettings(): Promise<void> {
    return this.deps.settings.openAppSettings();
  }

  /** Pops the viewer once its last photo went; the album was told once more when an earlier one went. */
  private closeViewer(): void {
    // Deleting three photos one by one gives four signals, three from the deletions and one here;
    // a lone photo gives just the one from its deletion.
    if (this.state.didPhotoGetDeleted === true) this.deps.uploadHandler.reloadUpdated();
    this.deps.navigationService.pop();
  }

  /**
   * Listeners see the raised value once. Lowering it straight away means a later signal of the
   * same kind is a change again, and a view built afterwards does not find an old one still set.
   */
  private flash(
    raised: Partial<SharedAlbumViewerStateFields>,
    lowered: Partial<SharedAlbumViewerStateFields>,
  ): void {
    this.emitX(this.state.copyWith(raised));
    this.emitX(this.state.copyWith(lowered));
  }
}
