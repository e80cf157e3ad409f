import { useEffect, useMemo } from 'react';
import type { SelectedImage } from '../../../domain/entities/selected_image.ts';

/** What an editor cell shows: the "/small" address of an uploaded photo, the picked photo's JPEG copy. */
export function useThumbnailUri(image: SelectedImage): string | undefined {
  const bytes = image.thumbFile;
  const objectUrl = useMemo(() => {
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return undefined;
    return URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  }, [bytes]);
  useEffect(
    () => () => {
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    },
    [objectUrl],
  );
  return image.imageUrl ?? objectUrl ?? image.path;
}
