import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { fieldsText, TYPE_NAME, ValueObject, valueEquals } from '@/core/utils/value/value_object.ts';

/** Whether a photo in an editor is already uploaded or was just picked on the device. */
export const SelectedImageOrigin = enumeration('SelectedImageOrigin', { api: {}, selection: {} });
export type SelectedImageOrigin = EnumOf<typeof SelectedImageOrigin>;

export interface SelectedImageFields {
  id?: string;
  photoId?: string;
  imageUrl?: string;
  userId?: string;
  path?: string;
  thumbFile?: Uint8Array;
  width?: number;
  height?: number;
  mimeType?: string;
  origin: SelectedImageOrigin;
  isFeatured?: boolean;
}

function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** A photo as the gallery editors handle it: an uploaded one, or one picked on the device. */
export class SelectedImage extends ValueObject {
  /** Gallery entry id of an uploaded photo. */
  readonly id?: string;
  readonly photoId?: string;
  readonly imageUrl?: string;
  /** Uploader of an uploaded photo. */
  readonly userId?: string;
  /** Local file path of a picked photo. */
  readonly path?: string;
  readonly thumbFile?: Uint8Array;
  readonly width?: number;
  readonly height?: number;
  readonly mimeType?: string;
  readonly origin: SelectedImageOrigin;
  /** The photo is, or is to become, the featured one. */
  readonly isFeatured: boolean;

  constructor(f: SelectedImageFields) {
    super();
    this.id = f.id;
    this.photoId = f.photoId;
    this.imageUrl = f.imageUrl;
    this.userId = f.userId;
    this.path = f.path;
    this.thumbFile = f.thumbFile;
    this.width = f.width;
    this.height = f.height;
    this.mimeType = f.mimeType;
    this.origin = f.origin;
    this.isFeatured = f.isFeatured ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SelectedImage';
  }

  static fromApi(f: {
    id?: string;
    imageUrl?: string;
    isFeatured?: boolean;
    photoId?: string;
    userId?: string;
  }): SelectedImage {
    return new SelectedImage({ ...f, origin: SelectedImageOrigin.api });
  }

  static fromSelection(f: {
    path?: string;
    thumbFile?: Uint8Array;
    width?: number;
    height?: number;
    mimeType?: string;
  }): SelectedImage {
    return new SelectedImage({ ...f, origin: SelectedImageOrigin.selection, isFeatured: false });
  }

  /** Thumbnails are compared byte by byte, the other fields by value. */
  override equals(other: unknown): boolean {
    if (!(other instanceof SelectedImage)) return false;
    if (!sameBytes(this.thumbFile, other.thumbFile)) return false;
    return valueEquals({ ...this, thumbFile: undefined }, { ...other, thumbFile: undefined });
  }

  override toString(): string {
    // A thumbnail prints as its list of bytes, the way byte lists print elsewhere in the app.
    const thumbFile = this.thumbFile ? Array.from(this.thumbFile) : undefined;
    return fieldsText('SelectedImage', { ...this, thumbFile });
  }
}
