/*
 * Drives the filter sheet and the chip row through the DOM, with a recording cubit in place of the
 * real gallery. Taps add strings to a call log, and the cases compare that log with the expected
 * calls in order. The recorded setters leave the state alone, so a case that needs a new state
 * emits it itself. The sheet finds its cubit and navigation through the service locator, which is
 * why both are registered before rendering; the chip row gets its cubit as a prop.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Filter, FilterSection } from '@/modules/gallery/domain/entities/category_templates.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { GalleryState, type GalleryStateFields } from '@/modules/gallery/presentation/cubit/gallery_state.ts';
import { CategoryTemplatesBottomSheetFilter } from './category_templates_bottom_sheet_filter.tsx';
import { SelectedFilters } from './selected_filters.tsx';

/** The gallery holder as the filter views see it: every call is written down. */
class GalleryStandIn extends Cubit<GalleryState> {
  /**
   * Entries read "name:argument", or just a name for calls without one, in the order they were
   * made. Comparing the whole array also catches surplus calls.
   */
  readonly calls: string[] = [];
  /**
   * These flags say whether a switch may be used, not whether it is on; the on/off values live in
   * the state (getFree, getPremium and so on). All start true so that a case only has to turn off
   * the one it is about.
   */
  isFreeFilterActive = true;
  isPremiumFilterActive = true;
  isUploadYourOwnActive = true;
  isDesignYourOwnActive = true;
  isAnimatedActive = true;
  /**
   * The way for a case to move the state forward, since the setters below only log. Call it inside
   * act so React has redrawn before the next expectation.
   */
  set(patch: Partial<GalleryStateFields>) {
    this.emit(this.state.with(patch));
  }
  /**
   * Logs synchronously, so a case can read the log right after a click without awaiting. The
   * resolved promise lets callers treat the result like that of an asynchronous setter.
   */
  private record(call: string) {
    this.calls.push(call);
    return Promise.resolve();
  }
  setFilteringGetFree = (v: boolean) => this.record(`free:${v}`);
  setFilteringGetPremium = (v: boolean) => this.record(`premium:${v}`);
  setFilteringGetUploadYourOwn = (v: boolean) => this.record(`uploadYourOwn:${v}`);
  setFilteringGetDesignYourOwn = (v: boolean) => this.record(`designYourOwn:${v}`);
  setFilteringGetAnimated = (v: boolean) => this.record(`animated:${v}`);
  setFilteringTheme = (id: string) => this.record(`theme:${id}`);
  setFilteringColor = (id: string) => this.record(`color:${id}`);
  /**
   * `void` drops the promise from record, so this member returns undefined, unlike the setters
   * above. The three tap reports below do the same.
   */
  resetFilters = () => void this.record('reset');
  getCategoryTemplates = () => this.record('query');
  galleryFilterShowTap = () => void this.record('showTap');
  galleryFilterClearTap = () => void this.record('clearTap');
  galleryFilterExitTap = () => void this.record('exitTap');
}

const themes = new FilterSection('themes', 'Themes', [
  new Filter('dinosaur', 'Dinosaur', true),
  new Filter('unicorn', 'Unicorn', true),
]);
/**
 * White is enabled and red is not, so one section covers both the pickable and the crossed swatch.
 */
const colors = new FilterSection('color', 'Color', [
  new Filter('white', 'White', true),
  new Filter('red', 'Red', false),
]);

/**
 * Renders the sheet over the given state fields and returns what the cases inspect: the cubit with
 * its log, and one 'pop' entry for each time the sheet closes itself through navigation.
 */
function sheet(fields: Partial<GalleryStateFields> = {}) {
  const gallery = new GalleryStandIn(new GalleryState(fields));
  const pops: string[] = [];
  // Registration has to come before render, because the sheet takes no props and resolves its
  // services from the locator.
  getIt.registerSingleton(GalleryCubit, () => gallery as unknown as GalleryCubit);
  getIt.registerSingleton(
    NavigationService,
    () => ({ pop: () => void pops.push('pop') }) as unknown as NavigationService,
  );
  render(<CategoryTemplatesBottomSheetFilter />);
  return { gallery, pops };
}

afterEach(() => getIt.reset());

