import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { equalsWithIdentityFields, hashWithIdentityFields } from '@/core/utils/value/identity_fields.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import {
  SelectedImageOrigin,
  type SelectedImage,
} from '@/modules/view_invitation/domain/entities/selected_image.ts';

export interface EditHostGalleryStateFields {
  /** A load, deletion or featuring call runs. */
  isLoading: boolean;
  /** Picked photos are being prepared, or "Save" runs. */
  isUploading: boolean;
  isDropdownOpen: boolean;
  /** Stays up until "Save" starts or a picked photo is prepared. */
  hasError?: boolean;
  selectedImages?: readonly SelectedImage[];
  /** Entries that lost the featured mark to a picked photo; sent at "Save". */
  imagesToBeUnstaged?: readonly SelectedImage[];
  /** The name as stored on the server. */
  title?: string;
  /** The name as edited. */
  newTitle?: string;
  titleError?: ValidationError;
  /** Raised for one emission when a call to the server failed (not for a cancelled capture). */
  serverCallFailed?: boolean;
}

/** The host gallery editor: the gallery's photos (uploaded and picked), its name and busy flags. */
export class EditHostGalleryState extends ValueObject implements EditHostGalleryStateFields {
  readonly isLoading: boolean;
  readonly isUploading: boolean;
  readonly isDropdownOpen: boolean;
  readonly hasError?: boolean;
  readonly selectedImages?: readonly SelectedImage[];
  readonly imagesToBeUnstaged?: readonly SelectedImage[];
  readonly title?: string;
  readonly newTitle?: string;
  readonly titleError?: ValidationError;
  readonly serverCallFailed?: boolean;

  constructor(fields: Partial<EditHostGalleryStateFields> = {}) {
    super();
    this.isLoading = fields.isLoading ?? false;
    this.isUploading = fields.isUploading ?? false;
    this.isDropdownOpen = fields.isDropdownOpen ?? false;
    this.hasError = fields.hasError;
    this.selectedImages = fields.selectedImages && Object.freeze([...fields.selectedImages]);
    this.imagesToBeUnstaged = fields.imagesToBeUnstaged && Object.freeze([...fields.imagesToBeUnstaged]);
    this.title = fields.title;
    this.newTitle = fields.newTitle;
    this.titleError = fields.titleError;
    this.serverCallFailed = fields.serverCallFailed;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EditHostGalleryState';
  }

  /** Some entry is a photo picked on the device, not yet uploaded. */
  get hasSelectedImagesFromDevice(): boolean {
    return (this.selectedImages ?? []).some((i) => i.origin === SelectedImageOrigin.selection);
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<EditHostGalleryStateFields>): this {
    return new EditHostGalleryState({ ...this, ...patch }) as this;
  }

  // A new validation of the same text is a new error to show; the photo lists compare in order.
  override equals(other: unknown): boolean {
    return equalsWithIdentityFields(this, other, EditHostGalleryState, ['titleError']);
  }

  override get hashCode(): number {
    return hashWithIdentityFields(this, ['titleError']);
  }
}
