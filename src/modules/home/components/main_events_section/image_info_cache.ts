import { PaletteGenerator } from '@/core/common/design_system/palette/palette_generator.ts';
import { NetworkImage } from '@/core/common/design_system/palette/palette_image_provider.ts';
import { forceHttps } from '@/core/common/design_system/media/media_services.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';

/** What the card's artwork area needs of a picture: its dominant colour and its shape. */
export class ImageInfo {
  constructor(
    readonly dominantColor?: Color,
    readonly isSquare: boolean = false,
    /** Width over height; lets the shadow hug a picture that does not fill its box. */
    readonly aspectRatio?: number,
  ) {
    Object.freeze(this);
  }
}

/** A picture whose facts could not be read: no colour, not square. */
export const DEFAULT_IMAGE_INFO = new ImageInfo();

/** The size and dominant colour of the picture at a URL; fails when it cannot be read. */
export type ImageFactsLoader = (
  url: string,
) => Promise<{ width: number; height: number; dominantColor?: Color }>;

/**
 * The picture is fetched over https, as the media views fetch it, and its palette is worked out
 * off the UI thread.
 */
export const paletteImageFacts: ImageFactsLoader = async (url) => {
  const image = await new NetworkImage(forceHttps(url)).resolve();
  const palette = await PaletteGenerator.fromImage(image);
  return { width: image.width, height: image.height, dominantColor: palette.dominantColor?.color };
};

/**
 * The facts of every artwork URL seen during the run. An entry is never removed or replaced; a
 * URL that failed keeps the default entry, so it is not tried again. Requests for one URL that
 * overlap are not merged: the first answer to arrive is the one kept.
 */
export class ImageInfoCache {
  private readonly entries = new Map<string, ImageInfo>();
  /** How many pictures were read, for tests and the QA page. */
  loads = 0;

  constructor(private readonly load: ImageFactsLoader = paletteImageFacts) {}

  /** The entry for the URL when its facts are known. */
  peek(url: string): ImageInfo | undefined {
    return this.entries.get(url);
  }

  async get(url: string): Promise<ImageInfo> {
    const known = this.entries.get(url);
    if (known) return known;
    this.loads += 1;
    let info: ImageInfo;
    try {
      const facts = await this.load(url);
      info = new ImageInfo(
        facts.dominantColor,
        facts.width === facts.height,
        facts.height > 0 ? facts.width / facts.height : undefined,
      );
    } catch {
      info = DEFAULT_IMAGE_INFO;
    }
    if (!this.entries.has(url)) this.entries.set(url, info);
    return this.entries.get(url) ?? info;
  }
}

/** The app run's one cache. */
export const imageInfoCache = new ImageInfoCache();
