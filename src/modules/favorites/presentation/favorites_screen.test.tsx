/*
 * Renders the favourites screen with a real cubit whose load is replaced by a small stub that
 * records page numbers and answers with given ids or a failure. The open helper registers the
 * services, mounts the screen and returns the recorders, and each test then lets the first frame
 * pass before it looks at the grid. The service locator is shared by the tests and is emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import type { CategoryTemplatesMessage } from '@/modules/gallery/domain/entities/category_templates.ts';
import { Template } from '@/modules/gallery/domain/entities/template.ts';
import type {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '../domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit } from './favorites_cubit.ts';
import { FavoritesScreen } from './favorites_screen.tsx';

afterEach(() => getIt.reset());

/**
 * Each design needs its own id, because the grid's keys and the test ids are built from it.
 */
const design = (id: string) => {
  const mock = TemplateModel.mockObject.toEntity();
  return new Template({ ...mock, templateId: id, displayName: `Design ${id}`, premium: false });
};

function open(options: { signedIn: boolean; reply?: 'fail' | string[] }) {
  const requests: number[] = [];
  const reloads = { gallery: 0 };
  const getFavorites = {
    call: async (request: { page: number }) => {
      // Recorded before the reply is chosen, so failed loads are counted too.
      requests.push(request.page);
      if (options.reply === 'fail') return fail(new GenericFailure('down'));
      const free = (options.reply ?? []).map(design);
      // The total equals the designs given, for example 2 for a and b, so the list is complete
      // after one page and no load-more follows.
      return succeed({
        total: free.length,
        freeTemplates: free,
        premiumTemplates: [],
      } as unknown as CategoryTemplatesMessage);
    },
  } as unknown as GetFavoritesTemplatesUseCase;
  const navigation = new RecordingNavigationService();
  const analytics = new RecordingAnalyticsService();
  const favorites = new FavoritesCubit(
    getFavorites,
    {} as SetFavoriteUseCase,
    {} as DeleteFavoriteUseCase,
    {} as ToastService,
    navigation,
    { isLoggedIn: () => options.signedIn } as unknown as AuthService,
    { error: () => {} } as unknown as DefaultLogger,
    analytics,
    { gallery: () => ({ getCategoryTemplates: () => reloads.gallery++ }) },
  );
  // Starts as true so that a test can see the screen lower it on opening.
  favorites.hasFavoriteChanges = true;
  // Registration has to come before render, because the screen looks its services up during its
  // first render.
  getIt.registerSingleton(FavoritesCubit, () => favorites);
  getIt.registerSingleton(NavigationService, () => navigation);
  getIt.registerSingleton(AnalyticsService, () => analytics);
  const view = render(<FavoritesScreen />);
  return { favorites, requests, navigation, analytics, view, reloads };
}

/**
 * The screen asked for its animation frame earlier, so its callback runs before this one; the zero
 * timeout then lets follow-up work start. Running it inside act applies the state changes before
 * the test goes on.
 */
const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

describe('favourites screen', () => {
  it('signed out sends nothing and shows an empty grid without placeholders', async () => {
    const { requests, analytics, favorites } = open({ signedIn: false });
    // Checked straight after mounting, since the flag is lowered during the first render and not
    // in the delayed load.
    expect(favorites.hasFavoriteChanges).toBe(false);
    await frame();
    expect(requests).toEqual([]);
    expect(analytics.screenLoads).toEqual(['/favorites']);
    expect(screen.queryAllByTestId('favorites-placeholder-tile')).toHaveLength(0);
    expect(screen.queryAllByTestId(/^favorite-template-/)).toHaveLength(0);
  });

  it('loads the first page after the first frame and lists the designs', async () => {
    const { requests } = open({ signedIn: true, reply: ['a', 'b'] });
    // Nothing may be sent before the frame; this would fail if the load moved into the render or
    // ran directly in the effect.
    expect(requests).toEqual([]);
    await frame();
    // An empty async act gives the stub's promise time to resolve and the grid time to render.
    await act(async () => {});
    expect(requests).toEqual([0]);
    expect(screen.getAllByTestId(/^favorite-template-/).map((n) => n.dataset.testid)).toEqual([
      'favorite-template-a',
      'favorite-template-b',
    ]);
  });

  it('a failed load shows the error and its retry loads the first page again', async () => {
    const { requests } = open({ signedIn: true, reply: 'fail' });
    await frame();
    await act(async () => {});
    expect(screen.getByText('Oops!')).toBeTruthy();
    // The identity normalizer keeps the line break, which the default one would collapse into a
    // space.
    expect(
      screen.getByText('Something went wrong,\nplease try again', { normalizer: (t) => t }),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    await act(async () => {});
    // Two zeros mean that the retry asked for the first page again and not for the next.
    expect(requests).toEqual([0, 0]);
  });

  it('a tap opens the editor over the Categories tab', async () => {
    const { navigation } = open({ signedIn: true, reply: ['a'] });
    await frame();
    await act(async () => {});
    fireEvent.click(screen.getByTestId('favorite-template-a').querySelector('[aria-label]')!);
    // The order matters: the base route is set first, and the editor is pushed on top of it.
    expect(navigation.calls).toEqual(['go /base/1/:tabIndex', 'push /creation']);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('closing after a change %s reloads the gallery %i times', async (changed, times) => {
    const { view, favorites, reloads } = open({ signedIn: true, reply: ['a'] });
    await frame();
    // Set after mounting, because opening the screen lowers the flag. Unmounting then runs
    // dispose, which reloads the gallery once for true and not at all for false.
    if (changed) favorites.hasFavoriteChanges = true;
    view.unmount();
    expect(reloads.gallery).toBe(times);
  });
});
