/*
 * Mounts the gallery screen against a hand-filled service locator and checks that it releases its
 * listeners on the gallery holder when it unmounts. The tiles, filter header and category strip
 * are replaced by empty views, while the holders and navigation services are real objects with
 * stubbed dependencies. The locator has to be filled before the first render, because the screen
 * looks its services up while mounting.
 */
import { render } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { CategoriesCubit } from '@/modules/categories/presentation/categories_cubit.ts';
import type { GetSearchCategoriesUseCase } from '@/modules/categories/domain/usecases/categories_use_cases.ts';
import type { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { GalleryCubit, type GalleryCubitDependencies } from '../cubit/gallery_cubit.ts';

// The tiles and the header have their own tests; here they are stand-ins.
vi.mock('../widgets/gallery_tile.tsx', () => ({ GalleryTile: () => <View /> }));
vi.mock('../widgets/templates_filter_section.tsx', () => ({
  TemplatesFilterSection: () => <View />,
  filterSectionHeight: () => 40,
}));
vi.mock('@/modules/categories/presentation/widgets/categories_section.tsx', () => ({
  CategoriesSection: () => <View />,
}));

const { GalleryScreen } = await import('./gallery_screen.tsx');

// Empties the locator so that no registered holder outlives its test.
afterEach(() => getIt.reset());

function register(): GalleryCubit {
  const analytics = new RecordingAnalyticsService();
  getIt.registerSingleton(AnalyticsService, () => analytics);
  const navigation = new NavigationService();
  getIt.registerSingleton(NavigationService, () => navigation);
  const blocker = new HomeGalleryBlockerCubit();
  getIt.registerSingleton(HomeGalleryBlockerCubit, () => blocker);
  getIt.registerSingleton(AutoScrollService, () => new AutoScrollService(navigation, blocker));
  getIt.registerSingleton(
    BaseNavigationCubit,
    () => new BaseNavigationCubit({ isLoggedIn: () => false } as unknown as AuthService),
  );
  const categories = new CategoriesCubit(analytics, {
    // A promise that never settles: no reply can change the state during the test.
    call: () => new Promise(() => undefined),
  } as unknown as GetSearchCategoriesUseCase);
  getIt.registerSingleton(CategoriesCubit, () => categories);
  const gallery = new GalleryCubit({
    analytics,
    getCategoryTemplates: { call: () => new Promise(() => undefined) },
    suggestions: { textSuggestions: [] } as unknown as SuggestionsCubit,
    imagePicker: { searchImage: async () => undefined },
    getUserPreviewImage: { call: () => '' },
    saveUserPreviewImage: { call: async () => undefined },
    removeUserPreviewImage: { call: async () => undefined },
    favorites: { galleryFavoriteToggles: new Map() } as unknown as FavoritesCubit,
    isUserLoggedIn: () => false,
  } as unknown as GalleryCubitDependencies);
  // The factory hands out this one instance, so the test counts listeners on the same object the
  // screen subscribes to.
  getIt.registerSingleton(GalleryCubit, () => gallery);
  return gallery;
}

describe('GalleryScreen', () => {
  it('leaves no listener on the gallery holder once it has gone away, visit after visit', () => {
    const gallery = register();
    // Taken before any render, so listeners the holder already has do not count against the
    // screen.
    const before = gallery.listenerCount;
    // Three visits make a leak add up: one listener left per visit would end at before + 3.
    for (let visit = 0; visit < 3; visit++) {
      const view = render(<GalleryScreen />);
      // Shows that the screen really subscribed; without it, the final check would also pass for a
      // screen that never listens.
      expect(gallery.listenerCount).toBeGreaterThan(before);
      view.unmount();
    }
    expect(gallery.listenerCount).toBe(before);
  });
});
