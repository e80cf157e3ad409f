import { RemotePhoto } from './remote_photo.ts';

/** One photo of the host's gallery. */
export class HostPhoto extends RemotePhoto {
  constructor(
    /** The gallery entry id, by which the photo is deleted. */
    readonly id: string,
    readonly photoId: string,
    readonly userId: string,
    readonly imageUrl: string,
    readonly isFeatured: boolean,
    readonly height?: number,
    readonly width?: number,
  ) {
    super();
    Object.freeze(this);
  }
}
