import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { LockedStatus } from '@/modules/events/event_overview/domain/entities/summary.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';

export interface GuestListWidgetStateFields {
  eventId: string;
  guestId?: string;
  coHost?: string;
  isLoading: boolean;
  hasError: boolean;
  guests: readonly Guest[];
  numOfGuestsGoing: number;
  lockedStatus?: LockedStatus;
  hostInfo?: Guest;
}

/** The invitation's guest list card: who is going, the lock, and the host's own guest record. */
export class GuestListWidgetState extends ValueObject {
  readonly eventId: string;
  readonly guestId?: string;
  readonly coHost?: string;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  /** The guests whose answer is yes, in the reply's order. */
  readonly guests: readonly Guest[];
  readonly numOfGuestsGoing: number;
  readonly lockedStatus?: LockedStatus;
  readonly hostInfo?: Guest;

  constructor(f: GuestListWidgetStateFields) {
    super();
    this.eventId = f.eventId;
    this.guestId = f.guestId;
    this.coHost = f.coHost;
    this.isLoading = f.isLoading;
    this.hasError = f.hasError;
    this.guests = Object.isFrozen(f.guests) ? f.guests : Object.freeze([...f.guests]);
    this.numOfGuestsGoing = f.numOfGuestsGoing;
    this.lockedStatus = f.lockedStatus;
    this.hostInfo = f.hostInfo;
    Object.freeze(this);
  }

  static initial(eventId: string, guestId?: string): GuestListWidgetState {
    return new GuestListWidgetState({
      eventId,
      guestId,
      isLoading: false,
      hasError: false,
      guests: [],
      numOfGuestsGoing: 0,
    });
  }

  get [TYPE_NAME](): string {
    return 'GuestListWidgetState';
  }

  /** A copy with the patch applied; a key given as undefined clears that field. */
  with(patch: Partial<GuestListWidgetStateFields>): GuestListWidgetState {
    return new GuestListWidgetState({ ...this, ...patch });
  }

  /** The guests of honour among those going. */
  get gohList(): readonly Guest[] {
    return this.guests.filter((g) => g.guestOfHonor === true || g.guestType === GuestType.guestOfHonor);
  }
}
