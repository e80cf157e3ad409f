/*
 * Builds a real HomeCubit and tap-action use case on top of hand-made services, so view tests
 * exercise the true tap paths without a backend. Outgoing calls land in arrays and recorders that
 * are returned with the cubit, and show sets the state the view under test will draw.
 */
import { act } from '@testing-library/react';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import type { DeepLinkHandler } from '@/core/services/deep_links/deep_link_handler.ts';
import type { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { Event, type EventFields } from '@/modules/events/my_events/domain/entities/event.ts';
import { CheckHomeVisibilityUseCase } from '@/modules/home/domain/usecases/check_home_visibility_use_case.ts';
import { HandleCmsTapActionUseCase } from '@/modules/home/domain/usecases/handle_cms_tap_action_use_case.ts';
import { HomeCubit, type HomeNeighbours } from '../home_cubit.ts';
import { HomeState, type HomeStateFields } from '../home_state.ts';

/**
 * Given to the tap-action use case as its site base, so tests build the deep links they expect
 * from it.
 */
export const SITE = 'https://www.fetly.test';

/**
 * A home holder for view tests: no loads, only the states a test shows it. What leaves the app
 * is recorded: analytics, navigation, deep links and opened addresses.
 */
export function homeSectionsKit({ loggedIn = true }: { loggedIn?: boolean } = {}) {
  const analytics = new RecordingAnalyticsService();
  const navigation = new RecordingNavigationService();
  const links: string[] = [];
  const opened: string[] = [];
  // The login answer is fixed for the kit's lifetime. The stream's controller is not kept, so
  // nothing can emit a login change.
  const auth = {
    isLoggedIn: () => loggedIn,
    loginObserver: new StreamController<AuthStatus>().stream,
  } as unknown as AuthService;
  // Links may arrive as strings or URL objects; turning them into strings lets tests compare plain
  // arrays.
  const deepLinks = { resolveDeepLink: (link: string | URL) => links.push(String(link)) };
  const share = {
    openBrowser: async (url: string) => {
      opened.push(url);
      return succeed(undefined);
    },
  };
  const flags = { isFeatureEnabled: () => false } as unknown as FeatureFlagsService;
  const favorites = { templates: [] as unknown[] };
  // Fills constructor places these tests do not reach. Calling a method on it throws, so a test
  // that strays into a load fails there.
  const unused = {} as never;
  const neighbours = {
    favorites: () => ({ getFavoritesTemplates: async () => undefined, state: favorites }),
  } as Partial<HomeNeighbours> as HomeNeighbours;
  // Shares the analytics recorder with the cubit, so events from either end up in one list, in the
  // order sent.
  const tapActions = new HandleCmsTapActionUseCase(
    deepLinks as unknown as DeepLinkHandler,
    () => SITE,
    share as unknown as AppShareService,
    analytics,
  );
  const cubit = new HomeCubit(
    unused,
    new CheckHomeVisibilityUseCase(auth, flags),
    analytics,
    navigation,
    unused,
    unused,
    unused,
    tapActions,
    auth,
    neighbours,
  );
  return {
    cubit,
    tapActions,
    analytics,
    navigation,
    links,
    opened,
    /** Puts the state on the holder, as a load would. */
    show(fields: Partial<HomeStateFields>) {
      // Builds a new state from the given fields alone: nothing carries over from an earlier show,
      // so a test must repeat whatever it still needs. act lets mounted views redraw before the
      // call returns.
      act(() => cubit.emitX(new HomeState(fields)));
    },
  };
}

/**
 * Lives at module level, so ids keep rising across tests (e-1, e-2, ...) and two events differ
 * unless the caller sets eventId.
 */
let ids = 0;
export const event = (fields: Partial<EventFields> = {}) =>
  new Event({ eventId: `e-${++ids}`, start: '2031-06-14T15:00:00', title: 'Mia turns 7', ...fields });
