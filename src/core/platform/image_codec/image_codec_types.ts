/** A picked photo's size and its small JPEG copy for display. */
export interface PreparedPhoto {
  readonly width: number;
  readonly height: number;
  /** JPEG bytes; empty when the image could not be re-encoded. */
  readonly thumbnail: Uint8Array;
}

export interface ThumbnailOptions {
  /** 0 to 100. */
  readonly quality: number;
  /** The thumbnail's lower bounds: the image shrinks towards them, never below. */
  readonly minWidth: (width: number) => number;
  readonly minHeight: (height: number) => number;
}

/** Decodes the image at a path once, then re-encodes a scaled copy as JPEG. */
export type PreparePhoto = (path: string, options: ThumbnailOptions) => Promise<PreparedPhoto>;

/** The thumbnail's size: the image scaled by one factor that keeps both sides at or above their bounds. */
export function thumbnailSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  if (width <= 0 || height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return {
    width: Math.max(1, Math.max(minWidth, Math.round(width * scale))),
    height: Math.max(1, Math.max(minHeight, Math.round(height * scale))),
  };
}
