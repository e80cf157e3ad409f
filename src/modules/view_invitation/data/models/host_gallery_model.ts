/*
 * Turns one page of gallery JSON into a frozen value and then into the domain's gallery. fromJson
 * has HostPhotoModel read the photos; toEntity converts each photo and leaves out page, pageSize
 * and totalPages. A written photo lacks its photo_id, so the output of toJson can't go back
 * through fromJson as it stands once it holds photos.
 */
import { objectList, optionalText, requiredInt, requiredText } from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';
import { HostPhotoModel } from './host_photo_model.ts';

/** A page of the host gallery, as the reply carries it. */
export class HostGalleryModel extends ValueObject {
  constructor(
    readonly photos: readonly HostPhotoModel[],
    /** Photos in this page. */
    readonly count: number,
    /** Photos in the gallery. */
    readonly totalCount: number,
    readonly page: number,
    readonly pageSize: number,
    readonly totalPages: number,
    readonly eventId: string,
    readonly title?: string,
  ) {
    super();
    // The freeze is shallow and the photos array isn't copied, which is why fromJson freezes that
    // array before passing it in.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostGalleryModel';
  }

  static fromJson(json: JsonMap): HostGalleryModel {
    // HostPhotoModel.fromJson can be passed unbound because it names its class instead of using
    // this.
    return new HostGalleryModel(
      Object.freeze(objectList(json, 'photos', HostPhotoModel.fromJson)),
      requiredInt(json, 'count'),
      requiredInt(json, 'total_count'),
      requiredInt(json, 'page'),
      requiredInt(json, 'page_size'),
      requiredInt(json, 'total_pages'),
      requiredText(json, 'event_id'),
      optionalText(json, 'title'),
    );
  }

  toJson(): JsonMap {
    return {
      photos: this.photos.map((p) => p.toJson()),
      count: this.count,
      total_count: this.totalCount,
      page: this.page,
      page_size: this.pageSize,
      total_pages: this.totalPages,
      event_id: this.eventId,
      title: this.title ?? null,
    };
  }

  /** Paging is the request's business; the gallery keeps its counts. */
  toEntity(): HostGallery {
    return new HostGallery(
      Object.freeze(this.photos.map((p) => p.toEntity())),
      this.count,
      this.totalCount,
      this.eventId,
      this.title,
    );
  }
}
