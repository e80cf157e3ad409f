/*
 * Holds the state behind the profile page and turns each user action into new states for the view.
 * Loading the user fills the form, each edit passes through one place that decides whether Save is
 * allowed, and saving or uploading an avatar raises the loading flag until its use case answers.
 * Dialogs are not opened here: a flag in the state asks for one, and the dialog's buttons call
 * back to lower it. Patches start from the current state at that moment, so fields changed during
 * an await are kept unless the patch names them.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppSettingsOpener } from '@/core/platform/address_book/address_book_types.ts';
import type {
  AppPermission,
  PermissionStatus,
  Permissions,
} from '@/core/platform/permissions/permissions.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import type { ImagePickerService } from '@/core/services/image_picker/image_picker_service.ts';
import { ImageSourceType } from '@/core/services/image_picker/image_source_type.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { AvatarFile, UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';
import type { UpdateProfileUsecase } from '@/modules/account/domain/usecases/update_profile_usecase.ts';
import type { UploadAvatarUsecase } from '@/modules/account/domain/usecases/upload_avatar_usecase.ts';
import { ProfileManagementState } from './profile_management_state.ts';

/** How long after a save with a new birthday the partner's gift is offered. */
export const GIFT_OFFER_DELAY_MS = 2500;
/**
 * Upper bound for the first and the last name alike, handed to the validator's max rule.
 */
const NAME_MAX_LENGTH = 254;

/** The partner's gift offer, shown even when it was shown before. */
export type ShowGiftOffer = (context: ViewContext) => unknown;

/**
 * What the cubit works with, handed in so that tests can pass scripted parts. The root context and
 * the form address are functions, so their values are read at the moment of use and not when the
 * cubit is built.
 */
export interface ProfileManagementCubitDeps {
  readonly userManager: UserManager;
  readonly navigationService: NavigationService;
  readonly validator: Validator;
  readonly updateProfileUsecase: UpdateProfileUsecase;
  readonly uploadAvatarUsecase: UploadAvatarUsecase;
  readonly shareService: AppShareService;
  readonly showGiftOffer: ShowGiftOffer;
  readonly permissions: Permissions;
  readonly imagePickerService: ImagePickerService;
  readonly settingsOpener: AppSettingsOpener;
  /** The root navigator's context, when the app has one. */
  readonly rootContext: () => ViewContext | undefined;
  /** The hosted account-deletion request form. */
  readonly deleteAccountFormUrl: () => string;
}

/** The profile page: the form, its save, the avatar change and the account-deletion request. */
export class ProfileManagementCubit extends SafeEmitMixin(Cubit<ProfileManagementState>) {
  constructor(private readonly deps: ProfileManagementCubitDeps) {
    super(new ProfileManagementState());
  }

  /**
   * Copies the stored user into the form fields. On failure the same fields are given explicitly
   * as undefined, which clears them; leaving them out of the patch would keep the old values.
   * Field errors, loading and dialog flags are not touched on either path.
   */
  async fetchUserData(): Promise<void> {
    const user = await this.deps.userManager.getUser();
    // Loading the user leaves Save as it is: it waits for the first edit.
    if (user.isSuccess()) {
      const { avatarUrl, firstName, lastName, birthday, email, zipCode, isPremium } = user.success;
      this.emitX(
        this.state.copyWith({ avatarUrl, firstName, lastName, birthday, email, zipCode, isPremium }),
      );
    } else {
      this.emitX(
        this.state.copyWith({
          avatarUrl: undefined,
          firstName: undefined,
          lastName: undefined,
          birthday: undefined,
          email: undefined,
          zipCode: undefined,
          isPremium: undefined,
        }),
      );
    }
  }

  /**
   * Stores the text even when it breaks a rule, so the state keeps matching what was typed. The
   * error is part of every patch: a name that passes gives undefined, which removes an earlier
   * error.
   */
  validateFirstName(firstName: string): void {
    this.emitValid(this.state.copyWith({ firstName, firstNameError: this.nameError(firstName) }));
  }

  validateLastName(lastName: string): void {
    this.emitValid(this.state.copyWith({ lastName, lastNameError: this.nameError(lastName) }));
  }

  /**
   * Birthday and zip code are stored without a rule of their own, and neither can block Save. They
   * still go through the shared check, so an edit here can enable Save once both names are
   * present.
   */
  validateBirthday(birthday: string): void {
    this.emitValid(this.state.copyWith({ birthday }));
  }

  validateZipCode(zipCode: string): void {
    this.emitValid(this.state.copyWith({ zipCode }));
  }

