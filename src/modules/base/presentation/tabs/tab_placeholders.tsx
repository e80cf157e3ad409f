import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { GetItUtils } from '../../../../core/injection/get_it_utils.ts';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { valueText } from '../../../../core/utils/value/value_object.ts';
import type { CategoriesParams } from '../../../categories/domain/entities/categories_params.ts';
import { ECardsTabCubit } from '../../../events/my_events/presenters/e_cards_tab_cubit.ts';
import { MyEventsTabCubit } from '../../../events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '../../../events/my_events/presenters/my_events_tab_pages.ts';
import { SUSTabCubit } from '../../../events/my_events/presenters/sus_tab_cubit.ts';
import { QaEntry } from '../../../account/presentation/qa/widgets/qa_entry.tsx';
import { BirthdayCardParentScreen } from '../../domain/entities/birthday_card_parent_screen.ts';
import { AddBirthdayCardWidget } from '../birthday_capture/add_birthday_card_widget.tsx';
import { BirthdayCaptureCubit } from '../birthday_capture/birthday_capture_cubit.ts';
import { TabPlaceholder } from './tab_placeholder.tsx';

// The three pages after the first, loaded on demand.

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
      {GetItUtils.getInstanceIfExists(BirthdayCaptureCubit) ? (
        <View style={styles.cardMargin}>
          <AddBirthdayCardWidget parentScreen={BirthdayCardParentScreen.account} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, cardMargin: { marginHorizontal: 16, marginTop: 18 } });
