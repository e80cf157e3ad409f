import {
  AssetDimension,
  TemplateOrientation,
  type Template,
} from '@/modules/gallery/domain/entities/template.ts';

/**
 * The tile's picture: the 800x600 image, else the 600x600 one, else the composed design, behind
 * "http:" (the addresses start with "//"); the media view moves it to https.
 */
export function tileImageUrl(template: Template): string {
  const assets = template.assets;
  const path =
    assets.defaults?.get(AssetDimension.d800x600) ??
    assets.defaults?.get(AssetDimension.d600x600) ??
    assets.templateComposed ??
    '';
  return `http:${path}`;
}

export const isVideoAddress = (url: string): boolean => url.includes('mp4');

export interface OverlayBox {
  readonly dx: number;
  readonly dy: number;
  readonly width: number;
  readonly height: number;
}

type Row = readonly [dx: number, dy: number | 'top6', w: number, videoExtra: boolean];

// Fractions of the upper area's width (dx, w) and height (dy); "top6" is 6 points from the top.
const ROWS: Record<'large' | 'portrait' | 'landscape' | 'square', { free: Row; premium: Row }> = {
  large: { free: [0.224, 0.114, 0.556, false], premium: [0.165, 'top6', 0.68, false] },
  portrait: { free: [0.28, 0.1, 0.44, false], premium: [0.282, 0.1, 0.45, true] },
  landscape: { free: [0.281, 0.218, 0.556, false], premium: [0.205, 0.194, 0.6, true] },
  square: { free: [0.224, 0.171, 0.556, false], premium: [0.205, 0.1, 0.59, true] },
};

/** Whether the user's photo is drawn into the design at all. */
export function showsPhotoOverlay(
  template: Template,
  options: { hasPhoto: boolean; previewSwitch: boolean },
): boolean {
  const orientation = template.templateOrientation ?? TemplateOrientation.portrait;
  return (
    options.hasPhoto &&
    (template.uyo || template.isDesignYourOwn) &&
    options.previewSwitch &&
    orientation !== TemplateOrientation.anySize &&
    orientation !== TemplateOrientation.unknown
  );
}

/** Where the user's photo sits in an upper area of `width` × `height`. */
export function photoOverlayBox(
  template: Template,
  width: number,
  height: number,
  isVideo: boolean,
): OverlayBox {
  const orientation = template.templateOrientation ?? TemplateOrientation.portrait;
  const large = (template.uyoImagePosition?.height ?? 0) > 800;
  const shape =
    orientation === TemplateOrientation.landscape
      ? 'landscape'
      : orientation === TemplateOrientation.square
        ? 'square'
        : 'portrait';
  const [fx, fy, fw, videoExtra] = ROWS[large ? 'large' : shape][template.premium ? 'premium' : 'free'];
  const w = fw * width + (videoExtra && isVideo ? 2 : 0);
  const ratio =
    orientation === TemplateOrientation.landscape
      ? 4 / 3
      : orientation === TemplateOrientation.square
        ? 1
        : 3 / 4;
  return {
    dx: fx * width,
    dy: fy === 'top6' ? 6 : fy * height,
    width: w,
    height: w / ratio,
  };
}
