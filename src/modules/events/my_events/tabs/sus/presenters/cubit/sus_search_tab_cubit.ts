/*
 * Holds the state of the sheet search and runs its loads. Start-up stores the themes and user id,
 * then fetches; a query change, a retry or a scroll to the end leads to the same fetchSheets. That
 * method lends fetchSearchPage a set of callbacks, through which it reads the current state and
 * reports the outcome. The action field doubles as the lock that keeps loadMore from overlapping
 * another load.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import {
  SignupSheetRequestStatus,
  SignupSheetsFilterBy,
  type SignupSheet,
  type ThemesMap,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';
import type {
  GetMySUSEventsUseCase,
  PrefetchSUSThemesUseCase,
} from '@/modules/events/my_events/tabs/sus/domain/use_case/sus_use_cases.ts';
import { fetchSearchPage } from '@/modules/events/my_events/tabs/search/presenters/cubit/search_paging.ts';

export const SUSSearchTabAction = enumeration('SUSSearchTabAction', {
  none: {},
  loading: {},
  loadingMore: {},
});
export type SUSSearchTabAction = EnumOf<typeof SUSSearchTabAction>;

/**
 * Shared by the default state and the reset in onQueryChanged, so a new query pages just as the
 * first search does.
 */
const SEARCH_PAGE_SIZE = 20;

interface SUSSearchTabFields {
  sheets: readonly SignupSheet[];
  action: SUSSearchTabAction;
  query: string;
  pagination: Pagination;
  themesMap: ThemesMap;
  currentUserId?: string;
  error?: AppFailure;
}

/** The sheet search's state. Every emitted state is new to listeners (no value equality). */
export class SUSSearchTabState {
  readonly sheets: readonly SignupSheet[];
  readonly action: SUSSearchTabAction;
  readonly query: string;
  readonly pagination: Pagination;
  readonly themesMap: ThemesMap;
  readonly currentUserId?: string;
  readonly error?: AppFailure;

  constructor(f: Partial<SUSSearchTabFields> = {}) {
    this.sheets = f.sheets ?? [];
    // Starting as loading lets the screen show its loading view from the first render, before
    // start() has run.
    this.action = f.action ?? SUSSearchTabAction.loading;
    this.query = f.query ?? '';
    this.pagination = f.pagination ?? new Pagination(SEARCH_PAGE_SIZE, 0, true);
    this.themesMap = f.themesMap ?? new Map();
    this.currentUserId = f.currentUserId;
    this.error = f.error;
    // The freeze is shallow: it stops fields from being reassigned, while the sheets array and
    // themes map are protected only by their readonly types.
    Object.freeze(this);
  }

  /** A field not given keeps its value; `error` is cleared only by `clearError`. */
  copyWith(f: Partial<SUSSearchTabFields> & { clearError?: boolean }): SUSSearchTabState {
    // The ?? operator falls back only on null or undefined, so an empty query or an empty sheets
    // list does replace the old value. It also means that currentUserId cannot be unset through
    // here.
    return new SUSSearchTabState({
      sheets: f.sheets ?? this.sheets,
      action: f.action ?? this.action,
      query: f.query ?? this.query,
      pagination: f.pagination ?? this.pagination,
      themesMap: f.themesMap ?? this.themesMap,
      currentUserId: f.currentUserId ?? this.currentUserId,
      error: f.clearError ? undefined : (f.error ?? this.error),
    });
  }
}

/**
 * The sign-up-sheet search of one screen: the theme images and the user first, then every sheet
 * of the user matching the query, 20 at a time. A reply for an older query, or after the screen
 * closed, is dropped.
 */
export class SUSSearchTabCubit extends SafeEmitMixin(Cubit<SUSSearchTabState>) {
  constructor(
    private readonly getMySUSEvents: GetMySUSEventsUseCase,
    private readonly prefetchThemes: PrefetchSUSThemesUseCase,
    private readonly userManager: UserManager,
    options: { startNow?: boolean } = {},
  ) {
    super(new SUSSearchTabState());
    if (options.startNow ?? true) this.start();
  }

  /**
   * Field initialisers run right after super() returns, so this is already false when the
   * constructor calls start(), and the true set there is not overwritten.
   */
  private started = false;

  /** The start-up sequence; only once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.startUp();
  }

  private async startUp(): Promise<void> {
    const themes = await this.prefetchThemes.call();
    const user = await this.userManager.getUser();
    // The screen may have closed during the two awaits above.
    if (this.isClosed) return;
    // A failed themes or user call passes undefined, which copyWith ignores, so the search goes on
    // with an empty map or no user id. Copying from this.state after the awaits also keeps a query
    // typed meanwhile.
    this.emitX(
      this.state.copyWith({
        themesMap: themes.isSuccess() ? themes.success : undefined,
        currentUserId: user.isSuccess() ? user.success.id : undefined,
      }),
    );
    void this.fetchSheets();
  }

  onQueryChanged(query: string): void {
    // The sheets and the paging must be reset together with the query, or the new search would
    // carry on from the old one's position. Setting loading also blocks loadMore until this search
    // ends.
    this.emitX(
      this.state.copyWith({
        query,
        sheets: [],
        pagination: new Pagination(SEARCH_PAGE_SIZE, 0, true),
        action: SUSSearchTabAction.loading,
      }),
    );
    void this.fetchSheets();
  }

  async loadMore(): Promise<void> {
    const s = this.state;
    // After a failure the action is none again, so the error check is what stops scrolling from
    // repeating the failed request. It holds until retry or a successful load clears the error.
    if (!s.pagination.canLoadMore || s.action !== SUSSearchTabAction.none || s.error) return;
    await this.fetchSheets({ nextPage: true });
  }

  async retry(): Promise<void> {
    this.emitX(this.state.copyWith({ action: SUSSearchTabAction.loading, sheets: [], clearError: true }));
    await this.fetchSheets();
  }

  private async fetchSheets(options: { nextPage?: boolean } = {}): Promise<void> {
    await fetchSearchPage(
      {
        // These are functions, not values, so each call sees the state of that moment, even after
        // an await.
        query: () => this.state.query,
        pagination: () => this.state.pagination,
        items: () => this.state.sheets,
        // A reply to "pic" that arrives once the state holds "picnic" is stale.
        isStale: (query) => this.isClosed || this.state.query !== query,
        loadingMore: () => this.emitX(this.state.copyWith({ action: SUSSearchTabAction.loadingMore })),
        // The sheets are left out here, so those already loaded stay in the state beside the
        // error.
        failed: (error, pagination) =>
          this.emitX(this.state.copyWith({ action: SUSSearchTabAction.none, error, pagination })),
        // The list given here replaces the one in the state; nothing is appended at this point, so
        // it has to be the full list, not just the newest page.
        loaded: (sheets, pagination) =>
          this.emitX(
            this.state.copyWith({ action: SUSSearchTabAction.none, sheets, pagination, clearError: true }),
          ),
      },
      options.nextPage ?? false,
      ({ offset, size }, filter) =>
        this.getMySUSEvents.call({
          offset,
          size,
          filterBy: SignupSheetsFilterBy.all,
          statuses: [SignupSheetRequestStatus.all],
          filter,
        }),
      (reply) => reply.sheets,
    );
  }
}
