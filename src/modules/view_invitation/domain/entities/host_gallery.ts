import type { HostPhoto } from './host_photo.ts';

/** A page of the host's gallery. */
export class HostGallery {
  constructor(
    readonly photos: readonly HostPhoto[],
    /** Photos in this page. */
    readonly count: number,
    /** Photos in the whole gallery. */
    readonly totalCount: number,
    readonly eventId: string,
    readonly title?: string,
  ) {
    Object.freeze(this);
  }
}
