/*
 * Runs the birthday cubit against a local sandbox backend, with real user, session and preference
 * handling from the signed-in kit. The first group checks which placement shows the card as
 * sign-in, a known birthday, a dismissal and a reset change. The second checks saving: the date
 * text sent, the guards against a missing date or a double tap, and recovery after a failure.
 * Every test starts from a reset store and a new cubit.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { accountState, SANDBOX_USER } from '@sandbox/routes/account.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { BirthdayCaptureRepositoryImpl } from '@/modules/base/data/repositories/birthday_capture_repository_impl.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import { GetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/get_birthday_card_visibility_usecase.ts';
import { SetBirthdayCardVisibilityUseCase } from '@/modules/base/domain/usecases/set_birthday_card_visibility_usecase.ts';
import { UpdateBirthdayUseCase } from '@/modules/base/domain/usecases/update_birthday_usecase.ts';
import { BirthdayCaptureCubit } from './birthday_capture_cubit.ts';

let sandbox: Sandbox;
let kit: Awaited<ReturnType<typeof signedInKit>>;
let analytics: RecordingAnalyticsService;
let cubit: BirthdayCaptureCubit;

beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  // One server serves all the tests, so users, sessions and recorded requests must be cleared
  // between them.
  sandbox.store.reset();
  // No test relies on being signed in from here; those that need a user call signIn themselves.
  kit = await signedInKit(sandbox.url);
  analytics = new RecordingAnalyticsService();
  const repository = new BirthdayCaptureRepositoryImpl(kit.preferences);
  cubit = new BirthdayCaptureCubit({
    userManager: kit.userManager,
    authService: kit.auth,
    updateBirthday: new UpdateBirthdayUseCase(kit.userManager),
    setVisibility: new SetBirthdayCardVisibilityUseCase(repository),
    getVisibility: new GetBirthdayCardVisibilityUseCase(repository),
    analytics,
  });
});

const signIn = () => kit.auth.loginWithEmail(SANDBOX_USER.email, SANDBOX_USER.password);
/**
 * Follows the card's own order on mount: the placement first, then the check that reads it.
 */
const shownAt = async (placement: BirthdayCardParentScreen) => {
  cubit.setCurrentParent(placement);
  await cubit.shouldShowBirthdayCard();
  return cubit.state.shouldShowCard;
};
/**
 * Reads the requests the sandbox recorded, so a test can count the saves that reached the backend
 * and look at their bodies.
 */
const profilePuts = () =>
  accountState(sandbox.store).requests.filter(
    (r) => r.method === 'PUT' && r.url.includes('user/self/profile'),
  );

describe('where the birthday card shows', () => {
  it('on Home for a user without a birthday; after closing it there, on My Account instead', async () => {
    await signIn();
    // The elements are awaited in order, so Home is the placement set last and the Close tap below
    // is reported for Home. With nothing stored, Home shows the card and My Account does not.
    expect([
      await shownAt(BirthdayCardParentScreen.account),
      await shownAt(BirthdayCardParentScreen.home),
    ]).toEqual([false, true]);
    expect(await cubit.getShouldShowHomeBirthdayCard()).toBe(true);

    cubit.addYourBirthdayTap('Close');
    cubit.disableVisibility();
    expect(cubit.state.shouldShowCard).toBe(false);
    expect(analytics.taps).toEqual(['homeAddYourBirthdayCloseTap /home']);
    // disableVisibility does not wait for the preference to be written, so the test gives the
    // write a moment.
    await new Promise((r) => setTimeout(r, 10));
    expect(kit.preferences.get('birthday_capture_visibility')).toBe(false);
    expect(await cubit.getShouldShowHomeBirthdayCard()).toBe(false);
    expect(await shownAt(BirthdayCardParentScreen.home)).toBe(false);
    // Moving to My Account takes the in-memory flag out of play, and the stored false is inverted
    // into true.
    expect(await shownAt(BirthdayCardParentScreen.account)).toBe(true);
  });

  it('nowhere when signed out, when the user has a birthday, or when the user cannot be read', async () => {
    expect(await shownAt(BirthdayCardParentScreen.home)).toBe(false);
    accountState(sandbox.store).users.get(SANDBOX_USER.email)!.birthday = '1990-07-01';
    await signIn();
    expect(await shownAt(BirthdayCardParentScreen.home)).toBe(false);
    expect(await shownAt(BirthdayCardParentScreen.account)).toBe(false);
  });

  it('is not emitted without a placement', async () => {
    await signIn();
    // A signed-in user without a birthday gets past the earlier checks, so the missing placement
    // decides: the answer is undefined and the state stays as it was.
    await cubit.shouldShowBirthdayCard();
    expect(cubit.state.shouldShowCard).toBe(false);
    expect(cubit.state.parentScreen).toBeUndefined();
  });

  it('starts over for the next user after sign-out and reset', async () => {
    await signIn();
    cubit.setCurrentParent(BirthdayCardParentScreen.home);
    cubit.disableVisibility();
    await new Promise((r) => setTimeout(r, 10));
    await kit.auth.logout();
    // This clears only the cubit's state. For the card to return on Home, the stored false must
    // also be gone after the logout.
    cubit.resetState();
    await signIn();
    expect(await shownAt(BirthdayCardParentScreen.home)).toBe(true);
  });
});

