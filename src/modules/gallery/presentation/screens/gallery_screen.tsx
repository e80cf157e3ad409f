import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyErrorIndicator } from '@/core/common/design_system/display/fetly_error_indicator.tsx';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { AutomationToolService } from '@/core/configs/automation_tool_service.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { BaseNavigationPages } from '@/modules/base/presentation/base_navigation_pages.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { CategoriesCubit } from '@/modules/categories/presentation/categories_cubit.ts';
import { CategoriesSection } from '@/modules/categories/presentation/widgets/categories_section.tsx';
import { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';
import { QuickViewScreen } from '@/modules/quick_view/presentation/quick_view_screen.tsx';
import { SearchPageOrigin } from '@/modules/suggestions/presentation/search_page_origin.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';
import { GalleryCubit } from '../cubit/gallery_cubit.ts';
import type { GalleryState } from '../cubit/gallery_state.ts';
import { GalleryTile } from '../widgets/gallery_tile.tsx';
import { canLoadMore, galleryTitle } from './gallery_rules.ts';
import { filterSectionHeight, TemplatesFilterSection } from '../widgets/templates_filter_section.tsx';
import { CategoryTemplatesBottomSheetFilter } from '../widgets/filters/category_templates_bottom_sheet_filter.tsx';
import { SELECTED_FILTERS_HEIGHT, SelectedFilters } from '../widgets/filters/selected_filters.tsx';
// Extensionless: only the web needs off-screen tiles to skip their layout and paint.
import { offscreenTile } from '@/core/common/lists/offscreen_tile';

const PLACEHOLDER_TILES = 16;
const SEARCH_AFTER_MS = 200;
/** Width to height. */
const TILE_ASPECT = 9 / 11;
const ignoreTap = () => {};

/** A gallery tile bound to its design once, so its tap handler stays the same object. */
const GalleryTileOf = memo(function GalleryTileOf(props: {
  template: Template;
  previewPhoto?: Uint8Array;
  showPreviewWithPhoto: boolean;
  onSelect: (isFavorite: boolean, template: Template) => void;
}): ReactNode {
  const { template, onSelect } = props;
  const onTap = useCallback((isFavorite: boolean) => onSelect(isFavorite, template), [onSelect, template]);
  return (
    <GalleryTile
      template={template}
      previewPhoto={props.previewPhoto}
      showPreviewWithPhoto={props.showPreviewWithPhoto}
      isFavoritesScreen={false}
      onTap={onTap}
      testID={`${template.premium ? 'premiumTemplate_' : 'freeTemplate_'}${template.templateId}`}
    />
  );
});

let placeholders: readonly Template[] | undefined;
function placeholderTiles(): readonly Template[] {
  placeholders ??= Array.from({ length: PLACEHOLDER_TILES }, () => TemplateModel.mockObject.toEntity());
  return placeholders;
}

function setUp() {
  const gallery = getIt.get(GalleryCubit);
  gallery.onLoadScreen();
  const loader = GlobalLoaderCubit.of(LoaderInstanceNames.gallery);
  // This screen's code arrives on demand, often after the holder's first page: a load that has
  // already ended sends no further state, so start from where the holder is (a page below 0 means
  // nothing was asked yet, and the skeleton waits for the first request).
  loader.setLoading(gallery.state.isLoading || gallery.state.pagination.page < 0);
  // Until the back action cancels it, this drives the loader besides the consumer.
  const subscription = gallery.stream.listen((state) => loader.setLoading(state.isLoading));
  return {
    gallery,
    loader,
    subscription,
    categories: getIt.get(CategoriesCubit),
    navigation: getIt.get(NavigationService),
    autoScroll: getIt.get(AutoScrollService),
    baseNavigation: getIt.get(BaseNavigationCubit),
    automation: GetItUtils.getInstanceIfExists(AutomationToolService)?.enableAutomationTools ?? false,
  };
}

/** The second page of the Categories tab: the designs of the chosen category or term. */
export function GalleryScreen(): ReactNode {
  const [services] = useState(setUp);
  const { gallery, loader, categories, navigation, autoScroll, baseNavigation } = services;
  const context = useOptionalViewContext();
  const categoriesState = useCubitState(categories);
  const state = useCubitState(gallery);
  const list = useRef<FlatList<Template>>(null);
  const lastOrientation = useRef<'portrait' | 'landscape' | undefined>(undefined);
  const screen = useDeviceScreen();
  const scrollY = useRef(new Animated.Value(0)).current;
  const [gridWidth, setGridWidth] = useState(screen.width);

  const navigateBack = () => {
    services.subscription.cancel();
    gallery.galleryBackTap();
    if (getIt.get(HomeGalleryBlockerCubit).isFromHome)
      baseNavigation.setBaseNavigation(BaseNavigationPages.home, { isAnimated: true });
    else categories.navigateBackToCategories({ isAnimated: true });
  };
  const back = useRef(navigateBack);
  back.current = navigateBack;

  useEffect(() => {
    autoScroll.galleryNavigateBackCallback = () => back.current();
  }, [autoScroll]);
  // A screen that goes away without its back action (the tab's pager drops it, a new search opens
  // a new one) lets go of the holder too, or every visit would leave one more listener behind.
  useEffect(() => () => services.subscription.cancel(), [services]);

  useEffect(() => {
    if (!screen.isTablet) return;
    const orientation = screen.width > screen.height ? 'landscape' : 'portrait';
    if (orientation === lastOrientation.current) return;
    lastOrientation.current = orientation;
    gallery.setTemplatesIntercalation(orientation === 'portrait' ? 4 : 6);
  }, [screen.isTablet, screen.width, screen.height, gallery]);

  useCubitListener(gallery, (next: GalleryState) => {
    loader.setLoading(next.isLoading);
    if (next.isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  });

  const onSearch = () => {
    navigation.go(RoutesPath.searchCategories, {
      args: new BaseParams({ searchPageOrigin: SearchPageOrigin.gallery, isAnimated: false }),
    });
    setTimeout(() => {
      gallery.gallerySearchTap();
      categories.navigateBackToCategories();
    }, SEARCH_AFTER_MS);
  };

  // One function for every tile, so the tiles' memo holds across pages.
  const onSelect = useRef((isFavorite: boolean, template: Template) => {
    gallery.gallerySelectTemplateTap(template);
    select.current(isFavorite, template);
  });
  const select = useRef(selectTemplate);
  function selectTemplate(isFavorite: boolean, template: Template) {
    const marked = template.copyWith({ favorite: isFavorite });
    if (!context) return;
    QuickViewScreen.show(
      context,
      () => gallery.quickViewStartCustomizeTap(template),
      QuickViewOrigin.gallery,
      QuickViewTemplate.fromTemplate(marked),
    );
  }
  select.current = selectTemplate;

  const data = state.isLoading ? placeholderTiles() : state.templates;
  const renderItem = ({ item, index }: ListRenderItemInfo<Template>) => {
    if (state.isLoading) {
      return (
        <View style={cell} testID="gallery-placeholder-tile">
          <GalleryTile
            template={item}
            onTap={ignoreTap}
            showPreviewWithPhoto={false}
            isFavoritesScreen={false}
          />
        </View>
      );
    }
    if (canLoadMore(index, state.templates.length, state.total))
      void gallery.getCategoryTemplates({ isLoadingMore: true });
    return (
      <View style={cell}>
        <GalleryTileOf
          template={item}
          previewPhoto={state.userPicture}
          showPreviewWithPhoto={gallery.showPreviewWithPhoto}
          onSelect={onSelect.current}
        />
      </View>
    );
  };

  const hasFilters = gallery.hasFilters;
  const headerHeight = filterSectionHeight(gallery) + (hasFilters ? SELECTED_FILTERS_HEIGHT : 0);
  // The header slides away while the grid scrolls down and back in as soon as it scrolls up.
  const headerShift = Animated.multiply(Animated.diffClamp(scrollY, 0, headerHeight), -1);
  const columns = state.intercalateCount;
  // Every tile as wide as a column, also in a last row that is not full. The list keeps a few
  // screens of tiles drawn around the visible ones; on the web those off screen are neither laid
  // out nor painted again at each new page or frame of the scroll.
  const cellWidth = (gridWidth - 4 * (columns - 1)) / columns;
  const rowHeight = cellWidth / TILE_ASPECT;
  const cell = { width: cellWidth, aspectRatio: TILE_ASPECT, ...offscreenTile(rowHeight) };
  // Rows are all as high as a tile, so the list places them without measuring each one (on the
  // web every measure is a task of its own that lays the page out again).
  const getItemLayout = (_: unknown, row: number) => ({
    length: rowHeight,
    offset: headerHeight + row * rowHeight,
    index: row,
  });

  return (
    <FetlyScaffold
      testID="gallery-screen"
      backgroundColor={AppColors.white}
      appBar={
        <FetlyNavigationBar
          title={galleryTitle(categoriesState)}
          noDivider
          onTitleTap={navigateBack}
          loaderName={services.automation ? undefined : LoaderInstanceNames.gallery}
          leading={
            new FetlyIconButton({
              semanticsIdentifier: 'galleryBackButton',
              semanticLabel: 'Back',
              icon: Assets.icons.arrowBack.svg({ height: 30 }),
              onPressed: navigateBack,
            })
          }
          actions={[
            new FetlyIconButton({
              semanticsIdentifier: 'searchIconButton',
              semanticLabel: 'Search',
              icon: Assets.icons.search.svg({ width: 24, height: 24 }),
              onPressed: onSearch,
            }),
          ]}
          testID="gallery-bar"
        />
      }
      body={
        <ScrollsToTop
          onScrollsToTop={async () => list.current?.scrollToOffset({ offset: 0, animated: true })}
        >
          <View style={styles.fill}>
            <CategoriesSection
              subcategories={categoriesState.subcategories}
              selected={categoriesState.subCategorySelected}
              onTap={(sub) => {
                gallery.galleryNavTap(sub);
                categories.selectSubCategory(sub);
                void gallery.setSubCategory(sub);
              }}
            />
            <FetlySeparator margin={{ top: 16, bottom: 0 }} />
            {state.templatesError !== undefined ? (
              <FetlyErrorIndicator
                title="Oops!"
                message={'Something went wrong,\nplease try again'}
                onRetry={() => void gallery.getCategoryTemplates()}
              />
            ) : (
              <View style={styles.fill} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width)}>
                <FlatList
                  ref={list}
                  key={`columns-${columns}`}
                  testID="gallery-grid"
                  data={data}
                  numColumns={columns}
                  keyExtractor={(item, index) => (state.isLoading ? `placeholder-${index}` : item.templateId)}
                  renderItem={renderItem}
                  getItemLayout={getItemLayout}
                  columnWrapperStyle={columns > 1 ? styles.columns : undefined}
                  contentContainerStyle={{ paddingTop: headerHeight }}
                  onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
                    useNativeDriver: false,
                  })}
                  scrollEventThrottle={16}
                  initialNumToRender={12}
                  windowSize={5}
                  // Rows, not tiles: two rows of new tiles are drawn in a task that fits in a
                  // frame, where six made a scroll stall each time the list drew ahead.
                  maxToRenderPerBatch={2}
                />
                <Animated.View style={[styles.header, { transform: [{ translateY: headerShift }] }]}>
                  <TemplatesFilterSection
                    cubit={gallery}
                    onFiltersTap={() => {
                      gallery.galleryFilterTap();
                      if (context) void CategoryTemplatesBottomSheetFilter.show(context);
                    }}
                  />
                  {hasFilters ? <SelectedFilters cubit={gallery} /> : null}
                </Animated.View>
              </View>
            )}
          </View>
        </ScrollsToTop>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { gap: 4 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
