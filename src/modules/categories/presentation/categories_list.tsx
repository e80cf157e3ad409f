/*
 * Shows the cards page of the Categories tab and passes card taps on to the categories and gallery
 * holders. The holders are looked up once per mount, and the page redraws when the categories
 * state or the shared categories loader changes. An error takes the content area first, then the
 * skeleton, then the card grid. The loader is set here only on a fresh mount; after that the tab's
 * listener keeps it in step with the state, so the page relies on the tab to end its skeleton.
 */
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonField } from '@/core/common/design_system/components/buttons/fetly_button_field.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { Category } from '../domain/entities/category_name.ts';
import type { SearchCategory } from '../domain/entities/search_category.ts';
import { CategoriesCubit } from './categories_cubit.ts';
import { CategoriesGridWidget } from './widgets/categories_grid_widget.tsx';

/** The first page of the Categories tab: title, search entry and the category cards. */
export function CategoriesList(): ReactNode {
  // The initialiser runs once per mount, during the first render, so the loader already has its
  // right value when `useCubitState(loader)` reads it below. Moving this into an effect would let
  // the first frame draw with whatever value an earlier visit left in the loader.
  const [services] = useState(() => {
    const categories = getIt.get(CategoriesCubit);
    const loader = GlobalLoaderCubit.of(LoaderInstanceNames.categories);
    // From the holder, not simply on: a page built again after the cards have come gets no
    // further state to switch the skeleton off.
    loader.setLoading(categories.state.isCategoriesCollectionLoading);
    return {
      categories,
      gallery: getIt.get(GalleryCubit),
      navigation: getIt.get(NavigationService),
      loader,
    };
  });
  const { categories, gallery, navigation, loader } = services;
  const state = useCubitState(categories);
  // The navigation bar and the search entry's wrapper are given the same loader name, so one
  // switch of this loader reaches them and the skeleton together.
  const { isLoading } = useCubitState(loader);

  // Reports the tap and selects the card in either case, then takes one of two ways. A deep link
  // card is handed to the categories holder and the gallery is not touched here; any other card is
  // turned into a category for the gallery.
  const onCardTap = (card: SearchCategory) => {
    categories.categoryGroupTapAnalytics(card.name);
    categories.selectCategory(card);
    // The flag decides, not the link itself: a card with `useDeepLink` set and no `deepLink` still
    // takes this way, with an empty string passed on.
    if (card.useDeepLink) {
      categories.openGalleryDeepLink(card.deepLink ?? '');
      return;
    }
    // The old sub-category is cleared before the new category is set, and with
    // `isRetrievingTemplates: false`, as the category call follows at once. Neither promise is
    // awaited, so the tap handler returns without waiting for the gallery's work.
    void gallery.setSubCategory(undefined, { isRetrievingTemplates: false });
    void gallery.setCategory(
      new Category({
        subcategories: [],
        categoryId: card.categoryId,
        name: card.name,
        displayName: card.name,
      }),
    );
  };

  // The outer Pressable lets a tap on any free part of the page close the keyboard. It is marked
  // as not accessible so that screen readers reach the controls inside it instead of one large
  // element.
  return (
    <Pressable
      accessible={false}
      onPress={() => Keyboard.dismiss()}
      style={styles.page}
      testID="categories-list"
    >
      <View style={styles.bar}>
        <FetlyNavigationBar
          title="Categories"
          titleAlignment="left"
          noDivider
          loaderName={LoaderInstanceNames.categories}
        />
      </View>
      <View style={{ height: 8 }} />
      <View style={styles.search}>
        <LoaderWrapper instanceName={LoaderInstanceNames.categories} skeletonRadius={8}>
          <FetlyButtonField
            testID="invitationsSearchBar"
            placeholder="Search for an invitation"
            leading={
              <View style={styles.searchIcon}>{Assets.icons.search.svg({ width: 16, height: 16 })}</View>
            }
            onTap={() => {
              // Opening the search from here passes the `categories` origin, which
              // `searchPageAnalytics` later turns into the "categoriesSearch…" tap names and the
              // "/categories" screen.
              categories.categorySearchTapAnalytics();
              navigation.go(RoutesPath.searchCategories, {
                args: new BaseParams({ searchPageOrigin: SearchPageOrigin.categories, isAnimated: false }),
              });
            }}
          />
        </LoaderWrapper>
      </View>
      <View style={{ height: 16 }} />
      {state.collectionsError !== undefined ? (
        <CategoriesError
          message={state.collectionsError}
          onRetry={() => void categories.getSearchCategories()}
        />
      ) : isLoading ? (
        <CategoriesLoading />
      ) : (
        <ScrollView style={styles.fill} testID="categories-scroll">
          <CategoriesGridWidget categories={state.searchCategories} onTap={onCardTap} />
        </ScrollView>
      )}
    </Pressable>
  );
}

/**
 * Stands in for both skeleton and cards while `collectionsError` is set. Since the page tests
 * against `undefined`, the view goes away only when the state clears the field, not when the
 * loader changes; a retry only asks the holder to fetch again.
 */
function CategoriesError(props: { message: string; onRetry: () => void }): ReactNode {
  return (
    <View style={styles.error} testID="categories-error">
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.errorText]}>{props.message}</Text>
      <FetlyButton
        label="Try again"
        style={FetlyButtonStyle.tertiary}
        dimension={FetlyButtonDimension.small}
        mainAxisSize="min"
        leadingIcon={Assets.icons.turnLeftArrow.svg({
          height: 18,
          colorFilter: ColorEx.toColorFilter(AppColors.accent),
        })}
        autoBlendModeEnabled
        onPressed={props.onRetry}
        testID="categories-try-again"
      />
    </View>
  );
}

/** Rows of shimmering boxes in place of the cards; the list never scrolls by hand. */
function CategoriesLoading(): ReactNode {
  // The sizes come from the hook, so the box widths are worked out again whenever it reports a new
  // screen size.
  const screen = useDeviceScreen();
  // More rows than are likely to fit are built on purpose: 10 rows of 2 on a phone, 20 rows of 4
  // on a tablet. The container hides its overflow, so the surplus is cut off at the bottom edge.
  const rows = screen.isTablet ? 20 : 10;
  const perRow = screen.isTablet ? 4 : 2;
  // The 32 is the container's padding of 16 on both sides, and one gap of 12 stands between
  // neighbouring boxes. A phone 390 wide gives (390 - 32 - 12) / 2 = 173 per box; a tablet 820
  // wide gives (820 - 32 - 36) / 4 = 188.
  const boxWidth = (screen.width - 32 - 12 * (perRow - 1)) / perRow;
  return (
    <View style={styles.loading} testID="categories-loading">
      {Array.from({ length: rows }, (_, r) => (
        <View key={r} style={styles.loadingRow}>
          {Array.from({ length: perRow }, (_, c) => (
            <FetlyShimmer key={c} height={100} width={boxWidth} radius={12} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The `loading` padding of 16 and the `loadingRow` gap of 12 are also written into the box width
 * sum in `CategoriesLoading`; change them together, or the rows no longer fill the width exactly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css, cursor: 'auto' },
  fill: { flex: 1 },
  bar: { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 8 },
  search: { paddingHorizontal: 16 },
  searchIcon: { marginRight: 16 },
  error: { flex: 1, padding: 16, alignItems: 'center', justifyContent: 'center', gap: 16 },
  errorText: { color: AppColors.error.css, textAlign: 'center' },
  loading: { padding: 16, gap: 12, overflow: 'hidden', flex: 1 },
  loadingRow: { flexDirection: 'row', gap: 12 },
});
