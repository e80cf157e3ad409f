import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface ImageUploadHandlerStateFields {
  isUploading: boolean;
  isConfirming: boolean;
  /** Raised for one emission when the upload is confirmed. */
  isDone: boolean;
  /** Raised for one emission when the upload failed. */
  hasError?: boolean;
  showNotification?: boolean;
  /** The user tapped the notification: not shown again for this upload. */
  notificationDismissed?: boolean;
  /** Raised for one emission: the gallery changed elsewhere and its section reloads. */
  didUpdate?: boolean;
  /** 0.0 to 1.0 of the sending step. */
  uploadProgress?: number;
  isMultipleImages?: boolean;
}

/** The flags of one background photo upload, as the photo sections read them. */
export class ImageUploadHandlerState extends ValueObject implements ImageUploadHandlerStateFields {
  readonly isUploading: boolean;
  readonly isConfirming: boolean;
  readonly isDone: boolean;
  readonly hasError?: boolean;
  readonly showNotification?: boolean;
  readonly notificationDismissed?: boolean;
  readonly didUpdate?: boolean;
  readonly uploadProgress?: number;
  readonly isMultipleImages?: boolean;

  constructor(fields: Partial<ImageUploadHandlerStateFields> = {}) {
    super();
    this.isUploading = fields.isUploading ?? false;
    this.isConfirming = fields.isConfirming ?? false;
    this.isDone = fields.isDone ?? false;
    this.hasError = fields.hasError;
    this.showNotification = fields.showNotification;
    this.notificationDismissed = fields.notificationDismissed;
    this.didUpdate = fields.didUpdate;
    this.uploadProgress = fields.uploadProgress;
    this.isMultipleImages = fields.isMultipleImages;
    Object.freeze(this);
  }

  static readonly initial = new ImageUploadHandlerState();

  get [TYPE_NAME](): string {
    return 'ImageUploadHandlerState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ImageUploadHandlerStateFields>): this {
    return new ImageUploadHandlerState({ ...this, ...patch }) as this;
  }
}
