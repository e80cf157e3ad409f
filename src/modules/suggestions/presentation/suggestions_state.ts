/*
 * Describes everything the template search shows as one frozen value. Changes go through a copy:
 * the current fields are overlaid with a patch and passed to the constructor, which fills gaps
 * from the defaults. Equality is written by hand because some fields compare by identity and
 * others by content.
 */
import { TYPE_NAME, ValueObject, valueEquals } from '@/core/utils/value/value_object.ts';
import { Suggestions } from '../domain/entities/suggestions.ts';
import { SearchPageOrigin } from './search_page_origin.ts';

export interface SuggestionsStateFields {
  suggestionsByText: Suggestions;
  trendingSuggestions: readonly string[];
  updatePage: boolean;
  query: string;
  isLoading: boolean;
  isFeaturedQuery: boolean;
  featuredSuggestions: Suggestions;
  origin: SearchPageOrigin;
}

/**
 * The state before any load: it already counts as featured, since nothing has been typed yet.
 */
const INITIAL: SuggestionsStateFields = {
  suggestionsByText: Suggestions.empty,
  trendingSuggestions: [],
  updatePage: false,
  query: '',
  isLoading: false,
  isFeaturedQuery: true,
  featuredSuggestions: Suggestions.empty,
  origin: SearchPageOrigin.gallery,
};

export class SuggestionsState extends ValueObject {
  readonly suggestionsByText: Suggestions;
  readonly trendingSuggestions: readonly string[];
  /** True from each text result until 200 ms later. */
  readonly updatePage: boolean;
  readonly query: string;
  readonly isLoading: boolean;
  readonly isFeaturedQuery: boolean;
  readonly featuredSuggestions: Suggestions;
  /** The page that opened the template search. */
  readonly origin: SearchPageOrigin;

  constructor(fields: Partial<SuggestionsStateFields> = {}) {
    super();
    // Later spreads win, so a field left out keeps its default, but a key present with the value
    // undefined would replace it.
    const f = { ...INITIAL, ...fields };
    this.suggestionsByText = f.suggestionsByText;
    // Copying before freezing leaves the caller's array changeable and keeps later edits to it out
    // of this state.
    this.trendingSuggestions = Object.freeze([...f.trendingSuggestions]);
    this.updatePage = f.updatePage;
    this.query = f.query;
    this.isLoading = f.isLoading;
    this.isFeaturedQuery = f.isFeaturedQuery;
    this.featuredSuggestions = f.featuredSuggestions;
    this.origin = f.origin;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'SuggestionsState';
  }

  with(patch: Partial<SuggestionsStateFields>): SuggestionsState {
    // Spreading this copies the instance's own fields; the type name getter lives on the prototype
    // and stays behind.
    return new SuggestionsState({ ...this, ...patch });
  }

  // The two results compare by identity: a new answer is a new state even when it reads the same.
  override equals(other: unknown): boolean {
    // The constructor copies trendingSuggestions each time, so === would differ after every patch;
    // valueEquals compares the terms instead. A field added to the state needs a line here too, or
    // a change to it alone would go unnoticed.
    return (
      other instanceof SuggestionsState &&
      other.suggestionsByText === this.suggestionsByText &&
      other.featuredSuggestions === this.featuredSuggestions &&
      valueEquals(other.trendingSuggestions, this.trendingSuggestions) &&
      other.updatePage === this.updatePage &&
      other.query === this.query &&
      other.isLoading === this.isLoading &&
      other.isFeaturedQuery === this.isFeaturedQuery &&
      other.origin === this.origin
    );
  }
}
