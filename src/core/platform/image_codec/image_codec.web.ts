import { thumbnailSize, type PreparePhoto } from './image_codec_types.ts';

function jpegOf(canvas: HTMLCanvasElement, quality: number): Promise<Uint8Array> {
  return new Promise((resolve) => {
    canvas.toBlob(
      (blob) => {
        if (!blob) resolve(new Uint8Array(0));
        else
          void blob.arrayBuffer().then(
            (b) => resolve(new Uint8Array(b)),
            () => resolve(new Uint8Array(0)),
          );
      },
      'image/jpeg',
      quality / 100,
    );
  });
}

/** The browser: the picked file (a blob: URL) decoded once by the browser, re-encoded on a canvas. */
export const preparePhoto: PreparePhoto = async (path, options) => {
  const response = await fetch(path);
  const bitmap = await createImageBitmap(await response.blob());
  try {
    const { width, height } = bitmap;
    const size = thumbnailSize(width, height, options.minWidth(width), options.minHeight(height));
    let thumbnail: Uint8Array = new Uint8Array(0);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (context) {
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      thumbnail = await jpegOf(canvas, options.quality);
    }
    // Free the canvas's pixels now rather than at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    return { width, height, thumbnail };
  } finally {
    bitmap.close();
  }
};
