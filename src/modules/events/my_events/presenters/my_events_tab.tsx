/*
 * Draws the My Events page, a navigation bar with segments above a page view. A tap stores the
 * page in MyEventsTabCubit; the new state then highlights the segment and, through the stream,
 * makes the controller jump. PAGES, TITLES and the pageIndex numbers share one order, so a change
 * to the tabs has to keep all three in step.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { FetlySegmentedTab } from '@/core/common/design_system/selection/fetly_segmented_tab.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';
import { BasePageView } from '@/core/common/design_system/page_view/base_page_view.tsx';
import { PageController } from '@/core/common/design_system/page_view/page_controller.ts';
import { InvitationsTabCubit } from '../tabs/invitations/presenters/cubit/invitations_tab_cubit.ts';
import { ECardsTabCubit } from './e_cards_tab_cubit.ts';
import { MyEventsTabCubit } from './my_events_tab_cubit.ts';
import { MyEventsTabPages } from './my_events_tab_pages.ts';
import { SUSTabCubit } from './sus_tab_cubit.ts';

// Each tab's list comes in its own chunk, fetched when the tab first shows.
const InvitationsTab = onDemandScreen(
  () => import('../tabs/invitations/presenters/invitations_tab.tsx'),
  (m) => m.InvitationsTab,
);
const SUSTab = onDemandScreen(
  () => import('../tabs/sus/presenters/sus_tab.tsx'),
  (m) => m.SUSTab,
);
const ECardsTab = onDemandScreen(
  () => import('../tabs/ecards/presenters/e_cards_tab.tsx'),
  (m) => m.ECardsTab,
);

// A page whose list holder the app did not register (a partial set-up) stays empty.
const when = (token: unknown, page: () => ReactNode) => () =>
  getIt.isRegistered(token as never) ? page() : null;
const PAGES = [
  when(InvitationsTabCubit, () => <InvitationsTab />),
  when(SUSTabCubit, () => <SUSTab />),
  when(ECardsTabCubit, () => <ECardsTab />),
];
/**
 * Follows the order of the enumeration's values, which is also the order of the segments.
 */
const TITLES = MyEventsTabPages.values.map((page) => MyEventsTabPages.label(page));

/** The My Events page: the three tabs under one segmented control; only the control moves the pages. */
export function MyEventsTab(): ReactNode {
  // Looked up once per mount. The cubit belongs to the locator and keeps its page after this view
  // is gone, so it is not closed here.
  const [cubit] = useState(() => getIt.get(MyEventsTabCubit));
  // Starts at the kept page: coming back with page 2 shows the cards at once, without a jump from
  // page 0.
  const [controller] = useState(() => new PageController(cubit.state.page));
  const { page } = useCubitState(cubit);

  // The subscription is cancelled before the controller is disposed, so no later state can ask a
  // disposed controller to jump.
  useEffect(() => {
    const sub = cubit.stream.listen((s) => controller.jumpToPage(s.page));
    return () => {
      sub.cancel();
      controller.dispose();
    };
  }, [cubit, controller]);

  const onTap = (index: number) => {
    // An index outside 0 to 2 becomes the invitations page here.
    cubit.setTabNavigation(MyEventsTabPages.fromIndex(index));
    cubit.myEventsTabTap(index);
    // The invitations tap is reported by its own cubit and only when that cubit already has
    // totals. In a set-up without the cubit the lookup is skipped and the tap still changes the
    // page.
    const invitations = getIt.isRegistered(InvitationsTabCubit) ? getIt.get(InvitationsTabCubit) : undefined;
    if (index === 0 && invitations?.state.totals) invitations.invitationsReportTap();
  };

  return (
    <View style={styles.fill} testID="my-events-tab">
      <FetlyScaffold
        backgroundColor={AppColors.white}
        appBar={
          <FetlyNavigationBar
            title="My Events"
            titleAlignment="left"
            segmentedTab={
              <FetlySegmentedTab
                titles={TITLES}
                selectedIndex={page}
                onTap={onTap}
                testID="my-events-segments"
              />
            }
          />
        }
        body={
          <BasePageView
            controller={controller}
            pages={PAGES}
            scrollEnabled={false}
            testID="my-events-pages"
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
