/*
 * Drives a real GalleryCubit, with real use cases, repository and data sources, against a sandbox
 * backend that records query bodies and can be given a reply or a failure. A test prepares the
 * sandbox, calls the cubit, then compares its state with the recorded queries. The repository,
 * temporary folder and favorites stub are rebuilt before each test. Cubits made within one test
 * share that repository, which is how a stored photo can be checked from a second cubit.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { categoriesState, GALLERY_PAGE_SIZE } from '@sandbox/routes/categories.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { Category } from '@/modules/categories/domain/entities/category_name.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import type { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import type { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { GalleryDataSourceLocalImpl } from '@/modules/gallery/data/datasources/gallery_data_source_local.ts';
import { GalleryDataSourceRemoteImpl } from '@/modules/gallery/data/datasources/gallery_data_source_remote.ts';
import { GalleryRepositoryImpl } from '@/modules/gallery/data/repositories/gallery_repository_impl.ts';
import { GalleryDeepLinkFilters } from '@/modules/gallery/domain/entities/gallery_deep_link_filters.ts';
import {
  GetCategoryTemplatesUseCase,
  GetUserPreviewImageUseCase,
  RemoveUserPreviewImageUseCase,
  SaveUserPreviewImageUseCase,
} from '@/modules/gallery/domain/usecases/gallery_use_cases.ts';
import { GalleryCubit, type GalleryCubitDependencies } from './gallery_cubit.ts';

const env = useAppChainSandbox();
let folder: string;
let repository: GalleryRepositoryImpl;
let favorites: { galleryFavoriteToggles: Map<string, boolean> };
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'fetly-gallery-'));
  repository = new GalleryRepositoryImpl(
    new GalleryDataSourceRemoteImpl(
      env.kit.unauthenticatedNetwork(),
      env.kit.authenticatedNetwork(),
      env.kit.logger,
    ),
    new GalleryDataSourceLocalImpl(env.kit.logger, env.kit.preferences),
    env.kit.logger,
  );
  // Starts with one toggle in the map, so a test can tell that a fresh query emptied it.
  favorites = { galleryFavoriteToggles: new Map([['x', true]]) };
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Builds a signed-out cubit whose photo picker picks nothing. The patch is spread last, so a test
 * replaces just the dependencies it names.
 */
function gallery(patch: Partial<GalleryCubitDependencies> = {}): GalleryCubit {
  return new GalleryCubit({
    analytics: new RecordingAnalyticsService(),
    getCategoryTemplates: new GetCategoryTemplatesUseCase(repository),
    suggestions: { textSuggestions: [{ text: 'Dinosaur party' }] } as unknown as SuggestionsCubit,
    imagePicker: { searchImage: async () => undefined },
    getUserPreviewImage: new GetUserPreviewImageUseCase(repository),
    saveUserPreviewImage: new SaveUserPreviewImageUseCase(repository),
    removeUserPreviewImage: new RemoveUserPreviewImageUseCase(repository),
    favorites: favorites as unknown as FavoritesCubit,
    isUserLoggedIn: () => false,
    ...patch,
  });
}

/**
 * Reads the store anew on each call, so the result includes queries sent since the last look.
 */
const queries = () => categoriesState(env.sandbox.store).queries.map((q) => q.body);
const design = (id: string, premium: boolean) => ({
  assets: {},
  displayName: id,
  templateId: id,
  colors: [],
  premium,
  uyo: false,
  dyo: false,
});
/**
 * Sets a one-page reply with designs P1, P2 and so on as premium and F1, F2 and so on as free. The
 * two kinds stay in separate lists, which leaves the mixing to the cubit.
 */
const staged = (premium: number, free: number) => {
  categoriesState(env.sandbox.store).queryReply = {
    total: premium + free,
    page: 0,
    pageCount: 1,
    filterSections: [],
    premiumTemplates: Array.from({ length: premium }, (_, i) => design(`P${i + 1}`, true)),
    freeTemplates: Array.from({ length: free }, (_, i) => design(`F${i + 1}`, false)),
  };
};
const shown = (cubit: GalleryCubit) => cubit.state.templates.map((t) => t.templateId);

