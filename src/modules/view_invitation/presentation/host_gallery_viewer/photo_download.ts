import type { PhotoGallerySaver } from '@/core/platform/photo_gallery/photo_gallery_saver.ts';
import type {
  CheckGalleryPermissionUseCase,
  DownloadGalleryPhotoUseCase,
} from '@/modules/view_invitation/domain/use_cases/gallery_photo_use_cases.ts';

export interface PhotoDownloadDeps {
  readonly downloadGalleryPhoto: DownloadGalleryPhotoUseCase;
  readonly checkGalleryPermission: CheckGalleryPermissionUseCase;
  readonly gallerySaver: PhotoGallerySaver;
}

export interface DownloadFlags {
  isDownloading?: boolean;
  downloadProgress?: number;
  isDownloadSuccess?: boolean;
  hasError?: boolean;
  showPermissionModal?: boolean;
}

/**
 * Saves one photo of a viewer to the device's gallery. `emit` applies flags to the viewer's state;
 * one-emission flags are raised and lowered through it.
 */
export async function downloadPhoto(
  deps: PhotoDownloadDeps,
  url: string,
  emit: (flags: DownloadFlags) => void,
): Promise<void> {
  if (url === '' || !(await galleryAllowed(deps, emit))) return;
  emit({ isDownloading: true, downloadProgress: 0 });
  const result = await deps.downloadGalleryPhoto.call(url, (received, total) => {
    // An unknown total (-1) gives no percentage; nor, to keep clear of a division by zero, does 0.
    if (total !== -1 && total > 0) emit({ downloadProgress: Math.trunc((received / total) * 100) });
  });
  // A photo that did not reach the gallery is a failed download, not a check mark.
  const saved = result.isSuccess() && (await saveToGallery(deps, result.success, fileNameOf(url)));
  if (saved) {
    emit({ isDownloading: false, downloadProgress: 0, isDownloadSuccess: true });
    return;
  }
  emit({ isDownloading: false, downloadProgress: 0, isDownloadSuccess: false, hasError: true });
  emit({ hasError: false });
}

async function saveToGallery(deps: PhotoDownloadDeps, bytes: Uint8Array, name: string): Promise<boolean> {
  try {
    return (await deps.gallerySaver.saveImage(bytes, name)).isSuccess;
  } catch {
    return false;
  }
}

async function galleryAllowed(
  deps: PhotoDownloadDeps,
  emit: (flags: DownloadFlags) => void,
): Promise<boolean> {
  const status = await deps.checkGalleryPermission.call();
  if (status === 'permanentlyDenied') {
    emit({ showPermissionModal: true });
    emit({ showPermissionModal: false });
    return false;
  }
  return status === 'granted' || status === 'limited';
}

/** "…/abc/large" saves as "abc.jpg". */
function fileNameOf(url: string): string {
  const parts = url
    .split('?')[0]
    .split('/')
    .filter((p) => p !== '' && p !== 'large' && p !== 'small');
  const last = parts.at(-1) ?? 'photo';
  return /\.(jpe?g|png)$/i.test(last) ? last : `${last}.jpg`;
}
