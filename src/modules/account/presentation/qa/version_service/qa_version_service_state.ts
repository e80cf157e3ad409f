/*
 * Holds what the QA version screen shows as one frozen value. A change is made with `copyWith`,
 * which spreads the current fields and then the patch into a new instance, so the constructor is
 * the single place where fields are assigned and defaults applied.
 */
import type { DateTime } from '@/core/utils/date/date_time.ts';
import type { ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface QaVersionServiceStateFields {
  revokeSessionVersion?: string;
  forceUpdateVersion?: string;
  recommendedUpdateVersion?: string;
  currentVersion?: string;
  /** The end of the recommended-update snooze. */
  timeStamp?: DateTime;
  actionRequired?: string;
  /** The version entered, or the one stored. */
  mockVersion?: string;
  mockVersionError?: ValidationError;
  isValidForm: boolean;
}

export class QaVersionServiceState extends ValueObject implements QaVersionServiceStateFields {
  readonly revokeSessionVersion?: string;
  readonly forceUpdateVersion?: string;
  readonly recommendedUpdateVersion?: string;
  readonly currentVersion?: string;
  readonly timeStamp?: DateTime;
  readonly actionRequired?: string;
  readonly mockVersion?: string;
  readonly mockVersionError?: ValidationError;
  readonly isValidForm: boolean;

  constructor(fields: Partial<QaVersionServiceStateFields> = {}) {
    super();
    // Fields are copied by name: one added to the interface but not here would be lost at each
    // `copyWith`.
    this.revokeSessionVersion = fields.revokeSessionVersion;
    this.forceUpdateVersion = fields.forceUpdateVersion;
    this.recommendedUpdateVersion = fields.recommendedUpdateVersion;
    this.currentVersion = fields.currentVersion;
    this.timeStamp = fields.timeStamp;
    this.actionRequired = fields.actionRequired;
    this.mockVersion = fields.mockVersion;
    this.mockVersionError = fields.mockVersionError;
    this.isValidForm = fields.isValidForm ?? false;
    // Must stay the last step, since assigning a field after the freeze throws.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaVersionServiceState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<QaVersionServiceStateFields>): this {
    // The patch is spread last and wins: `{ mockVersion: undefined }` clears that field, whereas
    // `{ isValidForm: true }` leaves `mockVersion` as it was.
    return new QaVersionServiceState({ ...this, ...patch }) as this;
  }
}
