import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import { ScriptedImagePicker } from '@/core/platform/image_picker/image_picker.ts';
import { ScriptedPermissions } from '@/core/platform/permissions/permissions.ts';
import { ImagePickerService } from '@/core/services/image_picker/image_picker_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { ProfileRepositoryImpl } from '@/modules/account/data/repositories/profile_repository_impl.ts';
import { UpdateProfileUsecase } from '@/modules/account/domain/usecases/update_profile_usecase.ts';
import { UploadAvatarUsecase } from '@/modules/account/domain/usecases/upload_avatar_usecase.ts';
import { RecordingNavigationService } from '../test_support/account_test_kit.ts';
import { mountScreen } from '../test_support/account_view_kit.tsx';
import { ScriptedUserManager } from '../test_support/profile_test_kit.ts';
import { ProfileManagementCubit } from './profile_management_cubit.ts';
import { ProfileManagementScreen } from './profile_management_screen.tsx';

// The service locator is shared by the whole module, so it is emptied to keep one test's
// registrations out of the next.
afterEach(() => getIt.reset());

/**
 * Builds and mounts the page, then returns the parts a test steers or inspects. The same user
 * store feeds the cubit, the repository and the update use case, so they all see one user.
 */
async function setup() {
  const users = new ScriptedUserManager();
  const permissions = new ScriptedPermissions();
  const settings = { openAppSettings: async () => undefined } as AppSettingsOpener;
  const repository = new ProfileRepositoryImpl(users);
  const browser: string[] = [];
  const cubit = new ProfileManagementCubit({
    userManager: users,
    navigationService: new RecordingNavigationService(),
    validator: new Validator(),
    updateProfileUsecase: new UpdateProfileUsecase(repository, users),
    uploadAvatarUsecase: new UploadAvatarUsecase(repository),
    shareService: {
      // The comma expression records the address first and then yields a success, so a test can
      // tell whether the form was opened.
      openBrowser: async (url: string) => (browser.push(url), succeed(undefined)),
    } as unknown as AppShareService,
    showGiftOffer: () => undefined,
    permissions,
    imagePickerService: new ImagePickerService(permissions, new ScriptedImagePicker(), settings),
    settingsOpener: settings,
    // With no root context, a gift offer would be skipped even if its timer fired.
    rootContext: () => undefined,
    deleteAccountFormUrl: () => 'https://forms.test/delete.html',
  });
  mountScreen(() => <ProfileManagementScreen cubit={cubit} />);
  // The user is loaded asynchronously after mounting; this empty act lets that promise settle, so
  // the fields are filled before a test looks at them.
  await act(async () => undefined);
  return { cubit, permissions, browser };
}

const dialogTitle = 'Do you really want the party to end?';
/**
 * Takes the field's test id without its ending: "profile-zip-code" finds "profile-zip-code-input".
 */
const type = (id: string, text: string) =>
  act(() => void fireEvent.change(screen.getByTestId(`${id}-input`), { target: { value: text } }));

describe('ProfileManagementScreen', () => {
  it('fills the fields from the user; the e-mail cannot be edited; Save waits for an edit', async () => {
    await setup();
    expect(screen.getByTestId<HTMLInputElement>('profile-first-name-input').value).toBe('avery');
    expect(screen.getByTestId<HTMLInputElement>('profile-email-field-input').readOnly).toBe(true);
    const save = () => screen.getByTestId('profile-management-save').getAttribute('aria-disabled');
    // The loaded user already has a name, yet Save stays disabled because loading does not run the
    // form check.
    expect(save()).toBe('true');
    type('profile-first-name', '');
    expect(screen.getByTestId('profile-first-name-error').textContent).toBe('This field is required');
    // Only the first name is retyped; the last name comes from the loaded user, and together they
    // make the form valid.
    type('profile-first-name', 'Avery');
    expect(save()).not.toBe('true');
  });

  it('closing the deletion dialog by its close button clears the request for good', async () => {
    const { cubit, browser } = await setup();
    act(() => void fireEvent.click(screen.getByTestId('profile-delete-account')));
    expect(screen.getByText(dialogTitle)).toBeTruthy();
    await act(async () => void fireEvent.click(screen.getByTestId('fetly-modal-close')));
    expect(screen.queryByText(dialogTitle)).toBeNull();
    expect(cubit.state.showDeleteAccountModal).toBe(false);
    // An unrelated edit emits another state. Had the deletion flag stayed set, this would bring
    // the dialog back.
    type('profile-zip-code', '10002');
    await act(async () => undefined);
    expect(screen.queryByText(dialogTitle)).toBeNull();
    // Closing the dialog must not count as confirming, so no address may have been recorded.
    expect(browser).toEqual([]);
  });

  it('a permanent camera refusal opens the camera dialog only; "Cancel" clears it', async () => {
    const { cubit, permissions } = await setup();
    // The answer is scripted before the picture is requested, as the cubit asks for the permission
    // at the start of that call.
    permissions.answers.set('camera', 'permanentlyDenied');
    await act(() => cubit.onTakePicture());
    expect(screen.getByText('Camera access required')).toBeTruthy();
    expect(screen.queryByText('Photos access required')).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    expect(screen.queryByText('Camera access required')).toBeNull();
    // The dialog being gone is not enough: the flag must be down too, or the next state would open
    // it again.
    expect(cubit.state.showCameraPermissionModal).toBe(false);
  });
});
