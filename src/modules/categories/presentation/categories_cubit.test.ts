/*
 * Exercises the tab's state holder with scripted answers in place of a repository, and checks how
 * it loads cards, selects, goes back, follows the pager and hands on links. Tests that need a
 * given starting state let the first fetch finish, then push the state in and record what follows.
 * The second group checks how links, gallery filters and category names are read.
 */
import { describe, expect, it } from 'vitest';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { GalleryDeepLinkFilters } from '@/modules/gallery/domain/entities/gallery_deep_link_filters.ts';
import { CategoriesParams } from '../domain/entities/categories_params.ts';
import { Category } from '../domain/entities/category_name.ts';
import { SearchCategory } from '../domain/entities/search_category.ts';
import { SubCategory } from '../domain/entities/sub_category.ts';
import { GetSearchCategoriesUseCase } from '../domain/usecases/categories_use_cases.ts';
import { CATEGORIES_ERROR, CategoriesCubit } from './categories_cubit.ts';
import { CategoriesState } from './categories_state.ts';

/**
 * The default name holds a line break, so the selection test can check that it becomes a space.
 */
const card = (name = 'Baby\nShower', id = 'baby_shower') =>
  new SearchCategory(name, id, 0xfff5f5f7, '', false);

function cubitWith(
  answers: (() => ReturnType<GetSearchCategoriesUseCase['call']>)[] = [async () => succeed([card()])],
) {
  let call = 0;
  const useCase = new GetSearchCategoriesUseCase({
    // Answers are used in order and the last one repeats: with two answers, the calls read indexes
    // 0, 1, 1 and so on.
    getSearchCategories: () => answers[Math.min(call++, answers.length - 1)](),
  });
  const analytics = new RecordingAnalyticsService();
  const cubit = new CategoriesCubit(analytics, useCase);
  return { cubit, analytics };
}

/** A holder settled on a given state, its emissions recorded from then on. */
async function settledOn(fields: ConstructorParameters<typeof CategoriesState>[0]) {
  const { cubit } = cubitWith();
  // The constructor has already started a fetch; waiting one timer turn lets its updates land
  // before the test's state replaces them.
  await new Promise((r) => setTimeout(r, 0));
  (cubit as unknown as { emit(s: CategoriesState): void }).emit(new CategoriesState(fields));
  const emitted: CategoriesState[] = [];
  // Listening starts after the state is pushed in, so the list is meant for later emissions. Tests
  // read it right after a call, which relies on the stream delivering at once.
  cubit.stream.listen((s) => emitted.push(s));
  return { cubit, emitted };
}

describe('CategoriesCubit', () => {
  it('fetches the cards at once; a failure then a good "Try again" ends without error', async () => {
    const { cubit } = cubitWith([async () => fail(new GenericFailure('x')), async () => succeed([card()])]);
    await new Promise((r) => setTimeout(r, 0));
    expect([cubit.state.collectionsError, cubit.state.isCategoriesCollectionLoading]).toEqual([
      CATEGORIES_ERROR,
      false,
    ]);
    await cubit.getSearchCategories();
    expect(cubit.state.collectionsError).toBeUndefined();
    expect(cubit.state.searchCategories.map((c) => c.categoryId)).toEqual(['baby_shower']);
  });

  it('a card tap selects its group, clearing the sub-category and the pills', async () => {
    // The state starts with a sub-category and a pill, so the undefined and the empty list in the
    // patch must really clear them.
    const { cubit } = await settledOn({
      subCategorySelected: new SubCategory({ displayName: 'Kids', name: 'kids' }),
      subcategories: [new SubCategory({ displayName: 'A', name: 'a' })],
    });
    cubit.selectCategory(card());
    const s = cubit.state;
    expect([
      s.categorySelected?.displayName,
      s.categorySelected?.name,
      s.subCategorySelected,
      s.subcategories,
    ]).toEqual(['Baby Shower', 'baby_shower', undefined, []]);
    expect([s.categoryTabIndex, s.categoriesFilteringIndex, s.isAnimated]).toEqual([1, 1, true]);
  });

  // A row without an expected value must emit nothing. A selected group without categories resets
  // both indexes. With no group, page 1 goes to 0 and step 3 stays; on page 0, step 2 becomes 1
  // and the isAnimated argument is ignored, so true remains.
  it.each([
    ['nothing selected on page 0 at step 0', {}, { isAnimated: true }, undefined],
    [
      'after a card tap',
      { categoryTabIndex: 1, categoriesFilteringIndex: 1 },
      { isAnimated: true },
      { categoryTabIndex: 0, categoriesFilteringIndex: 0, isAnimated: true },
    ],
    [
      'on the gallery without a group',
      { categoryTabIndex: 1, categoriesFilteringIndex: 3 },
      {},
      { categoryTabIndex: 0, categoriesFilteringIndex: 3, isAnimated: false },
    ],
    [
      'on page 0 at step 2',
      { categoriesFilteringIndex: 2, isAnimated: true },
      { isAnimated: false },
      { categoryTabIndex: 0, categoriesFilteringIndex: 1, isAnimated: true },
    ],
  ])('going back %s', async (_, start, args, expected) => {
    const { cubit, emitted } = await settledOn(start);
    // The row's title triggers the tap, so renaming that row means changing this check too.
    if (_ === 'after a card tap') cubit.selectCategory(card());
    // Drops the emission of the tap itself, leaving only what going back emits.
    emitted.length = 0;
    cubit.navigateBackToCategories(args);
    const last = emitted.at(-1);
    if (!expected) expect(emitted).toEqual([]);
    else
      expect({
        categoryTabIndex: last?.categoryTabIndex,
        categoriesFilteringIndex: last?.categoriesFilteringIndex,
        isAnimated: last?.isAnimated,
      }).toEqual(expected);
  });

  it('the pager rule lets the user swipe back from the gallery, never into it', async () => {
    const { cubit } = await settledOn({ categoryTabIndex: 1 });
    cubit.onPagerScroll(0.4);
    expect(cubit.state.isCategoriesSwipeEnabled).toBe(true);
    // 1e-7 lies within the 1e-6 tolerance and counts as page 0, so the swipe is switched off and
    // the tab index goes from 1 to 0.
    cubit.onPagerScroll(1e-7);
    expect([cubit.state.isCategoriesSwipeEnabled, cubit.state.categoryTabIndex]).toEqual([false, 0]);
  });

  it('sends its two taps', async () => {
    const { cubit, analytics } = cubitWith();
    cubit.categoryGroupTapAnalytics('Baby Shower');
    cubit.categorySearchTapAnalytics();
    await Promise.resolve();
    expect(analytics.taps).toEqual(['categoriesGroupTap /categories', 'categoriesSearchTap /categories']);
  });

  it.each([
    ['/invites/x', '/invites/x'],
    ['', ''],
    ['http://[bad', undefined],
  ])('a card link %j reaches the handler as %j', (link, expected) => {
    const resolved: string[] = [];
    const cubit = new CategoriesCubit(
      new RecordingAnalyticsService(),
      new GetSearchCategoriesUseCase({ getSearchCategories: async () => succeed([]) }),
      {
        deepLinkHandler: () =>
          ({
            // Text and URL arguments are both reduced to text; a parsed link is recorded by its
            // path alone.
            resolveDeepLink: (l: string | URL) => resolved.push(typeof l === 'string' ? l : l.pathname),
          }) as never,
      },
    );
    cubit.openGalleryDeepLink(link);
    expect(resolved).toEqual(expected === undefined ? [] : [expected]);
  });
});

