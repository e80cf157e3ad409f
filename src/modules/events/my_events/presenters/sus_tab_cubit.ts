import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { serviceWebOrigin, webHandOffUrl } from '@/core/services/share/web_hand_off.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type {
  GetMySUSEventsUseCase,
  PrefetchSUSThemesUseCase,
} from '../tabs/sus/domain/use_case/sus_use_cases.ts';
import { SUSFilter, SUSTabAction, SUSTabState, type SUSTabStateFields } from './sus_tab_state.ts';

export { SUSFilter, SUSTabState } from './sus_tab_state.ts';

const MY_EVENTS_PATH = '/myEvents';

export interface SUSTabDependencies {
  shareService: AppShareService;
  analytics: AnalyticsService;
  /** Looked up when first needed: the data layer comes with the tab's code. */
  getMySUSEvents: () => GetMySUSEventsUseCase;
  prefetchThemes: () => PrefetchSUSThemesUseCase;
  credentialManager: CredentialManager;
  configs: () => AppConfigs;
  userManager: UserManager;
  navigation: () => NavigationService;
}

/**
 * The sign-up-sheets tab of My Events: one paged list per filter that outlives the tab's views,
 * with the theme images and the user's id that its tiles need. Sheets open on the service's web
 * site, signed in through the hand-off link.
 */
export class SUSTabCubit extends SafeEmitMixin(Cubit<SUSTabState>) {
  constructor(private readonly d: SUSTabDependencies) {
    super(new SUSTabState());
  }

  private patch(fields: Partial<SUSTabStateFields>): void {
    this.emitX(this.state.with(fields));
  }

  /** A load; without flags a full one (themes, user, first page). */
  async getSheets(options: { filterChange?: boolean; nextPage?: boolean } = {}): Promise<void> {
    const nextPage = options.nextPage ?? false;
    const full = !nextPage && !options.filterChange;
    const filter = this.state.selectedFilter;
    this.setAction(
      nextPage
        ? SUSTabAction.loadingMore
        : options.filterChange
          ? SUSTabAction.loadingFilter
          : SUSTabAction.loadingInitial,
    );
    this.setError(undefined);
    const { size, page: current } = this.state.pagination;
    const page = nextPage ? current + 1 : 0;
    if (full) {
      // Either may fail quietly: the tiles then keep what they had.
      const themes = await this.d.prefetchThemes().call();
      if (!this.isClosed && themes.isSuccess()) this.patch({ themesMap: themes.success });
      const user = await this.d.userManager.getUser();
      if (!this.isClosed && user.isSuccess()) this.patch({ currentUserId: user.success.id });
    }
    const result = await this.d.getMySUSEvents().call({
      offset: page * size,
      size,
      filterBy: filter.filterBy,
      statuses: filter.statuses,
      filter: '',
    });
    // A newer filter has been chosen meanwhile: its own load decides what the list shows.
    if (this.state.selectedFilter !== filter) return;
    if (result.isFailure()) {
      // The page number stays, so the next scroll end asks for the same page again.
      this.patch({ action: SUSTabAction.none, error: result.failure });
      return;
    }
    const { sheets, totals } = result.success;
    const canLoadMore = sheets.length >= size;
    const s = this.state;
    this.patch({
      action: SUSTabAction.none,
      pagination: nextPage ? s.pagination.paginate(canLoadMore) : new Pagination(size, 0, canLoadMore),
      sheets: nextPage ? [...s.sheets, ...sheets] : sheets,
      totals,
    });
  }

  selectFilter(filter: SUSFilter): void {
    this.resetTo(filter);
    void this.getSheets({ filterChange: true });
  }

  /** Presets the filter the tab's next load asks for; a link's filter. Loads nothing. */
  setInitialFilter(filter: SUSFilter): void {
    this.resetTo(filter, { error: undefined });
  }

  private resetTo(filter: SUSFilter, extra: Partial<SUSTabStateFields> = {}): void {
    const size = this.state.pagination.size;
    this.patch({ selectedFilter: filter, sheets: [], pagination: new Pagination(size, 0, true), ...extra });
  }

  async openSheet(id: number): Promise<void> {
    this.setError(undefined);
    const credential = this.d.credentialManager.getCredential();
    if (credential.isFailure()) return this.setError(credential.failure);
    const url = webHandOffUrl(this.d.configs().baseUrl, `/signup-sheet/${id}`, credential.success.token);
    const launched = await this.d.shareService.launch(url);
    if (launched.isFailure()) this.setError(launched.failure);
  }

  async didTapEmptyStateButton(): Promise<void> {
    const url = new URL('/signup-sheets/', serviceWebOrigin(this.d.configs().baseUrl));
    url.searchParams.set('source_meganav', 'apps');
    this.setError(undefined);
    void this.d.analytics.sendTapEvent('myEventsviewSUSEmptyStateTap', MY_EVENTS_PATH);
    const launched = await this.d.shareService.launch(url);
    if (launched.isFailure()) this.setError(launched.failure);
  }

  navigateToSearch(): void {
    void this.d.navigation().push(RoutesPath.signUpSheetsSearch);
  }

  setAction(action: SUSTabAction): void {
    this.patch({ action });
  }

  setError(error: AppFailure | undefined): void {
    this.patch({ error });
  }
}