describe('the gallery query', () => {
  it('interleaves six premium and three free by the grid, and again when the grid changes', async () => {
    staged(6, 3);
    const cubit = gallery();
    await cubit.getCategoryTemplates();
    // Blocks of four: P1 to P4, then the three free designs there are, then the remaining two
    // premium ones. The state's starting count is 2, so a reply's blocks are not simply that
    // count.
    expect(shown(cubit)).toEqual(['P1', 'P2', 'P3', 'P4', 'F1', 'F2', 'F3', 'P5', 'P6']);
    cubit.setTemplatesIntercalation(6);
    // With blocks of six, all the premium designs fit in the first block and the free ones follow.
    expect(shown(cubit)).toEqual(['P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'F1', 'F2', 'F3']);
    cubit.setTemplatesIntercalation(4);
    expect(shown(cubit)).toEqual(['P1', 'P2', 'P3', 'P4', 'F1', 'F2', 'F3', 'P5', 'P6']);
    // The single fresh query cleared the seeded toggle; the grid changes sent no query.
    expect(favorites.galleryFavoriteToggles.size).toBe(0);
  });

  it.each([
    [
      new SubCategory({ name: 'dino', displayName: 'dino', isSearchTerm: true }),
      { category_id: '', search_term: 'dino' },
    ],
    [
      new SubCategory({ name: 'birthday', displayName: 'Birthday' }),
      { category_id: 'birthday', search_term: null },
    ],
  ])('a sub-category %s asks %j', async (sub, expected) => {
    // A search term travels as search_term with an empty category id, while an ordinary
    // sub-category travels as the category id with no term.
    await gallery().setSubCategory(sub);
    expect(queries()[0]).toMatchObject(expected);
  });

  it('a category alone sends its id, the show-only and price filters in their order', async () => {
    const cubit = gallery();
    await cubit.setCategory(
      new Category({ displayName: 'Birthday', categoryId: 'birthday', name: 'birthday' }),
    );
    // The toggles are switched on in another order than the one expected below, which shows that
    // the request's order is fixed and does not follow the taps.
    await cubit.setFilteringGetDesignYourOwn(true);
    await cubit.setFilteringGetAnimated(true);
    await cubit.setFilteringGetUploadYourOwn(true);
    await cubit.setFilteringGetPremium(true);
    await cubit.setFilteringGetFree(true);
    // setCategory and the five toggles send a query each, so the last body is the first to hold
    // all five filters.
    expect(queries().at(-1)).toMatchObject({
      category_id: 'birthday',
      filters: {
        show_only: ['animated', 'upload your own', 'design your own'],
        free_premium: ['free', 'premium'],
      },
    });
  });

  it('a theme toggled twice restores the themes after two queries; setting a sub-category quietly sends nothing', async () => {
    const cubit = gallery();
    await cubit.setFilteringTheme('space');
    await cubit.setFilteringTheme('space');
    // The themes go from none to space and back to none, and both steps send a query.
    expect([cubit.state.themes, queries().length]).toEqual([[], 2]);
    await cubit.setSubCategory(new SubCategory({ name: 'a', displayName: 'A' }), {
      isRetrievingTemplates: false,
    });
    expect(queries().length).toBe(2);
  });

  it('a failed query shows the error and the retry runs it again', async () => {
    // The state is expected to show the cubit's own fixed text, not the backend's message.
    categoriesState(env.sandbox.store).queryFailure = { status: 500, message: 'down' };
    const cubit = gallery();
    await cubit.setFilteringColor('green');
    expect([cubit.state.templatesError, cubit.state.isLoading]).toEqual([
      'Unable to retrieve templates',
      false,
    ]);
    categoriesState(env.sandbox.store).queryFailure = undefined;
    await cubit.getCategoryTemplates();
    expect(cubit.state.templatesError).toBeUndefined();
    // The colour chosen before the failure stays in the state, so the retry asks for green again.
    expect(queries().map((q) => (q.filters as { color: string[] }).color)).toEqual([['green'], ['green']]);
  });

  it('hands the related categories over as pills, or the text suggestions after a search', async () => {
    const pills: string[][] = [];
    const cubit = gallery();
    cubit.onSubcategoriesChanged = (subs) => pills.push(subs.map((s) => `${s.name}:${s.isSearchTerm}`));
    // No sub-category is chosen yet, so the pills come from the reply's related categories, named
    // by their category id.
    await cubit.setCategory(
      new Category({ displayName: 'Kids', categoryId: 'kids_birthday_party', name: 'k' }),
    );
    // A chosen sub-category normally leaves the pills alone; isSubCategoryOnly lets them be
    // replaced, and isFromSearchPage takes them from the stubbed text suggestions.
    await cubit.setSubCategory(new SubCategory({ name: 'dino', displayName: 'dino', isSearchTerm: true }), {
      isFromSearchPage: true,
      isSubCategoryOnly: true,
    });
    expect(pills).toEqual([['birthday:false'], ['Dinosaur party:true']]);
  });
});

describe('paging and overlapping queries', () => {
  it('scrolled to its end, a 100-design category holds each design once after four requests', async () => {
    const cubit = gallery();
    await cubit.setCategory(
      new Category({ displayName: 'Graduation', categoryId: 'graduation_party', name: 'g' }),
    );
    // Deliberately not awaited, so this page is still on its way when the next load-more is tried.
    const running = cubit.getCategoryTemplates({ isLoadingMore: true });
    // A second load-more while one is on its way is not sent.
    await cubit.getCategoryTemplates({ isLoadingMore: true });
    await running;
    while (cubit.state.templates.length < cubit.state.total)
      await cubit.getCategoryTemplates({ isLoadingMore: true });
    // The list already holds the total here, so this call must send nothing.
    await cubit.getCategoryTemplates({ isLoadingMore: true });
    const ids = shown(cubit);
    expect([ids.length, new Set(ids).size, cubit.state.total]).toEqual([100, 100, 100]);
    // At 30 a page, 100 designs take four requests, pages 0 to 3. The overlapping call and the one
    // past the end add none.
    expect(queries().map((q) => q.page)).toEqual([0, 1, 2, 3]);
    expect(GALLERY_PAGE_SIZE).toBe(30);
  });

  it('a link with filters makes two queries; the first answering last changes nothing', async () => {
    const real = new GetCategoryTemplatesUseCase(repository);
    let calls = 0;
    const slowFirst = {
      call: async (...args: Parameters<GetCategoryTemplatesUseCase['call']>) => {
        // Counted before the first await, so it marks the call that started first, whichever
        // answers first.
        const first = calls++ === 0;
        const result = await real.call(...args);
        // Holds back an answer that has already arrived, so the second query overtakes the first.
        if (first) await new Promise((r) => setTimeout(r, 150));
        return result;
      },
    } as GetCategoryTemplatesUseCase;
    const cubit = gallery({ getCategoryTemplates: slowFirst });
    const states: boolean[] = [];
    const subscription = cubit.stream.listen((s) => states.push(s.isLoading));
    // Left running so that the link's filters start a second query while this one is open.
    const first = cubit.setSubCategory(
      new SubCategory({ name: 'kids_birthday_party', displayName: 'Kids' }),
      {
        isSubCategoryOnly: true,
      },
    );
    await cubit.setFilterFromDeepLink(GalleryDeepLinkFilters.fromQueryString('active_filter=color,green'));
    // Taken once the second query has settled. Any state emitted after this would come from the
    // late first answer.
    const settled = states.length;
    await first;
    subscription.cancel();
    expect(states.length).toBe(settled);
    expect(cubit.state.templates.every((t) => t.colors.includes('green'))).toBe(true);
    expect(new Set(shown(cubit)).size).toBe(cubit.state.templates.length);
  });
});

describe('filters and the preview photo', () => {
  it.each([
    [{}, false],
    [{ getUploadYourOwn: true }, true],
    [{ colors: ['red'] }, true],
  ])('with %j hasFilters is %s', (fields, expected) => {
    const cubit = gallery();
    // Emits the state directly, because the public filter setters would also send a query.
    (cubit as unknown as { emit(s: unknown): void }).emit(cubit.state.with(fields));
    expect(cubit.hasFilters).toBe(expected);
  });

  it('the premium toggle is offered without theme and colour filters, and with them only if premium designs show', async () => {
    staged(0, 3);
    const cubit = gallery();
    await cubit.getCategoryTemplates();
    // Offered although no premium design is loaded, because neither a theme nor a colour is set.
    expect(cubit.isPremiumFilterActive).toBe(true);
    await cubit.setFilteringTheme('space');
    expect([cubit.isPremiumFilterActive, cubit.isFreeFilterActive]).toEqual([false, true]);
  });

  it('a removed preview photo stays removed for a new holder', async () => {
    const path = join(folder, 'me.jpg');
    writeFileSync(path, Buffer.from([7, 8, 9]));
    const cubit = gallery({ imagePicker: { searchImage: async () => ({ path }) } });
    await cubit.getUserImage();
    expect([...(cubit.state.userPicture ?? [])]).toEqual([7, 8, 9]);
    // A second cubit reads the stored photo while it is built, without any call to the picker.
    expect([...(gallery().state.userPicture ?? [])]).toEqual([7, 8, 9]);
    cubit.removeUserPreviewImage();
    expect(cubit.state.userPicture).toBeUndefined();
    // The removal returns nothing to await, so one timer turn passes before a new cubit reads the
    // store.
    await new Promise((r) => setTimeout(r, 0));
    expect(gallery().state.userPicture).toBeUndefined();
  });
});
