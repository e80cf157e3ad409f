/*
 * Drives the favourites cubit through its real use cases, repository and data source against the
 * sandbox server, with toasts, navigation and analytics recorded instead of performed. Tests act
 * through the cubit and then compare three places: its state and toggle maps, the recorded calls,
 * and what the sandbox store holds. The outer hook builds a new cubit for each test, and a test
 * that needs other neighbours builds its own. Sign-in and sign-out go through the sandbox auth
 * service, so the cubit learns of them by its own listener.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_USER } from '@sandbox/routes/account.ts';
import { categoriesState } from '@sandbox/routes/categories.ts';
import { FAILING_FAVORITE_ID, favoritesState, FAVORITES_FAN } from '@sandbox/routes/favorites.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';
import { ToastService, type ShowToastOptions } from '@/core/common/design_system/toast/toast_service.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { SignInScreenParams } from '@/modules/account/presentation/sign_in/sign_in_screen_params.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { FavoritesDataSourceImpl } from '../data/datasources/favorites_data_source.ts';
import { FavoritesRepositoryImpl } from '../data/repositories/favorites_repository_impl.ts';
import { FavoritesToggleOrigin } from '../domain/entities/favorites.ts';
import {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '../domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit, type FavoritesNeighbours } from './favorites_cubit.ts';

/** Keeps each toast's message and action instead of drawing it. */
class RecordingToasts implements Pick<ToastService, 'showToast'> {
  readonly shown: { message: string; options: ShowToastOptions }[] = [];
  showToast(_context: ViewContext, _color: Color, message: string, options: ShowToastOptions = {}): void {
    this.shown.push({ message, options });
  }
}

const env = useAppChainSandbox();
const CONTEXT = {} as ViewContext;
let cubit: FavoritesCubit;
let toasts: RecordingToasts;
let navigation: RecordingNavigationService;
let switchedToGallery: number;

/**
 * Wires everything from the data source upwards, so a toggle in a test travels the same path as in
 * the app. It reads the outer toasts and navigation variables at call time, so these must be
 * assigned first.
 */
function build(neighbours: FavoritesNeighbours): FavoritesCubit {
  const repository = new FavoritesRepositoryImpl(
    new FavoritesDataSourceImpl(env.kit.authenticatedNetwork(), env.kit.logger),
    env.kit.logger,
  );
  const built = new FavoritesCubit(
    new GetFavoritesTemplatesUseCase(repository),
    new SetFavoriteUseCase(repository),
    new DeleteFavoriteUseCase(repository),
    toasts,
    navigation,
    env.kit.auth,
    env.kit.logger,
    new RecordingAnalyticsService(),
    neighbours,
  );
  // Without this subscription, signing in would not apply a pending heart and signing out would
  // not empty the state.
  built.authListenerHandler();
  return built;
}

beforeEach(() => {
  toasts = new RecordingToasts();
  navigation = new RecordingNavigationService();
  switchedToGallery = 0;
  cubit = build({
    // Only the categories neighbour is given; the cubit skips absent neighbours through optional
    // calls.
    categories: () => ({ categoryTabSwitchToGalleryWithCurrentFiltering: () => void switchedToGallery++ }),
  });
});

const queries = () => categoriesState(env.sandbox.store).queries;
const signInAs = (user: { email: string; password: string }) =>
  env.kit.auth.loginWithEmail(user.email, user.password);
const ids = () => cubit.state.templates.map((t) => t.templateId);
/**
 * Sets the sandbox's stored favourites for the fan account, so it has to run before the load under
 * test.
 */
const likes = (ids: string[]) => favoritesState(env.sandbox.store).byUser.set(FAVORITES_FAN.user_id, ids);

