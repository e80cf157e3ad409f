/*
 * Drives the template search page on fake timers against a real `SuggestionsCubit` whose two use
 * cases are stubbed. `texts` collects the queries sent and `log` the page's outward calls in
 * order, so the tests can check both timing and sequence. The categories and gallery holders are
 * registered only in the test that needs them; elsewhere the page runs as if the Categories tab
 * had not been opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import {
  Suggestions,
  TemplateSuggestion,
  TemplateSuggestionDetails,
  TextSuggestion,
} from '@/modules/suggestions/domain/entities/suggestions.ts';
import type {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from '@/modules/suggestions/domain/usecases/suggestions_use_cases.ts';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { CategoriesCubit } from '../categories_cubit.ts';
import { SearchSubcategories } from './search_subcategories.tsx';

/**
 * Only the id and the premium flag vary, as these are what the badge test depends on.
 */
const template = (id: string, isPremium: boolean) =>
  new TemplateSuggestion(
    `Design ${id}`,
    'party',
    id,
    false,
    false,
    isPremium,
    [],
    'https://cdn.fetly.test/a.png',
  );
/**
 * Builds the reply from the query itself, so a test can tell from the screen which query was
 * answered: "cake" gives the text "cake party" and the design "t-cake". Only the query "Invites"
 * gives a premium design.
 */
const answer = (text: string) =>
  new Suggestions(
    [new TextSuggestion(`${text} party`)],
    [new TemplateSuggestionDetails(`t-${text}`, text, '', template(`t-${text}`, text === 'Invites'))],
  );

/**
 * Assigned afresh before each test, so no queries or calls carry over.
 */
let texts: string[];
let log: string[];
let analytics: RecordingAnalyticsService;
let suggestions: SuggestionsCubit;

// Fake timers go in before the cubit is made, so timers it starts are under the test's control
// too.
beforeEach(() => {
  vi.useFakeTimers();
  texts = [];
  log = [];
  analytics = new RecordingAnalyticsService();
  suggestions = new SuggestionsCubit(
    { call: async () => succeed(['Dinosaur', 'Unicorn']) } as unknown as GetTrendingSuggestionsUseCase,
    {
      call: async (text: string) => {
        texts.push(text);
        return succeed(answer(text));
      },
    } as unknown as GetSuggestionsByTextUseCase,
  );
  // The page takes its services from the locator, so they must be registered before it is
  // rendered.
  getIt.registerSingleton(SuggestionsCubit, () => suggestions);
  getIt.registerSingleton(AnalyticsService, () => analytics);
  getIt.registerSingleton(
    NavigationService,
    () => ({ pop: () => void log.push('pop') }) as unknown as NavigationService,
  );
});

// Real timers return before the awaits, so closing and resetting cannot hang on a timer that
// nobody advances.
afterEach(async () => {
  vi.useRealTimers();
  await suggestions.close();
  await getIt.reset();
});

/**
 * Advancing with the async form also lets pending promises run, and `act` applies the resulting
 * state updates before the next check. With the default 0 only work that is already due runs.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const field = () => screen.getByTestId<HTMLInputElement>('search-subcategories-field-input');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * The 300 ms give the first data time to arrive, so the tests start from a settled page.
 */
async function openPage() {
  const view = render(<SearchSubcategories />);
  await settle(300);
  return view;
}

