/** Where a picture comes from. */
export type ImagePickSource = 'camera' | 'gallery';

export interface ImagePickOptions {
  readonly source: ImagePickSource;
  /** 0 to 100; the platform's own compression when absent. */
  readonly imageQuality?: number;
  /** Whether to ask for the photo's full metadata (location and the like); the platform's default when absent. */
  readonly requestFullMetadata?: boolean;
}

/** A picked picture: a path (on the web a blob: URL) the upload readers take, its name and type. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
  readonly mimeType?: string;
}

/** The camera and photo-library pickers; nothing when the user cancels. */
export abstract class ImagePicker {
  abstract pickImage(options: ImagePickOptions): Promise<PickedFile | undefined>;
}

/** Answers as scripted (a fixed file by default) and records every pick asked for. */
export class ScriptedImagePicker extends ImagePicker {
  readonly picks: ImagePickOptions[] = [];
  answer: PickedFile | undefined | Error = {
    path: '/tmp/picked.jpg',
    name: 'picked.jpg',
    mimeType: 'image/jpeg',
  };

  async pickImage(options: ImagePickOptions): Promise<PickedFile | undefined> {
    this.picks.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/**
 * The browser's file chooser, limited to images; "camera" asks phones for their camera. Quality
 * and metadata are the browser's: it hands the file over as it is.
 */
export class BrowserImagePicker extends ImagePicker {
  pickImage(options: ImagePickOptions): Promise<PickedFile | undefined> {
    return new Promise((resolve, reject) => {
      if (typeof document === 'undefined') {
        resolve(undefined);
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: PickedFile | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(
          file
            ? { path: URL.createObjectURL(file), name: file.name, mimeType: file.type || undefined }
            : undefined,
        );
      });
      input.addEventListener('cancel', () => done(undefined));
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }
}
