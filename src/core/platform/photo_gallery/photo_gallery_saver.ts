import { openObjectUrl } from '@/core/utils/object_urls.ts';

/** What the gallery answered to a save. */
export interface GallerySaveResult {
  readonly isSuccess: boolean;
  readonly errorMessage?: string;
}

/** Puts a downloaded photo in the device's photo gallery; the answer says whether it got there. */
export abstract class PhotoGallerySaver {
  abstract saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult>;
}

/** A browser has no photo gallery: the photo is saved as a download. */
export class BrowserPhotoGallerySaver extends PhotoGallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function')
      return { isSuccess: false, errorMessage: 'No document to save the photo from' };
    const object = openObjectUrl(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const link = document.createElement('a');
      link.href = object.uri;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return { isSuccess: true };
    } finally {
      // The download reads the blob after the click returns.
      object.release();
    }
  }
}

/** Records what it was asked to save; `answer` scripts the gallery's reply, `failure` makes it throw. */
export class RecordingPhotoGallerySaver extends PhotoGallerySaver {
  readonly saved: { name: string; size: number }[] = [];
  answer: GallerySaveResult = { isSuccess: true };
  failure: Error | undefined;

  async saveImage(bytes: Uint8Array, name: string): Promise<GallerySaveResult> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, size: bytes.length });
    return this.answer;
  }
}
