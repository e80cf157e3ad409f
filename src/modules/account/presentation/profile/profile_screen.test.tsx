/*
 * Mounts the real tab and its real cubit over scripted services and checks what a user sees and
 * which calls the taps cause. The QA check is a promise held by the test, and since the cubit
 * awaits it before reading the user, the test can look at the loading state first and then let the
 * load run through. The helper hands back the recorders, the router and a counter of user reads,
 * which the assertions compare.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { SwitchableAuthService } from '@/core/router/test_support/switchable_auth_service.ts';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import type { ContactUsUseCase } from '@/modules/account/domain/usecases/contact_us_usecase.ts';
import type { OpenFaqUseCase } from '@/modules/account/domain/usecases/open_faq_usecase.ts';
import {
  fixedEnvironment,
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import { mountScreen } from '../test_support/account_view_kit.tsx';
import { AVERY, ScriptedAppInfoService, ScriptedUserManager } from '../test_support/profile_test_kit.ts';
import { ProfileCubit } from './profile_cubit.ts';
import { ProfileScreen } from './profile_screen.tsx';

// The service locator is shared by the whole module, so registrations left by one test would
// otherwise reach the next.
afterEach(() => getIt.reset());

/** The tab over a QA gate the test opens when it likes. */
function setup(options: { premium?: boolean; qa?: boolean; failFirst?: boolean } = {}) {
  const users = new ScriptedUserManager();
  users.answers = [succeed(new User({ ...AVERY, isPremium: options.premium }))];
  // Puts the failure ahead of the success: the first read fails and the second finds the user.
  if (options.failFirst) users.answers.unshift(fail(new GenericFailure('The user could not be read')));
  const reads = vi.spyOn(users, 'getUser');
  const auth = new SwitchableAuthService();
  auth.loggedIn = true;
  // The exclamation mark is sound because a promise runs its executor synchronously, so the
  // resolver is assigned before the helper returns.
  let openGate!: (allowed: boolean) => void;
  const gate = new Promise<boolean>((resolve) => (openGate = resolve));
  const analytics = new RecordingAnalyticsService();
  const navigation = new RecordingNavigationService();
  // The empty objects stand in for collaborators that these tests never tap into; a test for
  // sign-out, the FAQ or the contact row needs real fakes here.
  const cubit = new ProfileCubit({
    userManager: users,
    authService: auth,
    navigationService: navigation,
    baseNavigationCubit: {} as BaseNavigationCubit,
    appInfoService: new ScriptedAppInfoService(),
    analyticsService: analytics,
    contactUsUseCase: {} as ContactUsUseCase,
    openFaqUseCase: {} as OpenFaqUseCase,
    qaSettingsService: { shouldShowQaSettings: () => gate } as unknown as QaSettingsService,
    appEnvironmentService: fixedEnvironment(),
  });
  const { router } = mountScreen(() => <ProfileScreen cubit={cubit} />);
  return {
    analytics,
    navigation,
    router,
    reads: () => reads.mock.calls.length,
    // Resolving inside an async act lets React apply the state changes that follow before the test
    // goes on to its assertions.
    open: (allowed: boolean) => act(async () => openGate(allowed)),
  };
}

describe('ProfileScreen', () => {
  it('shimmers while loading, then shows the capitalised name, the e-mail and the version', async () => {
    const { open } = setup();
    // The gate is still closed, so the load is waiting at its first step and the header can show
    // only placeholders.
    expect(screen.getByTestId('profile-name-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('qa-settings-section')).toBeNull();
    await open(false);
    expect(screen.getByTestId('profile-name').textContent).toBe('Avery Lane');
    expect(screen.getByTestId('profile-email').textContent).toBe('guest@fetly.test');
    expect(screen.getByTestId('profile-version').textContent).toBe('Version 4.2.0 (311)');
    expect(screen.queryByTestId('profile-premium-badge')).toBeNull();
    expect(screen.queryByTestId('qa-settings-section')).toBeNull();
  });

  it('an allowed user sees the QA entry once loading is over, with the backend in use', async () => {
    const { open } = setup({ qa: true });
    await open(true);
    // Needs both conditions of the footer: the permission is true and loading has ended, which
    // opening the gate brings about.
    expect(screen.getByTestId('qa-settings-environment').textContent).toBe('Environment: Local (sandbox)');
  });

  it('a premium user gets the badge on the avatar', async () => {
    const { open } = setup({ premium: true });
    await open(false);
    expect(screen.getByTestId('profile-premium-badge')).toBeTruthy();
  });

  it('the header and the "Profile" row do the same, with the same tap event', async () => {
    const { open, analytics, navigation } = setup();
    await open(false);
    act(() => void fireEvent.click(screen.getByTestId('profile-header')));
    act(() => void fireEvent.click(screen.getByTestId('profile-row-1')));
    // Two taps through different controls must leave two identical events. In the navigation list,
    // the pair of calls repeats in the same order: the tab first, then the page.
    expect(analytics.taps).toEqual(['profileShowTap /profile', 'profileShowTap /profile']);
    expect(navigation.calls).toEqual([
      'go /base/3/:tabIndex',
      'push /profile-management',
      'go /base/3/:tabIndex',
      'push /profile-management',
    ]);
  });

  it('a failed load shows its sheet once: "Exit" only closes it, while a page popped off the tab loads again', async () => {
    const { open, reads, router } = setup({ failFirst: true });
    await open(false);
    const sheets = () => screen.queryAllByText('Try Again').length;
    // The pair reads as sheets on screen, then user reads so far: one failure gives one sheet
    // after one read.
    expect([sheets(), reads()]).toEqual([1, 1]);
    act(() => void fireEvent.click(screen.getByText('Exit')));
    // A zero timeout gives pending promises and the closing sheet a turn, so an unwanted second
    // read would show up in the next count.
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect([sheets(), reads()]).toEqual([0, 1]);

    // Covers the tab with a page and uncovers it again. That return, unlike the closing sheet,
    // must raise the count from 1 to 2, and the second scripted answer succeeds.
    await act(async () => void router.push('/'));
    act(() => void router.pop());
    await act(async () => void (await new Promise((r) => setTimeout(r, 0))));
    expect([sheets(), reads()]).toEqual([0, 2]);
    expect(screen.getByTestId('profile-name').textContent).toBe('Avery Lane');
  });
});
