import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** Whether the offers overlay is on screen. */
export class RoktState extends ValueObject {
  constructor(readonly isEnabled: boolean = false) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'RoktState';
  }
}
