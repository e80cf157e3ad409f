import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '../../../../core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '../../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { valueText } from '../../../../core/utils/value/value_object.ts';
import type { CategoriesParams } from '../../../categories/domain/entities/categories_params.ts';
import { ECardsTabCubit } from '../../../events/my_events/presenters/e_cards_tab_cubit.ts';
import { MyEventsTabCubit } from '../../../events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '../../../events/my_events/presenters/my_events_tab_pages.ts';
import { SUSTabCubit } from '../../../events/my_events/presenters/sus_tab_cubit.ts';
import { AutoScrollService } from '../../services/auto_scroll_service.ts';
import { QaEntry } from '../../../account/presentation/qa/widgets/qa_entry.tsx';

// The four pages of the base screen until their own issues: each names the screen that will take
// its place and shows what the shell hands it.

function TabPlaceholder(props: { screen: string; testID: string; lines: string[] }): ReactNode {
  return (
    <View style={styles.page} testID={props.testID}>
      <Text style={[AppTypographies.heading5BrutMed.rn, styles.ink]} accessibilityRole="header">
        {props.screen}
      </Text>
      {props.lines.map((line) => (
        <Text key={line} style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>
          {line}
        </Text>
      ))}
    </View>
  );
}

const FEED_ROWS = Array.from({ length: 40 }, (_, i) => `Feed row ${i + 1}`);

/** The home feed's stand-in: a long list that a re-tap of Home scrolls back to the top. */
export function HomeTab(): ReactNode {
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    // Registered once drawn, as the feed does; the last home page drawn holds the slot.
    getIt.get(AutoScrollService).homeScrollUpCallback = () =>
      list.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, []);
  return (
    <ScrollView ref={list} style={styles.fill} testID="home-tab">
      <TabPlaceholder screen="HomeTab" testID="home-tab-title" lines={[]} />
      {FEED_ROWS.map((row) => (
        <Text key={row} style={[AppTypographies.bodyMediumBrutBook.rn, styles.row]}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}

export function CategoriesTab(props: { categoriesParams?: CategoriesParams }): ReactNode {
  return (
    <TabPlaceholder
      screen="CategoriesTab"
      testID="categories-tab"
      lines={[`Argument: ${valueText(props.categoriesParams)}`]}
    />
  );
}

export function MyEventsTab(): ReactNode {
  const tab = useCubitState(getIt.get(MyEventsTabCubit)).page;
  const sheets = useCubitState(getIt.get(SUSTabCubit)).filter;
  const cards = useCubitState(getIt.get(ECardsTabCubit)).filter;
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

export function ProfileScreen(): ReactNode {
  return (
    <View style={styles.fill}>
      <TabPlaceholder screen="ProfileScreen" testID="profile-tab" lines={[]} />
      <QaEntry />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: AppColors.white.css },
  page: { paddingHorizontal: 16, paddingVertical: 24, gap: 8, backgroundColor: AppColors.white.css },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  row: { color: AppColors.ink.css, paddingHorizontal: 16, paddingVertical: 12 },
});
