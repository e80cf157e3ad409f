import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Where an uploaded photo goes; the wire value names the upload path. */
export const UploadFeature = enumeration('UploadFeature', {
  hostGallery: { apiValue: 'host_gallery_photos' },
  sharedAlbum: { apiValue: 'feed_photos' },
});
export type UploadFeature = EnumOf<typeof UploadFeature>;

/** What the backend needs to sign the upload of one photo. */
export class RequestUploadPermissionParams extends ValueObject {
  constructor(
    readonly eventId: string,
    readonly mimeType: string,
    /** Pixels. */
    readonly width: number,
    readonly height: number,
    readonly feature: UploadFeature,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'RequestUploadPermissionParams';
  }
}
