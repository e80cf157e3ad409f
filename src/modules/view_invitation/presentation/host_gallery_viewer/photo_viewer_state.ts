import { ValueObject } from '../../../../core/utils/value/value_object.ts';

/** What a full-screen photo viewer is opened with. */
export class PhotoViewerParams<P> {
  constructor(
    readonly eventId: string,
    readonly isHost: boolean,
    readonly photos: readonly P[],
    /** The photo to show first. */
    readonly index: number,
  ) {
    Object.freeze(this);
  }
}

/** What every photo viewer keeps: the photos, the one on screen, and its download and delete flags. */
export interface PhotoViewerStateFields<P> {
  eventId: string;
  isHost: boolean;
  photos: readonly P[];
  initialIndex: number;
  /** The photo on screen, 0-based. */
  currentIndex: number;
  isDownloading: boolean;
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

/** Where a viewer's own fields go in its record, so that its text form lists them in their place. */
export interface OwnViewerFields {
  readonly besideHost?: object;
  readonly beforeFullGallery?: object;
}

/**
 * The state both photo viewers share. Fields are declared, not defined, so that the record's order is
 * the order of assignment below and a viewer's own fields can sit among the shared ones. Subclasses
 * freeze the instance once their own fields are in.
 */
export abstract class PhotoViewerState<P> extends ValueObject implements PhotoViewerStateFields<P> {
  declare readonly eventId: string;
  declare readonly isHost: boolean;
  declare readonly photos: readonly P[];
  declare readonly initialIndex: number;
  declare readonly currentIndex: number;
  declare readonly isDownloading: boolean;
  declare readonly downloadProgress: number;
  declare readonly isLoading: boolean;
  declare readonly isDeleting: boolean;
  declare readonly isDownloadSuccess?: boolean;
  declare readonly showPermissionModal?: boolean;
  declare readonly isDeleteSuccess?: boolean;
  declare readonly hasError?: boolean;
  declare readonly didLoadFullGallery?: boolean;

  protected constructor(f: Partial<PhotoViewerStateFields<P>>, own: OwnViewerFields = {}) {
    super();
    this.eventId = f.eventId ?? '';
    this.isHost = f.isHost ?? false;
    Object.assign(this, own.besideHost);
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
    Object.assign(this, own.beforeFullGallery);
    this.didLoadFullGallery = f.didLoadFullGallery;
  }
}
