/*
 * Reads one page of album posts from a reply and hands it on as a domain entity. The page decodes
 * its own counts and leaves each post to the photo model, both when reading and when converting.
 */
import { objectList, requiredInt } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import { optionalInt } from './media_json.ts';
import { SharedAlbumPhotoModel } from './shared_album_photo_model.ts';

/** A page of the shared album, as the reply carries it. */
export class SharedAlbumModel extends ValueObject {
  constructor(
    readonly totalPhotos: number,
    readonly totalPages: number | undefined,
    readonly photos: readonly SharedAlbumPhotoModel[],
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumModel';
  }

  static fromJson(json: JsonMap): SharedAlbumModel {
    // Freezing the model does not reach into the list, so the list is frozen separately.
    return new SharedAlbumModel(
      requiredInt(json, 'total_count'),
      optionalInt(json, 'total_pages'),
      Object.freeze(objectList(json, 'objects', SharedAlbumPhotoModel.fromJson)),
    );
  }

  toJson(): JsonMap {
    return {
      total_count: this.totalPhotos,
      total_pages: this.totalPages ?? null,
      objects: this.photos.map((p) => p.toJson()),
    };
  }

  toEntity(): SharedAlbum {
    // The page count stops here: the entity gets just the total and the converted photos.
    return new SharedAlbum(this.totalPhotos, Object.freeze(this.photos.map((p) => p.toEntity())));
  }
}
