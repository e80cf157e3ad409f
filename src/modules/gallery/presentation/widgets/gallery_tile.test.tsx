/*
 * Renders a gallery tile and checks two things: where the user's photo lands inside the design,
 * and what assistive technology is told about the tile. Placement depends on a measured size,
 * which jsdom cannot supply, so layout reporting and element sizes are faked for the whole file.
 * The favourites cubit is registered before each render because the tile asks the locator for it
 * while mounting.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import { Template, TemplateOrientation } from '@/modules/gallery/domain/entities/template.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { asPhone, heardControls } from '@/core/common/design_system/accessibility/test_support/phone_reader.ts';
import { GalleryTile } from './gallery_tile.tsx';

// jsdom lays nothing out: every element is 200 × 150 (the tile's upper area in the cases below),
// reported once to each element that asks for its layout.
beforeAll(() => {
  // Replaces the browser's observer with one that reports a single time per observed element. The
  // entry holds nothing but the target, so the size has to be read from the element, through the
  // mocked getters below.
  window.ResizeObserver = class {
    constructor(private readonly report: ResizeObserverCallback) {}
    observe(target: Element) {
      // Deferred so that the report arrives after observe has returned, as with a real observer.
      // Cases must therefore wait for anything that depends on layout.
      setTimeout(() => this.report([{ target } as ResizeObserverEntry], this));
    }
    unobserve() {}
    disconnect() {}
  };
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(200);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(150);
});
afterAll(() => vi.restoreAllMocks());
afterEach(() => getIt.reset());

/**
 * Starts from the mock template and sets the photo-related fields; premium is the one input that
 * varies between the placement cases.
 */
const photoDesign = (premium: boolean) =>
  new Template({
    ...TemplateModel.mockObject.toEntity(),
    templateId: 'uyo-1',
    premium,
    uyo: true,
    templateOrientation: TemplateOrientation.landscape,
  });

function show(template: Template, previewPhoto?: Uint8Array) {
  // With both maps empty, the tile falls back to the template's own favourite flag. Only what
  // mounting reads is present: a case that taps the heart would also need toggleFavorite here.
  const favorites = { favoritesScreenToggles: new Map(), galleryFavoriteToggles: new Map() };
  getIt.registerSingleton(FavoritesCubit, () => favorites as unknown as FavoritesCubit);
  render(
    <GalleryTile
      template={template}
      previewPhoto={previewPhoto}
      showPreviewWithPhoto
      isFavoritesScreen={false}
      onTap={() => {}}
    />,
  );
}

/**
 * Reads left, top, width and height from the inline style. parseFloat drops the unit, and rounding
 * to one decimal keeps floating-point noise out of the comparison.
 */
const box = (element: HTMLElement) =>
  [element.style.left, element.style.top, element.style.width, element.style.height].map((v) =>
    Number(Number.parseFloat(v).toFixed(1)),
  );

describe('gallery tile photo preview', () => {
  // Expected boxes are left, top, width, height for a 200 × 150 area. Premium takes 0.6 of each
  // side (120 × 90), free takes 0.556 (111.2 × 83.4).
  it.each([
    ['premium', true, [41, 29.1, 120, 90]],
    ['free', false, [56.2, 32.7, 111.2, 83.4]],
  ])('places the photo of a %s landscape design by the measured upper area', async (_, premium, expected) => {
    show(photoDesign(premium), new Uint8Array([1, 2, 3]));
    // The overlay is missing from the first render, since its area starts at zero width; it
    // appears once the deferred layout report has come in.
    const overlay = await waitFor(() => screen.getByTestId('tile-photo-overlay'));
    expect(box(overlay)).toEqual(expected);
  });
});

describe("what a phone's reader hears of the tile", () => {
  // Kept outside the cases so the hook can undo the phone setup even when an expectation throws.
  // The optional call covers a case that runs before anything was set.
  let restore: (() => void) | undefined;
  afterEach(() => restore?.());

  it.each([
    ['android', true, 'Mock Display Name template, Premium'],
    ['ios', true, 'Mock Display Name template, Premium'],
    ['android', false, 'Mock Display Name template, Free'],
  ] as const)('on %s, a premium %s design: one button, "%s", with its hint', (platform, premium, name) => {
    // Must come before show, so that the tile is rendered with the phone platform already in
    // place.
    restore = asPhone(platform);
    show(new Template({ ...TemplateModel.mockObject.toEntity(), premium }));
    // Selecting by hint leaves out the heart, which is a control of its own. Comparing the whole
    // list then proves the tile is heard as exactly one button.
    const buttons = heardControls(platform).filter((c) => c.hint === 'Tap to open this template');
    expect(buttons).toEqual([
      { role: 'button', name, hint: 'Tap to open this template', states: {}, testID: undefined },
    ]);
  });

  it('on the web the name holds what the tile shows', () => {
    // No phone is set up here, so the button's name is built from its visible texts in order: the
    // premium caption, then the display name.
    show(new Template({ ...TemplateModel.mockObject.toEntity(), premium: true }));
    expect(screen.getByRole('button', { name: 'Premium Invitation Mock Display Name' })).toBeTruthy();
  });
});
