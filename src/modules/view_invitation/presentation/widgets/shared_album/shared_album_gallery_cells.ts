import type { SharedAlbumPhoto } from '@/modules/view_invitation/domain/entities/shared_album_photo.ts';
import type { SharedAlbumGalleryState } from './shared_album_gallery_state.ts';

export const LOADING_CELLS = 3;

/** The grid's cells: every photo held, then placeholders while a load runs. */
export function galleryCells(state: SharedAlbumGalleryState): (SharedAlbumPhoto | undefined)[] {
  const photos: (SharedAlbumPhoto | undefined)[] = [...(state.sharedAlbum?.photos ?? [])];
  if (state.isLoading) for (let i = 0; i < LOADING_CELLS; i++) photos.push(undefined);
  return photos;
}