describe('filter sheet', () => {
  // Columns are the case name, the sections, and whether themes and colours should show. A section
  // without filters must behave like an absent one, hence the second row.
  it.each([
    ['no sections', [], false, false],
    [
      'empty ones',
      [new FilterSection('themes', 'Themes', []), new FilterSection('color', 'Color', [])],
      false,
      false,
    ],
    ['only themes', [themes], true, false],
    ['both', [themes, colors], true, true],
  ])(
    'with %s shows themes %s and colours %s, with one separator per block shown',
    (_, sections, hasThemes, hasColors) => {
      // Headings are checked by their upper-case text, and the colour section named 'Color' is
      // expected under "COLORS".
      sheet({ filterSections: sections });
      expect(screen.queryByText('THEMES') !== null).toBe(hasThemes);
      expect(screen.queryByText('COLORS') !== null).toBe(hasColors);
      // One under the prices, one under "Show only", one under the themes when they show.
      expect(screen.getAllByTestId('fetly-separator')).toHaveLength(hasThemes ? 3 : 2);
    },
  );

  it('applies each change at once, follows the total and veils while a query runs', () => {
    // The total of 42 must show up in the button text, and later follow the state to 7.
    const { gallery } = sheet({ filterSections: [themes, colors], total: 42 });
    expect(screen.getByText('Show 42 items')).toBeTruthy();
    fireEvent.click(screen.getByTestId('filter-option-Free'));
    fireEvent.click(screen.getByTestId('filter-option-Unicorn'));
    fireEvent.click(screen.getByTestId('color-filter-white'));
    // The switch sends its new value, while themes and colours send just their id. Nothing is held
    // back until "Show": three taps give three entries at once.
    expect(gallery.calls).toEqual(['free:true', 'theme:unicorn', 'color:white']);
    // While loading, the veil appears but the old total of 42 stays on the button; it changes only
    // with the next emitted total.
    act(() => gallery.set({ isLoading: true, getFree: true }));
    expect(screen.getByTestId('fetly-entire-page-loading-veil')).toBeTruthy();
    expect(screen.getByText('Show 42 items')).toBeTruthy();
    act(() => gallery.set({ isLoading: false, total: 7 }));
    expect(screen.queryByTestId('fetly-entire-page-loading-veil')).toBeNull();
    expect(screen.getByText('Show 7 items')).toBeTruthy();
  });

  it('a disabled colour is crossed and cannot be picked; a chosen white has a check', () => {
    // The chosen white is enabled, so it must have a tick and no bar; red, being disabled, must
    // have the bar.
    const { gallery } = sheet({ filterSections: [colors], colors: ['white'] });
    expect(screen.getByTestId('color-filter-red-crossed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('color-filter-red'));
    // An empty log proves the tap on red went nowhere, since any setter would have left an entry.
    expect(gallery.calls).toEqual([]);
    expect(screen.getByTestId('color-filter-white-check')).toBeTruthy();
    expect(screen.queryByTestId('color-filter-white-crossed')).toBeNull();
  });

  it('a switch that cannot be used shows no tick and ignores taps', () => {
    // Set up by hand instead of through sheet(), because the flag has to be false before the first
    // render. getPremium is true on purpose: the missing tick must come from the flag, not from
    // the state.
    const gallery = new GalleryStandIn(new GalleryState({ getPremium: true }));
    gallery.isPremiumFilterActive = false;
    getIt.registerSingleton(GalleryCubit, () => gallery as unknown as GalleryCubit);
    getIt.registerSingleton(NavigationService, () => ({ pop: () => {} }) as unknown as NavigationService);
    render(<CategoryTemplatesBottomSheetFilter />);
    const premium = screen.getByTestId('filter-option-Premium');
    expect(premium.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(premium);
    expect(gallery.calls).toEqual([]);
  });

  // Each row pairs a button with the full list of calls it may make. For "clear" the order
  // matters: the tap is reported, the filters are reset, then the query runs.
  it.each([
    ['filter-close', ['exitTap']],
    ['filter-clear', ['clearTap', 'reset', 'query']],
    ['filter-show', ['showTap']],
  ])('%s closes the sheet after %j', (button, calls) => {
    const { gallery, pops } = sheet();
    fireEvent.click(screen.getByTestId(button));
    expect(gallery.calls).toEqual(calls);
    // Exactly one pop per button. Pops are kept in a list of their own, so this does not show
    // whether the pop came before or after the logged calls.
    expect(pops).toEqual(['pop']);
  });
});

describe('selected filters', () => {
  // Needs no locator, as the row takes its cubit as a prop. The pattern /.+/ matches every element
  // with text of its own, so the texts come back in document order with "Clear all" last.
  function chips(fields: Partial<GalleryStateFields>) {
    const gallery = new GalleryStandIn(new GalleryState(fields));
    render(<SelectedFilters cubit={gallery as unknown as GalleryCubit} />);
    const row = screen.getByTestId('selected-filters');
    return {
      gallery,
      texts: within(row)
        .getAllByText(/.+/)
        .map((n) => n.textContent),
    };
  }

  it('reads the chips in their order, capitalised, then "Clear all"', () => {
    // Covers both halves of capitalising: 'dinoSAUR' becomes 'Dinosaur', so the tail is lowered
    // too, and 'unicorn-party' becomes 'Unicorn-party', so only the very first letter is raised.
    const { texts } = chips({ getFree: true, themes: ['dinoSAUR', 'unicorn-party'], colors: ['RED'] });
    expect(texts).toEqual(['Free', 'Dinosaur', 'Unicorn-party', 'Red', 'Clear all']);
  });

  it('keeps the switches before the ids', () => {
    // The fields are listed in another order than the expected chips, so the order must come from
    // the code and not from the input.
    const { texts } = chips({
      getAnimated: true,
      getUploadYourOwn: true,
      getDesignYourOwn: true,
      getPremium: true,
    });
    expect(texts).toEqual([
      'Animated',
      'Upload your own photo',
      'Upload your own design',
      'Premium',
      'Clear all',
    ]);
  });

  // The second column is the raw value, as the test id is built before capitalising: 'dinosaur',
  // not 'Dinosaur'. The 'Red' row expects 'color:red', which pins the lower-casing on removal.
  it.each([
    [{ getPremium: true }, 'Premium', 'premium:false'],
    [{ getFree: true }, 'Free', 'free:false'],
    [{ colors: ['Red'] }, 'Red', 'color:red'],
    [{ themes: ['dinosaur'] }, 'dinosaur', 'theme:dinosaur'],
    [{ getAnimated: true }, 'Animated', 'animated:false'],
  ])('the close icon of %j calls %s', (fields, value, call) => {
    const { gallery } = chips(fields);
    fireEvent.click(screen.getByTestId(`selected-filter-remove-${value}`));
    // Switches are logged with false because the chip exists only while the flag is true and
    // removal sends the opposite.
    expect(gallery.calls).toEqual([call]);
  });

  it('"Clear all" resets and asks the first page', () => {
    const { gallery } = chips({ getFree: true });
    fireEvent.click(screen.getByText('Clear all'));
    expect(gallery.calls).toEqual(['reset', 'query']);
  });
});
