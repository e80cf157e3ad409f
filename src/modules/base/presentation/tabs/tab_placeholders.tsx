/*
 * Draws the My Events page from the state of three cubits found in the service locator. The
 * sub-tab index picks the branch: the invitations screen, whose code is loaded on demand, or a
 * placeholder listing the current sub-tab and filters. Both branches carry the same test ID, so a
 * lookup by it finds the page either way.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { ECardsTabCubit } from '../../../events/my_events/presenters/e_cards_tab_cubit.ts';
import { MyEventsTabCubit } from '../../../events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '../../../events/my_events/presenters/my_events_tab_pages.ts';
import { SUSTabCubit } from '../../../events/my_events/presenters/sus_tab_cubit.ts';
import { InvitationsTabCubit } from '../../../events/my_events/tabs/invitations/presenters/cubit/invitations_tab_cubit.ts';
import { onDemandScreen } from '../../../../core/router/on_demand_screen.tsx';
import { TabPlaceholder } from './tab_placeholder.tsx';

// The third page, loaded on demand.

// Its own chunk, fetched when My Events first shows the tab.
const InvitationsTab = onDemandScreen(
  () => import('../../../events/my_events/tabs/invitations/presenters/invitations_tab.tsx'),
  (m) => m.InvitationsTab,
);

/** Until the My Events page exists, its invitations tab fills the page; the other tabs show what they got. */
export function MyEventsTab(): ReactNode {
  // All three states are read before the branch because hooks must run in the same order on each
  // render; moving the two filters below the early return would break that when the sub-tab
  // changes.
  const tab = useCubitState(getIt.get(MyEventsTabCubit)).page;
  const sheets = useCubitState(getIt.get(SUSTabCubit)).filter;
  const cards = useCubitState(getIt.get(ECardsTabCubit)).filter;
  // The sub-tab alone is not enough: without a registered InvitationsTabCubit the placeholder is
  // drawn instead, and its first line then names the invitations page.
  if (
    MyEventsTabPages.fromIndex(tab) === MyEventsTabPages.invitations &&
    getIt.isRegistered(InvitationsTabCubit)
  ) {
    return (
      <View style={styles.fill} testID="my-events-tab">
        <InvitationsTab />
      </View>
    );
  }
  return (
    <TabPlaceholder
      screen="MyEventsTab"
      testID="my-events-tab"
      lines={[
        `Sub-tab: ${MyEventsTabPages.fromIndex(tab).name}`,
        `Sign-up sheets filter: ${sheets.name}`,
        `Cards filter: ${cards.name}`,
      ]}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
