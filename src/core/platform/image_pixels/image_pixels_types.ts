/** A decoded image: its natural size and, on request, its pixels as RGBA bytes. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** 4 bytes a pixel (red, green, blue, alpha), rows top to bottom; nothing when unreadable. */
  toByteData(): Promise<Uint8Array | undefined>;
}

/** Loads and decodes the image at a URL; fails with the load or decoding error. */
export type LoadImagePixels = (url: string) => Promise<DecodedImage>;

/** An image that could not be loaded or decoded. */
export class ImageLoadError extends Error {
  constructor(
    message: string,
    readonly url: string,
  ) {
    super(message);
    this.name = 'ImageLoadError';
  }
}

/** A decoded image over pixels already in memory. */
export function decodedImage(width: number, height: number, pixels: Uint8Array | undefined): DecodedImage {
  return { width, height, toByteData: async () => pixels };
}
