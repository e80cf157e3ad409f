/*
 * Pins down how a design is read from the backend's JSON, written back and turned into its entity.
 * The cases start from one valid reply, patched with just the keys under test, apart from the
 * placeholder, which is checked as it stands. The first group covers defaults, rejected input and
 * what a trip through the entity loses; the second covers the entity's own behaviour and the
 * selected design.
 */
import { describe, expect, it } from 'vitest';
import { AssetDimension, Template, TemplateOrientation } from '@/modules/gallery/domain/entities/template.ts';
import { TemplateModel } from './template_model.ts';

/**
 * Holds the required keys and leaves out those with a fallback. The patch is spread last and
 * replaces whole values, so a patched `assets` also loses the thumbnail, and a key patched with
 * undefined counts as missing.
 */
const base = (patch: Record<string, unknown> = {}) => ({
  assets: { loomix_thumb_small: '//cdn/t.jpg', default: { '600x600': '//cdn/600.jpg' } },
  displayName: 'Dino Roar',
  templateId: 't1',
  colors: ['green'],
  premium: false,
  uyo: false,
  dyo: false,
  ...patch,
});
const read = (patch: Record<string, unknown> = {}) => TemplateModel.fromJson(base(patch));

describe('reading a design', () => {
  // False under `isFavorite` still beats true under `favorite`, null hands over to the older key,
  // and with neither the flag is false.
  it.each([
    [{ isFavorite: false, favorite: true }, false],
    [{ isFavorite: null, favorite: true }, true],
    [{}, false],
  ])('favourite from %j is %s', (patch, favorite) => {
    expect(read(patch).favorite).toBe(favorite);
  });

  // Matching is case-sensitive. A value that is sent but not understood gives `unknown`, while
  // null gives undefined, so the two stay distinguishable.
  it.each([
    ['portrait', TemplateOrientation.portrait],
    ['any_size', TemplateOrientation.anySize],
    ['PORTRAIT', TemplateOrientation.unknown],
    [5, TemplateOrientation.unknown],
    [null, undefined],
  ])('orientation %j reads as %s', (value, orientation) => {
    expect(read({ templateOrientation: value }).templateOrientation).toBe(orientation);
  });

  it('an absent orientation is written as null, and the flag always under "favorite"', () => {
    const json = read({ templateOrientation: null, isFavorite: true }).toJson();
    // Comparing arrays checks the order of the keys as well as their names, so moving one in
    // `toJson` fails here.
    expect(Object.keys(json)).toEqual([
      'assets',
      'displayName',
      'eventType',
      'templateId',
      'colors',
      'keywords',
      'categories',
      'premium',
      'favorite',
      'uyo',
      'dyo',
      'uyoImagePosition',
      'templateOrientation',
    ]);
    expect([json.favorite, json.templateOrientation, 'isFavorite' in json]).toEqual([true, null, false]);
  });

  it('missing keyword and category lists are empty', () => {
    // `keywords` is null and `categories` is absent, which covers both ways a list can be missing.
    const model = read({ keywords: null });
    expect([model.keywords, model.categories]).toEqual([[], []]);
  });

  // The first column only completes the test's title, which is why the callback ignores it.
  it.each([
    ['colors', { colors: undefined }],
    ['uyo', { uyo: undefined }],
    ['dyo', { dyo: undefined }],
    ['a colour that is no text', { colors: ['red', 3] }],
    ['a favourite that is no bool', { isFavorite: 'yes' }],
    ['"default" that is no object', { assets: { default: [] } }],
  ])('fails without or with a bad %s', (_, patch) => {
    expect(() => read(patch)).toThrow(TypeError);
  });

  // An empty text and a null leave no image, so the result is undefined and not an empty set. The
  // unlisted key `other` is dropped.
  it.each([
    [{ '800x600': '', '600x600': null }, undefined],
    [{ '600x600': '//cdn/600.jpg', other: '//cdn/x.jpg' }, [[AssetDimension.d600x600, '//cdn/600.jpg']]],
  ])('sized images %j', (defaults, entries) => {
    const sized = read({ assets: { default: defaults } }).toEntity().assets.defaults;
    // The `&&` lets undefined reach the comparison, since spreading it would throw.
    expect(sized && [...sized.assets]).toEqual(entries);
  });

  it('a round trip through the entity drops categories and sized images', () => {
    const entity = read({ categories: ['birthday'] }).toEntity();
    expect(entity.assets.defaults?.get(AssetDimension.d600x600)).toBe('//cdn/600.jpg');
    // The thumbnail survives this trip because it is a field of its own, apart from the sized
    // images.
    const back = TemplateModel.fromEntity(entity).toEntity();
    expect(back.categories).toEqual([]);
    expect(back.assets.defaults).toBeUndefined();
    expect(back.assets.template).toBe('//cdn/t.jpg');
  });

  it('models compare by value, entities by identity', () => {
    // Separate reads give separate objects, so only a comparison by value can make the models
    // equal.
    expect(read().equals(read())).toBe(true);
    expect(read().toEntity()).not.toBe(read().toEntity());
    expect(read().uyoImagePosition).toBeUndefined();
    expect(String(read({ uyoImagePosition: { left: 1 } }).uyoImagePosition)).toMatch(
      /^UyoImagePositionModel\(left: 1,/,
    );
  });
});

describe('a design entity', () => {
  const named = (displayName: string) => read({ displayName }).toEntity();

  // Covers outer spaces, mixed case and further words after the phrase.
  it.each([
    ['  UPLOAD a photo ', true],
    ['Design Your Own Card', true],
    ['upload your own', true],
    ['Dino Roar', false],
  ])('"%s" is design-your-own: %s', (name, expected) => {
    expect(named(name).isDesignYourOwn).toBe(expected);
  });

  it('changes only its favourite flag, and becomes the selected design of the flow', () => {
    const t: Template = named('Dino Roar');
    const liked = t.copyWith({ favorite: true });
    expect([liked.favorite, liked.templateId, liked.assets]).toEqual([true, 't1', t.assets]);
    const selected = TemplateModel.fromEntity(t).toSelectedTemplate();
    expect([selected.templateId, selected.displayName, selected.premium, selected.assets.template]).toEqual([
      't1',
      'Dino Roar',
      false,
      '//cdn/t.jpg',
    ]);
  });

  it('the placeholder design', () => {
    const mock = TemplateModel.mockObject;
    expect([mock.displayName, mock.templateId, mock.premium, mock.uyo, mock.assets.template]).toEqual([
      'Mock Display Name',
      'Mock Template',
      true,
      true,
      '',
    ]);
  });
});
