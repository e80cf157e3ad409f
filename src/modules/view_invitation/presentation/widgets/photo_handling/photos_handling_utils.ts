import { preparePhoto } from '@/core/platform/image_codec/image_codec';
import type { PreparePhoto } from '@/core/platform/image_codec/image_codec_types.ts';
import type { PickedFile } from '@/core/platform/image_picker/image_picker.ts';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';

const MEDIA_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The media type by the name's extension (any case), "image/jpeg" when it tells nothing. */
export function mediaTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot > name.lastIndexOf('/') && dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return MEDIA_TYPES[extension] ?? 'image/jpeg';
}

export const THUMBNAIL = {
  quality: 60,
  minWidth: (width: number) => Math.trunc(width * 0.5),
  minHeight: (height: number) => Math.trunc(height * 0.5),
} as const;

/** Turns picked files into the editors' entries: size, media type and a half-size JPEG copy. */
export const PhotosHandlingUtils = {
  /**
   * Reading and decoding errors reach the caller. A browser file's path is a blob: URL, so its
   * type comes from its name.
   */
  async processAndAddSelectedImage(
    file: PickedFile,
    prepare: PreparePhoto = preparePhoto,
  ): Promise<SelectedImage> {
    const prepared = await prepare(file.path, THUMBNAIL);
    return SelectedImage.fromSelection({
      path: file.path,
      thumbFile: prepared.thumbnail,
      width: prepared.width,
      height: prepared.height,
      mimeType: mediaTypeOf(file.name || file.path),
    });
  },
} as const;
