/*
 * Checks the way from a quick view into the creation flow, and how gallery designs, popular
 * designs and suggestions become the one shape the quick view shows. The cubit runs against a fake
 * navigation service that writes its calls into a list, so both the calls and their order are
 * compared. Designs and states are partly compared through their printed text, which ties these
 * tests to field names and field order as well as to values.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import type { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import {
  Template,
  TemplateAsset,
  AssetDimension,
  DefaultAssets,
} from '@/modules/gallery/domain/entities/template.ts';
import { TemplateSuggestion } from '@/modules/suggestions/domain/entities/suggestions.ts';
import { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';
import { QuickViewCubit } from './quick_view_cubit.ts';

/**
 * Builds a fresh fake for each test. All three methods write to one list, which is what makes
 * their order visible; separate spies would only show that each was called.
 */
function navigation() {
  const calls: string[] = [];
  let params: CreationParams | undefined;
  const service = {
    pop: vi.fn(() => calls.push('pop')),
    goString: vi.fn((location: string) => calls.push(`go ${location}`)),
    push: vi.fn((route: { path: string }, options: { args?: unknown }) => {
      // Only the route's path is logged. The arguments are kept apart, so the list stays short and
      // the creation parameters can be checked field by field.
      calls.push(`push ${route.path}`);
      params = options.args as CreationParams;
      return Promise.resolve(undefined);
    }),
  };
  // The cast is needed because the fake has just the three methods the cubit calls. params is a
  // function because the variable is filled only on push; returning its value here would hand out
  // undefined.
  return { service: service as unknown as NavigationService, calls, params: () => params };
}

const design = new QuickViewTemplate('t1', '//m/t.jpg', 'Dino', true, false, false);

// The number in the base path is the origin's index: home 0, gallery 1, search 2. Reordering the
// origins would therefore send people to another base page.
describe('QuickViewCubit.openCustomization', () => {
  it.each([
    [QuickViewOrigin.home, '/base/0/:tabIndex'],
    [QuickViewOrigin.gallery, '/base/1/:tabIndex'],
    [QuickViewOrigin.search, '/base/2/:tabIndex'],
  ])('from %s: pops the sheet, goes to its base page and pushes the creation flow', (origin, base) => {
    const nav = navigation();
    new QuickViewCubit(true, origin, design, nav.service).openCustomization();
    expect(nav.calls).toEqual(['pop', `go ${base}`, 'push /creation']);
    const params = nav.params()!;
    expect(params.type).toBe(CreateType.create);
    expect(params.eventId).toBeUndefined();
    expect(params.customizationParams?.isEditingDesign).toBe(false);
    // The template text is empty although the design has '//m/t.jpg', since the creation flow
    // isn't given the quick view's picture.
    expect(String(params.customizationParams?.template)).toBe(
      'SelectedTemplate(templateId: t1, displayName: Dino, premium: true, assets: TemplateAsset(template: , templateComposed: null, uyoMaskMedium: null, defaults: null))',
    );
  });

  it('opened directly there is no sheet to pop; the state never changes', () => {
    const nav = navigation();
    const cubit = new QuickViewCubit(false, QuickViewOrigin.gallery, design, nav.service);
    cubit.openCustomization({ isDirectOpening: true });
    expect(nav.calls).toEqual(['go /base/1/:tabIndex', 'push /creation']);
    // The cubit was given false while the design itself is premium, so the state reports the
    // constructor's flag and not the design's. The pattern stops at the template, whose text isn't
    // checked here.
    expect(String(cubit.state)).toMatch(
      /^QuickViewState\(isPremiumTemplate: false, switchQuickViewTemplateType: SwitchQuickViewTemplateType.free, template: /,
    );
  });
});

describe('QuickViewTemplate', () => {
  // Makes a gallery design that differs only in its premium flag and sized images. Without sizes
  // the defaults are undefined, which is another path than a map lacking the wanted size.
  const template = (premium: boolean, sizes?: [AssetDimension, string][]) =>
    new Template({
      assets: new TemplateAsset(
        '//m/t.jpg',
        undefined,
        undefined,
        sizes ? new DefaultAssets(new Map(sizes)) : undefined,
      ),
      displayName: 'Dino Roar',
      templateId: 'dino',
      colors: [],
      keywords: [],
      categories: [],
      premium,
      favorite: true,
      uyo: false,
    });
  const both: [AssetDimension, string][] = [
    [AssetDimension.d800x600, '//m/800.jpg'],
    [AssetDimension.mediumGalleryAsset, '//m/medium.jpg'],
  ];

  // Each design also has the plain '//m/t.jpg', and no row expects it: when the size for its kind
  // is absent the image is empty, with no fallback to another size or to the plain picture.
  it.each([
    ['premium: the 800x600 image', template(true, both), '//m/800.jpg'],
    ['free: the medium gallery image', template(false, both), '//m/medium.jpg'],
    ['premium without 800x600: none', template(true, [[AssetDimension.mediumGalleryAsset, '//m/m.jpg']]), ''],
    ['no sized images: none', template(false), ''],
  ])('from a gallery design, %s', (_, t, image) => {
    const view = QuickViewTemplate.fromTemplate(t);
    expect([view.image, view.name, view.isFavorite, view.hideFavorite]).toEqual([
      image,
      'Dino Roar',
      true,
      false,
    ]);
  });

  // Neither source passes on a favourite mark, so isFavorite is a fixed false and the heart is
  // hidden rather than shown empty. The .mp4 address goes through unchanged, as a preview may be a
  // video.
  it('popular templates and suggestions hide the heart and are never favourites', () => {
    const pop = QuickViewTemplate.fromPopTemplate({
      templateId: 'p1',
      templateImage: '//m/p.mp4',
      templateName: 'Pop',
      isPremium: true,
    });
    // The arguments go by position: of the three booleans the last one is the premium flag, as the
    // expected text below shows.
    const suggestion = QuickViewTemplate.fromTemplateSuggestion(
      new TemplateSuggestion('Sugg', 'party', 's1', false, false, true, [], '//m/s.jpg'),
    );
    expect(String(pop)).toBe(
      'QuickViewTemplate(templateId: p1, image: //m/p.mp4, name: Pop, isPremium: true, isFavorite: false, hideFavorite: true)',
    );
    expect(String(suggestion)).toBe(
      'QuickViewTemplate(templateId: s1, image: //m/s.jpg, name: Sugg, isPremium: true, isFavorite: false, hideFavorite: true)',
    );
  });
});
