import { TYPE_NAME } from '../../../../core/utils/value/value_object.ts';
import type { HostPhoto } from '../../domain/entities/host_photo.ts';
import { PhotoViewerParams, PhotoViewerState, type PhotoViewerStateFields } from './photo_viewer_state.ts';

/** What the host gallery viewer is opened with. */
export class HostGalleryViewerParams extends PhotoViewerParams<HostPhoto> {}

export type HostGalleryViewerStateFields = PhotoViewerStateFields<HostPhoto>;

export class HostGalleryViewerState extends PhotoViewerState<HostPhoto> {
  constructor(f: Partial<HostGalleryViewerStateFields> = {}) {
    super(f);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostGalleryViewerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<HostGalleryViewerStateFields>): this {
    return new HostGalleryViewerState({ ...this, ...patch }) as this;
  }
}
