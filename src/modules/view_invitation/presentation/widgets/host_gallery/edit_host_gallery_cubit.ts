/*
 * Runs the host's gallery editor: taps come in as method calls, and results go out as emitted
 * copies of one immutable state. Uploaded and picked photos share the list `selectedImages` and
 * are told apart by `origin`, which decides whether a deletion or a featuring needs a server call.
 * Picks from files, camera and library meet in `addSelectedImage`, which prepares them through one
 * shared `PhotoPreparations`. `save` waits for that same tracker, then either sends the name alone
 * or hands the picks and the name to the upload handler. The handler is also told to reload after
 * a successful deletion, featuring or renaming.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type { ImagePicker, PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import type { Permissions } from '@/core/platform/permissions/permissions.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import {
  SelectedImage,
  SelectedImageOrigin,
} from '@/modules/view_invitation/domain/entities/selected_image.ts';
import {
  RequestUploadPermissionParams,
  UploadFeature,
} from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import type {
  DeleteAllPhotosHostGalleryUseCase,
  DeleteHostGalleryPhotoUseCase,
  GetAllHostGalleryUseCase,
  SetAsFeaturedImageUseCase,
  UpdateHostGalleryTitleUseCase,
} from '@/modules/view_invitation/domain/use_cases/host_gallery_use_cases.ts';
import type { ImageUploadHandlerCubit } from '../upload_handler/image_upload_handler_cubit.ts';
import { PhotoPreparations } from '../photo_handling/photo_preparations.ts';
import { PHOTO_EXTENSIONS } from '../photo_handling/section_photo_sources.ts';
import { EditHostGalleryState, type EditHostGalleryStateFields } from './edit_host_gallery_state.ts';

export interface EditHostGalleryDeps {
  readonly navigationService: NavigationService;
  readonly getAllHostGallery: GetAllHostGalleryUseCase;
  readonly validator: Validator;
  readonly deleteAllPhotos: DeleteAllPhotosHostGalleryUseCase;
  readonly deletePhoto: DeleteHostGalleryPhotoUseCase;
  readonly updateTitle: UpdateHostGalleryTitleUseCase;
  readonly setAsFeatured: SetAsFeaturedImageUseCase;
  readonly analytics: AnalyticsService;
  /** The handler named "ImageUploadHandlerCubit_HostGalleryWidget". */
  readonly uploadHandler: ImageUploadHandlerCubit;
  /** The event of the page on screen. */
  readonly eventId: () => string;
  readonly picker: ImagePicker;
  readonly permissions: Permissions;
  readonly settings: AppSettingsOpener;
  /** Size, type and display copy of a picked file. */
  readonly prepare: (file: PickedFile) => Promise<SelectedImage>;
}

export const TITLE_MAX_LENGTH = 60;
/** Full-size decodes are heavy (a 12 MP photo is about 48 MB of pixels): a few at a time. */
export const PREPARATIONS_IN_FLIGHT = 2;

/** The host's gallery editor: deletions and featuring go out at once, new photos and the name at "Save". */
export class EditHostGalleryCubit extends SafeEmitMixin(Cubit<EditHostGalleryState>) {
  /**
   * Guards `openPhotoLibrary` against a second tap while the picker is open. It is a plain field,
   * not state, so changing it emits nothing.
   */
  private libraryPickRunning = false;
  /**
   * One tracker for all ways of picking, so the limit counts files and library photos together,
   * and `save` has a single thing to wait for.
   */
  private readonly preparations = new PhotoPreparations(PREPARATIONS_IN_FLIGHT);

  constructor(private readonly deps: EditHostGalleryDeps) {
    super(new EditHostGalleryState());
  }

  /**
   * Reads the state anew at each use and takes a missing list as empty. Code that uses it after an
   * `await` therefore sees changes made in the meantime.
   */
  private get images(): readonly SelectedImage[] {
    return this.state.selectedImages ?? [];
  }

