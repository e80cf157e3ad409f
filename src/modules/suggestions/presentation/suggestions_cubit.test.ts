/*
 * Runs the cubit with its real use cases, repository and data source against the sandbox backend,
 * then checks the data source's failure codes directly. Tests steer the backend through its
 * content state, by setting failures or delays, and read back the requests it recorded. Cubits
 * start loading when they are built, so most tests wait for that first load to settle before
 * acting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogueContentState } from '@sandbox/routes/catalogue_content.ts';
import { useAppChainSandbox } from '@/core/services/auth/test_support/sandbox_kit.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { SuggestionsDataSourceImpl } from '../data/datasources/suggestions_data_source.ts';
import { SuggestionsRepositoryImpl } from '../data/repositories/suggestions_repository_impl.ts';
import {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from '../domain/usecases/suggestions_use_cases.ts';
import { SuggestionsCubit } from './suggestions_cubit.ts';

let source: SuggestionsDataSourceImpl;
/**
 * Every cubit that newCubit builds is kept here, so that afterEach can close it.
 */
const cubits: SuggestionsCubit[] = [];
const env = useAppChainSandbox();
beforeEach(async () => {
  source = new SuggestionsDataSourceImpl(env.kit.unauthenticatedNetwork(), env.kit.logger);
});
afterEach(async () => {
  // Restores the real clock, which one test replaces, before the cubits are closed.
  vi.useRealTimers();
  // splice(0) empties the shared array while handing over its items, so no cubit is closed again
  // after a later test.
  for (const c of cubits.splice(0)) await c.close();
});

const state = () => catalogueContentState(env.sandbox.store);
/**
 * Lists the search texts in the order the backend received them, which lets tests check both what
 * was asked and how often.
 */
const texts = () =>
  state()
    .requests.filter((r) => r.path.endsWith('/suggestions'))
    .map((r) => r.query.search_text);

function newCubit(): SuggestionsCubit {
  const repository = new SuggestionsRepositoryImpl(source);
  const cubit = new SuggestionsCubit(
    new GetTrendingSuggestionsUseCase(repository),
    new GetSuggestionsByTextUseCase(repository),
  );
  cubits.push(cubit);
  return cubit;
}

/** Waits until the holder has no load running and no page update pending. */
const settled = (cubit: SuggestionsCubit) =>
  expect.poll(() => !cubit.state.isLoading && !cubit.state.updatePage, { timeout: 3000 }).toBe(true);

