/*
 * Drives the birthday card and its bottom sheet through the real router, cubit, use cases and
 * repository, with in-memory fakes for the user, preference, gift and event services. beforeEach
 * registers the singletons that the card looks up, and mount then renders one card in an app with
 * a single route. The clock is faked, so a test moves promises, animations and delays forward with
 * advance and tap before it checks the screen, the stored preference, the recorded taps or the
 * counters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { AuthService } from '@/core/services/auth/auth_service.ts';
import { NiftService } from '@/core/services/gift_card/nift_service.ts';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type {
  JsonValue,
  UserPreferencesService,
} from '@/core/services/user_preferences/user_preferences_service.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import type { LottieViewProps } from '@/gen_assets/lottie_view_types.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { BirthdayCaptureRepositoryImpl } from '@/modules/base/data/repositories/birthday_capture_repository_impl.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import { GetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/get_birthday_card_visibility_usecase.ts';
import { SetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/set_birthday_card_visibility_usecase.ts';
import { UpdateBirthdayUseCase } from '@/modules/base/domain/usecases/update_birthday_usecase.ts';
import { CreateEventCubit } from '../create_event/create_event_cubit.ts';
import { BirthdayCaptureCubit } from './birthday_capture_cubit.ts';

vi.mock('@/gen_assets/lottie_view.web.tsx', () => ({
  LottieView: (props: LottieViewProps) => <View testID={props.testID ?? 'lottie'} />,
}));
/**
 * Loaded after the mock is declared, so that whatever the widget pulls in gets the plain View
 * above instead of the real Lottie player.
 */
const { AddBirthdayCardWidget } = await import('./add_birthday_card_widget.tsx');
// Loaded ahead, as a phone would have it after the first tap; the card still imports it on demand.
await import('./birthday_bottom_sheet.tsx');

/**
 * Has no birthday, which is a condition for the card to show at all.
 */
const user = new User({ id: 'u-1', firstName: 'Avery', lastName: 'Lane' });
let saved: string[];
/**
 * How many of the next updateUser calls fail. Each failure takes one off, so 1 means that the
 * first attempt fails and the retry succeeds.
 */
let failSaves: number;
let preferences: Map<string, JsonValue>;
let analytics: RecordingAnalyticsService;
let gifts: number;
let verifies: number;
let cubit: BirthdayCaptureCubit;

/**
 * The card resolves its services on its first render, so this relies on beforeEach having
 * registered them. The attachHistory given here does nothing and returns an empty detach function,
 * which keeps the router away from the browser history.
 */
function mount(placement: BirthdayCardParentScreen) {
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => <AddBirthdayCardWidget parentScreen={placement} /> }],
  });
  getIt.registerSingleton(AppRouter, () => router);
  render(<RouterView router={router} attachHistory={() => () => {}} />);
}

