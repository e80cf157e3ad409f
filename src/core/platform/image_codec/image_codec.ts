import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { thumbnailSize, type PreparePhoto } from './image_codec_types.ts';

interface Raster {
  width: number;
  height: number;
  data: Uint8Array;
}

function decode(bytes: Buffer, path: string): Raster {
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    const image = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 1024 });
    return { width: image.width, height: image.height, data: image.data };
  }
  if (bytes[0] === 0x89 && bytes[1] === 0x50) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  }
  throw new Error(`Unsupported image format: ${path}`);
}

/** Each target pixel takes the source pixel under its centre; enough for a display copy. */
function scaled(source: Raster, width: number, height: number): Raster {
  if (width === source.width && height === source.height) return source;
  const data = new Uint8Array(width * height * 4);
  const xs = new Uint32Array(width);
  for (let x = 0; x < width; x++)
    xs[x] = Math.min(source.width - 1, Math.floor(((x + 0.5) * source.width) / width));
  for (let y = 0; y < height; y++) {
    const sy = Math.min(source.height - 1, Math.floor(((y + 0.5) * source.height) / height));
    const row = sy * source.width;
    let o = y * width * 4;
    for (let x = 0; x < width; x++, o += 4) {
      const i = (row + xs[x]) * 4;
      data[o] = source.data[i];
      data[o + 1] = source.data[i + 1];
      data[o + 2] = source.data[i + 2];
      data[o + 3] = 255;
    }
  }
  return { width, height, data };
}

/** Node: JPEG and PNG files (a path or a file: URL), decoded once for both the size and the copy. */
export const preparePhoto: PreparePhoto = async (path, options) => {
  const bytes = await readFile(path.startsWith('file:') ? fileURLToPath(path) : path);
  const image = decode(bytes, path);
  const size = thumbnailSize(
    image.width,
    image.height,
    options.minWidth(image.width),
    options.minHeight(image.height),
  );
  let thumbnail: Uint8Array = new Uint8Array(0);
  try {
    const small = scaled(image, size.width, size.height);
    thumbnail = new Uint8Array(jpeg.encode(small, options.quality).data);
  } catch {
    // No copy is no failure: the photo is shown without one.
  }
  return { width: image.width, height: image.height, thumbnail };
};