  async updateProfile(): Promise<void> {
    const { firstName, lastName } = this.state;
    // Checks the names again although Save is disabled without them; it also narrows both to plain
    // strings for the use case.
    if (!this.state.isFormValid || firstName === undefined || lastName === undefined) return;
    // Locks the fields and shows the spinner before the first await, so the form is not edited
    // while the save runs.
    this.emitX(this.state.copyWith({ enableFields: false, isLoading: true }));
    // Read before the update, because the birthday comparison needs the value from before this
    // save.
    const stored = await this.deps.userManager.getUser();
    const { birthday, zipCode } = this.state;
    // A user that cannot be loaded counts as having no birthday. Stored "1990-05-01" against
    // "1990-05-02" in the form is a change; undefined against undefined is not, so no gift is
    // offered then.
    const isBirthdayChanging = (stored.isSuccess() ? stored.success.birthday : undefined) !== birthday;
    const result = await this.deps.updateProfileUsecase.call({ firstName, lastName, birthday, zipCode });
    if (result.isSuccess()) {
      this.emitX(this.state.copyWith({ isLoading: false, updateSuccess: true }));
      this.deps.navigationService.goString(RoutesPath.base.setParams([new RouteParam(':pageIndex', '3')]));
      if (isBirthdayChanging) {
        setTimeout(() => {
          // Looked up when the timer fires, not when it is set, since the navigation above has
          // been asked for in between. Without a root context the offer is skipped.
          const context = this.deps.rootContext();
          if (context) void this.deps.showGiftOffer(context);
        }, GIFT_OFFER_DELAY_MS);
      }
    } else {
      // A failed save unlocks the fields again, so the user can correct the form and retry.
      this.emitX(this.state.copyWith({ enableFields: true, isLoading: false, updateError: result.failure }));
    }
    // Left set, the error would open its sheet again with the next state, for example after a
    // single keystroke.
    this.emitX(this.state.copyWith({ updateError: undefined }));
  }

  navigationPop(): void {
    this.deps.navigationService.pop();
  }

  onDeleteAccount(): void {
    this.emitX(this.state.copyWith({ showDeleteAccountModal: true }));
  }

  dismissDeleteAccountModal(): void {
    this.emitX(this.state.copyWith({ showDeleteAccountModal: false }));
  }

  /**
   * Deletes nothing itself: it withdraws the dialog request and then opens the request form.
   */
  async confirmDeleteAccount(): Promise<void> {
    this.emitX(this.state.copyWith({ showDeleteAccountModal: false }));
    // The form opens outside the app; a browser that does not open is not reported here.
    await this.deps.shareService.openBrowser(this.deps.deleteAccountFormUrl());
  }

  async onChoosePhoto(): Promise<void> {
    try {
      const status = await this.handlePermissionStatus('photos');
      // Access to only some photos is enough to pick one, so "limited" goes on here, unlike for
      // the camera.
      if (status !== 'granted' && status !== 'limited') return;
      const file = await this.deps.imagePickerService.pickFile(ImageSourceType.gallery);
      // No file means nothing was picked; the method ends before any loading state is emitted.
      if (!file) return;
      await this.changeAvatar(file);
    } catch (error) {
      console.debug(String(error));
    }
  }

  async onTakePicture(): Promise<void> {
    try {
      // A partial photo library says nothing about the camera.
      if ((await this.handlePermissionStatus('camera')) !== 'granted') return;
      const file = await this.deps.imagePickerService.pickFile(ImageSourceType.camera);
      if (!file) return;
      await this.changeAvatar(file);
    } catch (error) {
      console.debug(String(error));
    }
  }

  /**
   * Both photo sources end here. The user is loaded first because the upload needs it along with
   * the file.
   */
  async changeAvatar(file: AvatarFile): Promise<void> {
    this.emitX(this.state.copyWith({ isLoading: true }));
    const user = await this.deps.userManager.getUser();
    // A failed user load is passed on as the result itself, so it reaches the same error branch as
    // a failed upload and the upload is never started.
    const result = user.isSuccess() ? await this.deps.uploadAvatarUsecase.call(file, user.success) : user;
    if (result.isSuccess()) {
      this.emitX(this.state.copyWith({ avatarUrl: result.success.avatarUrl, isLoading: false }));
      return;
    }
    this.emitX(this.state.copyWith({ isLoading: false, updateError: result.failure }));
    this.emitX(this.state.copyWith({ updateError: undefined }));
  }

  /**
   * Serves both permission dialogs; lowering a flag that is already false does no harm.
   */
  dismissPermissionModal(): void {
    this.emitX(this.state.copyWith({ showPhotosPermissionModal: false, showCameraPermissionModal: false }));
  }

  async navigateToSettings(): Promise<void> {
    this.dismissPermissionModal();
    await this.deps.settingsOpener.openAppSettings();
  }

  /** Asks for the permission; a permanent refusal raises that permission's dialog, nothing else. */
  private async handlePermissionStatus(permission: AppPermission): Promise<PermissionStatus> {
    const status = await this.deps.permissions.request(permission);
    if (status === 'permanentlyDenied') {
      this.emitX(
        this.state.copyWith(
          permission === 'photos' ? { showPhotosPermissionModal: true } : { showCameraPermissionModal: true },
        ),
      );
    }
    return status;
  }

  /**
   * Gives undefined for a name that passes. Empty text breaks the required rule, so clearing a
   * name field shows an error at once.
   */
  private nameError(text: string): ValidationError | undefined {
    return this.deps.validator.validate(text).required().max(NAME_MAX_LENGTH).build();
  }

  /** Save is allowed exactly when both names are there and pass their rules. */
  private emitValid(state: ProfileManagementState): void {
    // Missing errors alone prove nothing: a new state has no errors and no names either, so
    // presence is checked separately.
    const isFormValid =
      state.firstName !== undefined &&
      state.lastName !== undefined &&
      state.firstNameError === undefined &&
      state.lastNameError === undefined;
    this.emitX(state.copyWith({ isFormValid }));
  }
}
