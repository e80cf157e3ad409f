import { TYPE_NAME } from '../../../../core/utils/value/value_object.ts';
import type { SharedAlbumPhoto } from '../../domain/entities/shared_album_photo.ts';
import {
  PhotoViewerParams,
  PhotoViewerState,
  type PhotoViewerStateFields,
} from '../host_gallery_viewer/photo_viewer_state.ts';

/** What the shared album viewer is opened with. */
export class SharedAlbumViewerParams extends PhotoViewerParams<SharedAlbumPhoto> {}

export interface SharedAlbumViewerStateFields extends PhotoViewerStateFields<SharedAlbumPhoto> {
  /** Never set; kept for the record's shape. */
  isPublisher: boolean;
  /** The delete permission of the photo on screen is being decided. */
  isLoading: boolean;
  /** Absent until the first check ends. */
  canDelete?: boolean;
  didPhotoGetDeleted?: boolean;
}

export class SharedAlbumViewerState
  extends PhotoViewerState<SharedAlbumPhoto>
  implements SharedAlbumViewerStateFields
{
  declare readonly isPublisher: boolean;
  declare readonly canDelete?: boolean;
  declare readonly didPhotoGetDeleted?: boolean;

  constructor(f: Partial<SharedAlbumViewerStateFields> = {}) {
    super(f, {
      besideHost: { isPublisher: false },
      beforeFullGallery: { canDelete: f.canDelete, didPhotoGetDeleted: f.didPhotoGetDeleted },
    });
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumViewerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<SharedAlbumViewerStateFields>): this {
    return new SharedAlbumViewerState({ ...this, ...patch }) as this;
  }
}
