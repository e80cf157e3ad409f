/*
 * Exercises the profile page's cubit without a view: form checks, saving, the avatar and account
 * deletion. The real repository, use cases, validator and image picker service run over scripted
 * users, permissions and a scripted picker, so a test covers the path from a cubit call down to
 * those edges. Results are read in three ways: the current state, the list of emitted states for
 * values that appear only briefly, and a shared log of outside effects. Setup is rebuilt before
 * every test, so scripted answers don't carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import { ScriptedImagePicker } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions, type PermissionStatus } from '@/core/platform/permissions/permissions.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { ProfileRepositoryImpl } from '@/modules/account/data/repositories/profile_repository_impl.ts';
import { UpdateProfileUsecase } from '@/modules/account/domain/usecases/update_profile_usecase.ts';
import { UploadAvatarUsecase } from '@/modules/account/domain/usecases/upload_avatar_usecase.ts';
import { RecordingNavigationService } from '../test_support/account_test_kit.ts';
import { failed, READ_FAILURE, ScriptedUserManager } from '../test_support/profile_test_kit.ts';
import { GIFT_OFFER_DELAY_MS, ProfileManagementCubit } from './profile_management_cubit.ts';
import type { ProfileManagementState } from './profile_management_state.ts';

let users: ScriptedUserManager;
let permissions: ScriptedPermissions;
let picker: ScriptedImagePicker;
let navigation: RecordingNavigationService;
/**
 * Collects the settings, browser and gift effects in one list, so an exact comparison also proves
 * that no other of these effects took place.
 */
let log: string[];
let cubit: ProfileManagementCubit;
let states: ProfileManagementState[];
/**
 * An empty object is enough, because the tests compare it by identity and never call anything on
 * it.
 */
const ROOT = {} as ViewContext;

beforeEach(() => {
  users = new ScriptedUserManager();
  permissions = new ScriptedPermissions();
  picker = new ScriptedImagePicker();
  navigation = new RecordingNavigationService();
  log = [];
  // Shares the one scripted user manager with the cubit and the use cases, so what a save or
  // upload sends can be read from it.
  const repository = new ProfileRepositoryImpl(users);
  const settings: AppSettingsOpener = { openAppSettings: async () => void log.push('settings') };
  cubit = new ProfileManagementCubit({
    userManager: users,
    navigationService: navigation,
    validator: new Validator(),
    updateProfileUsecase: new UpdateProfileUsecase(repository, users),
    uploadAvatarUsecase: new UploadAvatarUsecase(repository),
    shareService: {
      openBrowser: async (url: string) => (log.push(`browser ${url}`), succeed(undefined)),
    } as unknown as AppShareService,
    // Logs a different word if the offer is opened on any context but the root one, which would
    // make the saving test fail.
    showGiftOffer: (context) => log.push(context === ROOT ? 'gift' : 'gift elsewhere'),
    permissions,
    imagePickerService: new ImagePickerService(permissions, picker, settings),
    settingsOpener: settings,
    rootContext: () => ROOT,
    deleteAccountFormUrl: () => 'https://forms.test/dsarwebform/t/delete.html',
  });
  states = [];
  // Listening starts after construction and records later emissions; this is how a failure that is
  // set and cleared at once can still be counted.
  cubit.stream.listen((s) => states.push(s));
});
// The saving tests switch to fake timers. Restoring the real ones here also works when a test
// fails halfway.
afterEach(() => vi.useRealTimers());

describe('the form', () => {
  it('loading the user fills the fields and leaves Save disabled until an edit', async () => {
    await cubit.fetchUserData();
    expect(cubit.state).toMatchObject({
      firstName: 'avery',
      lastName: 'lane',
      birthday: '1990-05-04',
      isFormValid: false,
    });
    // Validating any field works out the validity of the whole form again. An empty zip code is
    // accepted, so with the loaded name and birthday the form becomes valid.
    cubit.validateZipCode('');
    expect(cubit.state.isFormValid).toBe(true);
  });

  // The rows sit on both sides of the length limit: 254 characters pass and 255 are refused. The
  // empty text is refused with a message of its own.
  it.each([
    ['', 'This field is required', false],
    ['a'.repeat(255), 'Must be less than 254 characters long', false],
    ['a'.repeat(254), null, true],
    ['Avery', null, true],
  ])('a first name of %#: %s, Save %s', async (text, message, valid) => {
    await cubit.fetchUserData();
    cubit.validateFirstName(text);
    // An accepted name leaves no error object, and the fallback turns that into the null used in
    // the table.
    expect(cubit.state.firstNameError?.message ?? null).toBe(message);
    expect(cubit.state.isFormValid).toBe(valid);
  });

  it('with no user read, a name alone does not make the form valid', async () => {
    users.answers = [fail(READ_FAILURE)];
    await cubit.fetchUserData();
    cubit.validateFirstName('Avery');
    expect(cubit.state.isFormValid).toBe(false);
    // Saving is called directly, past the disabled button, to show that an invalid form sends no
    // update to the user manager.
    await cubit.updateProfile();
    expect(users.updates).toEqual([]);
  });
});