describe('template search page', () => {
  it('opens on the trending layout; a burst with a pause sends one text request 800 ms after the last key', async () => {
    await settle(300);
    // Drops whatever was sent before the page opened; the empty list expected below then speaks
    // for the opening alone.
    texts.length = 0;
    await openPage();
    expect(screen.getByText('Trending themes')).toBeTruthy();
    expect(screen.getByText('Popular invites')).toBeTruthy();
    expect(texts).toEqual([]);
    // Each key restarts the 800 ms wait. The 500 ms pause is too short to send "cak", and "cakes"
    // starts the last wait: nothing has gone out after 799 ms, and one more millisecond sends it
    // alone.
    for (const t of ['c', 'ca', 'cak']) type(t);
    await settle(500);
    type('cake');
    type('cakes');
    await settle(799);
    expect(texts).toEqual([]);
    await settle(1);
    expect(texts).toEqual(['cakes']);
    await settle(300);
    expect(screen.getByText('cakes party')).toBeTruthy();
    expect(screen.queryByText('Trending themes')).toBeNull();
  });

  it('clearing after a typed query shows the trending layout and sends no query for the empty text', async () => {
    await openPage();
    type('cake');
    await settle(1200);
    // Emptied after "cake" was sent, so what follows comes from the clear button. The single
    // "Invites" is the featured query being loaded again; an empty string in the list would mean
    // the clearing itself was sent as a query.
    texts.length = 0;
    fireEvent.click(screen.getByTestId('search-subcategories-field-clear'));
    await settle(1200);
    expect(texts).toEqual(['Invites']);
    expect(screen.getByText('Trending themes')).toBeTruthy();
  });

  // The suggestions holder outlives the page, so a second opening meets the query of the first.
  // Only a typed one causes a reload.
  it.each([
    ['after a typed query starts from the featured data', true, ['Invites']],
    ['after only browsing sends nothing', false, []],
  ])('reopening %s', async (_, typed, expected) => {
    const first = await openPage();
    if (typed) {
      type('cake');
      await settle(1200);
    }
    first.unmount();
    texts.length = 0;
    await openPage();
    expect(texts).toEqual(expected);
  });

  // Uses the reply rule above: the opening query "Invites" yields the premium design, and typing
  // "cake" yields a free one.
  it('a premium design shows "Premium" with the diamond, a free one "Free" without', async () => {
    await openPage();
    const premium = screen.getByTestId('suggestion-template-t-Invites');
    expect(premium.textContent).toContain('Premium');
    expect(premium.querySelector('[data-testid="suggestion-template-badge"] svg')).not.toBeNull();
    type('cake');
    await settle(1200);
    const free = screen.getByTestId('suggestion-template-t-cake');
    expect(free.textContent).toContain('Free');
    expect(free.querySelector('[data-testid="suggestion-template-badge"] svg')).toBeNull();
  });

  it.each([
    [SearchPageOrigin.gallery, 'gallerySearchTextTap /gallery'],
    [SearchPageOrigin.categories, 'categoriesSearchTextTap /categories'],
    [SearchPageOrigin.home, 'homeSearchTextTap /home'],
  ])(
    'a pick from %s closes the page, shows the gallery skeleton, then searches 400 ms later',
    async (origin, tap) => {
      suggestions.setOrigin(origin);
      // These stubs have just the methods the page calls on a pick; both write to `log`, which
      // makes their order visible.
      const categories = { selectSubCategory: (s: { name: string }) => void log.push(`select ${s.name}`) };
      const gallery = {
        setSubCategory: async (s: { name: string }, o: object) =>
          void log.push(`search ${s.name} ${JSON.stringify(o)}`),
      };
      getIt.registerSingleton(CategoriesCubit, () => categories as unknown as CategoriesCubit);
      getIt.registerSingleton(GalleryCubit, () => gallery as unknown as GalleryCubit);
      const loader = GlobalLoaderCubit.of(LoaderInstanceNames.gallery);
      // Set to false first, so the true expected after the click can only come from the pick.
      loader.setLoading(false);
      await openPage();
      fireEvent.click(screen.getByLabelText('Dinosaur'));
      // Checked straight after the click: the selection and the closing happen at once, and the
      // search is not yet in the log.
      expect(log).toEqual(['select Dinosaur', 'pop']);
      expect(loader.state.isLoading).toBe(true);
      expect(analytics.taps).toEqual([tap]);
      // At 399 ms the log still has two entries; the 400th millisecond adds the search.
      await settle(399);
      expect(log).toHaveLength(2);
      await settle(1);
      expect(log[2]).toBe('search Dinosaur {"isSubCategoryOnly":true,"isFromSearchPage":true}');
    },
  );

  // Enter on the empty field must leave the log empty, so it does not even close the page. The
  // later wait of 500 ms goes past the 400 ms delay, which shows that no search follows when there
  // is no gallery holder.
  it('without the Categories tab a pick or a search only closes the page; an empty search does nothing', async () => {
    await openPage();
    fireEvent.submit?.(field());
    fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter' });
    expect(log).toEqual([]);
    fireEvent.click(screen.getByLabelText('Unicorn'));
    await settle(500);
    expect(log).toEqual(['pop']);
  });
});