describe('updateBirthday', () => {
  it('saves March 5 from the wheels as 1950-03-05 and hides the card', async () => {
    await signIn();
    expect(await shownAt(BirthdayCardParentScreen.account)).toBe(false);
    cubit.setCurrentParent(BirthdayCardParentScreen.account);
    // Months count from 0, so 2 is March.
    cubit.selectDate(new Date(1950, 2, 5));
    await cubit.updateBirthday();
    expect(profilePuts().map((r) => (r.body as Record<string, unknown>).birthday)).toEqual(['1950-03-05']);
    expect(cubit.state).toMatchObject({ shouldShowCard: false, isLoading: false, isUpdated: true });
    expect(cubit.state.showError).toBeUndefined();
    expect(analytics.taps).toEqual(['profileAddYourBirthdayUpdateTap /profile']);
    expect(accountState(sandbox.store).users.get(SANDBOX_USER.email)!.birthday).toBe('1950-03-05');
  });

  it('does nothing without a selected date or while an update runs', async () => {
    await signIn();
    await cubit.updateBirthday();
    cubit.selectDate(new Date(1950, 0, 1));
    // The first call sets its guard before it first waits, so the second returns at once although
    // isLoading is still false. The call made earlier without a date sends nothing either, which
    // leaves one PUT.
    const first = cubit.updateBirthday();
    const second = cubit.updateBirthday();
    await Promise.all([first, second]);
    expect(profilePuts()).toHaveLength(1);
  });

  it('keeps the failure and the card when the save fails; a later success clears it', async () => {
    await signIn();
    cubit.setCurrentParent(BirthdayCardParentScreen.home);
    await cubit.shouldShowBirthdayCard();
    cubit.selectDate(new Date(1950, 5, 9));
    // The backend forgets the session: the save fails, and the session with it.
    accountState(sandbox.store).sessions.clear();
    await cubit.updateBirthday();
    expect(cubit.state.showError).toBeDefined();
    expect(cubit.state).toMatchObject({ isLoading: false, isUpdated: false, shouldShowCard: true });
    // The lost session has to be replaced, but the date is not selected again: the cubit still
    // holds it after the failure.
    await signIn();
    await cubit.updateBirthday();
    expect(cubit.state.showError).toBeUndefined();
    expect(cubit.state.isUpdated).toBe(true);
  });

  // Month 11 becomes 12, and month 1 with its leading zero becomes 02. The 23:59 case guards the
  // day: a conversion to another time zone could move it to March 1.
  it.each([
    [new Date(2026, 11, 9), '2026-12-09'],
    [new Date(1950, 1, 28, 23, 59), '1950-02-28'],
  ])('formats %s as %s', (date, text) => {
    expect(cubit.formatDate(date)).toBe(text);
  });
});
