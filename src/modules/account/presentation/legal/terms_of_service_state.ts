/*
 * Holds the frozen state of the terms page, filling in defaults for omitted fields.
 */
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface TermsOfServiceStateFields {
  isLoading: boolean;
  /** The page as HTML. */
  terms: string;
}

export class TermsOfServiceState extends ValueObject implements TermsOfServiceStateFields {
  readonly isLoading: boolean;
  readonly terms: string;

  constructor(fields: Partial<TermsOfServiceStateFields> = {}) {
    super();
    // Defaults to true so that the first render shows the spinner, not an empty page.
    this.isLoading = fields.isLoading ?? true;
    this.terms = fields.terms ?? '';
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'TermsOfServiceState';
  }
}
