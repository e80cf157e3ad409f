import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Whether one more draft guest would pass the account's limit. */
export class LimitsResponse extends ValueObject {
  constructor(
    readonly hasReachedLimit: boolean,
    readonly isProUser: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'LimitsResponse';
  }
}
