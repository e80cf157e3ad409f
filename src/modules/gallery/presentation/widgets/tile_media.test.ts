/*
 * Checks the pure rules for a gallery tile: which picture address it takes, whether the user's
 * photo is laid over it, and where that photo sits. Templates come from one builder with defaults,
 * so a case names just the fields it depends on. The box cases use an upper area of 200 × 150,
 * which lets the expected numbers be worked out by hand from the fractions in the row table.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetDimension,
  DefaultAssets,
  Template,
  TemplateAsset,
  TemplateOrientation,
  UyoImagePosition,
  type TemplateFields,
} from '@/modules/gallery/domain/entities/template.ts';
import { photoOverlayBox, showsPhotoOverlay, tileImageUrl } from './tile_media.ts';

/**
 * Defaults to a free landscape photo design. The overrides are spread last, so a field passed as
 * undefined also replaces its default; the case without a shape relies on that.
 */
function design(fields: Partial<TemplateFields> = {}): Template {
  return new Template({
    assets: new TemplateAsset('//m/t.jpg', '//m/composed.jpg', '//m/mask.png'),
    displayName: 'Photo Card',
    templateId: 't1',
    colors: [],
    keywords: [],
    categories: [],
    premium: false,
    favorite: false,
    uyo: true,
    templateOrientation: TemplateOrientation.landscape,
    ...fields,
  });
}

/**
 * Builds assets that have sized images as well as a composed design, so a case can show which of
 * them wins.
 */
const sized = (entries: [AssetDimension, string][]) =>
  new TemplateAsset('//m/t.jpg', '//m/composed.jpg', undefined, new DefaultAssets(new Map(entries)));

describe('tileImageUrl', () => {
  // The first case lists 600x600 ahead of 800x600, which shows that the choice follows the fixed
  // preference and not the order of the map.
  it.each([
    [
      '800x600 first',
      sized([
        [AssetDimension.d600x600, '//m/6.jpg'],
        [AssetDimension.d800x600, '//m/8.jpg'],
      ]),
      'http://m/8.jpg',
    ],
    [
      'then 600x600',
      sized([
        [AssetDimension.d600x600, '//m/6.jpg'],
        [AssetDimension.d372x372, '//m/3.jpg'],
      ]),
      'http://m/6.jpg',
    ],
    [
      'else the composed design',
      sized([[AssetDimension.mediumGalleryAsset, '//m/g.jpg']]),
      'http://m/composed.jpg',
    ],
    [
      'also without sized images',
      new TemplateAsset('//m/t.jpg', '//m/composed.jpg'),
      'http://m/composed.jpg',
    ],
  ])('%s', (_, assets, url) => {
    expect(tileImageUrl(design({ assets }))).toBe(url);
  });
});

describe('the photo overlay', () => {
  // Rounds each field to one decimal, so products such as 0.194 × 150 can be compared with 29.1
  // without floating-point noise.
  const round = (box: ReturnType<typeof photoOverlayBox>) =>
    Object.fromEntries(Object.entries(box).map(([k, v]) => [k, Math.round(v * 10) / 10]));

  // Premium: 0.205 × 200 = 41, 0.194 × 150 = 29.1, 0.6 × 200 = 120, and 120 ÷ (4/3) = 90. Free:
  // 0.281 × 200 = 56.2, 0.218 × 150 = 32.7, 0.556 × 200 = 111.2, and 111.2 ÷ (4/3) = 83.4.
  it.each([
    ['premium landscape', true, { dx: 41, dy: 29.1, width: 120, height: 90 }],
    ['free landscape', false, { dx: 56.2, dy: 32.7, width: 111.2, height: 83.4 }],
  ])('%s in 200 × 150', (_, premium, box) => {
    expect(round(photoOverlayBox(design({ premium }), 200, 150, false))).toEqual(box);
  });

  it('a photo height above 800 takes the large row whatever the shape; its box keeps the shape', () => {
    const large = new UyoImagePosition(0, 0, 500, 900);
    for (const templateOrientation of [
      TemplateOrientation.portrait,
      TemplateOrientation.landscape,
      TemplateOrientation.square,
    ]) {
      const box = photoOverlayBox(design({ templateOrientation, uyoImagePosition: large }), 200, 150, false);
      // Exact equality holds because the expected values repeat the same multiplications as the
      // code; rounded literals could differ in the last digits.
      expect([box.dx, box.dy, box.width]).toEqual([0.224 * 200, 0.114 * 150, 0.556 * 200]);
    }
    // The large premium row has a fixed top of 6 points instead of a fraction of the height. It
    // also takes no video extra, so the width stays 0.68 × 200 = 136 although this is a video.
    const premium = photoOverlayBox(design({ premium: true, uyoImagePosition: large }), 200, 150, true);
    expect([premium.dx, premium.dy, premium.width]).toEqual([0.165 * 200, 6, 0.68 * 200]);
  });

  it('a premium video adds 2 to the width; a free one does not', () => {
    expect(photoOverlayBox(design({ premium: true }), 200, 150, true).width).toBeCloseTo(122);
    expect(photoOverlayBox(design({ premium: false }), 200, 150, true).width).toBeCloseTo(111.2);
  });

  // The columns after the name are the template's overrides, hasPhoto, previewSwitch and the
  // expected answer. Each refused case breaks one condition of the first, accepted one, so a
  // failure points at the condition concerned.
  it.each([
    ['a photo design with a photo and the switch on', {}, true, true, true],
    ['any size', { templateOrientation: TemplateOrientation.anySize }, true, true, false],
    ['unknown shape', { templateOrientation: TemplateOrientation.unknown }, true, true, false],
    ['no shape counts as portrait', { templateOrientation: undefined }, true, true, true],
    ['no photo', {}, false, true, false],
    ['switch off', {}, true, false, false],
    ['not a photo design', { uyo: false, displayName: 'Party' }, true, true, false],
    ['"design your own" by name', { uyo: false, displayName: 'Design Your Own Card' }, true, true, true],
  ])('%s', (_, fields, hasPhoto, previewSwitch, shown) => {
    expect(showsPhotoOverlay(design(fields), { hasPhoto, previewSwitch })).toBe(shown);
  });
});
