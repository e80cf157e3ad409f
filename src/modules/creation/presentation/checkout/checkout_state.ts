/*
 * Holds the review's state as an immutable value: an instance is frozen once built, and a change
 * makes a new one.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { SelectedTemplate } from '@/modules/creation/domain/entities/selected_template.ts';

export interface CheckoutStateFields {
  /** Draft guests the send will invite, counted by the flow before the review opens. */
  guestsToInvite: number;
  template?: SelectedTemplate;
}

export class CheckoutState extends ValueObject implements CheckoutStateFields {
  readonly guestsToInvite: number;
  readonly template?: SelectedTemplate;

  constructor(fields: Partial<CheckoutStateFields> = {}) {
    super();
    this.guestsToInvite = fields.guestsToInvite ?? 0;
    this.template = fields.template;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CheckoutState';
  }

  override copyWith(patch: Partial<CheckoutStateFields>): this {
    // A patch of { template: undefined } clears the template, but { guestsToInvite: undefined }
    // gives 0, not the previous count.
    return new CheckoutState({ ...this, ...patch }) as this;
  }
}
