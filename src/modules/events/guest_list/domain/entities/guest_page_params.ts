import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { Guest } from './guest.ts';

/** What the guest page opens with: the guest, the event as the guest list holds it, and that list. */
export class GuestPageParams extends ValueObject {
  readonly allGuests: readonly Guest[];

  constructor(
    readonly guest: Guest,
    readonly eventSummary: EventSummary,
    allGuests: readonly Guest[],
  ) {
    super();
    this.allGuests = Object.freeze([...allGuests]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GuestPageParams';
  }
}
