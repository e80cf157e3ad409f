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

export interface FilePickOptions {
  /** Extensions without the dot, e.g. "jpg". */
  readonly allowedExtensions: readonly string[];
  readonly allowMultiple: boolean;
}

/** The camera, photo-library and file pickers; nothing (or no file) when the user cancels. */
export abstract class ImagePicker {
  abstract pickImage(options: ImagePickOptions): Promise<PickedFile | undefined>;
  /** Several photos from the library. */
  abstract pickMultiImage(options?: { imageQuality?: number }): Promise<PickedFile[]>;
  /** Files of the given types from the file chooser. */
  abstract pickFiles(options: FilePickOptions): Promise<PickedFile[]>;
}

/** Answers as scripted (a fixed file by default) and records every pick asked for. */
export class ScriptedImagePicker extends ImagePicker {
  readonly picks: ImagePickOptions[] = [];
  answer: PickedFile | undefined | Error = {
    path: '/tmp/picked.jpg',
    name: 'picked.jpg',
    mimeType: 'image/jpeg',
  };

  /** The answer of the multi-photo and file pickers. */
  many: PickedFile[] | Error = [];
  readonly manyPicks: (FilePickOptions | { imageQuality?: number })[] = [];

  async pickImage(options: ImagePickOptions): Promise<PickedFile | undefined> {
    this.picks.push(options);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async pickMultiImage(options: { imageQuality?: number } = {}): Promise<PickedFile[]> {
    this.manyPicks.push(options);
    if (this.many instanceof Error) throw this.many;
    return this.many;
  }

  async pickFiles(options: FilePickOptions): Promise<PickedFile[]> {
    this.manyPicks.push(options);
    if (this.many instanceof Error) throw this.many;
    return this.many;
  }
}

/** Opens the browser's file chooser; the chosen files as blob: URLs, none when cancelled. */
function chooseFiles(accept: string, multiple: boolean, capture?: string): Promise<PickedFile[]> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      resolve([]);
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const done = (files: PickedFile[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () =>
      done(
        [...(input.files ?? [])].map((file) => ({
          path: URL.createObjectURL(file),
          name: file.name,
          mimeType: file.type || undefined,
        })),
      ),
    );
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    try {
      input.click();
    } catch (error) {
      input.remove();
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}

/**
 * The browser's file chooser, limited to images; "camera" asks phones for their camera. Quality
 * and metadata are the browser's: it hands the file over as it is.
 */
export class BrowserImagePicker extends ImagePicker {
  async pickImage(options: ImagePickOptions): Promise<PickedFile | undefined> {
    const [file] = await chooseFiles(
      'image/*',
      false,
      options.source === 'camera' ? 'environment' : undefined,
    );
    return file;
  }

  pickMultiImage(): Promise<PickedFile[]> {
    return chooseFiles('image/*', true);
  }

  pickFiles(options: FilePickOptions): Promise<PickedFile[]> {
    const accept = options.allowedExtensions.map((e) => `.${e}`).join(',');
    return chooseFiles(accept, options.allowMultiple);
  }
}
