import { optionalText, requiredInt, requiredObject, requiredText } from '@/core/utils/json/json_fields.ts';
import { readDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import { wholeNumberOrNone } from './media_json.ts';

// The app's one locale, en_US; built once, as a reply may hold a thousand dates, and at the first
// date rather than as the module loads: it is part of start-up, and the first date formatting of
// a page is slow (tens of milliseconds on a mid-range phone).
let months: readonly string[] | undefined;
const monthNames = (): readonly string[] =>
  (months ??= Array.from({ length: 12 }, (_, month) =>
    new Date(Date.UTC(2000, month, 1)).toLocaleString('en-US', { month: 'long', timeZone: 'UTC' }),
  ));

/**
 * "March 5, 2024" from the server's ISO 8601 time, read as it was written: a UTC time keeps its
 * UTC date, so a post shows the same day on every device. Empty text when it does not read.
 */
export function albumDateText(created: string): string {
  const read = readDateTime(created);
  if (read === undefined) return '';
  const d = new Date(read.ms);
  const names = monthNames();
  return read.utc
    ? `${names[d.getUTCMonth()]} ${d.getUTCDate()}, ${d.getUTCFullYear()}`
    : `${names[d.getMonth()]} ${d.getDate()}, ${d.getFullYear()}`;
}

/** One post of the shared album reply: a guest's photo. */
export class SharedAlbumPhotoModel extends ValueObject {
  constructor(
    readonly creatorId: string,
    readonly postId: number,
    readonly photoId: number,
    readonly imageUrl: string,
    readonly height: number | undefined,
    readonly width: number | undefined,
    readonly creatorFullName: string | undefined,
    /** The raw creation time. */
    readonly creationDate: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumPhotoModel';
  }

  /** The "content" fields are read leniently: a post with an odd photo still shows in the album. */
  static fromJson(json: JsonMap): SharedAlbumPhotoModel {
    const creatorId = requiredText(json, 'creator_id');
    const postId = requiredInt(json, 'id');
    const content = requiredObject(json, 'content');
    const creator = requiredObject(json, 'creator');
    const url = content.url;
    const fullName =
      `${optionalText(creator, 'first_name') ?? ''} ${optionalText(creator, 'last_name') ?? ''}`.trim();
    return new SharedAlbumPhotoModel(
      creatorId,
      postId,
      wholeNumberOrNone(content.photo_id) ?? 0,
      typeof url === 'string' ? url : '',
      wholeNumberOrNone(content.height),
      wholeNumberOrNone(content.width),
      fullName === '' ? undefined : fullName,
      requiredText(json, 'created'),
    );
  }

  toJson(): JsonMap {
    return { creator_id: this.creatorId, id: this.postId, created: this.creationDate };
  }

  toEntity(): SharedAlbumPhoto {
    return new SharedAlbumPhoto(
      this.creatorId,
      String(this.postId),
      String(this.photoId),
      this.imageUrl,
      this.creatorFullName,
      albumDateText(this.creationDate),
    );
  }
}
