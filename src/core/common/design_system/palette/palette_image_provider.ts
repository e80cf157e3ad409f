import { loadImagePixels } from '@/core/platform/image_pixels/image_pixels';
import type { DecodedImage } from '@/core/platform/image_pixels/image_pixels_types.ts';

/** Where a palette's image comes from; its text form names it in time-out messages. */
export interface PaletteImageProvider {
  /** The image at its natural size; fails with the load error. */
  resolve(): Promise<DecodedImage>;
  toString(): string;
}

/** An image from the network, decoded at its natural size (a pixel ratio of 1.0). */
export class NetworkImage implements PaletteImageProvider {
  constructor(readonly url: string) {}

  resolve(): Promise<DecodedImage> {
    return loadImagePixels(this.url);
  }

  toString(): string {
    return `NetworkImage("${this.url}", scale: 1.0)`;
  }
}
