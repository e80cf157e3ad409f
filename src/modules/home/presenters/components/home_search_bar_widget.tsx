/*
 * Draws the search field and the notifications bell, with a thin line below them that comes and
 * goes with the page's scrolling. Two inputs drive it: the cubit's state chooses between skeleton
 * and bar and sets the bell's dot, while the scroll controller feeds nextDividerMarks, whose
 * result decides the line. Taps are handed to the cubit, so no navigation happens here.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { FetlyButtonField } from '@/core/common/design_system/components/buttons/fetly_button_field.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import type { ScrollController } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { SearchBarContent } from '@/modules/home/domain/entities/home_block_content.ts';
import type { HomeCubit } from '../home_cubit.ts';
import { useHomeState } from './use_home_state.ts';
import { INITIAL_DIVIDER_MARKS, nextDividerMarks } from './search_bar_divider.ts';

export interface HomeSearchBarWidgetProps {
  readonly cubit: HomeCubit;
  /**
   * May be absent; the field then shows an empty placeholder.
   */
  readonly content?: SearchBarContent;
  /**
   * Has no effect while the state is loading, since the skeleton is chosen first.
   */
  readonly isVisible: boolean;
  /** The page's main scroll: the line under the bar follows it. */
  readonly controller: ScrollController;
}

/**
 * Used for the insets and for the skeleton's width, which must agree: on a 390 wide window the
 * shimmer is 390 - 2 * 16 = 358.
 */
const SIDE = 16;

/** The top of the home: the search field that opens the template search, and the bell. */
export function HomeSearchBarWidget(props: HomeSearchBarWidgetProps): ReactNode {
  const { cubit, controller } = props;
  const state = useHomeState(cubit);
  const { width } = useWindowDimensions();
  // Kept in a ref because every scroll event needs the marks left by the one before, while only
  // the show flag matters for drawing. Most of the time that flag is unchanged, and setting the
  // same value again gives React nothing new to draw.
  const marks = useRef(INITIAL_DIVIDER_MARKS);
  const [showDivider, setShowDivider] = useState(false);

  // Runs again only when the controller changes; the cleanup must pass the same function object
  // that was added, or it would not be found. It sits above the early returns below, as hooks must
  // run in the same order on every render, so the marks also follow the page while the skeleton
  // shows or the bar is hidden.
  useEffect(() => {
    const listener = () => {
      marks.current = nextDividerMarks(marks.current, controller.offset, controller.maxScrollExtent);
      setShowDivider(marks.current.show);
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  if (state.isLoading) {
    return (
      <View style={[styles.box, styles.insets]} testID="home-search-bar-skeleton">
        <FetlyShimmer width={width - 2 * SIDE} height={80} radius={8} />
      </View>
    );
  }
  if (!props.isVisible) return null;
  const bellLook = FetlyAppearance.iosSearchAppearance.decoration.decoration;
  return (
    <View style={[styles.box, styles.insets]} testID="home-search-bar">
      <View style={styles.row}>
        <View style={styles.field}>
          <FetlyButtonField
            leading={Assets.icons.search.svg({ width: 16, height: 16 })}
            placeholder={props.content?.placeholder ?? ''}
            onTap={() => {
              cubit.homeTapAnalytics('Search');
              cubit.openCategorySearch();
            }}
            testID="home-search-field"
          />
        </View>
        <View style={styles.gap} />
        <Pressable
          onPress={() => void cubit.openNotificationsView()}
          accessibilityRole="button"
          accessibilityLabel="Notifications"
          style={[bellLook, styles.bell]}
          testID="home-notifications-bell"
        >
          {FetlyWidgetFactory.createBadgeIcon(Assets.icons.bell.svg({ width: 24, height: 24 }), {
            isBadgeVisible: state.hasNotViewedNotifications,
          })}
        </Pressable>
      </View>
      {showDivider ? <View style={styles.divider} testID="home-search-bar-divider" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.white.css },
  insets: { paddingLeft: SIDE, paddingTop: 24, paddingRight: SIDE, paddingBottom: 14 },
  divider: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: AppColors.border.css,
  },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  field: { flex: 1 },
  gap: { width: 8 },
  bell: { padding: 8, alignItems: 'center', justifyContent: 'center' },
});
