/*
 * Checks photo preparation against real image files written to a temporary folder, then the two
 * pure parts it relies on: the media type taken from a name and the size of the display copy.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { describe, expect, it } from 'vitest';
import { solidPng } from '@sandbox/routes/media.ts';
import { thumbnailSize } from '@/core/platform/image_codec/image_codec_types.ts';
import { SelectedImageOrigin } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { mediaTypeOf, PhotosHandlingUtils, THUMBNAIL } from './photos_handling_utils.ts';

const dir = mkdtempSync(join(tmpdir(), 'photos-'));

function jpegFile(name: string, width: number, height: number): string {
  // Every channel gets the same value, which makes a flat grey picture; only its dimensions matter
  // to the tests.
  const data = Buffer.alloc(width * height * 4, 0x80);
  const path = join(dir, name);
  writeFileSync(path, jpeg.encode({ data, width, height }, 90).data);
  return path;
}

describe('PhotosHandlingUtils.processAndAddSelectedImage', () => {
  it('reads the size, names the type and keeps a half-size JPEG copy', async () => {
    const path = jpegFile('party.jpg', 40, 31);
    const image = await PhotosHandlingUtils.processAndAddSelectedImage({ path, name: 'party.jpg' });
    expect([image.origin, image.isFeatured, image.path]).toEqual([
      SelectedImageOrigin.selection,
      false,
      path,
    ]);
    expect([image.width, image.height, image.mimeType]).toEqual([40, 31, 'image/jpeg']);
    // Decoding the copy proves that it is a JPEG and shows its true size. Half of 31 is 15.5,
    // expected as 16 although `minHeight` truncates to 15.
    const copy = jpeg.decode(image.thumbFile!);
    expect([copy.width, copy.height]).toEqual([20, 16]);
  });

  it('takes PNG files too, and refuses what it cannot decode', async () => {
    const path = join(dir, 'CARD.PNG');
    writeFileSync(path, solidPng(10, 6, [10, 20, 30]));
    const image = await PhotosHandlingUtils.processAndAddSelectedImage({ path, name: 'CARD.PNG' });
    expect([image.width, image.height, image.mimeType]).toEqual([10, 6, 'image/png']);
    // The name promises a JPEG but the content is plain text, so the rejection has to come from
    // decoding.
    const broken = join(dir, 'broken.jpg');
    writeFileSync(broken, 'not an image');
    await expect(
      PhotosHandlingUtils.processAndAddSelectedImage({ path: broken, name: 'broken.jpg' }),
    ).rejects.toThrow();
  });

  // In "folder.png/file" the dot stands before the last slash, so it belongs to a folder and is no
  // extension. The blob URL has no dot at all.
  it.each([
    ['IMG_1.PNG', 'image/png'],
    ['photo.JpEg', 'image/jpeg'],
    ['no_extension', 'image/jpeg'],
    ['folder.png/file', 'image/jpeg'],
    ['blob:http://localhost/5f1c', 'image/jpeg'],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });

  it('bounds a 4000 × 3001 photo at 2000 × 1500 and keeps the copy at about half size', () => {
    const bounds = [THUMBNAIL.minWidth(4000), THUMBNAIL.minHeight(3001)];
    expect(bounds).toEqual([2000, 1500]);
    // The bounds are minimums and the proportions are kept: at scale 0.5 the height is 1500.5,
    // which becomes 1501, one above its bound.
    expect(thumbnailSize(4000, 3001, 2000, 1500)).toEqual({ width: 2000, height: 1501 });
    // A side of zero must give an empty size, not NaN from a division by zero.
    expect(thumbnailSize(0, 10, 0, 5)).toEqual({ width: 0, height: 0 });
  });
});
