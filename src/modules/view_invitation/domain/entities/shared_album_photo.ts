import { RemotePhoto } from './remote_photo.ts';

/** One photo a guest posted to the shared album. */
export class SharedAlbumPhoto extends RemotePhoto {
  constructor(
    /** User id of the guest who posted it. */
    readonly creatorId: string,
    readonly postId: string,
    readonly photoId: string,
    readonly imageUrl: string,
    readonly creatorFullName: string | undefined,
    /** "March 5, 2024", or empty text when the server's time did not read. */
    readonly creationDate: string,
  ) {
    super();
    Object.freeze(this);
  }
}
