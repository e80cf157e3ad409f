/** Puts a downloaded photo in the device's photo gallery. */
export abstract class PhotoGallerySaver {
  abstract saveImage(bytes: Uint8Array, name: string): Promise<void>;
}

/** A browser has no photo gallery: the photo is saved as a download. */
export class BrowserPhotoGallerySaver extends PhotoGallerySaver {
  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (typeof document === 'undefined') throw new Error('No document to save the photo from');
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // The click has handed the bytes to the download; the address can go after this turn.
      setTimeout(() => URL.revokeObjectURL(url), 0);
    }
  }
}

/** Records what it was asked to save. */
export class RecordingPhotoGallerySaver extends PhotoGallerySaver {
  readonly saved: { name: string; size: number }[] = [];
  failure: Error | undefined;

  async saveImage(bytes: Uint8Array, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, size: bytes.length });
  }
}
