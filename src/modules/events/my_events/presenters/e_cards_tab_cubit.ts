/*
 * Loads the greeting cards page by page for one selected filter, and opens cards or the cards site
 * through the share service. A load marks its action in the state, asks the use case and then
 * writes cards, totals and paging back in one patch, unless the filter changed while it waited.
 * Choosing a filter empties the list before the new load starts. Failed results end up in the
 * state's error, where the view can read them.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppConfigs } from '@/core/configs/app_configs.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import type { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { webHandOffUrl } from '@/core/services/share/web_hand_off.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import {
  ECardsFilterBy,
  ECardsRequestStatus,
  ECardStatus,
  type ECard,
  type ECardsRequest,
} from '../tabs/ecards/domain/entities/e_card.ts';
import type { GetMyECardsUseCase } from '../tabs/ecards/domain/use_case/get_my_e_cards_use_case.ts';
import {
  ECardsFilter,
  ECardsTabAction,
  ECardsTabState,
  type ECardsTabStateFields,
} from './e_cards_tab_state.ts';
import { encodedComponents, unaddressableFailure } from '@/core/utils/network/url_component.ts';

export { ECardsFilter, ECardsTabState } from './e_cards_tab_state.ts';

const MY_EVENTS_PATH = '/myEvents';

/**
 * Every filter needs an entry: getECards asserts that the lookup succeeds, and a missing one would
 * spread to nothing and send a request without filterBy or statuses.
 */
const REQUESTS = new Map<ECardsFilter, Pick<ECardsRequest, 'filterBy' | 'statuses'>>([
  [ECardsFilter.sentScheduled, { filterBy: ECardsFilterBy.me, statuses: [ECardsRequestStatus.all] }],
  [ECardsFilter.received, { filterBy: ECardsFilterBy.others, statuses: [ECardsRequestStatus.all] }],
  [ECardsFilter.drafts, { filterBy: ECardsFilterBy.all, statuses: [ECardsRequestStatus.draft] }],
]);

/**
 * The web path of a card: a received card with the user's guest id, a draft in its editor;
 * nothing when an id has no address.
 */
export function eCardNextPath(card: ECard): string | undefined {
  // Both ids are encoded together, so a guest id that has no encoding rejects the card even when
  // its path would not contain that id, as for a draft.
  const ids = encodedComponents(card.eventId, card.guestId ?? '');
  if (ids === undefined) return undefined;
  const [id, guestId] = ids;
  // A received card without a guest id falls through to the plain path. With event c1 and guest "g
  // 1" the result is /card/c1?gid=g%201.
  if (card.status === ECardStatus.received && card.guestId) return `/card/${id}?gid=${guestId}`;
  if (card.status === ECardStatus.draft) return `/card/${id}/customize`;
  return `/card/${id}`;
}

export interface ECardsTabDependencies {
  /** Looked up when first needed: the data layer comes with the tab's code. */
  getMyECards: () => GetMyECardsUseCase;
  shareService: AppShareService;
  analytics: AnalyticsService;
  /**
   * Called at each tap, so the address is the one the function returns at that moment.
   */
  remoteConfig: () => FetlyRemoteConfigData;
  credentialManager: CredentialManager;
  configs: () => AppConfigs;
  navigation: () => NavigationService;
}

/**
 * The greeting-cards tab of My Events: one paged list per filter that outlives the tab's views.
 * Cards open on the service's web site, signed in through the hand-off link.
 */
export class ECardsTabCubit extends SafeEmitMixin(Cubit<ECardsTabState>) {
  constructor(private readonly d: ECardsTabDependencies) {
    super(new ECardsTabState());
  }

  private patch(fields: Partial<ECardsTabStateFields>): void {
    this.emitX(this.state.with(fields));
  }

  async getECards(options: { filterChange?: boolean; nextPage?: boolean } = {}): Promise<void> {
    const nextPage = options.nextPage ?? false;
    // Kept from before the wait, so the reply can be matched with the filter it was asked for.
    const filter = this.state.selectedFilter;
    this.setAction(
      nextPage
        ? ECardsTabAction.loadingMore
        : options.filterChange
          ? ECardsTabAction.loadingFilter
          : ECardsTabAction.loadingInitial,
    );
    this.setError(undefined);
    const { size, page: current } = this.state.pagination;
    // The stored page moves on only after a success: with page 0 and size 10, the next page asks
    // for offset 10. Any other load starts again at offset 0.
    const page = nextPage ? current + 1 : 0;
    const result = await this.d.getMyECards().call({
      offset: page * size,
      size,
      ...REQUESTS.get(filter)!,
      filter: '',
    });
    // A newer filter has been chosen meanwhile: its own load decides what the list shows.
    if (this.state.selectedFilter !== filter) return;
    if (result.isFailure()) {
      // A failed page stops paging until the user reloads.
      this.patch({
        action: ECardsTabAction.none,
        pagination: new Pagination(size, nextPage ? this.state.pagination.page : 0, false),
        error: result.failure,
      });
      return;
    }
    const { ecards, totals } = result.success;
    // A full page suggests that more follow. With size 10, a reply of 9 cards ends paging, while a
    // list of exactly 20 needs a third, empty reply to end it.
    const canLoadMore = ecards.length >= size;
    // Read again after the wait, so the new page is appended to the list as it stands now.
    const s = this.state;
    this.patch({
      action: ECardsTabAction.none,
      pagination: nextPage ? s.pagination.paginate(canLoadMore) : new Pagination(size, 0, canLoadMore),
      ecards: nextPage ? [...s.ecards, ...ecards] : ecards,
      totals,
    });
  }

  selectFilter(filter: ECardsFilter): void {
    // The reset must come first, since getECards takes the filter from the state.
    this.resetTo(filter);
    void this.getECards({ filterChange: true });
  }

  /** Presets the filter the tab's next load asks for; a link's filter. Loads nothing. */
  setInitialFilter(filter: ECardsFilter): void {
    this.resetTo(filter, { error: undefined });
  }

  /**
   * Keeps the page size but reopens paging, so a page that failed under the old filter does not
   * block the new one.
   */
  private resetTo(filter: ECardsFilter, extra: Partial<ECardsTabStateFields> = {}): void {
    const size = this.state.pagination.size;
    this.patch({ selectedFilter: filter, ecards: [], pagination: new Pagination(size, 0, true), ...extra });
  }

  async openECard(card: ECard): Promise<void> {
    this.setError(undefined);
    const credential = this.d.credentialManager.getCredential();
    // Without a credential nothing is launched, because the hand-off link needs its token.
    if (credential.isFailure()) return this.setError(credential.failure);
    const next = eCardNextPath(card);
    if (next === undefined) return this.setError(unaddressableFailure('ECardsTabCubit'));
    const url = webHandOffUrl(this.d.configs().baseUrl, next, credential.success.token);
    const launched = await this.d.shareService.launch(url);
    if (launched.isFailure()) this.setError(launched.failure);
  }

  async didTapActionButton(): Promise<void> {
    this.setError(undefined);
    // Not awaited, so the site opens without waiting for the tap to be reported.
    void this.d.analytics.sendTapEvent('myEventsvieweCardsTap', MY_EVENTS_PATH);
    const launched = await this.d.shareService.launch(this.d.remoteConfig().ecardsTabUrl);
    if (launched.isFailure()) this.setError(launched.failure);
  }

  navigateToSearch(): void {
    void this.d.navigation().push(RoutesPath.eCardsSearch);
  }

  setError(error: AppFailure | undefined): void {
    this.patch({ error });
  }

  setAction(action: ECardsTabAction): void {
    this.patch({ action });
  }
}
