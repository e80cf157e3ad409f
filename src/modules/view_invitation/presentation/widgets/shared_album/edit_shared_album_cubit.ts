/*
 * Holds the state of the "Post photos" sheet from picking to posting. Files from the three sources
 * go through one preparation step, which adds each finished image to the list in the state and
 * keeps the button loading meanwhile. Saving waits for the preparations still running, turns the
 * device photos into upload requests, hands them to the upload handler and closes the sheet. A
 * failure on the way sets the error flag and leaves the sheet open.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import {
  SelectedImageOrigin,
  type SelectedImage,
} from '@/modules/view_invitation/domain/entities/selected_image.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import { PREPARATIONS_IN_FLIGHT } from '../host_gallery/edit_host_gallery_cubit.ts';
import { PhotoPreparations } from '../photo_handling/photo_preparations.ts';
import { pickFromSource, type PhotoSourceDeps } from '../photo_handling/section_photo_sources.ts';
import type { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { EditSharedAlbumState } from './edit_shared_album_state.ts';

export interface EditSharedAlbumDeps {
  readonly photoSources: PhotoSourceDeps;
  readonly navigationService: NavigationService;
  /** The handler named "ImageUploadHandlerCubit_SharedAlbumWidget". */
  readonly uploadHandler: ImageUploadHandlerCubit;
  /** The event of the page on screen. */
  readonly eventId: () => string;
}

/** The "Post photos" sheet: photos collected on the device, then handed to the album's upload. */
export class EditSharedAlbumCubit extends SafeEmitMixin(Cubit<EditSharedAlbumState>) {
  /**
   * True only while the library picker is open, not while its photos are prepared. It stays out of
   * the state because it changes nothing on screen.
   */
  private isPickingFromLibrary = false;
  /**
   * Shared by all the sources, so save has one place to wait for whatever is still being prepared.
   */
  private readonly preparations = new PhotoPreparations(PREPARATIONS_IN_FLIGHT);

  constructor(private readonly deps: EditSharedAlbumDeps) {
    super(new EditSharedAlbumState());
  }

  private get images(): readonly SelectedImage[] {
    return this.state.selectedImages ?? [];
  }

  get useSecondaryButtonStyle(): boolean {
    return this.images.length > 0;
  }

  get isButtonLoading(): boolean {
    return this.state.isUploading;
  }

  /**
   * Replaces the whole list and does not append, so it belongs before any pick.
   */
  setInitialSelectedImages(images: readonly SelectedImage[]): void {
    this.emitX(this.state.copyWith({ selectedImages: images }));
  }

  async chooseFiles(): Promise<void> {
    const files = await pickFromSource(this.deps.photoSources, 'chooseFile');
    // Preparations start together, and the method ends only when the last one has succeeded or
    // failed.
    await Promise.all(files.map((f) => this.addSelectedImage(f)));
  }

  async takePhoto(): Promise<void> {
    const status = await this.deps.photoSources.permissions.request('camera');
    if (status === 'denied' || status === 'permanentlyDenied') {
      // A refusal leads to the app settings. The capture is not resumed afterwards, so the user
      // has to tap again.
      await this.deps.photoSources.settings.openAppSettings();
      return;
    }
    // Any other answer short of a grant ends quietly, with no error shown.
    if (status !== 'granted') return;
    await this.addSelectedImage(await this.deps.photoSources.picker.pickImage({ source: 'camera' }));
  }

  async openPhotoLibrary(): Promise<void> {
    if (this.isPickingFromLibrary) return;
    // Set before the first await, so a second tap in the same turn already sees it.
    this.isPickingFromLibrary = true;
    let files: PickedFile[] = [];
    try {
      files = await this.deps.photoSources.picker.pickMultiImage();
    } catch {
      this.emitX(this.state.copyWith({ hasError: true }));
    } finally {
      // Released on failure too, otherwise one failed pick would block the library for the life of
      // this cubit. After a throw, files is still empty and the step below adds nothing.
      this.isPickingFromLibrary = false;
    }
    await Promise.all(files.map((f) => this.addSelectedImage(f)));
  }

