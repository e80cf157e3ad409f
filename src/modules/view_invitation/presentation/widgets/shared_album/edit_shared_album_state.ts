import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';

export interface EditSharedAlbumStateFields {
  /** A photo is being removed: the source menu stays shut and the grid shows placeholders. */
  isLoading: boolean;
  isUploading: boolean;
  isDropdownOpen: boolean;
  hasError?: boolean;
  /** The photos chosen for posting, in order. */
  selectedImages?: readonly SelectedImage[];
}

/** The "Post photos" sheet of one opening. */
export class EditSharedAlbumState extends ValueObject implements EditSharedAlbumStateFields {
  readonly isLoading: boolean;
  readonly isUploading: boolean;
  readonly isDropdownOpen: boolean;
  readonly hasError?: boolean;
  readonly selectedImages?: readonly SelectedImage[];

  constructor(f: Partial<EditSharedAlbumStateFields> = {}) {
    super();
    this.isLoading = f.isLoading ?? false;
    this.isUploading = f.isUploading ?? false;
    this.isDropdownOpen = f.isDropdownOpen ?? false;
    this.hasError = f.hasError;
    const images = f.selectedImages;
    this.selectedImages = images && !Object.isFrozen(images) ? Object.freeze([...images]) : images;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EditSharedAlbumState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<EditSharedAlbumStateFields>): this {
    return new EditSharedAlbumState({ ...this, ...patch }) as this;
  }

  /** The photos are compared in order, each by its own equality (thumbnails byte by byte). */
  override equals(other: unknown): boolean {
    if (!(other instanceof EditSharedAlbumState)) return false;
    const a = this.selectedImages;
    const b = other.selectedImages;
    const sameImages =
      a === b ||
      (a !== undefined && b !== undefined && a.length === b.length && a.every((x, i) => x.equals(b[i])));
    return (
      sameImages &&
      this.isLoading === other.isLoading &&
      this.isUploading === other.isUploading &&
      this.isDropdownOpen === other.isDropdownOpen &&
      (this.hasError ?? undefined) === (other.hasError ?? undefined)
    );
  }
}
