import { StyleSheet, Text } from 'react-native';
import { AppColors } from '../../../core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '../../../core/common/state/bloc_views.tsx';
import { getIt } from '../../../core/injection/service_locator.ts';
import { RoutePlaceholder } from '../../../core/router/route_placeholder.tsx';
import { MyEventsTabCubit } from '../../events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '../../events/my_events/presenters/my_events_tab_pages.ts';
import { BaseNavigationPages } from './base_navigation_pages.ts';
import type { BaseParams } from './base_params.ts';
import { BaseNavigationCubit } from './cubit/base_navigation_cubit.ts';

/**
 * Stands in for the four-tab base screen until its issue: it names the page and the My Events
 * sub-tab that the state holders hold.
 */
export function BaseScreen(props: { params?: BaseParams }) {
  const page = useCubitState(getIt.get(BaseNavigationCubit)).page;
  const tab = useCubitState(getIt.get(MyEventsTabCubit)).page;
  return (
    <RoutePlaceholder screen="BaseScreen" route="base" argument={props.params}>
      <Text style={styles.line} testID="base-page">
        {`Page: ${BaseNavigationPages.fromIndex(page).name}`}
      </Text>
      <Text style={styles.line} testID="base-tab">
        {`My Events tab: ${MyEventsTabPages.fromIndex(tab).name}`}
      </Text>
    </RoutePlaceholder>
  );
}

const styles = StyleSheet.create({ line: { color: AppColors.ink.css } });
