import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** The argument of the guest-list screen: the event and, for a guest, their own guest id. */
export class GuestListParams extends ValueObject {
  constructor(
    readonly eventId: string,
    readonly guestId?: string,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestListParams';
  }
}
