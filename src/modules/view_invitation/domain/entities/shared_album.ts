import type { SharedAlbumPhoto } from './shared_album_photo.ts';

/** A page of the guests' shared album. */
export class SharedAlbum {
  constructor(
    readonly totalPhotos: number,
    readonly photos: readonly SharedAlbumPhoto[],
  ) {
    Object.freeze(this);
  }
}
