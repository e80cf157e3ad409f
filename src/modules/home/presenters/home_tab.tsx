import {
  useCallback,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { FetlyNavigationBar } from '@/core/common/design_system/navigation_bar/fetly_navigation_bar.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { ScrollsToTop } from '@/core/common/design_system/navigation_bar/scrolls_to_top.tsx';
import { PullToRefresh } from '@/core/common/design_system/refresh/pull_to_refresh';
import { ScrollController, useScrollBinding } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { useCubitListener } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { testHooks } from '@/core/platform/test_hooks.ts';
import { NiftService } from '@/core/services/gift_card/nift_service.ts';
import { BirthdayCaptureCubit } from '@/modules/base/presentation/birthday_capture/birthday_capture_cubit.ts';
import type { BirthdayCaptureState } from '@/modules/base/presentation/birthday_capture/birthday_capture_state.ts';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import { AutoScrollService } from '@/modules/base/services/auto_scroll_service.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { registerHomeSections } from '../components/register_home_sections.ts';
import { NavBarContent, SearchBarContent } from '../domain/entities/home_block_content.ts';
import type { HomeBlock } from '../domain/entities/home_content.ts';
import { CategoriesPills } from './components/categories_pills.tsx';
import { HomeSearchBarWidget } from './components/home_search_bar_widget.tsx';
import { useHomeState } from './components/use_home_state.ts';
import { HomeBlockView, isBlockShown, preloadSignedInSections } from './home_block_view.tsx';
import { HomeCubit, registerHomeCubit } from './home_cubit_set_up.ts';
import { isFavoritesSectionBlock, type HomeState } from './home_state.ts';
import { useStagedCount } from '@/core/common/lists/use_staged_count.ts';
import { HomeTabOutline } from './home_tab_outline.tsx';

export const HOME_BACKGROUND = new Color(0xfff5f5f7);
const REFRESH_COLOR = '#101B21';
const PILLS_BAR_HEIGHT = 100;

interface HomeTabServices {
  readonly home: HomeCubit;
  readonly createEvent?: CreateEventCubit;
  readonly autoScroll: AutoScrollService;
  readonly main: ScrollController;
  readonly lists: ScrollController;
  readonly loader: GlobalLoaderCubit;
  readonly favorites?: FavoritesCubit;
}

function setUp(): HomeTabServices {
  registerHomeCubit(getIt);
  registerHomeSections(getIt);
  const home = getIt.get(HomeCubit);
  recordLoad(home);
  // Shells under test may run without the action cards or the gift card.
  const createEvent = GetItUtils.getInstanceIfExists(CreateEventCubit);
  GetItUtils.getInstanceIfExists(NiftService)?.refreshNiftGift();
  void home.getHomeDetails();
  if (home.isSignedIn()) preloadSignedInSections();
  void createEvent?.refreshLoggedUser();
  return {
    home,
    createEvent,
    autoScroll: getIt.get(AutoScrollService),
    main: new ScrollController(),
    lists: new ScrollController(true),
    loader: GlobalLoaderCubit.of(LoaderInstanceNames.home),
    favorites: GetItUtils.getInstanceIfExists(FavoritesCubit),
  };
}

/** For the home's benchmark: the first full load's states and its end, when tests ask. */
function recordLoad(home: HomeCubit): void {
  const hooks = testHooks();
  if (!hooks) return;
  const record: NonNullable<typeof hooks.homeLoad> = { mountedAt: performance.now(), states: 0 };
  hooks.homeLoad = record;
  home.stream.listen((state: HomeState) => {
    if (record.loadedAt !== undefined) return;
    record.states += 1;
    if (!state.isLoading) record.loadedAt = performance.now();
  });
}

/** Both lists back to their start, as a re-tap of Home or a status-bar tap asks. */
function scrollUp(services: HomeTabServices): void {
  for (const controller of [services.main, services.lists]) {
    if (controller.hasClients) controller.animateTo(0);
  }
}

/**
 * The home tab: its holders and the first load are set up as the tab is created, and the feed
 * itself is drawn once that load has ended, or once it has run for a while (see `useFeedShown`);
 * until then the page shows the feed's outline.
 */
export function HomeTab(): ReactNode {
  const [services] = useState(setUp);
  const { home, createEvent, autoScroll, loader } = services;
  const context = useOptionalViewContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const feedShown = useFeedShown(home);

  useEffect(() => {
    const birthday = GetItUtils.getInstanceIfExists(BirthdayCaptureCubit);
    const subscription = birthday?.stream.listen((next: BirthdayCaptureState) => {
      if (next.shouldShowCard !== true) rebuild();
    });
    home.screenLoadAnalytics();
    const frame = requestAnimationFrame(() => {
      let current = false;
      try {
        current = context?.route?.isCurrent ?? false;
      } catch {
        current = false;
      }
      if (current) home.triggerInAppMessage();
      autoScroll.homeScrollUpCallback = () => scrollUp(services);
    });
    return () => {
      cancelAnimationFrame(frame);
      subscription?.cancel();
    };
  }, []);

  // The loader follows each state as it is emitted, so the views that read it are drawn in the
  // same pass as the state itself rather than in a second one after it is on screen.
  useLayoutEffect(() => {
    loader.setLoading(home.state.isLoading);
    const subscription = home.stream.listen((next: HomeState) => loader.setLoading(next.isLoading));
    return () => subscription.cancel();
  }, [home, loader]);

  const showError = (state: HomeState) => {
    if (state.error) void AppErrorModal.show(state.error, { onExit: () => void home.getHomeDetails() });
  };
  useCubitListener(home, (next: HomeState) => {
    createEvent?.setHasEvents(next.draftEvents.length > 0, next.upcomingEvents.length > 0);
    showError(next);
  });
  // The first load starts while the tab is drawn and the listener only hears later states: a load
  // that failed before the tab was on the page would otherwise never show its sheet.
  useEffect(() => showError(home.state), []);

  return feedShown ? <HomeFeed services={services} /> : <HomeTabOutline />;
}

/** How long the outline may stand for the feed's own loading placeholders while the first load runs. */
const FEED_OUTLINE_MS = 500;

/**
 * Whether the feed is drawn yet: once the first load has ended, or once it has taken longer than
 * `FEED_OUTLINE_MS`. A load that answers at once would otherwise be drawn twice, first as the
 * feed's placeholders (about half a second of a mid-range phone's main thread, during which the
 * replies wait) and at once again with its content; the outline already stands in for them, and a
 * slow load still gets them.
 */
function useFeedShown(home: HomeCubit): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    const ready = (state: HomeState) => !state.isLoading;
    // The load may have answered before the tab was on the page.
    if (ready(home.state)) return setShown(true);
    const subscription = home.stream.listen((next: HomeState) => {
      if (ready(next)) setShown(true);
    });
    const timer = setTimeout(() => setShown(true), FEED_OUTLINE_MS);
    return () => {
      subscription.cancel();
      clearTimeout(timer);
    };
  }, [home, shown]);
  return shown;
}

