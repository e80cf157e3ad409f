import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/common/state/cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import type { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { GalleryState } from '@/modules/gallery/presentation/cubit/gallery_state.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { GetSearchCategoriesUseCase } from '@/modules/categories/domain/usecases/categories_use_cases.ts';
import { CategoriesCubit } from '../categories_cubit.ts';
import { CategoriesSection } from './categories_section.tsx';

/**
 * Changes the loading flag alone and publishes the new state, so a test can switch loading on and
 * off without a real gallery.
 */
class GalleryStandIn extends Cubit<GalleryState> {
  set(isLoading: boolean) {
    this.emit(this.state.with({ isLoading }));
  }
}

// Empties the service locator so that no registration carries over into the next test.
afterEach(() => getIt.reset());

/**
 * The same list goes into the cubit and into the props, because the section consults the cubit to
 * decide whether to show and the props for what to draw. It is set before rendering, so the first
 * draw already sees it.
 */
function section(subcategories: SubCategory[], selected?: SubCategory) {
  const categories = new CategoriesCubit(
    new RecordingAnalyticsService(),
    new GetSearchCategoriesUseCase({ getSearchCategories: async () => succeed([]) }),
  );
  categories.setSubcategories(subcategories);
  const gallery = new GalleryStandIn(new GalleryState());
  const onTap = vi.fn();
  render(
    <CategoriesSection
      subcategories={subcategories}
      selected={selected}
      onTap={onTap}
      categoriesCubit={categories}
      galleryCubit={gallery as unknown as GalleryCubit}
    />,
  );
  return { categories, gallery, onTap };
}

describe('CategoriesSection', () => {
  it('takes no space while idle without sub-categories, and shows 15 placeholders while the gallery loads', () => {
    const { gallery } = section([]);
    expect(screen.queryByTestId('categories-section')).toBeNull();
    // The state change happens outside a React event, so act is needed to flush the redraw before
    // the assertions run.
    act(() => gallery.set(true));
    expect(screen.getAllByText('subcategory')).toHaveLength(15);
    act(() => gallery.set(false));
    expect(screen.queryByTestId('categories-section')).toBeNull();
  });

  it('draws every pill of the selected name selected, and a tap hands the pill on', () => {
    // The first two pills share a display name but differ in name, and the selection passed in is
    // a separate object with a display name only. Both can show as selected only if the display
    // name is what gets compared.
    const kids = new SubCategory({ displayName: 'Kids', name: 'kids' });
    const twin = new SubCategory({ displayName: 'Kids', name: 'kids_2' });
    const baby = new SubCategory({ displayName: 'Baby', name: 'baby' });
    const { onTap } = section([kids, twin, baby], new SubCategory({ displayName: 'Kids' }));
    const selected = screen
      .getAllByRole('button')
      .map((pill) => [pill.textContent, pill.getAttribute('aria-selected')]);
    expect(selected).toEqual([
      ['Kids', 'true'],
      ['Kids', 'true'],
      ['Baby', 'false'],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Baby' }));
    expect(onTap).toHaveBeenCalledWith(baby);
  });
});
