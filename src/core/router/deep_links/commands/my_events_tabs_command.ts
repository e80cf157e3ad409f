/*
 * Turns a link into a tab and an optional filter on My Events. The choice travels through the
 * cubits passed in, not through the address: `execute` sets the filter and the tab first and
 * navigates last, so the state is in place when the page is asked for.
 */
import {
  ECardsFilter,
  type ECardsTabCubit,
} from '@/modules/events/my_events/presenters/e_cards_tab_cubit.ts';
import type { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { SUSFilter, type SUSTabCubit } from '@/modules/events/my_events/presenters/sus_tab_cubit.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { DeepLink, DeepLinkCommand } from '../deep_link_command.ts';
import { myEventsLocation } from '../deep_link_locations.ts';
import { DeepLinkRoutes, firstMatch } from '../deep_link_routes.ts';

/** "/sus" and "/cards": My Events on the sign-up-sheets or greeting-cards tab, with a filter. */
export class MyEventsTabsCommand implements DeepLinkCommand {
  /**
   * The clock is a parameter so that a caller can fix the time that ends up in the location.
   */
  constructor(
    private readonly navigationService: NavigationService,
    private readonly myEventsTabCubit: MyEventsTabCubit,
    private readonly susTabCubit: SUSTabCubit,
    private readonly eCardsTabCubit: ECardsTabCubit,
    private readonly now: () => number = Date.now,
  ) {}

  execute(link: DeepLink): void {
    const matched = firstMatch(DeepLinkRoutes.myEventsTabs, link.pathname);
    if (!matched) return;
    const filter = link.searchParams.get('filter');
    if (matched.matcher.pattern === '/sus') {
      const susFilter = SUSFilter.byName(filter);
      // A filter name that finds no match leaves the cubit as it was; the tab is still selected.
      if (susFilter) this.susTabCubit.setInitialFilter(susFilter);
      this.myEventsTabCubit.setTabNavigation(MyEventsTabPages.sus);
    } else {
      const cardsFilter = ECardsFilter.byName(filter);
      if (cardsFilter) this.eCardsTabCubit.setInitialFilter(cardsFilter);
      this.myEventsTabCubit.setTabNavigation(MyEventsTabPages.eCards);
    }
    // With a clock at 1234.5 the location ends in `?t=1234`.
    this.navigationService.goString(myEventsLocation(this.now));
  }
}
