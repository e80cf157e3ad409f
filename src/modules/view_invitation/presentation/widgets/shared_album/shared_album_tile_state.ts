import { fieldsText, TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';
import { albumStateEquals, albumStateHash, albumText } from './shared_album_state_support.ts';

export interface SharedAlbumTileStateFields {
  eventId: string;
  isLoading: boolean;
  /** Raised for one state when loading failed; the section is hidden while it is up. */
  hasError: boolean;
  /** The event's settings enable photo sharing; the section is hidden otherwise. */
  isSharedAlbumEnabled: boolean;
  isHost: boolean;
  /** Raised for one state when the album link was copied. */
  notifyCopy: boolean;
  isProcessingImages: boolean;
  /** The album is open for the event: photos are shown and can be added. */
  showSharedAlbum: boolean;
  /** The album's first page. */
  sharedAlbum?: SharedAlbum;
}

/** The album section of one page visit. */
export class SharedAlbumTileState extends ValueObject implements SharedAlbumTileStateFields {
  readonly eventId: string;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isSharedAlbumEnabled: boolean;
  readonly isHost: boolean;
  readonly notifyCopy: boolean;
  readonly isProcessingImages: boolean;
  readonly showSharedAlbum: boolean;
  readonly sharedAlbum?: SharedAlbum;

  constructor(f: Partial<SharedAlbumTileStateFields> & { eventId: string }) {
    super();
    this.eventId = f.eventId;
    this.isLoading = f.isLoading ?? false;
    this.hasError = f.hasError ?? false;
    this.isSharedAlbumEnabled = f.isSharedAlbumEnabled ?? false;
    this.isHost = f.isHost ?? false;
    this.notifyCopy = f.notifyCopy ?? false;
    this.isProcessingImages = f.isProcessingImages ?? false;
    this.showSharedAlbum = f.showSharedAlbum ?? false;
    this.sharedAlbum = f.sharedAlbum;
    Object.freeze(this);
  }

  static initial(eventId: string): SharedAlbumTileState {
    return new SharedAlbumTileState({ eventId });
  }

  get [TYPE_NAME](): string {
    return 'SharedAlbumTileState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<SharedAlbumTileStateFields>): this {
    return new SharedAlbumTileState({ ...this, ...patch }) as this;
  }

  override equals(other: unknown): boolean {
    return albumStateEquals(this, other, SharedAlbumTileState);
  }

  override get hashCode(): number {
    return albumStateHash(this);
  }

  override toString(): string {
    return fieldsText('SharedAlbumTileState', { ...this, sharedAlbum: albumText(this.sharedAlbum) });
  }
}