beforeEach(() => {
  vi.useFakeTimers();
  saved = [];
  failSaves = 0;
  gifts = 0;
  verifies = 0;
  preferences = new Map();
  analytics = new RecordingAnalyticsService();
  const userManager = {
    getUser: async () => succeed(user),
    updateUser: async (u: User) => {
      if (failSaves > 0) {
        failSaves -= 1;
        return fail(new GenericFailure('save failed', AppErrorCode.contactsRequestFailed));
      }
      saved.push(u.birthday ?? '');
      return succeed(u);
    },
  } as unknown as UserManager;
  const prefs = {
    get: (name: string) => preferences.get(name),
    // The comma expression writes to the map first and then resolves to true.
    save: async (name: string, value: JsonValue) => (preferences.set(name, value), true),
  } as unknown as UserPreferencesService;
  const repository = new BirthdayCaptureRepositoryImpl(prefs);
  // registerSingleton hands back the instance, so a test holds the same cubit that the card gets
  // from getIt and can select a date on it directly.
  cubit = getIt.registerSingleton(
    BirthdayCaptureCubit,
    () =>
      new BirthdayCaptureCubit({
        userManager,
        authService: { isLoggedIn: () => true } as unknown as AuthService,
        updateBirthday: new UpdateBirthdayUseCase(userManager),
        setVisibility: new SetBirthdayCardVisibilityUseCase(repository),
        getVisibility: new GetBirthdayCardVisibilityUseCase(repository),
        analytics,
      }),
  );
  getIt.registerSingleton(
    CreateEventCubit,
    () => ({ verifyShouldShow: () => void verifies++ }) as unknown as CreateEventCubit,
  );
  getIt.registerSingleton(
    NiftService,
    () => ({ showGift: async () => void gifts++ }) as unknown as NiftService,
  );
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
});
afterEach(async () => {
  // Real timers come back before the awaited reset, so nothing in it can be left waiting on the
  // fake clock.
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Steps the fake clock inside act, so that React applies the resulting updates before the next
 * check. A step of 0 still lets pending promise callbacks run.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * Eight steps of 50 ms make 400 ms. Small steps give the on-demand import, the promise chains and
 * the renders they cause several turns to follow one another.
 */
const tap = async (testId: string) => {
  act(() => void fireEvent.click(screen.getByTestId(testId)));
  for (let i = 0; i < 8; i++) await advance(50);
};

describe('AddBirthdayCardWidget', () => {
  it('closing the sheet from Home hides the card for good, reminds, and is noted', async () => {
    mount(BirthdayCardParentScreen.home);
    await advance(0);
    await tap('add-birthday-card-home');
    expect(screen.getByTestId('birthday-bottom-sheet')).toBeTruthy();
    await tap('birthday-bottom-sheet-close');
    expect(analytics.taps).toEqual(['homeAddYourBirthdayAddTap /home', 'homeAddYourBirthdayCloseTap /home']);
    expect(preferences.get('birthday_capture_visibility')).toBe(false);
    expect(screen.queryByTestId('add-birthday-card-home')).toBeNull();
    expect(screen.getByText('Reminder')).toBeTruthy();
    expect(screen.getByTestId('fetly-notification-message').textContent).toBe(
      'You can always add your birthday on your Profile',
    );
    // Both the debounced state listener and the close path call it, so only a lower bound is
    // checked.
    expect(verifies).toBeGreaterThan(0);
  });

  it('closing it from My Account stores nothing and reminds nobody', async () => {
    // My Account shows the card only when the stored visibility is false; without this line there
    // would be no card to tap.
    preferences.set('birthday_capture_visibility', false);
    mount(BirthdayCardParentScreen.account);
    await advance(0);
    await tap('add-birthday-card-account');
    await tap('birthday-bottom-sheet-close');
    expect(analytics.taps).toEqual(['profileAddYourBirthdayAddTap /profile']);
    expect(screen.queryByText('Reminder')).toBeNull();
    expect(screen.getByTestId('add-birthday-card-account')).toBeTruthy();
  });

  it('keeps the picked date across a failure and "Try Again"; success closes, confettis, offers the gift once', async () => {
    mount(BirthdayCardParentScreen.home);
    await advance(0);
    await tap('add-birthday-card-home');
    act(() => cubit.selectDate(new Date(1950, 2, 5))); // what the wheels report for March 5
    failSaves = 1;
    await tap('birthday-update-button');
    expect(screen.getByText('Try Again')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Try Again')));
    await advance(400);
    expect(saved).toEqual(['1950-03-05']);
    expect(screen.queryByTestId('birthday-bottom-sheet')).toBeNull();
    expect(screen.getByTestId('fetly-confetti')).toBeTruthy();
    expect(screen.queryByTestId('add-birthday-card-home')).toBeNull();
    // The cubit is already marked as updated when the sheet pops, so the card does not take the
    // closing for a dismissal.
    expect(analytics.taps).not.toContain('homeAddYourBirthdayCloseTap /home');
    // The offer is due after 400 ms of debounce plus a 2500 ms delay, about 2900 ms after the
    // save. The clock stands near 2400 ms after this step and near 3000 ms after the next one.
    await advance(2000);
    expect(gifts).toBe(0);
    await advance(600);
    expect(gifts).toBe(1);
    await advance(5000);
    expect(gifts).toBe(1);
  });

  it('an untouched wheel saves the day the sheet opened', async () => {
    // Must be set before the sheet opens, because the sheet reads the date once at that moment.
    // Month 11 is December, hence 2026-12-09.
    vi.setSystemTime(new Date(2026, 11, 9, 10, 30));
    mount(BirthdayCardParentScreen.home);
    await advance(0);
    await tap('add-birthday-card-home');
    await tap('birthday-update-button');
    expect(saved).toEqual(['2026-12-09']);
  });
});