  /**
   * Replaces the whole list, whereas `loadInitialImages` puts its photos in front of what is
   * there. Images set here before a load ends survive it; set afterwards, they push the loaded
   * ones out.
   */
  setInitialSelectedImages(images: readonly SelectedImage[]): void {
    this.emitX(this.state.copyWith({ selectedImages: images }));
  }

  /**
   * Meant to run once per editor: a second load would put the uploaded photos in front of the
   * copies already listed.
   */
  async loadInitialImages(eventId: string): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const result = await this.deps.getAllHostGallery.call(eventId);
    if (result.isFailure()) {
      // The list and both titles stay as they were; only the flags change.
      this.failCall({ isLoading: false });
      return;
    }
    const gallery = result.success;
    const uploaded = gallery.photos.map((p) =>
      SelectedImage.fromApi({
        id: p.id,
        photoId: p.photoId,
        imageUrl: p.thumbnailUrl,
        userId: p.userId,
        isFeatured: p.isFeatured,
      }),
    );
    // The list is read after the call has returned, so a photo picked during the load is kept,
    // behind the uploaded ones. `title` and `newTitle` start out equal, which is how `save` later
    // recognises an unedited name.
    this.emitX(
      this.state.copyWith({
        selectedImages: [...uploaded, ...this.images],
        title: gallery.title,
        newTitle: gallery.title,
        isLoading: false,
      }),
    );
  }

  async chooseFiles(): Promise<void> {
    this.analyticsTap('AddChooseFile');
    const files = await this.deps.picker.pickFiles({
      allowedExtensions: PHOTO_EXTENSIONS,
      allowMultiple: true,
    });
    // Entries with an empty path are dropped, as there is nothing to read them from. The rest are
    // queued together and the tracker paces them; an empty pick changes no state.
    await Promise.all(files.filter((f) => f.path !== '').map((f) => this.addSelectedImage(f)));
  }

  async takePhoto(): Promise<void> {
    const status = await this.deps.permissions.request('camera');
    // Both kinds of refusal lead to the app settings and end the call, so the host has to tap
    // again after granting access. Any other status short of `granted` ends it quietly on the next
    // check.
    if (status === 'denied' || status === 'permanentlyDenied') {
      await this.deps.settings.openAppSettings();
      return;
    }
    if (status !== 'granted') return;
    this.analyticsTap('AddTakePhoto');
    const file = await this.deps.picker.pickImage({ source: 'camera' });
    await this.addSelectedImage(file);
  }

  async openPhotoLibrary(): Promise<void> {
    this.analyticsTap('AddPhotoLibrary');
    // The tap is counted before this check, so a repeated tap shows up in analytics but opens no
    // second picker.
    if (this.libraryPickRunning) return;
    this.libraryPickRunning = true;
    let files: PickedFile[] = [];
    try {
      files = await this.deps.picker.pickMultiImage();
    } catch {
      this.emitX(this.state.copyWith({ hasError: true }));
    } finally {
      // Released as soon as the picker closes, on failure too, so another pick can start while
      // these photos are still being prepared. After a failure `files` is still empty and the step
      // below adds nothing.
      this.libraryPickRunning = false;
    }
    await Promise.all(files.map((f) => this.addSelectedImage(f)));
  }

  /**
   * Prepares one picked file and appends it when ready. `isUploading` stays up until the last
   * preparation in flight has ended, so "Save" never sees a half-prepared pick.
   */
  private async addSelectedImage(file: PickedFile | undefined): Promise<void> {
    this.emitX(this.state.copyWith({ isUploading: true }));
    if (!file) {
      // No file counts as an error, but `isUploading` follows the tracker: if two library photos
      // are still in preparation when a capture gives nothing, the flag has to stay up for them.
      this.emitX(this.state.copyWith({ hasError: true, isUploading: this.preparations.isBusy }));
      return;
    }
    await this.preparations.track(
      async () => {
        // The error is caught inside the tracked job, so one bad file does not reject the
        // `Promise.all` of its pick.
        try {
          const image = await this.deps.prepare(file);
          // The list is read after the preparation ends. With [A] shown and B and C in
          // preparation, B's end gives [A, B] and C's gives [A, B, C]; a list read before the
          // `await` would lose one of them. Picks thus land in order of completion, not of
          // selection.
          this.emitX(this.state.copyWith({ selectedImages: [...this.images, image], hasError: false }));
        } catch {
          // An unreadable file is left out; the others of the pick still land.
          this.emitX(this.state.copyWith({ hasError: true }));
        }
      },
      () => this.emitX(this.state.copyWith({ isUploading: false })),
    );
  }

  openDropdown(): void {
    this.emitX(this.state.copyWith({ isDropdownOpen: true }));
  }

  closeDropdown(): void {
    this.emitX(this.state.copyWith({ isDropdownOpen: false }));
  }

  async onDeletePhotoTap(image: SelectedImage): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    // A picked photo exists only in this state, so it skips the server call and the reload and is
    // just filtered out below.
    if (image.origin === SelectedImageOrigin.api) {
      const result = await this.deps.deletePhoto.call(this.deps.eventId(), image.id ?? '');
      if (result.isFailure()) {
        this.failCall({ isLoading: false });
        return;
      }
      this.deps.uploadHandler.reloadUpdated();
    }
    this.emitX(
      this.state.copyWith({ isLoading: false, selectedImages: this.images.filter((i) => !i.equals(image)) }),
    );
    this.analyticsTap('DeletePhoto');
  }

  async onFeaturePhotoTap(image: SelectedImage): Promise<void> {
    // With [A featured, B, C] and a tap on C, `unstaged` is [A without the mark] and `reordered`
    // is [C featured, A, B]: the tapped photo moves to the front and at most one entry keeps the
    // mark.
    const others = this.images.filter((i) => !i.equals(image));
    const unstaged = others.filter((i) => i.isFeatured).map((i) => i.copyWith({ isFeatured: false }));
    const reordered = [
      image.copyWith({ isFeatured: true }),
      ...others.map((i) => (i.isFeatured ? i.copyWith({ isFeatured: false }) : i)),
    ];
    // An uploaded photo can be featured on the server now, together with the entries that lose the
    // mark. A picked one has no server entry yet, so its own mark travels with its upload
    // parameters in `save`.
    if (image.origin === SelectedImageOrigin.api) {
      this.emitX(this.state.copyWith({ isLoading: true, imagesToBeUnstaged: undefined }));
      const result = await this.deps.setAsFeatured.call(this.deps.eventId(), [
        ...unstaged,
        image.copyWith({ isFeatured: true }),
      ]);
      if (result.isSuccess()) {
        this.analyticsTap('SetAsFeatured');
        this.deps.uploadHandler.reloadUpdated();
      } else {
        this.failCall({});
      }
    } else {
      this.emitX(this.state.copyWith({ imagesToBeUnstaged: unstaged }));
      this.analyticsTap('SetAsFeatured');
    }
    this.emitX(this.state.copyWith({ isLoading: false, selectedImages: reordered }));
  }

  async deleteAllPhotos(): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    // Only uploaded photos need a server call. A list of two picks gives no ids and is emptied
    // locally, whereas a failed call leaves the whole list in place, picks included.
    const ids = this.images.filter((i) => i.origin === SelectedImageOrigin.api).map((i) => i.id ?? '');
    if (ids.length === 0) {
      this.emitX(this.state.copyWith({ isLoading: false, selectedImages: [] }));
      return;
    }
    const result = await this.deps.deleteAllPhotos.call(this.deps.eventId(), ids);
    if (result.isFailure()) {
      this.failCall({ isLoading: false });
      return;
    }
    this.deps.uploadHandler.reloadUpdated();
    this.emitX(this.state.copyWith({ isLoading: false, selectedImages: [] }));
    this.analyticsTap('DeleteAllPhotos');
  }

  validateTitle(text: string): void {
    // The text is stored even when it breaks the limit, so the state keeps what the host typed. An
    // undefined result clears the previous error, because `copyWith` takes an undefined field as
    // given.
    const titleError = this.deps.validator.validate(text).max(TITLE_MAX_LENGTH).build();
    this.emitX(this.state.copyWith({ titleError, newTitle: text }));
  }

  async save(): Promise<void> {
    try {
      this.emitX(this.state.copyWith({ isUploading: true, hasError: false }));
      // Photos still being prepared belong to this save.
      await this.preparations.settled();
      // Raised a second time because the tracker's closing callback lowers `isUploading` when the
      // last preparation ends, which may have happened during the wait above.
      this.emitX(this.state.copyWith({ isUploading: true }));
      const picked = this.images.filter((i) => i.origin === SelectedImageOrigin.selection);
      if (picked.length === 0) {
        // Null and undefined count as the same missing name. If nothing was picked and the name is
        // as loaded, the sheet closes without a server call.
        if ((this.state.title ?? undefined) === (this.state.newTitle ?? undefined)) {
          this.emitX(this.state.copyWith({ isUploading: false }));
          this.closeBottomSheet();
          return;
        }
        await this.updateTitle(this.deps.uploadHandler);
        this.closeBottomSheet();
        return;
      }
      const eventId = this.deps.eventId();
      const uploads = picked.map(
        (i) =>
          new UploadImageParams(
            new RequestUploadPermissionParams(
              eventId,
              i.mimeType ?? 'image/jpeg',
              i.width ?? 0,
              i.height ?? 0,
              UploadFeature.hostGallery,
            ),
            i.path ?? '',
            i.isFeatured,
          ),
      );
      // An invalid name holds back the photos too: the sheet stays open with the picks still
      // listed, so the host can correct the name and save again.
      if (this.state.titleError) {
        this.emitX(this.state.copyWith({ isUploading: false }));
        return;
      }
      const unstaged = this.state.imagesToBeUnstaged ?? [];
      if (unstaged.length > 0) {
        const result = await this.deps.setAsFeatured.call(eventId, unstaged);
        if (result.isFailure()) this.failCall({ isUploading: false });
      }
      // The edited name goes along with the photos, so this path does not call `updateTitle`. The
      // sheet closes without waiting for the upload's outcome.
      this.deps.uploadHandler.startUpload(UploadFeature.hostGallery, uploads, { title: this.state.newTitle });
      this.analyticsTap('SaveHostGallery');
      this.closeBottomSheet();
    } catch {
      this.emitX(this.state.copyWith({ isUploading: false, hasError: true }));
    }
  }

  private async updateTitle(handler: ImageUploadHandlerCubit): Promise<void> {
    // Taken once before the call, so the name recorded as stored is the one that was sent, even if
    // the field changes meanwhile.
    const newTitle = this.state.newTitle;
    if (newTitle === undefined) return;
    const result = await this.deps.updateTitle.call(this.deps.eventId(), newTitle);
    if (result.isFailure()) {
      this.failCall({ isUploading: false });
      return;
    }
    this.emitX(this.state.copyWith({ isUploading: false, title: newTitle }));
    handler.reloadUpdated();
  }

  /** A failed server call: `hasError` as before, and a pulse the sheet tells the host about. */
  private failCall(patch: Partial<EditHostGalleryStateFields>): void {
    // Two emissions in a row: the first raises the pulse together with the caller's patch, the
    // second lowers it so that the next failure can raise it again. `hasError` stays up after
    // both.
    this.emitX(this.state.copyWith({ ...patch, hasError: true, serverCallFailed: true }));
    this.emitX(this.state.copyWith({ serverCallFailed: undefined }));
  }

  private closeBottomSheet(): void {
    this.deps.navigationService.pop();
  }

  analyticsTap(action: string): void {
    // Not awaited, so a tap never waits for analytics. The action 'DeletePhoto' is sent as
    // 'viewInvitationGalleryDeletePhotoTap'.
    void this.deps.analytics.sendTapEvent(`viewInvitationGallery${action}Tap`, '/viewInvitation', {
      additionalAttributes: [{ eventId: this.deps.eventId(), invitationHostOrGuest: 'Host' }],
    });
  }
}
