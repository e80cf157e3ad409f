/*
 * Carries one photo from the gallery JSON to the domain entity. fromJson checks and converts the
 * wire values, the constructor freezes them, and toEntity reduces position to a featured flag.
 * Height, width and position may be absent or null and are then undefined, while a missing id,
 * photo_id, user_id or url throws.
 */
import { requiredInt, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { HostPhoto } from '@/modules/view_invitation/domain/entities/host_photo.ts';
import { optionalInt } from './media_json.ts';

/** One photo of a host gallery reply. */
export class HostPhotoModel extends ValueObject {
  constructor(
    readonly id: string,
    /** The reply's number, as text. */
    readonly photoId: string,
    readonly userId: string,
    readonly imageUrl: string,
    readonly height?: number,
    readonly width?: number,
    /** 1 marks the featured photo. */
    readonly position?: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostPhotoModel';
  }

  static fromJson(json: JsonMap): HostPhotoModel {
    // The fraction goes before the text is made, so a photo_id of 77.9 becomes "77".
    return new HostPhotoModel(
      requiredText(json, 'id'),
      String(requiredInt(json, 'photo_id')),
      requiredText(json, 'user_id'),
      requiredText(json, 'url'),
      optionalInt(json, 'height'),
      optionalInt(json, 'width'),
      optionalInt(json, 'position'),
    );
  }

  /** The backend never reads this back, so the photo id is not written. */
  toJson(): JsonMap {
    return {
      id: this.id,
      user_id: this.userId,
      url: this.imageUrl,
      height: this.height ?? null,
      width: this.width ?? null,
      position: this.position ?? null,
    };
  }

  toEntity(): HostPhoto {
    // The entity takes the featured flag ahead of height and width, unlike the order here;
    // position 2 and undefined both give false.
    return new HostPhoto(
      this.id,
      this.photoId,
      this.userId,
      this.imageUrl,
      this.position === 1,
      this.height,
      this.width,
    );
  }
}
