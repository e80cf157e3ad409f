/*
 * Carries one photo from the domain entity into the JSON of an update request. The data goes one
 * way: the entity is checked and copied into a frozen value, which then writes itself under the
 * server's field names.
 */
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';

/** One uploaded photo as the featured-photo update sends it. */
export class SelectedImageModel extends ValueObject {
  constructor(
    readonly id: string,
    readonly photoId: string,
    readonly userId: string,
    readonly imageUrl: string,
    readonly isFeatured: boolean,
    readonly height?: number,
    readonly width?: number,
  ) {
    super();
    // Freezing has to come last, because the parameter properties are assigned right after
    // super().
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SelectedImageModel';
  }

  /** Only an uploaded photo has an entry id and an address; a picked one throws. */
  static fromSelectedImage(image: SelectedImage): SelectedImageModel {
    // Only undefined is refused here; an empty string passes. A missing photo or user id does not
    // throw but goes out as empty text.
    if (image.id === undefined || image.imageUrl === undefined)
      throw new TypeError(`${String(image.origin)} photo without an id or a URL cannot be sent`);
    return new SelectedImageModel(
      image.id,
      image.photoId ?? '',
      image.userId ?? '',
      image.imageUrl,
      image.isFeatured,
      image.height,
      image.width,
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      photo_id: this.photoId,
      user_id: this.userId,
      url: this.imageUrl,
      position: this.isFeatured ? 1 : null,
      height: this.height ?? null,
      width: this.width ?? null,
    };
    // These two keys are added for a featured photo only. Any other photo leaves them out instead
    // of sending false, and has a null position.
    if (this.isFeatured) {
      json.isStaged = false;
      json.isFeatured = true;
    }
    return json;
  }
}
