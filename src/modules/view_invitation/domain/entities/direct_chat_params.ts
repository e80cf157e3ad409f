import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';

/** What the direct chat opens with: the event, where it came from, the recipient and the guest list. */
export class DirectChatParams extends ValueObject {
  readonly guests: readonly Guest[];

  constructor(
    readonly eventId: string,
    readonly origin: number | undefined,
    readonly recipientUserId: string,
    guests: readonly Guest[],
  ) {
    super();
    this.guests = Object.freeze([...guests]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'DirectChatParams';
  }
}
