/*
 * Holds the state of a paged card search and the actions that move it: a first search, a changed
 * query, a further page and a retry. Each action ends in one private fetch, which lends the shared
 * paging helper live access to the state and callbacks to emit the outcome. The query in the state
 * decides which replies still count, so it has to be emitted before the fetch begins.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import {
  ECardsFilterBy,
  ECardsRequestStatus,
  type ECard,
} from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';
import type { GetMyECardsUseCase } from '@/modules/events/my_events/tabs/ecards/domain/use_case/get_my_e_cards_use_case.ts';
import { fetchSearchPage } from '@/modules/events/my_events/tabs/search/presenters/cubit/search_paging.ts';

export const ECardsSearchTabAction = enumeration('ECardsSearchTabAction', {
  none: {},
  loading: {},
  loadingMore: {},
});
export type ECardsSearchTabAction = EnumOf<typeof ECardsSearchTabAction>;

const SEARCH_PAGE_SIZE = 20;

/** The card search's state. Every emitted state is new to listeners (no value equality). */
export class ECardsSearchTabState {
  /**
   * The defaults describe a search not yet answered: already loading, with an empty query and
   * paging at the start, so a screen can show its loading view before start() runs.
   */
  constructor(
    readonly ecards: readonly ECard[] = [],
    readonly action: ECardsSearchTabAction = ECardsSearchTabAction.loading,
    readonly query: string = '',
    readonly pagination: Pagination = new Pagination(SEARCH_PAGE_SIZE, 0, true),
    readonly error?: AppFailure,
  ) {
    Object.freeze(this);
  }

  copyWith(f: {
    /**
     * Required, so each transition has to say what the search is doing next.
     */
    action: ECardsSearchTabAction;
    ecards?: readonly ECard[];
    error?: AppFailure;
    pagination?: Pagination;
    query?: string;
    clearError?: boolean;
  }): ECardsSearchTabState {
    // Fields left out keep their old value, and so does an undefined error. Removing an error
    // therefore takes clearError, which also wins over an error passed with it.
    return new ECardsSearchTabState(
      f.ecards ?? this.ecards,
      f.action,
      f.query ?? this.query,
      f.pagination ?? this.pagination,
      f.clearError ? undefined : (f.error ?? this.error),
    );
  }
}

/**
 * The greeting-card search of one screen: every card of the user matching the query, 20 at a
 * time. A reply for a query that is no longer the current one, or after the screen closed, is
 * dropped.
 */
export class ECardsSearchTabCubit extends SafeEmitMixin(Cubit<ECardsSearchTabState>) {
  constructor(
    private readonly getMyECards: GetMyECardsUseCase,
    options: { startNow?: boolean } = {},
  ) {
    super(new ECardsSearchTabState());
    if (options.startNow ?? true) this.start();
  }

  /**
   * Field initialisers run right after super(), so this is already false when the constructor body
   * calls start().
   */
  private started = false;

  /** The first search (the empty query); only once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchECards();
  }

  onQueryChanged(query: string): void {
    // Emitted before the fetch, which reads the query and paging from the state. Replies to the
    // former query then count as stale, and the old cards are gone at once.
    this.emitX(
      this.state.copyWith({
        action: ECardsSearchTabAction.loading,
        query,
        ecards: [],
        pagination: new Pagination(SEARCH_PAGE_SIZE, 0, true),
      }),
    );
    void this.fetchECards();
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // Does nothing while another load runs, after the last page, or while an error stands.
    // Near-end events can therefore repeat without asking for the same page twice.
    if (!s.pagination.canLoadMore || s.action !== ECardsSearchTabAction.none || s.error) return;
    await this.fetchECards({ nextPage: true });
  }

  async retry(): Promise<void> {
    this.emitX(this.state.copyWith({ action: ECardsSearchTabAction.loading, ecards: [], clearError: true }));
    await this.fetchECards();
  }

  private async fetchECards(options: { nextPage?: boolean } = {}): Promise<void> {
    await fetchSearchPage(
      {
        query: () => this.state.query,
        pagination: () => this.state.pagination,
        items: () => this.state.ecards,
        // Compares the query a request was sent with to the one in the state now: a reply for
        // "bir" is dropped once the state holds "birthday".
        isStale: (query) => this.isClosed || this.state.query !== query,
        loadingMore: () => this.emitX(this.state.copyWith({ action: ECardsSearchTabAction.loadingMore })),
        // The cards are not passed here, so those already loaded stay in the state next to the
        // error.
        failed: (error, pagination) =>
          this.emitX(this.state.copyWith({ action: ECardsSearchTabAction.none, error, pagination })),
        // The list given here replaces the state's whole list, and an earlier error goes with it.
        loaded: (ecards, pagination) =>
          this.emitX(
            this.state.copyWith({ action: ECardsSearchTabAction.none, ecards, pagination, clearError: true }),
          ),
      },
      options.nextPage ?? false,
      ({ offset, size }, filter) =>
        this.getMyECards.call({
          offset,
          size,
          filterBy: ECardsFilterBy.all,
          statuses: [ECardsRequestStatus.all],
          filter,
        }),
      (reply) => reply.ecards,
    );
  }
}