describe('loading the favourites', () => {
  it('asks only for the favourites pseudo-category, and nothing while signed out', async () => {
    // While signed out the load returns before it reaches the use case, which is why no query has
    // been recorded.
    await cubit.getFavoritesTemplates();
    expect([queries().length, cubit.state.templates, cubit.state.isLoading]).toEqual([0, [], false]);
    // Signing in also schedules a debounced reload; the test does not wait for it and asks for the
    // load itself.
    await signInAs(FAVORITES_FAN);
    await cubit.getFavoritesTemplates();
    expect(queries()[0].body).toEqual({ category_id: 'favorites', invitation_type: 'invitation', page: 0 });
    expect(ids()).toEqual(['golden-date', 'design-002']);
  });

  it('interleaves 5 premium and 5 free on a phone as P1–P4 F1–F4 P5 F5', async () => {
    // design-N is premium when N - 1 is a multiple of 3.
    likes([
      'design-001',
      'design-002',
      'design-004',
      'design-003',
      'design-007',
      'design-005',
      'design-010',
      'design-006',
      'design-013',
      'design-008',
    ]);
    await signInAs(FAVORITES_FAN);
    await cubit.getFavoritesTemplates();
    // Premium here are 001, 004, 007, 010 and 013 (for 013, 12 is a multiple of 3). Groups of four
    // alternate, premium first, so 013 comes only after the first four free designs, and 008
    // closes the list.
    expect(ids()).toEqual([
      'design-001',
      'design-004',
      'design-007',
      'design-010',
      'design-002',
      'design-003',
      'design-005',
      'design-006',
      'design-013',
      'design-008',
    ]);
  });

  it('a first load empties the favourites-screen toggles, a load-more does not', async () => {
    await signInAs(FAVORITES_FAN);
    // A made-up entry is enough, because only the clearing of the map is being checked.
    cubit.favoritesScreenToggles.set('x', true);
    await cubit.getFavoritesTemplates({ isLoadingMore: true });
    expect(cubit.favoritesScreenToggles.size).toBe(1);
    await cubit.getFavoritesTemplates();
    expect(cubit.favoritesScreenToggles.size).toBe(0);
  });

  it('a reply without "total" ends with the error text', async () => {
    await signInAs(FAVORITES_FAN);
    // The overridden reply makes the load fail, which shows that the loading flag is lowered on
    // the failure path too.
    categoriesState(env.sandbox.store).queryReply = { page: 0, pageCount: 1, freeTemplates: [] };
    await cubit.getFavoritesTemplates();
    expect([cubit.state.templatesError, cubit.state.isLoading]).toEqual([
      'Unable to retrieve templates',
      false,
    ]);
  });

  it("signing out forgets the last user's favourites", async () => {
    await signInAs(FAVORITES_FAN);
    await cubit.getFavoritesTemplates();
    // Planted by hand so that a size of 0 after signing out proves the map was cleared.
    cubit.galleryFavoriteToggles.set('golden-date', false);
    await env.kit.auth.logout();
    expect([
      cubit.state.templates,
      cubit.state.freeTemplates,
      cubit.state.total,
      cubit.galleryFavoriteToggles.size,
    ]).toEqual([[], [], 0, 0]);
  });
});

