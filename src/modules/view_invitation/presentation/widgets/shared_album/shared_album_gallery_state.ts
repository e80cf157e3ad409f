/*
 * Immutable snapshot of the gallery sheet. Changes go through copyWith, which builds a new frozen
 * object, and equality and hash are handed to helpers that compare the album by identity and the
 * other fields by value. Reloading an album with the same photos therefore still gives an unequal
 * state.
 */
import { fieldsText, TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import { albumStateEquals, albumStateHash, albumText } from './shared_album_state_support.ts';

export interface SharedAlbumGalleryStateFields {
  isLoading: boolean;
  /**
   * Has no default: it stays undefined until a load sets it, so test it against true.
   */
  hasError?: boolean;
  /** The whole album, as the sheet shows it. */
  sharedAlbum?: SharedAlbum;
  isHost: boolean;
  eventId: string;
}

/** The album gallery sheet of one opening. */
export class SharedAlbumGalleryState extends ValueObject implements SharedAlbumGalleryStateFields {
  readonly isLoading: boolean;
  readonly hasError?: boolean;
  readonly sharedAlbum?: SharedAlbum;
  readonly isHost: boolean;
  readonly eventId: string;

  constructor(f: Partial<SharedAlbumGalleryStateFields> = {}) {
    super();
    this.isLoading = f.isLoading ?? false;
    this.hasError = f.hasError;
    this.sharedAlbum = f.sharedAlbum;
    this.isHost = f.isHost ?? false;
    this.eventId = f.eventId ?? '';
    // The freeze is shallow and covers the fields of this object, not the album they refer to.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumGalleryState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<SharedAlbumGalleryStateFields>): this {
    return new SharedAlbumGalleryState({ ...this, ...patch }) as this;
  }

  override equals(other: unknown): boolean {
    return albumStateEquals(this, other, SharedAlbumGalleryState);
  }

  override get hashCode(): number {
    return albumStateHash(this);
  }

  override toString(): string {
    // The override replaces sharedAlbum in its place, so the order of the printed fields does not
    // change.
    return fieldsText('SharedAlbumGalleryState', { ...this, sharedAlbum: albumText(this.sharedAlbum) });
  }
}
