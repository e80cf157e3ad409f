/*
 * Holds the frozen state of the privacy policy page, filling in defaults for omitted fields.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface PrivacyPolicyStateFields {
  isLoading: boolean;
  /** The page as HTML. */
  privacyPolicy: string;
}

export class PrivacyPolicyState extends ValueObject implements PrivacyPolicyStateFields {
  readonly isLoading: boolean;
  readonly privacyPolicy: string;

  constructor(fields: Partial<PrivacyPolicyStateFields> = {}) {
    super();
    // Defaults to true so that the first render shows the spinner, not an empty page.
    this.isLoading = fields.isLoading ?? true;
    this.privacyPolicy = fields.privacyPolicy ?? '';
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'PrivacyPolicyState';
  }
}
