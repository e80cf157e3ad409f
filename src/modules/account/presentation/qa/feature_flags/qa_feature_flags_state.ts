/*
 * Immutable state of the feature flags page: the cubit swaps in a new instance through copyWith
 * instead of changing fields.
 */
import type { FeatureFlag } from '@/core/services/feature_flags/feature_flag.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface QaFeatureFlagsStateFields {
  /** As the flags service listed them; absent until loaded. */
  allFlags?: readonly FeatureFlag[];
  /** A reset is running. */
  isLoading: boolean;
}

export class QaFeatureFlagsState extends ValueObject implements QaFeatureFlagsStateFields {
  readonly allFlags?: readonly FeatureFlag[];
  readonly isLoading: boolean;

  constructor(fields: Partial<QaFeatureFlagsStateFields> = {}) {
    super();
    // Copied before freezing, so the caller's array stays editable and later changes to it do not
    // show here. Undefined is kept apart from an empty list: not loaded versus no flags.
    this.allFlags = fields.allFlags ? Object.freeze([...fields.allFlags]) : undefined;
    this.isLoading = fields.isLoading ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaFeatureFlagsState';
  }

  override copyWith(patch: Partial<QaFeatureFlagsStateFields>): this {
    // The patch is spread last, so a key present as undefined wins: allFlags is cleared and
    // isLoading falls back to false.
    return new QaFeatureFlagsState({ ...this, ...patch }) as this;
  }
}
