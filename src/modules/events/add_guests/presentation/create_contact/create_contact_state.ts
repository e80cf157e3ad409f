import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import type { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface CreateContactStateFields {
  /** The name as last validated. */
  name?: string;
  /** The address as last validated; a valid phone number is kept as its letters and digits. */
  transport?: string;
  isFormValid: boolean;
  isLoading: boolean;
  /** The draft limit was found reached: the sheet shows the limit alert. */
  showLimitsAlert?: LimitsResponse;
  nameError?: ValidationError;
  transportError?: ValidationError;
  didCheckLimits: boolean;
  /** Known contacts matching the typed name, at most 8. */
  suggestions: readonly Contact[];
  contactSelectedFromSuggestion: boolean;
  /** Pulse: a guest was added; the sheet shows the toast and empties the form. */
  didAddGuest: boolean;
  /** One-shot: the creation failed; the sheet shows it and keeps what was typed. */
  createError?: AppFailure;
}

export class CreateContactState extends ValueObject implements CreateContactStateFields {
  readonly name?: string;
  readonly transport?: string;
  readonly isFormValid: boolean;
  readonly isLoading: boolean;
  readonly showLimitsAlert?: LimitsResponse;
  readonly nameError?: ValidationError;
  readonly transportError?: ValidationError;
  readonly didCheckLimits: boolean;
  readonly suggestions: readonly Contact[];
  readonly contactSelectedFromSuggestion: boolean;
  readonly didAddGuest: boolean;
  readonly createError?: AppFailure;

  constructor(fields: Partial<CreateContactStateFields> = {}) {
    super();
    this.name = fields.name;
    this.transport = fields.transport;
    this.isFormValid = fields.isFormValid ?? false;
    this.isLoading = fields.isLoading ?? false;
    this.showLimitsAlert = fields.showLimitsAlert;
    this.nameError = fields.nameError;
    this.transportError = fields.transportError;
    this.didCheckLimits = fields.didCheckLimits ?? false;
    this.suggestions = Object.freeze([...(fields.suggestions ?? [])]);
    this.contactSelectedFromSuggestion = fields.contactSelectedFromSuggestion ?? false;
    this.didAddGuest = fields.didAddGuest ?? false;
    this.createError = fields.createError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CreateContactState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<CreateContactStateFields>): this {
    return new CreateContactState({ ...this, ...patch }) as this;
  }
}
