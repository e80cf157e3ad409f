/*
 * Shows the home's sections on one screen with fixed data, so they can be looked at or driven by a
 * browser test. The media origin is fetched first; from it the fixture is built, and from the
 * fixture the cubits, whose state is set directly. Until both the origin and the cubits are there,
 * an empty waiting view stands in the page's place. The sections then get their content partly as
 * props from the fixture and partly from the cubits, and share two scroll controllers. Taps on
 * cards do nothing, while a button at the bottom remounts the events to show whether artwork is
 * read again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { ScrollController, useScrollBinding } from '@/core/common/design_system/scroll/scroll_controller.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import { CreateEventState } from '@/modules/base/presentation/create_event/create_event_state.ts';
import { FavoritesTemplatesMessage } from '@/modules/favorites/domain/entities/favorites.ts';
import type {
  DeleteFavoriteUseCase,
  GetFavoritesTemplatesUseCase,
  SetFavoriteUseCase,
} from '@/modules/favorites/domain/usecases/favorites_use_cases.ts';
import { FavoritesCubit } from '@/modules/favorites/presentation/favorites_cubit.ts';
import { imageInfoCache } from '@/modules/home/components/main_events_section/image_info_cache.ts';
import { MainEventsSection } from '@/modules/home/components/main_events_section/main_events_section.tsx';
import { loadHomeCubitSetUp } from '@/modules/home/home_entry.ts';
import { ActionBanners } from '../components/action_banners.tsx';
import { CategoriesPills } from '../components/categories_pills.tsx';
import { CircularCategoriesSection } from '../components/circular_categories_section.tsx';
import { DraftEventsSection } from '../components/draft_events_section.tsx';
import { FavoritesSection } from '../components/favorites_section.tsx';
import { HomeSearchBarWidget } from '../components/home_search_bar_widget.tsx';
import { MarketingSection } from '../components/marketing_section.tsx';
import type { HomeCubit } from '../home_cubit.ts';
import { HomeState } from '../home_state.ts';
import { homeSectionsFixture } from './home_sections_fixtures.ts';

/** Where the pictures come from: the local backend's https port, as the media views fetch it. */
function useMediaOrigin(): string | undefined {
  const [origin, setOrigin] = useState<string>();
  useEffect(() => {
    // Cleared on unmount, so an answer that comes late does not set state on a screen that is
    // gone.
    let live = true;
    // A response that is not ok, a body without a text origin and a failed request all end the
    // same way: the origin stays undefined and the page keeps waiting. The request is made once
    // per mount and is not repeated.
    fetch('/media/https-origin')
      .then((r) => (r.ok ? (r.json() as Promise<{ origin?: unknown }>) : undefined))
      .then((body) => live && typeof body?.origin === 'string' && setOrigin(body.origin))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return origin;
}

interface Holders {
  home: HomeCubit;
  createEvent: CreateEventCubit;
  favorites: FavoritesCubit;
}

type Fixture = ReturnType<typeof homeSectionsFixture>;

/** Favourites that answer the fixture's designs, or never answer while the page shows loading. */
function fixtureFavorites(fixture: Fixture, loading: boolean): FavoritesCubit {
  // The fixture's list is split by its premium flag into two groups. With four designs, numbers 0
  // and 2 are premium and 1 and 3 are not, so each group gets two.
  const templates = fixture.templates;
  // While loading, the promise never settles, which holds the favourites in their loading state
  // for as long as the page is open. Otherwise it resolves at once with a successful result.
  const load = {
    call: () =>
      loading
        ? new Promise(() => undefined)
        : Promise.resolve(
            succeed(
              new FavoritesTemplatesMessage(
                templates.length,
                0,
                1,
                templates.filter((t) => !t.premium),
                templates.filter((t) => t.premium),
              ),
            ),
          ),
  } as unknown as GetFavoritesTemplatesUseCase;
  // The user counts as signed in whatever the real session says, and the login stream never emits,
  // so no sign-in or sign-out reaches the cubit.
  const signedIn = {
    isLoggedIn: () => true,
    loginObserver: new StreamController<AuthStatus>().stream,
  } as unknown as AuthService;
  return new FavoritesCubit(
    load,
    {} as SetFavoriteUseCase,
    {} as DeleteFavoriteUseCase,
    new ToastService(),
    getIt.get(NavigationService),
    signedIn,
    getIt.get(DefaultLogger),
    getIt.get(AnalyticsService),
  );
}

/**
 * The set-up must be awaited before the locator is asked for the home cubit, because the class
 * that serves as the lookup key comes out of it.
 */
async function createHolders(fixture: Fixture, loading: boolean): Promise<Holders> {
  const { HomeCubit } = await loadHomeCubitSetUp();
  const home = getIt.get(HomeCubit);
  // The state is emitted whole instead of being loaded, so the sections show the fixture's events,
  // drafts and categories without a request for the home's content.
  home.emitX(
    new HomeState({
      isLoading: loading,
      upcomingEvents: fixture.upcoming,
      draftEvents: fixture.drafts,
      popCategories: fixture.popCategories,
      hasNotViewedNotifications: true,
    }),
  );
  const createEvent = getIt.get(CreateEventCubit);
  // The page shows the cards of a signed-in user without events, whoever is signed in.
  createEvent.emitX(new CreateEventState({ isUserLogged: true, shouldShowCardCreateEventCard: true }));
  return { home, createEvent, favorites: fixtureFavorites(fixture, loading) };
}

/**
 * Wraps a section in a view with a predictable id, such as "qa-section-pills", so that a test can
 * find it without knowing its inner parts.
 */
function Section(props: { name: string; children: ReactNode }): ReactNode {
  return <View testID={`qa-section-${props.name}`}>{props.children}</View>;
}

/**
 * Every home section on one fixture home, for people and browser tests: "state=loading" shows
 * them while the home loads. The artwork cache's reads are counted on the page.
 */
export function HomeSectionsCheckScreen(props: { state?: string }): ReactNode {
  // Any value other than "loading", including none, shows the loaded page.
  const loading = props.state === 'loading';
  const origin = useMediaOrigin();
  const [holders, setHolders] = useState<Holders>();
  // Used as the key of the events section. Raising it from 0 to 1 makes React discard that section
  // and mount a new one, while the artwork cache, which lives outside the component, keeps what it
  // holds.
  const [round, setRound] = useState(0);
  const [reads, setReads] = useState(imageInfoCache.loads);
  // Created in a state initialiser so that the same two controllers last for the screen's whole
  // life. One follows the page and also goes to the search bar; the other is shared by the pills,
  // events, drafts and circles.
  const [controllers] = useState(() => ({ main: new ScrollController(), lists: new ScrollController(true) }));
  const mainBinding = useScrollBinding(controllers.main);
  // Built anew on every render, so its identity changes each time even though its content depends
  // on the origin alone.
  const fixture = origin === undefined ? undefined : homeSectionsFixture(origin);

  // The effect depends on the origin and the loading flag, not on the fixture. Were the fixture
  // listed, setting the holders would render, create a new fixture and run the effect again
  // without end.
  useEffect(() => {
    if (!fixture) return;
    let live = true;
    // Holders that arrive after the origin or the flag has changed are not put into state, so a
    // slow earlier run cannot replace a newer one.
    void createHolders(fixture, loading).then((h) => live && setHolders(h));
    return () => {
      live = false;
    };
  }, [origin, loading]);
  // The cache's count is a plain number that does not notify anyone, so it is polled five times a
  // second. Setting the same number again changes nothing on the page.
  useEffect(() => {
    const timer = setInterval(() => setReads(imageInfoCache.loads), 200);
    return () => clearInterval(timer);
  }, []);
  // The clean-up closes over the holders of its own render: it closes the old home and favourites
  // cubits when new ones take their place, and the last ones on unmount.
  useEffect(
    () => () => {
      void holders?.home.close();
      void holders?.favorites.close();
    },
    [holders],
  );

  // This return has to stay below all the hooks, since React needs them to run in the same order
  // on every render.
  if (!fixture || !holders) return <View style={styles.root} testID="home-sections-check-waiting" />;
  const { home, createEvent, favorites } = holders;
  // One shared callback for the taps that the page leaves without effect.
  const none = () => undefined;
  return (
    <View style={styles.root} testID="home-sections-check">
      <HomeSearchBarWidget cubit={home} content={fixture.searchBar} isVisible controller={controllers.main} />
      <ScrollView style={styles.root} {...mainBinding}>
        <Section name="pills">
          <CategoriesPills cubit={home} isVisible controller={controllers.lists} />
        </Section>
        <Section name="banners">
          <ActionBanners isVisible cubit={home} block={fixture.actionCards} createEvent={createEvent} />
        </Section>
        <Section name="events">
          <MainEventsSection
            key={round}
            title="Upcoming events"
            events={fixture.upcoming}
            isLoading={loading}
            isVisible
            onSeeAll={none}
            onCardTap={none}
            onCardAction={none}
            controller={controllers.lists}
          />
        </Section>
        <Section name="drafts">
          <DraftEventsSection
            title="Your drafts"
            events={fixture.drafts}
            isLoading={loading}
            isVisible
            onSeeAll={none}
            onCardTap={none}
            onCardAction={none}
            onDelete={none}
            controller={controllers.lists}
          />
        </Section>
        <Section name="circles">
          <CircularCategoriesSection
            content={fixture.circles}
            cubit={home}
            isLoading={loading}
            isVisible
            onTap={none}
            controller={controllers.lists}
          />
        </Section>
        <Section name="favorites">
          <FavoritesSection isLoading={loading} content={fixture.favorites} favorites={favorites} />
        </Section>
        <Section name="marketing">
          <View style={styles.gap} />
          <MarketingSection isLoading={loading} cubit={home} content={fixture.sus} />
          <View style={styles.gap} />
          <MarketingSection isLoading={loading} cubit={home} content={fixture.ecards} />
        </Section>
        <View style={styles.tools}>
          <Text testID="home-sections-artwork-reads">{`Artwork reads: ${reads}`}</Text>
          <FetlyButton
            label="Render the events again"
            style={FetlyButtonStyle.secondary}
            dimension={FetlyButtonDimension.small}
            onPressed={() => setRound((r) => r + 1)}
            testID="home-sections-render-again"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The root style serves the waiting view, the page and its scroll view alike.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppColors.fill.css },
  gap: { height: 16 },
  tools: { padding: 16, gap: 8, paddingBottom: 48 },
});