  /** Each photo joins the list read when its own preparation ends, so none overwrites another. */
  private async addSelectedImage(file: PickedFile | undefined): Promise<void> {
    this.emitX(this.state.copyWith({ isUploading: true }));
    if (!file) {
      // A missing file must not stop the loading sign of other photos: with one still in
      // preparation isUploading stays true, with none it becomes false.
      this.emitX(this.state.copyWith({ isUploading: this.preparations.isBusy, hasError: true }));
      return;
    }
    await this.preparations.track(
      async () => {
        try {
          const image = await this.deps.photoSources.prepare(file);
          // The list is read after the await, so it holds whatever joined meanwhile. Order is
          // therefore that of completion: with 9 listed and A and B picked, B finishing first
          // gives 9, B, A.
          this.emitX(this.state.copyWith({ hasError: false, selectedImages: [...this.images, image] }));
        } catch {
          // An unreadable file is left out; the rest of the pick goes on.
          this.emitX(this.state.copyWith({ hasError: true }));
        }
      },
      () => this.emitX(this.state.copyWith({ isUploading: false })),
    );
  }

  onDeletePhotoTap(image: SelectedImage): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const images = [...this.images];
    const at = images.findIndex((i) => i.equals(image));
    // Without the check, an image not in the list would give -1, and splice(-1, 1) would remove
    // the last photo.
    if (at >= 0) images.splice(at, 1);
    this.emitX(new EditSharedAlbumState({ ...this.state, isLoading: false, selectedImages: images }));
    return Promise.resolve();
  }

  deleteAllPhotos(): Promise<void> {
    this.emitX(new EditSharedAlbumState({ ...this.state, isLoading: false, selectedImages: [] }));
    return Promise.resolve();
  }

  openDropdown(): void {
    this.emitX(this.state.copyWith({ isDropdownOpen: true }));
  }

  closeDropdown(): void {
    this.emitX(this.state.copyWith({ isDropdownOpen: false }));
  }

  /** Photos still in preparation when "Post" is tapped are posted with the others. */
  async save(): Promise<void> {
    try {
      this.emitX(this.state.copyWith({ isUploading: true, hasError: false }));
      // Preparations add to the list when they end, so reading the images before this point would
      // drop those still running.
      await this.preparations.settled();
      // The callback given to track clears isUploading when preparation ends, so the flag is
      // raised again for the rest of the post.
      this.emitX(this.state.copyWith({ isUploading: true }));
      const eventId = this.deps.eventId();
      // Photos that came from the album are already uploaded and are skipped: one of those plus
      // one picked photo makes one upload.
      const uploads = this.images
        .filter((i) => i.origin === SelectedImageOrigin.selection)
        .map((i) => {
          // A width or height of 0 counts as missing too. The throw happens while the list is
          // being built, so one incomplete photo keeps all of them from being sent.
          if (!i.mimeType || !i.width || !i.height || !i.path)
            throw new Error('A picked photo is incomplete');
          return new UploadImageParams(
            new RequestUploadPermissionParams(
              eventId,
              i.mimeType,
              i.width,
              i.height,
              UploadFeature.sharedAlbum,
            ),
            i.path,
            false,
          );
        });
      // With nothing to send the sheet stays open, and the button must stop loading so it can be
      // used again.
      if (uploads.length === 0) {
        this.emitX(this.state.copyWith({ isUploading: false }));
        return;
      }
      // The returned stream is not awaited: the sheet closes at once while the handler carries the
      // upload on.
      this.deps.uploadHandler.startUpload(UploadFeature.sharedAlbum, uploads);
      this.deps.navigationService.pop();
    } catch {
      this.emitX(this.state.copyWith({ isUploading: false, hasError: true }));
    }
  }
}
