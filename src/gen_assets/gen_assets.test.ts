/*
 * Checks the shipped assets from both ends: the catalogue file and raster headers are read from
 * disk, while paths and animations come through AssetBundle as the bundler packed them. The SVG
 * helpers are tested on inline markup, so those cases depend on no asset file.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { AppColors } from '../core/common/design_system/themes/app_colors.ts';
import { AssetBundle } from './asset_bundle.ts';
import { CATALOGUE_FILE, memberName, rasterSize, renderCatalogue } from './generate_assets.ts';
import { fitBox, svgIntrinsicSize, tintSvg } from './svg_source.ts';

/**
 * Two levels up from src/gen_assets, the folder that the catalogue and asset paths below start
 * from.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));

describe('the asset catalogue', () => {
  it('matches the asset folders (run generate_assets.ts after adding an asset)', () => {
    // The whole text is compared, so even a difference in order or spacing fails until the
    // catalogue is generated again.
    expect(readFileSync(`${root}/${CATALOGUE_FILE}`, 'utf8')).toBe(renderCatalogue(root));
  });

  it('ships every asset that the screens name', () => {
    // paths() drops the leading slash of the bundler's keys, so the names below are written
    // without one.
    const paths = new Set(AssetBundle.paths());
    for (const p of [
      'assets/icons/search.svg',
      'assets/icons/like.svg',
      'assets/icons/like_filled.svg',
      'assets/icons/turn_left_arrow.svg',
      'assets/images/amazon-graduation.png',
      'assets/images/ecards1.jpg',
      'assets/lottie/confetti.json',
      'assets/lottie/splash.json',
      'assets/lottie/favorite_animation.json',
    ]) {
      expect(paths.has(p), p).toBe(true);
    }
  });

  it('loads animations as JSON and fails clearly for one not shipped', async () => {
    const data = (await AssetBundle.loadAnimation('assets/lottie/favorite_animation.json')) as {
      w: number;
      op: number;
    };
    // op is the end frame, not the last one drawn: with ip at 0, 24 frames run from 0 to 23.
    expect([data.w, data.op]).toEqual([96, 24]);
    await expect(AssetBundle.loadAnimation('assets/lottie/missing.json')).rejects.toThrow('missing.json');
  });

  it.each([
    ['check-line.svg', 'checkLine'],
    ['amazon-kids-bday.png', 'amazonKidsBday'],
    ['close_rounded.svg', 'closeRounded'],
    ['ecards1.jpg', 'ecards1'],
  ])('names %s %s', (file, name) => {
    expect(memberName(file)).toBe(name);
  });

  it('reads the pixel size of PNG and JPEG files', () => {
    expect(rasterSize(readFileSync(`${root}/assets/images/amazon-graduation.png`))).toEqual({
      width: 686,
      height: 320,
    });
    expect(rasterSize(readFileSync(`${root}/assets/images/ecards1.jpg`))).toEqual({
      width: 600,
      height: 840,
    });
    // Bytes that are neither format give undefined instead of throwing.
    expect(rasterSize(new Uint8Array([1, 2, 3]))).toBeUndefined();
  });
});

describe('SVG sources', () => {
  it('knows its own size from width and height, else from the view box', () => {
    expect(svgIntrinsicSize('<svg width="80" height="24" viewBox="0 0 8 2">')).toEqual({
      width: 80,
      height: 24,
    });
    expect(svgIntrinsicSize('<svg viewBox="0 0 120 60">')).toEqual({ width: 120, height: 60 });
    expect(svgIntrinsicSize('<svg>')).toEqual({ width: 24, height: 24 });
  });

  it('keeps proportions when only one side is given', () => {
    const own = { width: 80, height: 24 };
    expect(fitBox(own)).toEqual(own);
    // The missing side is scaled from the given one: 24 * 40 / 80 = 12, and below 80 * 48 / 24 =
    // 160. With both sides given, the proportions are not kept.
    expect(fitBox(own, 40)).toEqual({ width: 40, height: 12 });
    expect(fitBox(own, undefined, 48)).toEqual({ width: 160, height: 48 });
    expect(fitBox(own, 10, 10)).toEqual({ width: 10, height: 10 });
  });

  it('tints every painted colour and leaves "none" alone', () => {
    // Covers a double-quoted attribute, a single-quoted one, which comes back double-quoted, and
    // colours inside a style.
    const src =
      '<svg fill="none"><path fill="#FF6348"/><circle stroke=\'#101B21\' fill="none"/><g style="fill:#fff;stroke:none"/></svg>';
    const tinted = tintSvg(src, AppColors.accent);
    expect(tinted).toBe(
      '<svg fill="none"><path fill="#5352ebff"/><circle stroke="#5352ebff" fill="none"/><g style="fill:#5352ebff;stroke:none"/></svg>',
    );
  });
});