describe('saving', () => {
  // The scripted user was born on 1990-05-04, so the second row saves an unchanged birthday and
  // expects an empty log, even after the delay.
  it.each([
    ['a new birthday', '1991-06-07', ['gift']],
    ['the same birthday', '1990-05-04', []],
  ])('with %s: saved, back on the account tab, gift offer %j 2.5 s later', async (_, birthday, offers) => {
    // Must come before the save, because a timer already scheduled on the real clock wouldn't
    // follow the advances below.
    vi.useFakeTimers();
    await cubit.fetchUserData();
    cubit.validateBirthday(birthday);
    await cubit.updateProfile();
    expect(navigation.calls).toEqual(['go /base/3/:tabIndex']);
    expect(states.filter((s) => s.updateSuccess)).not.toHaveLength(0);
    expect(users.updates).toHaveLength(2);
    // Stops one millisecond short, where the offer must not have appeared yet; the single
    // millisecond after it reaches the delay exactly.
    vi.advanceTimersByTime(GIFT_OFFER_DELAY_MS - 1);
    expect(log).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(log).toEqual(offers);
  });

  it('a failed save shows its failure once and gives the fields back, edits kept', async () => {
    await cubit.fetchUserData();
    cubit.validateFirstName('Avery Jo');
    // Replaced after the load, so the form fills normally and it is the save that meets the
    // failure.
    users.answers = [fail(READ_FAILURE)];
    await cubit.updateProfile();
    // The failure appears in exactly one recorded state, while the final state below no longer has
    // it.
    expect(states.filter((s) => s.updateError)).toHaveLength(1);
    expect(cubit.state).toMatchObject({
      enableFields: true,
      isLoading: false,
      firstName: 'Avery Jo',
      updateError: undefined,
    });
    expect(navigation.calls).toEqual([]);
  });
});

describe('the avatar', () => {
  // The order is photos, then camera; the expected pairs in the tables below rely on it.
  const flags = () => [cubit.state.showPhotosPermissionModal, cubit.state.showCameraPermissionModal];

  it.each([
    ['photos', () => cubit.onChoosePhoto(), [true, false]],
    ['camera', () => cubit.onTakePicture(), [false, true]],
  ] as const)(
    'a permanent %s refusal raises only its own dialog; either button clears it',
    async (permission, pick, raised) => {
      permissions.answers.set(permission, 'permanentlyDenied');
      await pick();
      expect(flags()).toEqual(raised);
      // A refused permission must stop the flow before the picker is opened.
      expect(picker.picks).toEqual([]);
      await cubit.navigateToSettings();
      expect(flags()).toEqual([false, false]);
      expect(log).toEqual(['settings']);
    },
  );

  // Limited access is enough for the photo library but not for the camera. A plain refusal opens
  // neither and, unlike a permanent one, raises no dialog.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, true],
    ['limited', true, false],
    ['denied', false, false],
  ])('%s: library picks %s, camera picks %s', async (status, library, camera) => {
    // Both permissions get the same status, so one run checks the two paths side by side.
    permissions.answers.set('photos', status);
    permissions.answers.set('camera', status);
    await cubit.onChoosePhoto();
    await cubit.onTakePicture();
    const sources = picker.picks.map((p) => p.source);
    expect(sources.includes('gallery')).toBe(library);
    expect(sources.includes('camera')).toBe(camera);
    expect(flags()).toEqual([false, false]);
  });

  it('a picked photo is uploaded at full quality and the reloaded avatar shown', async () => {
    await cubit.onChoosePhoto();
    expect(picker.picks).toEqual([{ source: 'gallery', imageQuality: 100, requestFullMetadata: false }]);
    expect(users.uploads.map((u) => u.file.path)).toEqual(['/tmp/picked.jpg']);
    // The address isn't part of the picked file: it comes from the user as read again after the
    // upload.
    expect(cubit.state).toMatchObject({ avatarUrl: 'https://cdn.test/new.png', isLoading: false });
  });

  it('a cancelled picker leaves loading alone; a failed upload shows once and keeps the avatar', async () => {
    // An undefined answer plays a user who closes the picker. Loading must never have been
    // switched on, so the check goes through the recorded states and not just the last one.
    picker.answer = undefined;
    await cubit.onChoosePhoto();
    expect(states.some((s) => s.isLoading)).toBe(false);
    picker.answer = { path: 'blob:me', name: 'me.png' };
    users.uploadAnswer = failed('upload refused');
    await cubit.onChoosePhoto();
    expect(states.filter((s) => s.updateError).map((s) => s.updateError?.message)).toEqual([
      'upload refused',
    ]);
    // No user is loaded in this test, so the avatar starts out undefined and must still be so
    // after the refused upload.
    expect(cubit.state).toMatchObject({ avatarUrl: undefined, isLoading: false });
  });
});

describe('account deletion', () => {
  it('confirming clears the request and opens the form in the browser; dismissing only clears it', async () => {
    cubit.onDeleteAccount();
    expect(cubit.state.showDeleteAccountModal).toBe(true);
    await cubit.confirmDeleteAccount();
    expect(cubit.state.showDeleteAccountModal).toBe(false);
    expect(log).toEqual(['browser https://forms.test/dsarwebform/t/delete.html']);
    cubit.onDeleteAccount();
    cubit.dismissDeleteAccountModal();
    expect(cubit.state.showDeleteAccountModal).toBe(false);
    // Still the single browser entry from the confirmation, so dismissing opened nothing.
    expect(log).toHaveLength(1);
  });
});