/** The feed: the server's layout turned into its sections, with refresh and scroll-to-top. */
function HomeFeed({ services }: { services: HomeTabServices }): ReactNode {
  const { home, autoScroll, main, lists, favorites } = services;
  const state = useHomeState(home);
  const mainBinding = useScrollBinding(main);
  const { height } = useWindowDimensions();

  const onRefresh = useCallback(() => {
    home.refreshTapAnalytics();
    void home.getHomeDetails();
    main.jumpTo(0);
  }, [home, main]);

  // The blocks below the first screen, and every block while a full load runs, follow the
  // home's states when the page has time (between the replies, after the frame that shows the
  // first screen); the start of a load reaches every block at once, its end the first screen.
  const deferred = useDeferredValue(state);
  const loadStarts = state.isLoading && !deferred.isLoading;
  const feed = state.isLoading && !loadStarts ? deferred : state;
  const sections = feed.homeContent?.sortedSections ?? [];
  const favoritesBlock = sections.find(isFavoritesSectionBlock);
  const showsFavorites = useFavoritesVisibility(favorites, () =>
    home.checkVisibility(favoritesBlock?.visibility),
  );
  const audience = `${home.isSignedIn()}|${home.hasFavorites()}`;
  const firstScreen = firstScreenCount(sections, (block) =>
    isBlockShown({ block, state: feed, cubit: home, showsFavorites }),
  );
  const drawn = useStagedCount(firstScreen, sections.length, BLOCKS_PER_FRAME);
  // Built again only when what it shows changes: a state that the feed takes later leaves the
  // page as it is, and the search bar and the pills follow the home's states on their own.
  const body = useMemo(() => {
    const header = feed.homeContent?.header;
    const searchBar = header?.searchBar;
    const blockState = (i: number) => (loadStarts || i < firstScreen ? feed : deferred);
    return (
      <ScrollsToTop
        onScrollsToTop={async () => {
          autoScroll.homeScrollUp();
        }}
      >
        <View style={styles.fill}>
          <HomeSearchBarWidget
            cubit={home}
            content={searchBar?.content instanceof SearchBarContent ? searchBar.content : undefined}
            isVisible={home.checkVisibility(searchBar?.visibility)}
            controller={main}
          />
          <PullToRefresh
            color={REFRESH_COLOR}
            backgroundColor={HOME_BACKGROUND.css}
            strokeWidth={2.5}
            displacement={40}
            isAtTop={() => main.offset <= 0}
            onRefresh={onRefresh}
            testID="home-pull-to-refresh"
          >
            {({ refreshControl }) => (
              <ScrollView
                {...mainBinding}
                testID="home-tab"
                style={styles.fill}
                bounces
                refreshControl={refreshControl}
                stickyHeaderIndices={[0]}
              >
                <View style={styles.pillsBar} testID="home-pills-bar">
                  <CategoriesPills
                    cubit={home}
                    isVisible={home.checkVisibility(header?.pills?.visibility)}
                    controller={lists}
                  />
                </View>
                <View style={[styles.sections, { minHeight: height - 300 }]} testID="home-sections">
                  {(feed.homeContent?.sortedSections ?? []).slice(0, drawn).map((block, i) => (
                    <HomeBlockView
                      key={`${block.id}-${i}`}
                      block={block}
                      state={blockState(i)}
                      cubit={home}
                      lists={lists}
                      showsFavorites={showsFavorites}
                      audience={audience}
                    />
                  ))}
                  <View style={styles.end} />
                </View>
              </ScrollView>
            )}
          </PullToRefresh>
        </View>
      </ScrollsToTop>
    );
  }, [
    feed,
    deferred,
    loadStarts,
    firstScreen,
    drawn,
    showsFavorites,
    audience,
    height,
    mainBinding,
    onRefresh,
    autoScroll,
    home,
    main,
    lists,
  ]);
  return (
    <FetlyScaffold
      testID="home-tab-page"
      backgroundColor={HOME_BACKGROUND}
      appBar={<HomeNavBar cubit={home} state={state} />}
      body={body}
    />
  );
}

