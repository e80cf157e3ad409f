import { useEffect, useMemo } from 'react';
import { openObjectUrl } from '@/core/utils/object_urls.ts';
import type { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';

/** What an editor cell shows: the "/small" address of an uploaded photo, the picked photo's JPEG copy. */
export function useThumbnailUri(image: SelectedImage): string | undefined {
  const bytes = image.thumbFile;
  const object = useMemo(() => {
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') return undefined;
    return openObjectUrl(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
  }, [bytes]);
  useEffect(() => () => object?.release(), [object]);
  return image.imageUrl ?? object?.uri ?? image.path;
}
