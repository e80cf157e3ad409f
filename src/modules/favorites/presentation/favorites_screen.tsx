/*
 * Shows the favourites as a grid fed by the shared cubit, with placeholder tiles during a first
 * load and an error panel when loading fails. Opening the screen looks up its services once,
 * lowers the change flag, and starts the load after the first frame; closing it calls dispose so
 * the gallery and home can refresh. Scrolling near the end asks the cubit for more, while retry
 * and pull-to-refresh start again from the first page. The cubit's intercalateCount doubles as the
 * column count, so turning a tablet changes both.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyErrorIndicator } from '@/core/common/design_system/display/fetly_error_indicator.tsx';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { PullToRefresh } from '@/core/common/design_system/refresh/pull_to_refresh';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { categoriesLocation } from '@/core/router/deep_links/deep_link_locations.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { CreateType } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams, CustomizationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { TemplateModel } from '@/modules/gallery/data/models/template_model.ts';
import type { Template } from '@/modules/gallery/domain/entities/template.ts';
import { canLoadMore } from '@/modules/gallery/presentation/screens/gallery_rules.ts';
import { GalleryTile } from '@/modules/gallery/presentation/widgets/gallery_tile.tsx';
import { FavoritesCubit } from './favorites_cubit.ts';
import type { FavoritesState } from './favorites_state.ts';

const SCREEN = '/favorites';
/**
 * Fills four rows at 4 columns; at 6 columns it gives two full rows and four tiles.
 */
const PLACEHOLDER_TILES = 16;
/** Width to height. */
const TILE_ASPECT = 9 / 11;
const REFRESH_BACKGROUND = '#F5F5F7';
const REFRESH_COLOR = '#101B21';
const ignoreTap = () => {};

let placeholders: readonly Template[] | undefined;
function placeholderTiles(): readonly Template[] {
  // Built on first use and then kept, so later loads pass the same array to the list.
  placeholders ??= Array.from({ length: PLACEHOLDER_TILES }, () => TemplateModel.mockObject.toEntity());
  return placeholders;
}

/** A tile bound to its design once, so its tap handler stays the same object across pages. */
const FavoriteTile = memo(function FavoriteTile(props: {
  template: Template;
  onSelect: (template: Template) => void;
}): ReactNode {
  const { template, onSelect } = props;
  // The memoised tile compares its props by identity, so it skips rendering as long as the design
  // object and onSelect stay the same.
  const onTap = useCallback(() => onSelect(template), [onSelect, template]);
  return <GalleryTile template={template} onTap={onTap} showPreviewWithPhoto={false} isFavoritesScreen />;
});

/**
 * Everything that must happen once per visit, before the first render finishes, including the
 * screen-load event.
 */
function setUp() {
  const favorites = getIt.get(FavoritesCubit);
  const analytics = getIt.get(AnalyticsService);
  void analytics.sendScreenLoadEvent(SCREEN);
  // Lowered on opening, so that dispose at the end of the visit reacts to changes made during it.
  favorites.hasFavoriteChanges = false;
  return {
    favorites,
    analytics,
    navigation: getIt.get(NavigationService),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.favorites),
  };
}

