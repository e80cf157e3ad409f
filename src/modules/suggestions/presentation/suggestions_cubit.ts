/*
 * Drives the template search by running the two use cases and emitting a new state for each step.
 * An initial load fetches trending terms and a featured text side by side, while typed text starts
 * a text request of its own. Text requests are numbered, and an answer counts only if no newer
 * request has begun. An answer lacking designs or texts leads to one more initial load with a
 * fallback text. The getters then choose what to show from the current state.
 */
import { Cubit } from '@/core/common/state/cubit.ts';
import { DateTimeEx } from '@/core/utils/extensions/date_time_ex.ts';
import {
  Suggestions,
  TextSuggestion,
  type TemplateSuggestionDetails,
} from '../domain/entities/suggestions.ts';
import type {
  GetSuggestionsByTextUseCase,
  GetTrendingSuggestionsUseCase,
} from '../domain/usecases/suggestions_use_cases.ts';
import type { SearchPageOrigin } from './search_page_origin.ts';
import { SuggestionsState } from './suggestions_state.ts';
import { startWhenRegistered } from '@/core/injection/started_work.ts';

export { SuggestionsState };

const INITIAL_QUERY = 'Invites';
const FALLBACK_QUERY = 'Popular';
const UPDATE_PAGE_MS = 200;
const DAY_MS = 86_400_000;

/** The template search's trending terms, featured designs and text suggestions, app-wide. */
export class SuggestionsCubit extends Cubit<SuggestionsState> {
  /** The text request whose answer may still land; earlier ones are dropped when they answer. */
  private latestTextRequest = 0;

  constructor(
    private readonly getTrendingSuggestionsUseCase: GetTrendingSuggestionsUseCase,
    private readonly getSuggestionsByTextUseCase: GetSuggestionsByTextUseCase,
  ) {
    super(new SuggestionsState());
    // The promise is dropped on purpose, since a constructor cannot wait; progress shows through
    // isLoading.
    startWhenRegistered(() => void this.getInitialData());
  }

  private update(patch: Parameters<SuggestionsState['with']>[0]): void {
    // Requests and the page timer can finish after the cubit has closed, so late patches are
    // ignored.
    if (!this.isClosed) this.emit(this.state.with(patch));
  }

  async getInitialData(text: string = INITIAL_QUERY): Promise<void> {
    this.update({ isLoading: true });
    // The text request is told not to touch isLoading, because this method clears the flag once
    // both parts are done. An accepted answer includes the 200 ms pause, so loading lasts at least
    // that long after it.
    await Promise.all([
      this.getTrendingSuggestions(),
      this.getSuggestionsByText(text, { isInitial: true, setLoading: false }),
    ]);
    this.update({ isLoading: false });
  }

  async getTrendingSuggestions(): Promise<void> {
    // Both dates come from a single clock reading, so passing midnight between two readings cannot
    // skew the pair.
    const now = new Date();
    const today = DateTimeEx.toSimpleDateFormat(now);
    const yesterday = DateTimeEx.toSimpleDateFormat(new Date(now.getTime() - DAY_MS));
    const result = await this.getTrendingSuggestionsUseCase.call(today, yesterday);
    // A failure clears any earlier terms instead of keeping them.
    this.update({ trendingSuggestions: result.isSuccess() ? result.success : [] });
  }

  async getSuggestionsByText(
    text: string,
    { isInitial = false, setLoading = true }: { isInitial?: boolean; setLoading?: boolean } = {},
  ): Promise<void> {
    // Taken before the first await, so numbers follow call order: with "din" as 2 and "dinosaur"
    // as 3, the answer to 2 no longer matches and is dropped.
    const request = ++this.latestTextRequest;
    if (setLoading) this.update({ isLoading: true });
    // Initial and fallback loads leave query alone, so "zebra" stays in the field while "Popular"
    // designs are shown.
    if (!isInitial) this.update({ query: text });
    this.update({ isFeaturedQuery: isInitial });
    const result = await this.getSuggestionsByTextUseCase.call(text);
    // A slower answer to an earlier text must not replace what the user asked for since.
    if (request !== this.latestTextRequest) return;
    const suggestions = result.isSuccess() ? result.success : Suggestions.empty;
    // A failure counts as empty too. One missing list is enough to fall back, but the fallback
    // text itself is exempt, otherwise an empty "Popular" answer would start itself again without
    // end.
    if (
      (suggestions.templateSuggestions.length === 0 || suggestions.textSuggestions.length === 0) &&
      text !== FALLBACK_QUERY
    ) {
      void this.getInitialData(FALLBACK_QUERY);
      return;
    }
    if (isInitial) this.update({ suggestionsByText: Suggestions.empty, featuredSuggestions: suggestions });
    else this.update({ suggestionsByText: suggestions });
    this.update({ suggestionsByText: suggestions, updatePage: true });
    await new Promise((resolve) => setTimeout(resolve, UPDATE_PAGE_MS));
    this.update({ updatePage: false });
    // When setLoading is false the flag belongs to the caller, getInitialData.
    if (setLoading) this.update({ isLoading: false });
  }

  setOrigin(origin: SearchPageOrigin): void {
    this.update({ origin });
  }

  get query(): string {
    return this.state.query;
  }

  /**
   * Builds new objects on every read, so the returned list should not be compared by identity.
   */
  get trendingSuggestions(): TextSuggestion[] {
    return this.state.trendingSuggestions.map((text) => new TextSuggestion(text));
  }

  /**
   * Found texts show only once something has been typed; with an empty query or no hits the
   * trending terms take their place.
   */
  get textSuggestions(): readonly TextSuggestion[] {
    const texts = this.state.suggestionsByText.textSuggestions;
    return this.state.query !== '' && texts.length > 0 ? texts : this.trendingSuggestions;
  }

  /**
   * Also true for a typed query that fell back: "zebra" with isFeaturedQuery set gives true.
   */
  get isTrending(): boolean {
    return this.state.query === '' || this.state.isFeaturedQuery;
  }

  get templateSuggestions(): readonly TemplateSuggestionDetails[] {
    return this.state.suggestionsByText.templateSuggestions;
  }

  get featuredSuggestions(): readonly TemplateSuggestionDetails[] {
    return this.state.featuredSuggestions.templateSuggestions;
  }
}
