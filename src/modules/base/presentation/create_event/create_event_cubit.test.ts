/*
 * Exercises CreateEventCubit with recording navigation and analytics services and small stubs for
 * the user and the birthday answer. Each test builds its own cubit through kit, drives it by its
 * methods and checks the resulting state or the recorded calls. Time is faked because every
 * recomputation holds the update flag up for 400 ms, and the tests run the timers out so that no
 * pulse is left pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { CategoriesParams } from '@/modules/categories/domain/entities/categories_params.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import {
  RecordingAnalyticsService,
  RecordingNavigationService,
} from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { BaseParams } from '../base_params.ts';
import type { BirthdayCaptureCubit } from '../birthday_capture/birthday_capture_cubit.ts';
import { CREATE_EVENT_PULSE_MS, CreateEventCubit } from './create_event_cubit.ts';

const user = new User({ id: 'u-1', firstName: 'Avery', lastName: 'Lane' });

/**
 * Without options the user is readable and the birthday card is off; only signedIn: false makes
 * getUser fail.
 */
function kit(options: { signedIn?: boolean; birthdayCard?: boolean } = {}) {
  const navigation = new RecordingNavigationService();
  const analytics = new RecordingAnalyticsService();
  // Only the method the cubit calls is stubbed. The cast hides the rest from the type checker, so
  // a new call made by the cubit would fail at run time, not when compiling.
  const userManager = {
    getUser: async () => (options.signedIn === false ? fail(new GenericFailure('nobody')) : succeed(user)),
  } as unknown as UserManager;
  const birthdayCapture = {
    getShouldShowHomeBirthdayCard: async () => options.birthdayCard ?? false,
  } as unknown as BirthdayCaptureCubit;
  const cubit = new CreateEventCubit({ navigation, analytics, birthdayCapture, userManager });
  // Gets one entry per delivered state, not per change of the flag, so a state that changed only a
  // card flag adds an entry too.
  const updates: boolean[] = [];
  cubit.stream.listen((s) => updates.push(s.update));
  return { cubit, navigation, analytics, updates };
}

// Must be in place before kit builds the cubit, so that the setTimeout inside update is the fake
// one.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CreateEventCubit', () => {
  // Either kind of event is enough to hide the card; it shows only when both flags are false.
  it.each([
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('drafts %s, upcoming %s: the card shows %s', async (drafts, upcoming, shows) => {
    const { cubit } = kit();
    cubit.setHasEvents(drafts, upcoming);
    expect(cubit.state.shouldShowCardCreateEventCard).toBe(shows);
    await vi.runAllTimersAsync();
  });

  it('pulses update true, then false 400 ms later, on each setHasEvents', async () => {
    const { cubit, updates } = kit();
    await vi.runAllTimersAsync();
    // Drops what the start-up checks recorded. The array is emptied in place because the listener
    // keeps pushing to this same one.
    updates.length = 0;
    cubit.setHasEvents(true, false);
    // Advancing by zero runs promise work that is already queued without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(updates.at(-1)).toBe(true);
    // Both sides of the limit are checked: after 399 ms the flag is still up, and one more
    // millisecond brings it down.
    await vi.advanceTimersByTimeAsync(CREATE_EVENT_PULSE_MS - 1);
    expect(cubit.state.update).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cubit.state.update).toBe(false);
    // The flag changes come first, then the one pulse.
    expect(updates.filter((u) => u)).toHaveLength(1);
    expect(updates.slice(-2)).toEqual([true, false]);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'refreshLoggedUser with a user readable %s: isUserLogged %s, birthday answer kept',
    async (signedIn, logged) => {
      const { cubit } = kit({ signedIn, birthdayCard: signedIn });
      await cubit.refreshLoggedUser();
      // refreshLoggedUser does not wait for the birthday check it starts, so that answer is given
      // time to arrive before the state is read.
      await vi.runAllTimersAsync();
      expect(cubit.state.isUserLogged).toBe(logged);
      expect(cubit.state.shouldShowCardBirthdayCard).toBe(signedIn);
    },
  );

  it('the tap sends homeCreateEventTap and opens the Featured designs on Categories', async () => {
    const { cubit, navigation, analytics } = kit();
    cubit.goToGallery();
    expect(analytics.taps).toEqual(['homeCreateEventTap /home']);
    // Only ":pageIndex" is filled in, so ":tabIndex" stays in the location as literal text.
    expect(navigation.calls).toEqual(['go /base/1/:tabIndex']);
    expect(navigation.args[0]).toEqual(
      new BaseParams({
        categoriesParams: new CategoriesParams({
          subCategory: new SubCategory({ displayName: 'Featured', name: 'featured' }),
          originPath: '/base/0/0',
          openSearch: false,
        }),
        isAnimated: false,
      }),
    );
    await vi.runAllTimersAsync();
  });
});
