import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { SearchCategory } from '../domain/entities/search_category.ts';
import { GetSearchCategoriesUseCase } from '../domain/usecases/categories_use_cases.ts';
import { CategoriesCubit } from './categories_cubit.ts';
import { CategoriesList } from './categories_list.tsx';

afterEach(async () => {
  await getIt.reset();
});

/** The cards' holder, its fetch answered once `answer` is called. */
function holder() {
  let answer!: () => void;
  const reply = new Promise<void>((resolve) => (answer = resolve));
  const useCase = new GetSearchCategoriesUseCase({
    getSearchCategories: async () => {
      await reply;
      return succeed([new SearchCategory('Birthday', 'birthday', 0xfff5f5f7, '', false)]);
    },
  });
  getIt.registerSingleton(
    CategoriesCubit,
    () => new CategoriesCubit(new RecordingAnalyticsService(), useCase),
  );
  // The page only hands card taps on to these two.
  getIt.registerSingleton(GalleryCubit, () => ({}) as GalleryCubit);
  getIt.registerSingleton(NavigationService, () => ({}) as NavigationService);
  return { answer: () => act(async () => answer()) };
}

describe('CategoriesList', () => {
  it('shows the skeleton until the cards come, and a page built again later shows the cards at once', async () => {
    const { answer } = holder();
    const first = render(<CategoriesList />);
    expect(screen.queryByTestId('categories-loading')).not.toBeNull();
    // The tab's own listener switches the loader off once the cards have come.
    await answer();
    act(() => GlobalLoaderCubit.of(LoaderInstanceNames.categories).setLoading(false));
    expect(screen.getByText('Birthday')).toBeTruthy();

    // Taken down beside the gallery and built again: no state follows to switch a skeleton off.
    first.unmount();
    render(<CategoriesList />);
    expect(screen.queryByTestId('categories-loading')).toBeNull();
    expect(screen.getByText('Birthday')).toBeTruthy();
  });
});
