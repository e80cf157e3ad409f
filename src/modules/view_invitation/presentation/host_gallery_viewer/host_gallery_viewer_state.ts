/*
 * Holds the viewer's opening parameters and its immutable state. The cubit turns the parameters
 * into a first state and from then on replaces the state through `copyWith`, never changing one in
 * place. Required fields fall back to defaults in the constructor, while the optional flags stay
 * undefined until something has happened.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';

/** What the host gallery viewer is opened with. */
export class HostGalleryViewerParams {
  constructor(
    readonly eventId: string,
    readonly isHost: boolean,
    readonly photos: readonly HostPhoto[],
    /** The photo to show first. */
    readonly index: number,
  ) {
    // Freezes the object but not the `photos` array in it; the state takes its own copy.
    Object.freeze(this);
  }
}

export interface HostGalleryViewerStateFields {
  eventId: string;
  isHost: boolean;
  photos: readonly HostPhoto[];
  /**
   * Where the viewer opened; set by `init` and left alone by later swipes and reloads.
   */
  initialIndex: number;
  /** The photo on screen, 0-based. */
  currentIndex: number;
  isDownloading: boolean;
  /**
   * A percentage: 1 of 3 received reads as 33. It is back at 0 once a download has succeeded.
   */
  downloadProgress: number;
  isLoading: boolean;
  isDeleting: boolean;
  isDownloadSuccess?: boolean;
  showPermissionModal?: boolean;
  isDeleteSuccess?: boolean;
  hasError?: boolean;
  /** Raised for one emission when the photo list was replaced. */
  didLoadFullGallery?: boolean;
}

export class HostGalleryViewerState extends ValueObject implements HostGalleryViewerStateFields {
  readonly eventId: string;
  readonly isHost: boolean;
  readonly photos: readonly HostPhoto[];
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
  readonly didLoadFullGallery?: boolean;

  constructor(f: Partial<HostGalleryViewerStateFields> = {}) {
    super();
    this.eventId = f.eventId ?? '';
    this.isHost = f.isHost ?? false;
    // Copied before freezing, so the caller's array stays changeable and later changes to it don't
    // reach this state.
    this.photos = Object.freeze([...(f.photos ?? [])]);
    this.initialIndex = f.initialIndex ?? 0;
    // Not checked against the length of `photos`; whoever replaces the list must supply a fitting
    // index.
    this.currentIndex = f.currentIndex ?? 0;
    this.isDownloading = f.isDownloading ?? false;
    this.downloadProgress = f.downloadProgress ?? 0;
    this.isLoading = f.isLoading ?? false;
    this.isDeleting = f.isDeleting ?? false;
    this.isDownloadSuccess = f.isDownloadSuccess;
    this.showPermissionModal = f.showPermissionModal;
    this.isDeleteSuccess = f.isDeleteSuccess;
    this.hasError = f.hasError;
    this.didLoadFullGallery = f.didLoadFullGallery;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostGalleryViewerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<HostGalleryViewerStateFields>): this {
    // An undefined in the patch overrides the spread value. The constructor then leaves an
    // optional flag undefined but gives a required field its default, so `photos: undefined` means
    // an empty list, not the old one.
    return new HostGalleryViewerState({ ...this, ...patch }) as this;
  }
}
