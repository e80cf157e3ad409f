import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';

export interface BirthdayCaptureStateFields {
  shouldShowCard: boolean;
  /** The home card's sheet was closed without a birthday, in this run. */
  isCardDisabled: boolean;
  isLoading: boolean;
  /** The last update's failure; kept until an update succeeds. */
  showError?: AppFailure;
  /** A birthday was saved in this run. */
  isUpdated: boolean;
  /** Where the card created last sits. */
  parentScreen?: BirthdayCardParentScreen;
  selectedDate?: Date;
}

export class BirthdayCaptureState extends ValueObject implements BirthdayCaptureStateFields {
  readonly shouldShowCard: boolean;
  readonly isCardDisabled: boolean;
  readonly isLoading: boolean;
  readonly showError?: AppFailure;
  readonly isUpdated: boolean;
  readonly parentScreen?: BirthdayCardParentScreen;
  readonly selectedDate?: Date;

  constructor(fields: Partial<BirthdayCaptureStateFields> = {}) {
    super();
    this.shouldShowCard = fields.shouldShowCard ?? false;
    this.isCardDisabled = fields.isCardDisabled ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.showError = fields.showError;
    this.isUpdated = fields.isUpdated ?? false;
    this.parentScreen = fields.parentScreen;
    this.selectedDate = fields.selectedDate;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'BirthdayCaptureState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<BirthdayCaptureStateFields>): this {
    return new BirthdayCaptureState({ ...this, ...patch }) as this;
  }
}
