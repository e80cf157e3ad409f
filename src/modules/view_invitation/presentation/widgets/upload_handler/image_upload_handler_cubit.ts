/*
 * Starts a photo upload and turns the status stream of UploadImageUseCase into successive
 * ImageUploadHandlerState values. startUpload looks up the event and the use case, marks whether
 * several photos go up, then feeds each status to handleUploadStatus, which patches the current
 * state with copyWith. Fields left out of a patch carry over, which is how the photo count and a
 * dismissal last through a run. A run that ends, well or badly, emits its result and then the
 * initial state, so listeners see the result as a pulse. The notificationShown field sits outside
 * the state and is cleared by startUpload.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import type { EventStream } from '@/core/utils/stream/event_stream.ts';
import {
  ImageUploadStatusType,
  type ImageUploadStatus,
} from '@/modules/view_invitation/domain/entities/image_upload_status.ts';
import type { UploadFeature } from '@/modules/view_invitation/domain/entities/upload_feature.ts';
import type { UploadImageParams } from '@/modules/view_invitation/domain/entities/upload_image_params.ts';
import { ViewInvitationRepository } from '@/modules/view_invitation/domain/repositories/view_invitation_repository.ts';
import { UploadImageUseCase } from '@/modules/view_invitation/domain/use_cases/upload_image_use_case.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { ImageUploadHandlerState } from './image_upload_handler_state.ts';

/** The locator names of the two upload handlers, kept for the whole run. */
export const ImageUploadHandlerNames = {
  hostGallery: 'ImageUploadHandlerCubit_HostGalleryWidget',
  sharedAlbum: 'ImageUploadHandlerCubit_SharedAlbumWidget',
} as const;

export interface ImageUploadHandlerDeps {
  /** The event of the page on screen. */
  readonly eventId: () => string;
  /**
   * A function, so the handler can be built before the use case is registered.
   */
  readonly uploadImage: () => UploadImageUseCase;
}

/** The page's event and the use case, both looked up at each upload. */
export const uploadHandlerDeps = (locator: ServiceLocator = getIt): ImageUploadHandlerDeps => ({
  eventId: () => locator.get(ViewInvitationCubitV2).state.eventId,
  uploadImage: () => locator.get(UploadImageUseCase),
});

/**
 * The upload use case, a factory. Registered with the page rather than at start-up: the upload
 * pipeline loads with the page's code.
 */
export function registerUploadImageUseCase(locator: ServiceLocator): void {
  // The check lets this run again without a second registration. The repository is looked up when
  // the factory runs, not here.
  if (!locator.isRegistered(UploadImageUseCase))
    locator.registerFactory(
      UploadImageUseCase,
      () => new UploadImageUseCase(locator.get(ViewInvitationRepository)),
    );
}

/**
 * Keeps a fraction within the bar: a progress of 40 gives 0.4, and 130 gives 1.3, cut to 1.
 */
const clamp01 = (n: number) => Math.min(1, Math.max(0, n));

/** Follows one background upload of photos and turns its statuses into the sections' flags. */
export class ImageUploadHandlerCubit extends SafeEmitMixin(Cubit<ImageUploadHandlerState>) {
  /** The notification of the current upload is on screen: the sections do not show it again. */
  notificationShown = false;

  constructor(private readonly deps: ImageUploadHandlerDeps = uploadHandlerDeps()) {
    super(ImageUploadHandlerState.initial);
  }

  startUpload(
    feature: UploadFeature,
    images: readonly UploadImageParams[],
    options: { title?: string } = {},
  ): EventStream<ImageUploadStatus> {
    // Both lookups come before any change, so if one throws, the state and notificationShown stay
    // as they were.
    const eventId = this.deps.eventId();
    const useCase = this.deps.uploadImage();
    this.notificationShown = false;
    // Set before any status is handled: later copies keep it, and the closing title reads it to
    // choose between "Photo" and "Photos".
    this.emitX(this.state.copyWith({ isMultipleImages: images.length > 1 }));
    const statuses = useCase.start(eventId, feature, images, options.title);
    statuses.listen((status) => this.handleUploadStatus(status));
    return statuses;
  }

  /** Announces a change made without an upload; the flag drops again at once. */
  reloadUpdated(): void {
    // Were the flag left up, later copies would carry it and reloadOnUpload would reload the card
    // at each progress step.
    this.emitX(this.state.copyWith({ didUpdate: true }));
    this.emitX(this.state.copyWith({ didUpdate: false }));
  }

  dismissNotification(): void {
    this.emitX(this.state.copyWith({ notificationDismissed: true }));
  }

  private handleUploadStatus(status: ImageUploadStatus): void {
    const s = this.state;
    switch (status.type) {
      case ImageUploadStatusType.requestingPermission:
      case ImageUploadStatusType.startingUpload:
      case ImageUploadStatusType.uploading:
        // Set from the state before this status. The first status finds showNotification unset, so
        // the notice may come up; the second finds it true and marks the notice as shown.
        if (s.showNotification) this.notificationShown = true;
        this.emitX(
          s.copyWith({
            isUploading: true,
            isConfirming: false,
            isDone: false,
            hasError: false,
            showNotification: true,
            uploadProgress:
              status.type === ImageUploadStatusType.uploading ? clamp01((status.progress ?? 0) / 100) : 0,
          }),
        );
        return;
      case ImageUploadStatusType.uploadDone:
        // The bar stays full and visible while the server's confirmation is awaited.
        this.emitX(s.copyWith({ isUploading: true, uploadProgress: 1 }));
        return;
      case ImageUploadStatusType.confirming:
        this.emitX(s.copyWith({ isUploading: true, isConfirming: true, isDone: false, uploadProgress: 1 }));
        return;
      case ImageUploadStatusType.confirmed:
        if (s.isDone) return;
        // isDone goes out while isMultipleImages is still in the state; the reset comes after, or
        // the title would lose the count.
        this.emitX(
          s.copyWith({
            isUploading: false,
            isConfirming: false,
            isDone: true,
            hasError: false,
            showNotification: false,
            notificationDismissed: false,
          }),
        );
        this.resetState();
        return;
      case ImageUploadStatusType.permissionFailed: {
        const failed = s.copyWith({
          isUploading: false,
          isConfirming: false,
          isDone: false,
          hasError: true,
          showNotification: false,
          uploadProgress: 0,
        });
        this.emitX(failed);
        this.emitX(failed.copyWith({ hasError: false }));
        this.resetState();
        return;
      }
      case ImageUploadStatusType.uploadFailed:
      case ImageUploadStatusType.confirmationFailed:
        // isUploading drops but uploadProgress stays: a failure at 30 still carries 0.3, yet moves
        // no bar, because the progress reaction asks for isUploading first.
        this.emitX(
          s.copyWith({
            isUploading: false,
            isConfirming: false,
            isDone: false,
            hasError: true,
            ...(status.type === ImageUploadStatusType.confirmationFailed && { notificationDismissed: false }),
          }),
        );
        this.resetState();
        return;
      default:
        return;
    }
  }

  private resetState(): void {
    // Clears the dismissal and the photo count too, but not notificationShown.
    this.emitX(ImageUploadHandlerState.initial);
  }
}
