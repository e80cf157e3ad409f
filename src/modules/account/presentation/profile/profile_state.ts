import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppInfo } from '@/core/services/app_info/app_info_service.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface ProfileStateFields {
  avatarUrl?: string;
  /** First name, a blank, last name. */
  name?: string;
  email?: string;
  userId?: string;
  isPremium?: boolean;
  /** The backend in use, shown by the QA entry. */
  environment?: EnvironmentOption;
  appInfo?: AppInfo;
  /** One-shot: set and cleared at once, so each failure shows its sheet once. */
  showError?: AppFailure;
  isLoading: boolean;
  showQaSettings: boolean;
}

export class ProfileState extends ValueObject implements ProfileStateFields {
  readonly avatarUrl?: string;
  readonly name?: string;
  readonly email?: string;
  readonly userId?: string;
  readonly isPremium?: boolean;
  readonly environment?: EnvironmentOption;
  readonly appInfo?: AppInfo;
  readonly showError?: AppFailure;
  readonly isLoading: boolean;
  readonly showQaSettings: boolean;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    super();
    this.avatarUrl = fields.avatarUrl;
    this.name = fields.name;
    this.email = fields.email;
    this.userId = fields.userId;
    this.isPremium = fields.isPremium;
    this.environment = fields.environment;
    this.appInfo = fields.appInfo;
    this.showError = fields.showError;
    this.isLoading = fields.isLoading ?? false;
    this.showQaSettings = fields.showQaSettings ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'ProfileState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<ProfileStateFields>): this {
    return new ProfileState({ ...this, ...patch }) as this;
  }
}