describe('toggling a favourite', () => {
  beforeEach(async () => {
    // A toggle while signed out would only be kept as pending, so these tests need a user first.
    await signInAs(SANDBOX_USER);
  });

  it('an add from a gallery tile says "Saved to Favorites" with "View", which opens the favourites', async () => {
    expect(await cubit.toggleFavorite(CONTEXT, false, FavoritesToggleOrigin.gallery, true, 'dino-roar')).toBe(
      true,
    );
    expect(toasts.shown.map((t) => [t.message, t.options.actionText])).toEqual([
      ['Saved to Favorites', 'View'],
    ]);
    // Tapping "View" runs onViewAllTap without a link, which pushes the favourites route.
    toasts.shown[0].options.onActionTap?.();
    expect(navigation.calls).toEqual(['push /favorites']);
    expect(cubit.galleryFavoriteToggles.get('dino-roar')).toBe(true);
    expect(favoritesState(env.sandbox.store).byUser.get(SANDBOX_USER.user_id)).toEqual(['dino-roar']);
  });

  it('an add from the favourites screen shows no toast; a removal never does', async () => {
    // The false for showSavedToast is what silences this add. The removal below passes true and
    // still shows nothing, because the toast also requires that the design was not a favourite
    // before.
    await cubit.toggleFavorite(CONTEXT, false, FavoritesToggleOrigin.favorites, false, 'dino-roar');
    await cubit.toggleFavorite(CONTEXT, true, FavoritesToggleOrigin.gallery, true, 'dino-roar');
    expect(toasts.shown).toEqual([]);
    expect([
      cubit.favoritesScreenToggles.get('dino-roar'),
      cubit.galleryFavoriteToggles.get('dino-roar'),
    ]).toEqual([true, false]);
  });

  it('a failed add keeps the flag, says so and records nothing', async () => {
    expect(
      await cubit.toggleFavorite(CONTEXT, false, FavoritesToggleOrigin.gallery, true, FAILING_FAVORITE_ID),
    ).toBe(false);
    expect(toasts.shown.map((t) => t.message)).toEqual([
      'An error occurred while managing favorites. Please try again.',
    ]);
    // The change flag is raised before the request is sent, so it stays true after a failure,
    // while the map is written only on success.
    expect([cubit.galleryFavoriteToggles.size, cubit.hasFavoriteChanges]).toEqual([0, true]);
  });

  it('dispose without a change reloads nothing; after a change it reloads the gallery once', async () => {
    const reloads: string[] = [];
    // This cubit knows the gallery alone, so each entry in reloads stands for one gallery refresh.
    cubit = build({ gallery: () => ({ getCategoryTemplates: () => reloads.push('gallery') }) });
    cubit.dispose();
    expect(reloads).toEqual([]);
    await cubit.toggleFavorite(CONTEXT, false, FavoritesToggleOrigin.quickView, true, 'dino-roar');
    cubit.dispose();
    // The first dispose lowered the change flag, so this second one must add no entry.
    cubit.dispose();
    expect(reloads).toEqual(['gallery']);
  });
});

describe('a heart tapped while signed out', () => {
  it('opens sign-in, and once signed in adds the design once with a 200 ms pulse, then shows the gallery', async () => {
    // Only setTimeout is faked, which puts the pulse and the delayed move to the gallery under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      expect(
        await cubit.toggleFavorite(CONTEXT, false, FavoritesToggleOrigin.gallery, true, 'dino-roar'),
      ).toBe(false);
      expect(navigation.calls).toEqual(['go /base/0/0', 'push /signin']);
      // The heart is kept in the cubit and not sent until there is a user.
      expect(favoritesState(env.sandbox.store).requests).toEqual([]);
      // Index 1 belongs to the second recorded call, the push of the sign-in screen.
      const params = navigation.args[1] as SignInScreenParams;
      expect(params.showCloseButton).toBe(true);

      const loading: boolean[] = [];
      cubit.stream.listen((s) => loading.push(s.isLoading));
      await signInAs(SANDBOX_USER);
      // Called by hand in place of the sign-in screen; it starts the 600 ms wait before the
      // gallery is shown.
      params.onSignInSuccess?.();
      await vi.waitFor(() => expect(favoritesState(env.sandbox.store).requests).toHaveLength(1));
      // The pulse begins only after the server's answer has been handled, so seeing the request
      // arrive is not enough.
      await vi.waitFor(() => expect(loading).toContain(true));
      await vi.advanceTimersByTimeAsync(200);
      expect(loading.at(-1)).toBe(false);
      expect(cubit.galleryFavoriteToggles.get('dino-roar')).toBe(true);
      expect(cubit.pendingFavoriteTemplateId).toBeUndefined();
      // A further 600 ms covers the whole wait of goToGallery.
      await vi.advanceTimersByTimeAsync(600);
      expect(navigation.calls.at(-1)).toBe('go /base/1/:tabIndex');
      expect(switchedToGallery).toBe(1);
    } finally {
      // Runs after a failed expectation too, so the fake timers do not leak into other tests.
      vi.useRealTimers();
    }
  });
});
