import type { Color } from '../core/common/design_system/themes/color.ts';

export interface SvgSize {
  readonly width: number;
  readonly height: number;
}

const attr = (tag: string, name: string) => new RegExp(`\\s${name}\\s*=\\s*["']([^"']*)["']`).exec(tag)?.[1];

/** The picture's own size: its width and height, else its view box, else 24 × 24. */
export function svgIntrinsicSize(source: string): SvgSize {
  const tag = /<svg\b[^>]*>/i.exec(source)?.[0] ?? '';
  const w = parseFloat(attr(tag, 'width') ?? '');
  const h = parseFloat(attr(tag, 'height') ?? '');
  if (w > 0 && h > 0) return { width: w, height: h };
  const box = (attr(tag, 'viewBox') ?? '').split(/[\s,]+/).map(Number);
  if (box.length === 4 && box[2] > 0 && box[3] > 0) return { width: box[2], height: box[3] };
  return { width: 24, height: 24 };
}

/** The box a picture takes: the given size, the missing side from the proportions, or its own size. */
export function fitBox(own: SvgSize, width?: number, height?: number): SvgSize {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * own.height) / own.width };
  if (height !== undefined) return { width: (height * own.width) / own.height, height };
  return own;
}

/**
 * Every painted colour replaced by the tint: each shape keeps its outline and opacity and is
 * filled with the colour, which is what a source-in filter over the picture gives.
 */
export function tintSvg(source: string, color: Color): string {
  const paint = color.css;
  return source
    .replace(
      /\s(fill|stroke|stop-color)\s*=\s*(["'])(?!none\2)[^"']*\2/gi,
      (_m, name: string) => ` ${name}="${paint}"`,
    )
    .replace(/(fill|stroke)\s*:\s*(?!none)[^;"']+/gi, (_m, name: string) => `${name}:${paint}`);
}