describe('SuggestionsCubit over the sandbox', () => {
  it('after start-up holds the trending terms and "Invites" as both featured and text suggestions', async () => {
    const cubit = newCubit();
    await settled(cubit);
    const s = cubit.state;
    expect(s.trendingSuggestions).toEqual([
      'birthday',
      'baby shower',
      'wedding',
      'halloween',
      'graduation',
      'retirement',
    ]);
    // toBe checks identity: an initial load stores one and the same result object in both fields.
    expect(s.featuredSuggestions).toBe(s.suggestionsByText);
    expect(cubit.featuredSuggestions.map((t) => t.template.id)).toEqual(['dino-roar', 'golden-date']);
    // The design shows the suggestion's own picture.
    expect(cubit.featuredSuggestions[0].template.image).toBe(
      'https://media.fetly.test/suggestions/dino-roar.jpg',
    );
    // The start-up text "Invites" is never written to query, so the search field stays empty.
    expect([s.isFeaturedQuery, s.query, cubit.isTrending]).toEqual([true, '', true]);
    expect(texts()).toEqual(['Invites']);
  });

  it('a typed query with results replaces the text suggestions', async () => {
    const cubit = newCubit();
    await settled(cubit);
    await cubit.getSuggestionsByText('dinosaur');
    expect([cubit.query, cubit.state.isFeaturedQuery, cubit.isTrending]).toEqual(['dinosaur', false, false]);
    expect(cubit.textSuggestions.map((t) => t.text)).toEqual(['Dinosaur party', 'Dinosaur birthday']);
  });

  it('a query without designs keeps its text and loads "Popular" once', async () => {
    const cubit = newCubit();
    await settled(cubit);
    await cubit.getSuggestionsByText('zebra');
    // The first await ends as soon as the fallback load has been started, so a second wait is
    // needed for "Popular" to arrive.
    await settled(cubit);
    expect([cubit.query, cubit.state.isFeaturedQuery, cubit.isTrending]).toEqual(['zebra', true, true]);
    expect(cubit.featuredSuggestions.map((t) => t.template.id)).toEqual(['design-001', 'design-002']);
    // "Popular" appearing once shows that the empty answer for "zebra" triggers a single fallback.
    expect(texts()).toEqual(['Invites', 'zebra', 'Popular']);
  });

  it('a failed trending request leaves the terms empty', async () => {
    state().failures.searches = { status: 500, message: 'down' };
    const cubit = newCubit();
    await settled(cubit);
    // With an empty query the textSuggestions getter shows the trending terms, so it is empty here
    // even though the text request did not fail.
    expect([cubit.state.trendingSuggestions, cubit.textSuggestions]).toEqual([[], []]);
  });

  it('sends a typed text unchanged and asks for yesterday and today in local time', async () => {
    // Only Date is faked. The cubit's 200 ms pause and the polling in settled still need real
    // timers to move on.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 11 is December. Half past midnight is a telling time: in a zone ahead of UTC the UTC
    // date is still the 16th, so formatting in UTC would give the wrong day.
    vi.setSystemTime(new Date(2026, 11, 17, 0, 30));
    const cubit = newCubit();
    await settled(cubit);
    await cubit.getSuggestionsByText('a & b #c');
    expect(texts()).toContain('a & b #c');
    const trending = state().requests.find((r) => r.path.endsWith('/searches'));
    expect(trending?.query).toEqual({
      end_date: '2026-12-17',
      filter: 'invitation',
      limit: '6',
      start_date: '2026-12-16',
    });
  });

  it('a slow answer to an earlier text never replaces a later one', async () => {
    const cubit = newCubit();
    await settled(cubit);
    // Holds back the answer for "din" by 300 ms, so that the later "dinosaur" request can overtake
    // it.
    state().delays['suggestions:din'] = 300;
    const slow = cubit.getSuggestionsByText('din');
    await cubit.getSuggestionsByText('dinosaur');
    // The overtaken call still resolves: it returns quietly once it sees that its request number
    // is out of date.
    await slow;
    await settled(cubit);
    expect(cubit.query).toBe('dinosaur');
    expect(cubit.textSuggestions.map((t) => t.text)).toEqual(['Dinosaur party', 'Dinosaur birthday']);
  });

  it('clearing the field while a typed request is slow keeps the featured result', async () => {
    const cubit = newCubit();
    await settled(cubit);
    state().delays['suggestions:dinosaur'] = 300;
    const typed = cubit.getSuggestionsByText('dinosaur');
    // The initial load takes a newer request number than the typed one, so the delayed "dinosaur"
    // answer is dropped when it lands.
    await cubit.getInitialData();
    await typed;
    await settled(cubit);
    expect(cubit.state.isFeaturedQuery).toBe(true);
    expect(cubit.templateSuggestions.map((t) => t.template.id)).toEqual(['dino-roar', 'golden-date']);
  });
});

describe('the suggestions reply', () => {
  it('a design without its picture fails the whole reply with the decode code', async () => {
    const result = await source.getSuggestionsByText('broken');
    // This asks the data source itself, because the cubit turns a failure into an empty result and
    // its code would no longer be visible.
    expect(result.failure.code).toBe(AppErrorCode.suggestionsByTextDecodeFailed);
  });

  it('a failed request carries the request code', async () => {
    state().failures.suggestions = { status: 502, message: 'down' };
    expect((await source.getSuggestionsByText('x')).failure.code).toBe(
      AppErrorCode.suggestionsByTextRequestFailed,
    );
  });
});