/**
 * Blocks that show on the first screen of a phone: two of the feed's sections fill it (the banners
 * and the upcoming events, or the categories and the designs strip). Hidden ones cost nothing.
 */
const FIRST_SCREEN_BLOCKS = 2;
/** How many more blocks each later frame adds. */
const BLOCKS_PER_FRAME = 2;

/** How many blocks, from the top, it takes to reach the first screen's shown blocks. */
function firstScreenCount(sections: readonly HomeBlock[], shows: (block: HomeBlock) => boolean): number {
  let shown = 0;
  for (let i = 0; i < sections.length; i++) {
    if (shows(sections[i])) shown += 1;
    if (shown === FIRST_SCREEN_BLOCKS) return i + 1;
  }
  return sections.length;
}

/**
 * Whether the favourites block shows. Its rule asks whether the user has favourites, and the
 * section reloads them when it appears, emptying the list until the answer is in: read while
 * that runs, the rule would take the section away again and nothing would bring it back. So the
 * answer is held while the favourites load, and read again when they have arrived.
 */
function useFavoritesVisibility(favorites: FavoritesCubit | undefined, rule: () => boolean): boolean {
  const loading = useFavoritesLoading(favorites);
  const shown = useRef<boolean | undefined>(undefined);
  if (!loading || shown.current === undefined) shown.current = rule();
  return shown.current;
}

const NO_FAVORITES = { isLoading: false };

function useFavoritesLoading(favorites: FavoritesCubit | undefined): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = favorites?.stream.listen(onChange);
      return () => subscription?.cancel();
    },
    [favorites],
  );
  return useSyncExternalStore(subscribe, () => (favorites?.state ?? NO_FAVORITES).isLoading);
}

/** The bar from the layout's header: hidden without a visible block with content. */
function HomeNavBar(props: { cubit: HomeCubit; state: HomeState }): ReactNode {
  const block = props.state.homeContent?.header.navBar;
  const content = block?.content instanceof NavBarContent ? block.content : undefined;
  if (!content || !props.cubit.checkVisibility(block?.visibility))
    return <FetlyNavigationBar title="" isHidden testID="home-nav-bar-hidden" />;
  return (
    <FetlyNavigationBar
      title={content.title ?? ''}
      isTall={content.isLargeTitle}
      noDivider={!content.showSeparator}
      titleAlignment="left"
      backgroundColor={HOME_BACKGROUND}
      testID="home-nav-bar"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pillsBar: {
    height: PILLS_BAR_HEIGHT,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    shadowColor: '#E1E3E6',
    shadowOpacity: 50 / 255,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  sections: { backgroundColor: HOME_BACKGROUND.css },
  end: { height: 24 },
});
