import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface EditGuestStateFields {
  enableFields: boolean;
  /** A save is under way. */
  isLoading: boolean;
  name: string;
  /** As typed; a valid phone number is kept as its letters and digits. */
  transport: string;
  nameError?: ValidationError;
  transportError?: ValidationError;
  /** One-shot: the last save failed; the sheet shows it with "Try Again". */
  showError?: AppFailure;
}

export class EditGuestState extends ValueObject implements EditGuestStateFields {
  readonly enableFields: boolean;
  readonly isLoading: boolean;
  readonly name: string;
  readonly transport: string;
  readonly nameError?: ValidationError;
  readonly transportError?: ValidationError;
  readonly showError?: AppFailure;

  constructor(fields: Partial<EditGuestStateFields> = {}) {
    super();
    this.enableFields = fields.enableFields ?? true;
    this.isLoading = fields.isLoading ?? false;
    this.name = fields.name ?? '';
    this.transport = fields.transport ?? '';
    this.nameError = fields.nameError;
    this.transportError = fields.transportError;
    this.showError = fields.showError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EditGuestState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<EditGuestStateFields>): this {
    return new EditGuestState({ ...this, ...patch }) as this;
  }
}