/** The signed-in user's favourite designs; a tap opens the editor with the design at once. */
export function FavoritesScreen(): ReactNode {
  // Passing the function itself, not its result, lets React run it for the first render only;
  // calling it here would send the screen-load event on each render.
  const [services] = useState(setUp);
  const { favorites, navigation, loader } = services;
  const state = useCubitState(favorites);
  const screen = useDeviceScreen();
  const list = useRef<FlatList<Template>>(null);
  // Kept in a ref because scrolling should not render the screen again; only the pull-to-refresh
  // check reads it.
  const offsetY = useRef(0);
  const lastOrientation = useRef<'portrait' | 'landscape'>('portrait');
  // An estimate until the layout reports the real width; 32 is the content padding of 16 on both
  // sides.
  const [gridWidth, setGridWidth] = useState(screen.width - 32);
  const orientation = screen.width > screen.height ? 'landscape' : 'portrait';

  // Sets 4 in portrait and 6 in landscape. Both effects call it for tablets only, so phones keep
  // the count the state already has.
  const setIntercalateCount = (current: 'portrait' | 'landscape') =>
    favorites.setTemplatesIntercalation(current === 'portrait' ? 4 : 6);

  useEffect(() => {
    // The first load waits for the first frame, so opening the page is not held up by it.
    const frame = requestAnimationFrame(() => {
      // The count goes in before the load, so the state that the reply is combined with already
      // holds it.
      if (screen.isTablet) setIntercalateCount(orientation);
      void favorites.getFavoritesTemplates();
    });
    return () => {
      // A screen closed before its first frame must not start a load any more.
      cancelAnimationFrame(frame);
      favorites.dispose();
    };
    // Runs once per visit; later turns are followed below.
  }, [favorites]);

  useEffect(() => {
    // The ref starts as portrait, so a tablet opened in portrait stops here and gets its count
    // from the frame callback above, while one opened in landscape is set to 6 at once. After
    // that, only a real turn passes.
    if (!screen.isTablet || orientation === lastOrientation.current) return;
    lastOrientation.current = orientation;
    setIntercalateCount(orientation);
  }, [screen.isTablet, orientation]);

  useCubitListener(favorites, (next: FavoritesState) => {
    loader.setLoading(next.isLoading);
    // A first load swaps the designs for placeholders, so the grid jumps back to the top. A
    // load-more keeps isLoading false and leaves the position alone.
    if (next.isLoading) list.current?.scrollToOffset({ offset: 0, animated: false });
  });

  // Held in a ref so that its identity never changes between renders, which the memoised tiles
  // depend on. It may use only values that stay fixed for the visit, such as navigation.
  const select = useRef((template: Template) => {
    // Only the page index: the My Events tab the base route holds stays as it was.
    navigation.goString(categoriesLocation());
    void navigation.push(RoutesPath.creation, {
      args: new CreationParams({
        type: CreateType.create,
        customizationParams: new CustomizationParams({
          template: TemplateModel.fromEntity(template).toSelectedTemplate(),
          isEditingDesign: false,
          guestsToDeduct: 0,
        }),
      }),
    });
  });

  // The grid's key contains this number, because a FlatList cannot change numColumns while
  // mounted; a turn therefore mounts a new list.
  const columns = state.intercalateCount;
  // Takes the 4-point gaps between the columns off before dividing. A screen 1024 wide leaves 992,
  // and 6 columns give (992 - 20) / 6 = 162 per tile, with a height of 162 * 11 / 9 = 198.
  const cell = { width: (gridWidth - 4 * (columns - 1)) / columns, aspectRatio: TILE_ASPECT };
  // Placeholders are all made from one mock, so their keys come from the index instead of the
  // template id.
  const data = state.isLoading ? placeholderTiles() : state.templates;
  const renderItem = ({ item, index }: ListRenderItemInfo<Template>) => {
    if (state.isLoading) {
      return (
        <View style={cell} testID="favorites-placeholder-tile">
          <GalleryTile template={item} onTap={ignoreTap} showPreviewWithPhoto={false} isFavoritesScreen />
        </View>
      );
    }
    // Several tiles near the end can ask during the same pass; the cubit's paging grants one
    // load-more at a time and ignores the others.
    if (state.pagination.canLoadMore && canLoadMore(index, state.templates.length, state.total))
      void favorites.getFavoritesTemplates({ isLoadingMore: true });
    return (
      <View style={cell} testID={`favorite-template-${item.templateId}`}>
        <FavoriteTile template={item} onSelect={select.current} />
      </View>
    );
  };

  // The error panel replaces the grid but not the bar, so going back stays possible after a failed
  // load. The column style is left out for a single column, where FlatList rejects it.
  return (
    <FetlyScaffold
      testID="favorites-screen"
      backgroundColor={AppColors.white}
      appBar={
        <FetlyNavigationBar
          title="My favorites"
          isTall
          leading={
            new FetlyIconButton({
              semanticLabel: 'Go back',
              icon: Assets.icons.arrowBack.svg({ height: 30 }),
              onPressed: () => navigation.pop(),
            })
          }
          testID="favorites-bar"
        />
      }
      body={
        <ScrollsToTop
          onScrollsToTop={async () => list.current?.scrollToOffset({ offset: 0, animated: true })}
        >
          {state.templatesError !== undefined ? (
            <FetlyErrorIndicator
              title="Oops!"
              message={'Something went wrong,\nplease try again'}
              onRetry={() => void favorites.getFavoritesTemplates()}
            />
          ) : (
            <PullToRefresh
              color={REFRESH_COLOR}
              backgroundColor={REFRESH_BACKGROUND}
              strokeWidth={2.5}
              displacement={40}
              isAtTop={() => offsetY.current <= 0}
              onRefresh={() => void favorites.getFavoritesTemplates()}
              testID="favorites-pull-to-refresh"
            >
              {({ refreshControl }) => (
                <View style={styles.fill} onLayout={(e) => setGridWidth(e.nativeEvent.layout.width - 32)}>
                  <FlatList
                    ref={list}
                    key={`columns-${columns}`}
                    testID="favorites-grid"
                    data={data}
                    numColumns={columns}
                    keyExtractor={(item, index) =>
                      state.isLoading ? `placeholder-${index}` : item.templateId
                    }
                    renderItem={renderItem}
                    refreshControl={refreshControl}
                    columnWrapperStyle={columns > 1 ? styles.columns : undefined}
                    contentContainerStyle={styles.content}
                    onScroll={(e) => {
                      // At 0 or less the grid counts as being at its top, which also covers the
                      // negative offsets of an overscroll.
                      offsetY.current = e.nativeEvent.contentOffset.y;
                    }}
                    scrollEventThrottle={16}
                    initialNumToRender={12}
                    windowSize={5}
                  />
                </View>
              )}
            </PullToRefresh>
          )}
        </ScrollsToTop>
      }
    />
  );
}

/**
 * The gap of 4 and the padding of 16 are also part of the tile width calculation, so change them
 * together with it; otherwise the rows no longer fit the grid.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  columns: { gap: 4 },
  content: { padding: 16 },
});
