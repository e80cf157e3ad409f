import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface ProfileManagementStateFields {
  enableFields: boolean;
  avatarUrl?: string;
  firstName?: string;
  lastName?: string;
  /** "yyyy-MM-dd", as the user record holds it or as the birthday field hands it over. */
  birthday?: string;
  email?: string;
  zipCode?: string;
  firstNameError?: ValidationError;
  lastNameError?: ValidationError;
  /** Both names are present and pass their rules: Save is enabled. */
  isFormValid: boolean;
  /** A save or an avatar upload is running. */
  isLoading: boolean;
  /** One-shot: set and cleared at once, so each failure shows its sheet once. */
  updateError?: AppFailure;
  updateSuccess?: boolean;
  isPremium?: boolean;
  /** Dialog requests: set while the dialog is wanted, cleared by every way out of it. */
  showPhotosPermissionModal: boolean;
  showCameraPermissionModal: boolean;
  showDeleteAccountModal: boolean;
}

export class ProfileManagementState extends ValueObject implements ProfileManagementStateFields {
  readonly enableFields: boolean;
  readonly avatarUrl?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly birthday?: string;
  readonly email?: string;
  readonly zipCode?: string;
  readonly firstNameError?: ValidationError;
  readonly lastNameError?: ValidationError;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly updateError?: AppFailure;
  readonly updateSuccess?: boolean;
  readonly isPremium?: boolean;
  readonly showPhotosPermissionModal: boolean;
  readonly showCameraPermissionModal: boolean;
  readonly showDeleteAccountModal: boolean;

  constructor(fields: Partial<ProfileManagementStateFields> = {}) {
    super();
    this.enableFields = fields.enableFields ?? true;
    this.avatarUrl = fields.avatarUrl;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.birthday = fields.birthday;
    this.email = fields.email;
    this.zipCode = fields.zipCode;
    this.firstNameError = fields.firstNameError;
    this.lastNameError = fields.lastNameError;
    this.isFormValid = fields.isFormValid ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.updateError = fields.updateError;
    this.updateSuccess = fields.updateSuccess;
    this.isPremium = fields.isPremium;
    this.showPhotosPermissionModal = fields.showPhotosPermissionModal ?? false;
    this.showCameraPermissionModal = fields.showCameraPermissionModal ?? false;
    this.showDeleteAccountModal = fields.showDeleteAccountModal ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ProfileManagementState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ProfileManagementStateFields>): this {
    return new ProfileManagementState({ ...this, ...patch }) as this;
  }
}
