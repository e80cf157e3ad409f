import type { ReactNode } from 'react';
import { BaseNavigationPages } from '@/modules/base/presentation/base_navigation_pages.ts';
import { BaseParams } from '@/modules/base/presentation/base_params.ts';
import { BaseScreen } from '@/modules/base/presentation/base_screen.tsx';
import { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import { HomeGalleryBlockerCubit } from '@/modules/base/presentation/home_gallery_blocker/home_gallery_blocker_cubit.ts';
import { renewAddGuestsCubit } from '@/modules/events/add_guests/register_add_guests.ts';
import { openEventOverview } from '@/modules/events/event_overview/event_overview_entry.ts';
import { MyEventsTabCubit } from '@/modules/events/my_events/presenters/my_events_tab_cubit.ts';
import { MyEventsTabPages } from '@/modules/events/my_events/presenters/my_events_tab_pages.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { getIt } from '../injection/service_locator.ts';
import { FeatureFlagsService } from '../services/feature_flags/feature_flags_service.ts';
import type { AppRouter } from './navigator/app_router.ts';
import { PageRoute } from './navigator/navigator_route.ts';
import type { RouteDefinition, RouteState } from './navigator/route_definition.ts';
import { EventOverviewScreen, ViewInvitationPage } from './event_page_screens.tsx';
import { onDemandScreen } from './on_demand_screen.tsx';
import { ViewInvitationScreen } from './shared_screens.ts';
import { RoutesPath } from './routes_path.ts';
import { notificationsGate } from './sign_in_gates.tsx';

// The screens opened from inside the tabs arrive on demand; only the base screen itself is part
// of start-up.
const SearchSubcategories = onDemandScreen(
  () => import('@/modules/categories/presentation/search/search_subcategories.tsx'),
  (m) => m.SearchSubcategories,
);
const SearchScreen = onDemandScreen(
  () => import('@/modules/events/my_events/tabs/search/presenters/search_screen.tsx'),
  (m) => m.SearchScreen,
);
const SUSSearchScreen = onDemandScreen(
  () => import('@/modules/events/my_events/tabs/sus/presenters/sus_search_screen.tsx'),
  (m) => m.SUSSearchScreen,
);
const ECardsSearchScreen = onDemandScreen(
  () => import('@/modules/events/my_events/tabs/ecards/presenters/e_cards_search_screen.tsx'),
  (m) => m.ECardsSearchScreen,
);
const AddGuestsScreen = onDemandScreen(
  () => import('@/modules/events/add_guests/presentation/add_guests/add_guests_screen.tsx'),
  (m) => m.AddGuestsScreen,
);
const GuestListRoute = onDemandScreen(
  () => import('@/modules/events/guest_list/presentation/guest_list/guest_list_route.tsx'),
  (m) => m.GuestListRoute,
);
const GuestPageRoute = onDemandScreen(
  () => import('@/modules/events/guest_list/presentation/guest_page/guest_page_route.tsx'),
  (m) => m.GuestPageRoute,
);
const HostGalleryViewer = onDemandScreen(
  () => import('@/modules/view_invitation/presentation/host_gallery_viewer/host_gallery_viewer.tsx'),
  (m) => m.HostGalleryViewer,
);
const HostGalleryScreen = onDemandScreen(
  () => import('@/modules/view_invitation/presentation/host_gallery_screen/host_gallery_screen.tsx'),
  (m) => m.HostGalleryScreen,
);
const SharedAlbumViewerScreen = onDemandScreen(
  () => import('@/modules/view_invitation/presentation/shared_album_viewer/shared_album_viewer_screen.tsx'),
  (m) => m.SharedAlbumViewerScreen,
);
const RSVPResponseScreen = onDemandScreen(
  () => import('@/modules/events/rsvp_response/presentation/rsvp_response_screen.tsx'),
  (m) => m.RSVPResponseScreen,
);
const SpotifyPlaylistsPage = onDemandScreen(
  () => import('./shell_placeholders.tsx'),
  (m) => m.SpotifyPlaylistsPage,
);

/** Decides between the native invitation page and the web one. */
export const NATIVE_INVITATION_FLAG = 'flag_enable_native_invitation_page';

const CATEGORIES_PAGE = BaseNavigationPages.categories.index;

/** A base location's index segment; undefined for the literal placeholder or anything but digits. */
export function parseIndex(segment: string | undefined): number | undefined {
  if (segment === undefined || !/^[+-]?\d+$/.test(segment)) return undefined;
  const value = Number(segment);
  return Number.isSafeInteger(value) ? value : undefined;
}

/**
 * What a base location means to the state holders: the page, the home-gallery flag and the My
 * Events sub-tab of the location, where index segments that are not numbers keep what the state
 * holders hold, and the search origin when the argument names one.
 */
export function applyBaseLocation(state: RouteState): void {
  const params = state.extra instanceof BaseParams ? state.extra : undefined;
  if (params?.searchPageOrigin) getIt.get(SuggestionsCubit).setOrigin(params.searchPageOrigin);

  const navigation = getIt.get(BaseNavigationCubit);
  const pageIndex = parseIndex(state.pathParameters.pageIndex) ?? navigation.state.page;
  getIt
    .get(HomeGalleryBlockerCubit)
    .setIsFromHome(pageIndex === CATEGORIES_PAGE && params?.categoriesParams?.subCategory != null);
  navigation.setBaseNavigation(BaseNavigationPages.fromIndex(pageIndex), {
    isAnimated: params?.isAnimated ?? false,
  });

  const tabs = getIt.get(MyEventsTabCubit);
  const tabIndex = parseIndex(state.pathParameters.tabIndex) ?? tabs.state.page;
  tabs.setTabNavigation(MyEventsTabPages.fromIndex(tabIndex));
}

/**
 * Applies each base location once, as the router puts a base page on the stack or hands it a new
 * location, and before the page is drawn. Doing it while the page is drawn would change state
 * holders that other views on screen are watching in the middle of drawing.
 */
export function followBaseLocations(router: AppRouter): () => void {
  const applied = new WeakMap<PageRoute, number>();
  const apply = () => {
    for (const route of router.rootNavigator.routes) {
      if (!(route instanceof PageRoute) || route.routeState?.name !== baseRoute.name) continue;
      if (applied.get(route) === route.revision) continue;
      applied.set(route, route.revision);
      try {
        applyBaseLocation(route.routeState);
      } catch (error) {
        // The navigator's other listeners (the view among them) must still hear the change; the
        // error still surfaces.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  };
  apply();
  const subscription = router.rootNavigator.onChange.listen(apply);
  return () => subscription.cancel();
}

/**
 * The native page when its flag is on, else the web one; both open on the invitation itself. The
 * native page renews its state holders itself as it arrives, so none of its code is in start-up.
 */
function buildViewInvitation(state: RouteState): ReactNode {
  const flags = GetItUtils.getInstanceIfExists(FeatureFlagsService);
  if (flags?.isFeatureEnabled(NATIVE_INVITATION_FLAG)) return <ViewInvitationPage params={state.extra} />;
  return <ViewInvitationScreen route="viewInvitation" argument={state.extra} />;
}

/** Every opening of the dashboard works with a new state holder, set up for the event it names. */
function buildEventOverview(state: RouteState): ReactNode {
  openEventOverview(state.extra);
  return <EventOverviewScreen />;
}

const nested = (
  member: RoutesPath,
  name: string,
  builder: RouteDefinition['builder'],
  routes?: RouteDefinition[],
) => ({ path: member.nestedPathName, name, builder, routes }) satisfies RouteDefinition;

/**
 * The base route and the screens opened from inside the tabs. Their locations stack the base
 * screen under their own page, so going back from any of them lands on the tabs.
 */
export const baseRoute: RouteDefinition = {
  path: RoutesPath.base.path,
  name: 'base',
  builder: (_, state) => <BaseScreen params={state.extra instanceof BaseParams ? state.extra : undefined} />,
  routes: [
    nested(RoutesPath.notifications, 'notifications', () => notificationsGate()),
    nested(RoutesPath.searchCategories, 'searchCategories', () => <SearchSubcategories />),
    nested(RoutesPath.invitationsSearch, 'invitationsSearch', () => <SearchScreen />),
    nested(RoutesPath.signUpSheetsSearch, 'signUpSheetsSearch', () => <SUSSearchScreen />),
    nested(RoutesPath.eCardsSearch, 'eCardsSearch', () => <ECardsSearchScreen />),
    nested(RoutesPath.eventOverview, 'eventOverview', (_, s) => buildEventOverview(s), [
      nested(RoutesPath.addGuest, 'addGuest', (_, s) => {
        // Every visit works with a new state holder, loading the guests of the event it names.
        const eventId = typeof s.extra === 'string' ? s.extra : undefined;
        renewAddGuestsCubit(eventId);
        return <AddGuestsScreen eventId={eventId} />;
      }),
      nested(RoutesPath.eventMessages, 'eventMessages', (_, s) => (
        <ViewInvitationScreen route="eventMessages" argument={s.extra} fromLiveActivity={false} />
      )),
      nested(RoutesPath.directChat, 'directChat', (_, s) => (
        <ViewInvitationScreen route="directChat" argument={s.extra} />
      )),
    ]),
    nested(RoutesPath.guestList, 'guestList', (_, s) => <GuestListRoute params={s.extra} />),
    nested(RoutesPath.guestPage, 'guestPage', (_, s) => <GuestPageRoute params={s.extra} />),
    nested(RoutesPath.viewInvitation, 'viewInvitation', (_, s) => buildViewInvitation(s), [
      nested(RoutesPath.hostGalleryViewer, 'hostGalleryViewer', (_, s) => (
        <HostGalleryViewer params={s.extra} />
      )),
      nested(RoutesPath.hostGallery, 'hostGallery', (_, s) => <HostGalleryScreen params={s.extra} />),
      nested(RoutesPath.sharedAlbumViewer, 'sharedAlbumViewer', (_, s) => (
        <SharedAlbumViewerScreen params={s.extra} />
      )),
    ]),
    nested(RoutesPath.rsvpResponse, 'rsvpResponse', (_, s) => <RSVPResponseScreen params={s.extra} />),
    nested(RoutesPath.spotifyPlaylists, 'spotifyPlaylists', () => <SpotifyPlaylistsPage />),
  ],
};
