import type { SharedAlbum } from '@/modules/view_invitation/domain/entities/shared_album.ts';

/** What the album gallery sheet opens with. */
export class SharedAlbumGalleryParams {
  readonly isHost: boolean;
  /** The photos already at hand (the card's first page). */
  readonly sharedAlbum?: SharedAlbum;
  readonly eventId: string;
  /** Load the whole album on opening although no photos are at hand. */
  readonly refreshOnOpen?: boolean;

  constructor(f: { isHost: boolean; sharedAlbum?: SharedAlbum; eventId: string; refreshOnOpen?: boolean }) {
    this.isHost = f.isHost;
    this.sharedAlbum = f.sharedAlbum;
    this.eventId = f.eventId;
    this.refreshOnOpen = f.refreshOnOpen;
    Object.freeze(this);
  }
}
