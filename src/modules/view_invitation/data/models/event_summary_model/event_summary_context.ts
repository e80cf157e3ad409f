/*
 * Reads and writes what the summary says about the viewer as a guest. One table drives both
 * directions: the inherited fromJson decodes by it, the base constructor assigns the fields in its
 * order and freezes the record, and toJson walks it again. No field is required, so an empty
 * object reads as a record whose fields are undefined.
 */
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import {
  SummaryRecord,
  flag,
  integer,
  text,
  wireEnum,
  type WireInit,
  type WireValues,
} from './summary_wire.ts';

/**
 * Each name doubles as the wire key, since no entry is wrapped in keyed; renaming one changes the
 * JSON. A value outside its enumeration fails the whole record, while a count of 2.7 reads as 2.
 */
const WIRE = {
  avatarUrl: text,
  checkedIn: flag,
  created: text,
  guestType: wireEnum(GuestType),
  name: text,
  numberOfAdults: integer,
  numberOfKids: integer,
  rsvpResponse: wireEnum(RSVP),
  shortLink: text,
  updated: text,
  userId: text,
  comment: text,
  email: text,
  phone: text,
  deliveryStatus: text,
  inviteMethod: wireEnum(InviteMethod),
  invitedBy: text,
  sentOn: text,
  timesViewed: integer,
  guestId: text,
  isHost: flag,
  isGuest: flag,
  isPendingCohost: flag,
};

/** The viewer's own guest record in the event, and their role. */
export class EventSummaryContext extends SummaryRecord implements WireValues<typeof WIRE> {
  static readonly typeName = 'EventSummaryContext';
  static readonly wire = WIRE;
  /**
   * A declare field emits no code, so the value defined by the base constructor stays; a real
   * field could be set after super(), on an object already frozen.
   */
  declare readonly avatarUrl?: string;
  declare readonly checkedIn?: boolean;
  declare readonly created?: string;
  declare readonly guestType?: GuestType;
  declare readonly name?: string;
  declare readonly numberOfAdults?: number;
  declare readonly numberOfKids?: number;
  declare readonly rsvpResponse?: RSVP;
  declare readonly shortLink?: string;
  declare readonly updated?: string;
  declare readonly userId?: string;
  declare readonly comment?: string;
  declare readonly email?: string;
  declare readonly phone?: string;
  /** Kept as the backend's text; it is shown, never decided on. */
  declare readonly deliveryStatus?: string;
  declare readonly inviteMethod?: InviteMethod;
  declare readonly invitedBy?: string;
  declare readonly sentOn?: string;
  declare readonly timesViewed?: number;
  declare readonly guestId?: string;
  declare readonly isHost?: boolean;
  declare readonly isGuest?: boolean;
  declare readonly isPendingCohost?: boolean;

  constructor(fields: WireInit<typeof WIRE>) {
    super(fields);
  }
}
