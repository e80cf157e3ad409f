/*
 * Turns a file or http(s) URL into RGBA pixels in two stages, reading the bytes and then decoding
 * them as PNG. Failures in either stage surface as ImageLoadError carrying the URL.
 */
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { decodedImage, ImageLoadError, type DecodedImage } from './image_pixels_types.ts';

export type { DecodedImage } from './image_pixels_types.ts';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

async function bytesAt(url: string): Promise<Buffer> {
  const parsed = new URL(url);
  if (parsed.protocol === 'file:') return readFile(fileURLToPath(parsed));
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new ImageLoadError(`Unsupported image URL scheme: ${parsed.protocol}`, url);
  }
  const response = await fetch(parsed);
  // fetch resolves on a 404 too, so the status has to be checked by hand.
  if (!response.ok)
    throw new ImageLoadError(`HTTP request failed, statusCode: ${response.status}, ${url}`, url);
  return Buffer.from(await response.arrayBuffer());
}

/** Node: reads a file or http(s) URL and decodes it; PNG is the one format decoded here. */
export async function loadImagePixels(url: string): Promise<DecodedImage> {
  let bytes: Buffer;
  try {
    bytes = await bytesAt(url);
  } catch (e) {
    // Errors already worded by bytesAt pass through unwrapped.
    if (e instanceof ImageLoadError) throw e;
    throw new ImageLoadError(
      `Unable to load the image at ${url}: ${e instanceof Error ? e.message : String(e)}`,
      url,
    );
  }
  // A body shorter than eight bytes fails here too, since a missing byte is undefined.
  if (!PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    throw new ImageLoadError(`Unsupported image format at ${url}: only PNG images are decoded here`, url);
  }
  let png: PNG;
  try {
    png = PNG.sync.read(bytes);
  } catch (e) {
    throw new ImageLoadError(
      `Unable to decode the image at ${url}: ${e instanceof Error ? e.message : String(e)}`,
      url,
    );
  }
  // A view, not a copy: the offset and length matter because a Buffer may cover just part of its
  // ArrayBuffer.
  const pixels = new Uint8Array(png.data.buffer, png.data.byteOffset, png.data.byteLength);
  return decodedImage(png.width, png.height, pixels);
}
