/*
 * Defines what the shared album viewer is opened with and the immutable state it runs on. The
 * params carry the caller's photos and start index; the state adds the progress and outcome of
 * downloads, deletions and permission checks. A change is made by building a new state with
 * copyWith, which goes back through the constructor and its defaults.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';

/** What the shared album viewer is opened with. */
export class SharedAlbumViewerParams {
  constructor(
    readonly eventId: string,
    readonly isHost: boolean,
    readonly photos: readonly SharedAlbumPhoto[],
    /** The photo to show first. */
    readonly index: number,
  ) {
    // Shallow: the fields cannot be reassigned, but the photos array is still the caller's own.
    Object.freeze(this);
  }
}

export interface SharedAlbumViewerStateFields {
  eventId: string;
  isHost: boolean;
  /** Never set; kept for the record's shape. */
  isPublisher: boolean;
  photos: readonly SharedAlbumPhoto[];
  initialIndex: number;
  currentIndex: number;
  isDownloading: boolean;
  downloadProgress: number;
  /** The delete permission of the photo on screen is being decided. */
  isLoading: boolean;
  isDeleting: boolean;
  isDownloadSuccess?: boolean;
  showPermissionModal?: boolean;
  isDeleteSuccess?: boolean;
  hasError?: boolean;
  /** Absent until the first check ends. */
  canDelete?: boolean;
  didPhotoGetDeleted?: boolean;
  didLoadFullGallery?: boolean;
}

export class SharedAlbumViewerState extends ValueObject implements SharedAlbumViewerStateFields {
  readonly eventId: string;
  readonly isHost: boolean;
  readonly isPublisher: boolean;
  readonly photos: readonly SharedAlbumPhoto[];
  readonly initialIndex: number;
  readonly currentIndex: number;
  readonly isDownloading: boolean;
  readonly downloadProgress: number;
  readonly isLoading: boolean;
  readonly isDeleting: boolean;
  readonly isDownloadSuccess?: boolean;
  readonly showPermissionModal?: boolean;
  readonly isDeleteSuccess?: boolean;
  readonly hasError?: boolean;
  readonly canDelete?: boolean;
  readonly didPhotoGetDeleted?: boolean;
  readonly didLoadFullGallery?: boolean;

  /**
   * Fields with a default are never undefined afterwards, while the outcome flags and canDelete
   * stay undefined when absent, which is distinct from false.
   */
  constructor(f: Partial<SharedAlbumViewerStateFields> = {}) {
    super();
    this.eventId = f.eventId ?? '';
    this.isHost = f.isHost ?? false;
    this.isPublisher = false;
    // Copied before freezing, so the caller's array stays writable and later changes to it do not
    // show here. Every copyWith therefore yields a new array, even when the photos are unchanged.
    this.photos = Object.freeze([...(f.photos ?? [])]);
    this.initialIndex = f.initialIndex ?? 0;
    this.currentIndex = f.currentIndex ?? 0;
    this.isDownloading = f.isDownloading ?? false;
    this.downloadProgress = f.downloadProgress ?? 0;
    this.isLoading = f.isLoading ?? false;
    this.isDeleting = f.isDeleting ?? false;
    this.isDownloadSuccess = f.isDownloadSuccess;
    this.showPermissionModal = f.showPermissionModal;
    this.isDeleteSuccess = f.isDeleteSuccess;
    this.hasError = f.hasError;
    this.canDelete = f.canDelete;
    this.didPhotoGetDeleted = f.didPhotoGetDeleted;
    this.didLoadFullGallery = f.didLoadFullGallery;
    // Has to come last, since assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumViewerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<SharedAlbumViewerStateFields>): this {
    // The patch is spread last, so its keys win even when undefined. copyWith({ canDelete:
    // undefined }) clears the flag, whereas copyWith({ currentIndex: undefined }) ends at the
    // default 0.
    return new SharedAlbumViewerState({ ...this, ...patch }) as this;
  }
}
