import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import { afterFailedSearchPage, searchPageAsked, withSearchPage } from './search_paging.ts';
import { SEARCH_PAGE_SIZE, SearchTabAction, SearchTabState } from './search_tab_state.ts';

/**
 * The invitation search of one screen: every invitation of the user matching the query, newest
 * first, 20 at a time. A reply for a query that is no longer the current one, or that arrives
 * after the screen has closed, is dropped.
 */
export class SearchTabCubit extends SafeEmitMixin(Cubit<SearchTabState>) {
  /** Counts the searches started; a reply belongs to the newest only. */
  private generation = 0;
  private started = false;

  /** Starts the first search (for the empty query) at once, unless told to wait for `start`. */
  constructor(
    private readonly getMyEvents: GetMyEventsUseCase,
    options: { startNow?: boolean } = {},
  ) {
    super(new SearchTabState());
    if (options.startNow ?? true) this.start();
  }

  /** The first search; only once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.fetchEvents();
  }

  onQueryChanged(query: string): void {
    this.emitX(
      this.state.copyWith({
        action: SearchTabAction.loading,
        query,
        events: [],
        pagination: new Pagination(SEARCH_PAGE_SIZE, 0, true),
      }),
    );
    void this.fetchEvents();
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    if (!s.pagination.canLoadMore || s.action !== SearchTabAction.none || s.error) return;
    await this.fetchEvents({ nextPage: true });
  }

  async retry(): Promise<void> {
    this.emitX(this.state.copyWith({ action: SearchTabAction.loading, events: [], clearError: true }));
    await this.fetchEvents();
  }

  private async fetchEvents(options: { nextPage?: boolean } = {}): Promise<void> {
    const nextPage = options.nextPage ?? false;
    const generation = nextPage ? this.generation : ++this.generation;
    if (nextPage) this.emitX(this.state.copyWith({ action: SearchTabAction.loadingMore }));
    const query = this.state.query;
    const { offset, size } = searchPageAsked(this.state.pagination, nextPage);
    const result = await this.getMyEvents.call(
      new MyEventsRequest({
        offset,
        numResults: size,
        filterBy: MyEventsFilterBy.all,
        type: MyEventsType.invitation,
        status: [MyEventStatus.all],
        sortBy: MyEventsSortBy.dsc,
        filter: query,
      }),
    );
    if (this.isClosed || generation !== this.generation || this.state.query !== query) return;
    const current = this.state;
    if (result.isFailure()) {
      this.emitX(
        current.copyWith({
          action: SearchTabAction.none,
          error: result.failure,
          pagination: afterFailedSearchPage(current.pagination, nextPage),
        }),
      );
      return;
    }
    const { items, pagination } = withSearchPage(
      current.events,
      current.pagination,
      result.success.events,
      nextPage,
    );
    this.emitX(
      current.copyWith({ action: SearchTabAction.none, events: items, pagination, clearError: true }),
    );
  }
}
