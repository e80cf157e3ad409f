/*
 * Exercises ProfileCubit without rendering, against scripted and recording doubles. The helper
 * cubitWith() builds the cubit from shared variables that beforeEach renews, and records the
 * states it emits, so a one-shot value can still be checked after it was cleared. Taps, routes and
 * other side effects land in separate ordered lists. Scripted answers have to be set before the
 * action that reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SwitchableAuthService } from '@/core/router/test_support/switchable_auth_service.ts';
import type { ConsentService } from '@/core/services/consent/consent_service.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { BaseNavigationPages } from '@/modules/base/presentation/base_navigation_pages.ts';
import type { BaseNavigationCubit } from '@/modules/base/presentation/cubit/base_navigation_cubit.ts';
import type { ContactUsUseCase } from '@/modules/account/domain/usecases/contact_us_usecase.ts';
import type { OpenFaqUseCase } from '@/modules/account/domain/usecases/open_faq_usecase.ts';
import {
  fixedEnvironment,
  fixedQaSettings,
  QA_OPTION,
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '../test_support/account_test_kit.ts';
import {
  AVERY,
  failed,
  READ_FAILURE,
  ScriptedAppInfoService,
  ScriptedUserManager,
} from '../test_support/profile_test_kit.ts';
import { ProfileCubit, type ProfileCubitDeps } from './profile_cubit.ts';
import type { ProfileState } from './profile_state.ts';

let users: ScriptedUserManager;
let auth: SwitchableAuthService;
let analytics: RecordingAnalyticsService;
let navigation: RecordingNavigationService;
let appInfo: ScriptedAppInfoService;
let events: string[];
/**
 * Read only when the contact use case is called, so a test can replace the promise up to that
 * moment.
 */
let mail: ReturnType<ContactUsUseCase['call']>;
let states: ProfileState[];

/**
 * Overrides are spread last and win over the defaults. No consentService is among the defaults, so
 * a test that needs one passes it in.
 */
function cubitWith(overrides: Partial<ProfileCubitDeps> = {}): ProfileCubit {
  const cubit = new ProfileCubit({
    userManager: users,
    authService: auth,
    navigationService: navigation,
    baseNavigationCubit: {
      setBaseNavigation: (page: BaseNavigationPages) => events.push(`page ${page.name}`),
    } as unknown as BaseNavigationCubit,
    appInfoService: appInfo,
    analyticsService: analytics,
    contactUsUseCase: { call: () => mail } as unknown as ContactUsUseCase,
    openFaqUseCase: { call: async () => failed('no page') } as unknown as OpenFaqUseCase,
    qaSettingsService: fixedQaSettings(false),
    appEnvironmentService: fixedEnvironment(),
    resetBirthdayCapture: () => events.push('birthday reset'),
    ...overrides,
  });
  states = [];
  // Listening starts before the test triggers any work, so the states of that work are recorded
  // from the first one.
  cubit.stream.listen((s) => states.push(s));
  return cubit;
}

beforeEach(() => {
  users = new ScriptedUserManager();
  auth = new SwitchableAuthService();
  auth.loggedIn = true;
  // Replaced so that the sign-out leaves its place in events, where its order against the other
  // side effects can be checked.
  auth.logout = async () => {
    events.push('logout');
    return succeed(undefined);
  };
  analytics = new RecordingAnalyticsService();
  navigation = new RecordingNavigationService();
  appInfo = new ScriptedAppInfoService();
  events = [];
  mail = Promise.resolve(succeed(undefined));
});

/**
 * Gives one entry for each recorded state that carries an error, so an error emitted twice would
 * appear twice.
 */
const errorsShown = () => states.filter((s) => s.showError).map((s) => s.showError);

