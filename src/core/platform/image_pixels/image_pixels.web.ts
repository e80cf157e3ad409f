import { ImageLoadError, type DecodedImage } from './image_pixels_types.ts';

export type { DecodedImage } from './image_pixels_types.ts';

/**
 * The browser: the image is fetched as a CORS request and drawn on a canvas to read its pixels.
 * A cross-origin image whose server sends no CORS headers fails to load here: a canvas that drew
 * it could not be read.
 */
export async function loadImagePixels(url: string): Promise<DecodedImage> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = url;
  try {
    await image.decode();
  } catch {
    throw new ImageLoadError(
      `Unable to load the image at ${url}: it failed to load, or its server sends no CORS headers`,
      url,
    );
  }
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  return {
    width,
    height,
    toByteData: async () => readPixels(image, width, height),
  };
}

function readPixels(image: HTMLImageElement, width: number, height: number): Uint8Array | undefined {
  if (width === 0 || height === 0) return new Uint8Array(0);
  const canvas =
    typeof OffscreenCanvas !== 'undefined'
      ? new OffscreenCanvas(width, height)
      : Object.assign(document.createElement('canvas'), { width, height });
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return undefined;
  context.drawImage(image, 0, 0);
  try {
    const data = context.getImageData(0, 0, width, height).data;
    return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  } catch {
    // A tainted canvas: the pixels cannot be read.
    return undefined;
  }
}
