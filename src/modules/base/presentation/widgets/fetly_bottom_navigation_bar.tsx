/*
 * Draws the bottom bar of the base screen: a thin indicator above a row of tabs built from one
 * list. The page held by the navigation cubit decides which segment is dark and which icon and
 * label colour each tab gets. A tap changes nothing here; it goes to `onBottomBarTap`, and the bar
 * redraws once the cubit reports a new page.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { ColorFilter } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { SvgGenImage } from '@/gen_assets/svg_gen_image.tsx';
import type { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import type { BaseNavigationCubit } from '../cubit/base_navigation_cubit.ts';
import type { HomeGalleryBlockerCubit } from '../home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { onBottomBarTap } from './bottom_bar_tap.ts';

/**
 * Used for the outline icons, for the labels beside them and for preparing those icons ahead of
 * time, so the three stay the same colour.
 */
const UNSELECTED = new Color(0xff999999);
const SELECTED = AppColors.ink;
const INDICATOR_OFF = new Color(0xffe1e3e6);
const ICON_SIZE = 24;

interface BarItem {
  readonly label: string;
  readonly testID: string;
  readonly icon: SvgGenImage;
  readonly selectedIcon: SvgGenImage;
  /** My Events draws its icons through the badge icon, its dot hidden for now. */
  readonly badge?: boolean;
}

/**
 * The position in this list is the page index: it is compared with the cubit's page and handed to
 * `onBottomBarTap`, which turns it into a page. Reordering the entries would send taps to the
 * wrong page. For example, My Events is at index 2, the index its re-tap is recognised by.
 */
const ITEMS: readonly BarItem[] = [
  {
    label: 'Home',
    testID: 'bottom-nav-home',
    icon: Assets.icons.home,
    selectedIcon: Assets.icons.homeFilled,
  },
  {
    label: 'Categories',
    testID: 'bottom-nav-categories',
    icon: Assets.icons.search,
    selectedIcon: Assets.icons.searchFilled,
  },
  {
    label: 'My Events',
    testID: 'bottom-nav-my-events',
    icon: Assets.icons.events,
    selectedIcon: Assets.icons.eventsFilled,
    badge: true,
  },
  {
    label: 'My Account',
    testID: 'bottom-nav-my-account',
    icon: Assets.icons.profile,
    selectedIcon: Assets.icons.profileFilled,
  },
];

/** Four equal segments, 1 px high, the selected page's one dark. */
export function BottomNavigationBarSelectionIndicator(props: { selected: number; count: number }): ReactNode {
  // The segments are told apart by index alone, so with `selected` 2 and `count` 4 the third one
  // is dark. A `selected` outside 0 to 3 would leave them all light, with no segment carrying the
  // selected test ID.
  return (
    <View style={styles.indicator} testID="bottom-nav-indicator">
      {Array.from({ length: props.count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.segment,
            { backgroundColor: (index === props.selected ? SELECTED : INDICATOR_OFF).css },
          ]}
          testID={index === props.selected ? 'bottom-nav-indicator-selected' : undefined}
        />
      ))}
    </View>
  );
}

/** Reads the bar's icons, as the bar draws them, ahead of the base screen's first frame. */
export function prepareBottomBarIcons(): void {
  // Both versions of each icon are prepared, since a tab swaps between them when the page changes.
  // The outline one takes the grey filter and the filled one takes none, matching the two `svg`
  // calls in the bar; keep both places in step.
  for (const item of ITEMS) {
    item.icon.prepare(new ColorFilter(UNSELECTED));
    item.selectedIcon.prepare();
  }
}

/** The base screen's four tabs. A tap goes through the tap rules of `onBottomBarTap`. */
export function FetlyBottomNavigationBar(props: {
  cubit: BaseNavigationCubit;
  autoScroll: AutoScrollService;
  blocker: HomeGalleryBlockerCubit;
}): ReactNode {
  // Subscribes the bar to the cubit, so a page change made elsewhere, not just by a tap, moves the
  // selection too.
  const { page } = useCubitState(props.cubit);
  return (
    <View style={styles.bar} testID="bottom-nav">
      <BottomNavigationBarSelectionIndicator selected={page} count={ITEMS.length} />
      <View style={styles.items} accessibilityRole="tablist">
        {ITEMS.map((item, index) => {
          // The index is compared with the same `page` that the tap handler receives, so what
          // looks selected is also what counts as a re-tap.
          const selected = index === page;
          const color = selected ? SELECTED : UNSELECTED;
          // The filled icons are drawn in ink with light details of their own, so only the outline
          // ones are tinted.
          const picture = selected
            ? item.selectedIcon.svg({ width: ICON_SIZE, height: ICON_SIZE })
            : item.icon.svg({
                width: ICON_SIZE,
                height: ICON_SIZE,
                colorFilter: new ColorFilter(UNSELECTED),
              });
          // The handler keeps the `page` of this render. With page 0 shown, a tap on item 0
          // scrolls Home up, while a tap on item 2 navigates to My Events. No `wait` is passed, so
          // the real timer applies when the gallery blocker is set. The promise is not awaited, as
          // a press handler has no use for its result.
          return (
            <Pressable
              key={item.testID}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={selected}
              testID={item.testID}
              onPress={() =>
                void onBottomBarTap(index, page, {
                  cubit: props.cubit,
                  autoScroll: props.autoScroll,
                  blocker: props.blocker,
                })
              }
            >
              <View style={styles.icon}>
                {item.badge
                  ? FetlyWidgetFactory.createBadgeIcon(picture, { isBadgeVisible: false })
                  : picture}
              </View>
              <Text style={[AppTypographies.bodyXsBrutBook.rn, { color: color.css }]} numberOfLines={1}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Segments and items both use `flex: 1` in rows without horizontal padding or gaps, so each
 * segment spans exactly the width of the tab below it. Side padding on one row alone would shift
 * them apart.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white.css,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border.css,
  },
  indicator: { flexDirection: 'row', height: 1 },
  segment: { flex: 1, height: 1 },
  items: { flexDirection: 'row', paddingTop: 8, paddingBottom: 8 },
  icon: { alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
});
