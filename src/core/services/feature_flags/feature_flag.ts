import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** One row of the QA flag list. */
export class FeatureFlag extends ValueObject {
  constructor(
    readonly key: string,
    readonly description: string,
    readonly value: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FeatureFlag';
  }
}