describe('loading the tab', () => {
  it('fills the header and the version, and ends loading', async () => {
    const cubit = cubitWith();
    await cubit.fetchUserData();
    expect(cubit.state).toMatchObject({
      name: 'avery lane',
      email: 'guest@fetly.test',
      userId: 'u-1001',
      isPremium: false,
      isLoading: false,
      showQaSettings: false,
    });
    expect(cubit.state.appInfo?.version).toBe('4.2.0');
    expect(errorsShown()).toEqual([]);
  });

  it('a failed user fetch shows the sheet once; "Try Again" then fills the header', async () => {
    // The first fetch takes the failure and the retry takes the user.
    users.answers = [fail(READ_FAILURE), succeed(AVERY)];
    const cubit = cubitWith();
    await cubit.fetchUserData();
    expect(errorsShown()).toEqual([READ_FAILURE]);
    // The recorded states held the error but the current one does not, which shows that it was set
    // and then cleared.
    expect(cubit.state.showError).toBeUndefined();
    expect(cubit.state.name).toBeUndefined();
    await cubit.fetchUserData();
    // Still one entry after the retry: the second fetch added no error.
    expect(errorsShown()).toEqual([READ_FAILURE]);
    expect(cubit.state.name).toBe('avery lane');
  });

  it('a failed app information read shows its sheet and leaves the version empty', async () => {
    appInfo.answer = failed('no info');
    const cubit = cubitWith();
    await cubit.fetchUserData();
    expect(errorsShown().map((f) => f?.message)).toEqual(['no info']);
    // The name is filled although the app information failed, so one failed read does not discard
    // the other's result.
    expect(cubit.state).toMatchObject({ appInfo: undefined, isLoading: false, name: 'avery lane' });
  });

  it('signed out, it stops while loading and reads no user', async () => {
    auth.loggedIn = false;
    const cubit = cubitWith();
    await cubit.fetchUserData();
    // Loading stays true because the fetch stops early when signed out and never reaches the step
    // that ends it.
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.name).toBeUndefined();
  });

  it.each([
    [true, QA_OPTION],
    [false, undefined],
  ])('QA access %s: the entry flag and the environment', async (allowed, environment) => {
    const cubit = cubitWith({ qaSettingsService: fixedQaSettings(allowed) });
    await cubit.fetchUserData();
    expect(cubit.state.showQaSettings).toBe(allowed);
    expect(cubit.state.environment).toEqual(environment);
  });
});

describe('the rows', () => {
  it('"Contact Us" sends its tap before the mail answers, and shows a failed mail once', async () => {
    // The promise executor runs synchronously, so answer is assigned before it is used; the "!"
    // tells the type checker so.
    let answer!: (r: Awaited<typeof mail>) => void;
    mail = new Promise((resolve) => (answer = resolve));
    const cubit = cubitWith();
    // Not awaited yet: the mail promise is still pending, so a tap recorded at this point cannot
    // have waited for its answer.
    const contact = cubit.goToProfileContact();
    expect(analytics.taps).toEqual(['profileContactUsTap /profile']);
    answer(failed('ContactUsUseCase: Error getting info to send email'));
    await contact;
    expect(errorsShown().map((f) => f?.message)).toEqual([
      'ContactUsUseCase: Error getting info to send email',
    ]);
  });

  it('the profile opens over the account tab', () => {
    cubitWith().goToProfileManagement();
    expect(analytics.taps).toEqual(['profileShowTap /profile']);
    // The order matters: the account tab is selected first and the profile pushed on top, so going
    // back lands on that tab.
    expect(navigation.calls).toEqual(['go /base/3/:tabIndex', 'push /profile-management']);
  });

  it('the FAQ sends its tap and shows nothing when the page fails to open', async () => {
    const cubit = cubitWith();
    cubit.goToProfileFaq();
    // Gives the FAQ's failed answer a microtask turn before checking that no error was shown.
    await Promise.resolve();
    expect(analytics.taps).toEqual(['profileFAQTap /profile']);
    expect(errorsShown()).toEqual([]);
  });

  it('sign-out resets the birthday card and keeps the shell on the account tab', async () => {
    await cubitWith().logout();
    expect(analytics.taps).toEqual(['profileSignOutTap /profile']);
    // The array is compared by position, so the birthday reset must follow the logout, and the
    // page selection must follow both.
    expect(events).toEqual(['logout', 'birthday reset', `page ${BaseNavigationPages.myAccounts.name}`]);
  });

  it('"Your Privacy Choices" opens the consent preferences, and does nothing without consent', async () => {
    let shown = 0;
    const consent = { showPreferences: async () => void shown++ } as unknown as ConsentService;
    await cubitWith({ consentService: consent }).openYourPrivacyChoices();
    // This cubit has no consent service, so the call must finish without throwing and leave the
    // count at 1.
    await cubitWith().openYourPrivacyChoices();
    expect(shown).toBe(1);
  });

  // The "as const" keeps the operation names as literal types, which lets the test index the cubit
  // with them and call the result.
  it.each([
    ['goToTermsOfService', 'push /terms-of-service'],
    ['goToPrivacyPolicy', 'push /privacy-policy'],
    ['goToDoNotSellInfo', 'push /do-not-sell-info'],
    ['goToQaSettings', 'push /qa-settings'],
  ] as const)('%s: %s', (operation, call) => {
    cubitWith()[operation]();
    expect(navigation.calls).toEqual([call]);
  });
});