describe('category links and gallery filters', () => {
  // The base lets the cases be written as bare paths; fromUri reads only the path and the query.
  const params = (link: string) => CategoriesParams.fromUri(new URL(link, 'https://www.fetly.test'));

  // The name keeps each hyphen as an underscore, while the title drops empty pieces, so "--x--"
  // gives "__x__" and "X".
  it.each([
    ['/invites/birthday/kids/dinosaur-party', 'dinosaur_party', 'Dinosaur Party'],
    ['/invites/wedding/showers/bridal-shower', 'bridal_shower', 'Bridal Shower'],
    ['/invites/a/b/--x--', '__x__', 'X'],
  ])('%s opens the sub-category %s', (link, name, displayName) => {
    const sub = params(link).subCategory;
    expect([sub?.name, sub?.displayName, sub?.isSearchTerm]).toEqual([name, displayName, false]);
  });

  it('a short category link has no sub-category; a link without "invites" keeps its filters', () => {
    // Two segments are fewer than the four that a sub-category needs.
    expect(params('/invites/birthday').subCategory).toBeUndefined();
    const other = params('/categories/birthday?active_filter=color%2Cgreen');
    expect([other.subCategory, other.galleryFilters?.colors, other.originPath]).toEqual([
      undefined,
      ['green'],
      '/categories/birthday',
    ]);
  });

  // A key without a value adds nothing. Brand values join the themes after the theme values,
  // whatever the query's order, and a malformed percent sequence stays as written.
  it.each([
    ['', {}],
    ['active_filter=themes', {}],
    ['active_filter=a=b', {}],
    ['active_filter=themes,dinosaurs&active_filter=brand,acme', { themes: ['dinosaurs', 'acme'] }],
    ['active_filter=brand,acme&active_filter=themes,space', { themes: ['space', 'acme'] }],
    ['active_filter=show_only%2Cdesign%2520your%2520own', { showDesignYourOwn: true }],
    [
      'active_filter=free_premium,free&active_filter=show_only,animated',
      { showFree: true, showAnimated: true },
    ],
    ['active_filter=color,%E0%A4%A', { colors: ['%E0%A4%A'] }],
  ])('filters of %j', (query, expected) => {
    // Spreading compares plain fields, with the empty filters supplying those a row leaves out.
    expect({ ...GalleryDeepLinkFilters.fromQueryString(query) }).toEqual({
      ...GalleryDeepLinkFilters.empty,
      ...expected,
    });
  });

  it('a filter list that is not a list fails to read', () => {
    expect(() => GalleryDeepLinkFilters.fromJson({ color: 'green' })).toThrow(TypeError);
  });

  it.each([
    [' Design Your Own ', 'x', true],
    ['Birthday', 'design_your_own', true],
    ['Birthday', 'birthday', false],
  ])('a category "%s" (%s) is design-your-own: %s', (displayName, categoryId, expected) => {
    expect(new Category({ displayName, categoryId, name: categoryId }).isDesignYourOwn).toBe(expected);
  });
});
