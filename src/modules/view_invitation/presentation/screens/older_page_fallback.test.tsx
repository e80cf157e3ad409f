/*
 * Checks which invitations are handed to the older web page and how often that page is opened. One
 * group follows a state through needsOlderPage and olderPageProps into openViewInvitation and
 * reads the resulting URL; the other renders the native base screen in a router and inspects the
 * arguments that reach a mocked older screen. The mock and the render test share one module-level
 * list, and the render test registers its state holder in the global locator, so both are emptied
 * after each test.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '@/core/common/state/cubit.ts';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { getIt, ServiceLocator } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { FeatureFlagsService } from '@/core/services/feature_flags/feature_flags_service.ts';
import { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AppShareService } from '@/core/services/share/app_share_service.ts';
import { DatabaseHelper } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { openViewInvitation } from '@/modules/events/view_invitation/presentation/view_invitation_cubit_set_up.ts';
import { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import { ViewInvitationCubitV2 } from '../cubit/view_invitation_cubit_v2.ts';
import { ViewInvitationStateV2 } from '../cubit/view_invitation_state_v2.ts';
import { summaryOf } from '../test_support/view_invitation_page_kit.ts';
import { needsOlderPage, olderPageProps, ViewInvitationBaseScreen } from './view_invitation_base_screen.tsx';

// The older page opens once for each argument it is given (it is memoised on it): what it was
// handed, render after render, tells how often it would have loaded its web page.
const olderPageArguments: unknown[] = [];
// Vitest hoists this call above the imports, before the list exists. That works because the list
// is touched when the component renders, not when the factory runs.
vi.mock('@/core/router/shared_screens.ts', () => ({
  ViewInvitationScreen: (props: { argument: unknown }) => {
    olderPageArguments.push(props.argument);
    return null;
  },
}));

/** The page's state holder, emitting what a test gives it. */
class PageStates extends Cubit<ViewInvitationStateV2> {
  /**
   * The screen calls this from an effect once it is mounted, so the holder needs the method even
   * though nothing here uses the context.
   */
  setViewInvitationPageContext(): void {}
  next(patch: Partial<ViewInvitationStateV2>): void {
    this.emit(this.state.copyWith(patch));
  }
}

// The array is emptied in place because the mocked screen keeps pushing to this same object.
// Resetting the locator lets another test register its own state holder.
afterEach(async () => {
  olderPageArguments.length = 0;
  await getIt.reset();
});

/** The older page's services, with the native page switched on. */
function olderPageLocator(): ServiceLocator {
  // A separate locator goes in through the options of openViewInvitation, so these services never
  // enter the global one.
  const locator = new ServiceLocator();
  // The casts let an object with a few members pass for a whole service; a member left out is
  // undefined and shows up as soon as the tested path calls it.
  const stand = <T,>(token: abstract new (...args: never[]) => T, value: object) =>
    locator.registerSingleton(token as never, () => value as T);
  stand(CredentialManager, { getCredential: () => succeed(new Credential('tok-1')) });
  stand(AppConfigs, { baseUrl: 'http://localhost:8815/' });
  stand(DefaultLogger, { error: () => undefined, info: () => undefined });
  stand(DatabaseHelper, { getBool: () => undefined });
  stand(LiveActivityTriggerService, { verifyEvents: async () => undefined });
  stand(FeatureFlagsService, { isFeatureEnabled: () => true });
  stand(GetEventSummaryUseCase, { call: async () => succeed(summaryOf({ origin: 21 })) });
  stand(NavigationService, {});
  stand(AppShareService, {});
  stand(AppVersionService, { getInfo: () => ({ numericVersion: '71200' }) });
  return locator;
}

/**
 * Follows the path that needsOlderPage reads, down to backgroundImage.src; the .mp4 ending is what
 * separates it from the picture row below.
 */
const videoDesign = { design: { loomixDesignData: { backgroundImage: { src: 'https://cdn.test/bg.mp4' } } } };

describe('the older-page fallback of a free video-background design', () => {
  it('opens the web page for the link guest, without the app version, so the site shows its messaging button', () => {
    const state = new ViewInvitationStateV2({
      eventId: 'E1',
      gid: 'g-7',
      summary: summaryOf({ origin: 21, isLoomixPremium: false }, videoDesign),
    });
    expect(needsOlderPage(state)).toBe(true);
    // The route and the argument are passed on their own; what remains, the live-activity flag and
    // the forced messaging button, travels as options.
    const { route, argument, ...options } = olderPageProps({ ...state, origin: 21 });
    const opened = openViewInvitation(route, argument, { ...options, locator: olderPageLocator() });
    const url = new URL(opened!.cubit.getUrl());
    expect(url.searchParams.has('app_version')).toBe(false);
    // Reading the parameter decodes it once, so the event path comes back with its own query
    // intact: gid belongs to the inner path, not to the outer URL.
    expect(url.searchParams.get('next')).toBe('/event/E1?webview=true&gid=g-7');
  });

  // The first three rows each miss one condition (not premium, a video source, the right origin)
  // and the last meets them all, without setting the premium flag.
  it.each([
    ['a premium design', { origin: 21, isLoomixPremium: true }, videoDesign, false],
    [
      'a picture background',
      { origin: 21 },
      { design: { loomixDesignData: { backgroundImage: { src: 'https://cdn.test/bg.png' } } } },
      false,
    ],
    ['another origin', { origin: 1 }, videoDesign, false],
    ['a free video design', { origin: 21 }, videoDesign, true],
  ])('%s: older page %s', (_name, event, blocks, older) => {
    const state = new ViewInvitationStateV2({ eventId: 'E1', summary: summaryOf(event, blocks) });
    expect(needsOlderPage(state)).toBe(older);
  });
});

describe('the older page of a visit', () => {
  it('is opened once, whatever states follow the summary; another visit opens it again', () => {
    const page = new PageStates(
      new ViewInvitationStateV2({
        eventId: 'E1',
        gid: 'g-7',
        summary: summaryOf({ origin: 21 }, videoDesign),
      }),
    );
    // Must come before the render, since the screen fetches its cubit from the global locator
    // while rendering.
    getIt.registerSingleton(ViewInvitationCubitV2 as never, () => page as never);
    const router = new AppRouter({
      routes: [{ path: '/', name: 'viewInvitation', builder: () => <ViewInvitationBaseScreen /> }],
    });
    const view = render(<RouterView router={router} attachHistory={() => () => undefined} />);
    // What the holder emits after the first load: the host block, the gift-idea check, a reload.
    act(() => page.next({ giftIdeaBottomSheetShownAlready: true }));
    // The loading flag is not among the values the screen memoises on, so these two states
    // re-render without building a new argument.
    act(() => page.next({ isEventLoading: true }));
    act(() => page.next({ isEventLoading: false }));
    // A Set compares objects by identity and olderPageProps creates new params on each call, so a
    // size of 1 shows that the memoised object was reused.
    expect(new Set(olderPageArguments).size).toBe(1);
    // Guards the check above: with a single render the Set would hold one argument even without
    // memoisation.
    expect(olderPageArguments.length).toBeGreaterThan(1);
    // The event id is one of the memo's dependencies, so this builds a second params object while
    // the kept summary still calls for the older page.
    act(() => page.next({ eventId: 'E2' }));
    expect(new Set(olderPageArguments).size).toBe(2);
    view.unmount();
  });
});
