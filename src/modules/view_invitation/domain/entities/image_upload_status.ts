/*
 * Describes a batch photo upload as a series of frozen values, each pairing a step with an
 * optional progress. Steps without progress are shared constants on the class, while each progress
 * report is a new object. The constants are built when the class is evaluated, so the enumeration
 * has to be defined above it.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The steps of a batch photo upload, as the uploader reports them. */
export const ImageUploadStatusType = enumeration('ImageUploadStatusType', {
  requestingPermission: {},
  permissionFailed: {},
  startingUpload: {},
  uploading: {},
  uploadDone: {},
  uploadFailed: {},
  confirming: {},
  confirmed: {},
  confirmationFailed: {},
  unknown: {},
});
export type ImageUploadStatusType = EnumOf<typeof ImageUploadStatusType>;

/** One status of an upload; only `uploading` carries a progress (percent of the batch). */
export class ImageUploadStatus extends ValueObject {
  /**
   * Private, so no outside code can attach a progress to another step.
   */
  private constructor(
    readonly type: ImageUploadStatusType,
    readonly progress?: number,
  ) {
    super();
    // Has to stay last: the parameter properties are assigned right after super(), and a frozen
    // object would refuse them.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ImageUploadStatus';
  }

  /**
   * The number is stored as given, with no rounding or clamping: uploading(40) carries 40.
   */
  static uploading(progress: number): ImageUploadStatus {
    return new ImageUploadStatus(ImageUploadStatusType.uploading, progress);
  }

  static readonly requestingPermission = new ImageUploadStatus(ImageUploadStatusType.requestingPermission);
  static readonly permissionFailed = new ImageUploadStatus(ImageUploadStatusType.permissionFailed);
  static readonly startingUpload = new ImageUploadStatus(ImageUploadStatusType.startingUpload);
  static readonly uploadDone = new ImageUploadStatus(ImageUploadStatusType.uploadDone);
  static readonly uploadFailed = new ImageUploadStatus(ImageUploadStatusType.uploadFailed);
  static readonly confirming = new ImageUploadStatus(ImageUploadStatusType.confirming);
  static readonly confirmed = new ImageUploadStatus(ImageUploadStatusType.confirmed);
  static readonly confirmationFailed = new ImageUploadStatus(ImageUploadStatusType.confirmationFailed);
  static readonly unknown = new ImageUploadStatus(ImageUploadStatusType.unknown);
}
