import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from '../domain/entities/delivery_status.ts';
import type { Guest } from '../domain/entities/guest.ts';
import { GuestListSortOption } from './guest_list_sort_option.ts';

type Comparator = (a: Guest, b: Guest) => number;

// Guests are immutable, so their sort keys are worked out once each, not on every comparison.
const nameKeys = new WeakMap<Guest, string>();
const replyTimes = new WeakMap<Guest, number>();

/** The name lower-cased: what names sort and search by. */
export function nameKey(g: Guest): string {
  let key = nameKeys.get(g);
  if (key === undefined) nameKeys.set(g, (key = g.name.toLowerCase()));
  return key;
}

/** Names compare lower-cased, by UTF-16 code units (no locale rules), a proper prefix first. */
export const byName: Comparator = (a, b) => {
  const x = nameKey(a);
  const y = nameKey(b);
  return x < y ? -1 : x > y ? 1 : 0;
};

const NO_DATE = Number.NaN;
function repliedAt(g: Guest): number {
  let time = replyTimes.get(g);
  if (time === undefined) replyTimes.set(g, (time = g.repliedOn ? Date.parse(g.repliedOn) : NO_DATE));
  return time;
}

/** Dated guests by the given direction; undated ones after every dated one, equal among themselves. */
function byReplyDate(direction: 1 | -1): Comparator {
  return (a, b) => {
    const x = repliedAt(a);
    const y = repliedAt(b);
    if (Number.isNaN(x) || Number.isNaN(y))
      return Number.isNaN(x) === Number.isNaN(y) ? 0 : Number.isNaN(x) ? 1 : -1;
    return (x - y) * direction;
  };
}

const DELIVERY_RANK = new Map<DeliveryStatus | undefined, number>([
  [DeliveryStatus.undelivered, 0],
  [DeliveryStatus.sending, 1],
  [DeliveryStatus.delivered, 2],
  [DeliveryStatus.unknown, 3],
]);
const rankOf = (g: Guest) => DELIVERY_RANK.get(g.deliveryStatus) ?? 3;

export const COMPARATORS = new Map<GuestListSortOption, Comparator>([
  [GuestListSortOption.nameAtoZ, byName],
  [GuestListSortOption.nameZtoA, (a, b) => byName(b, a)],
  [GuestListSortOption.rsvpDateNewest, byReplyDate(-1)],
  [GuestListSortOption.rsvpDateOldest, byReplyDate(1)],
  [
    GuestListSortOption.byComments,
    (a, b) => Number(b.comment.length > 0) - Number(a.comment.length > 0) || byName(a, b),
  ],
  [GuestListSortOption.byDeliveryStatus, (a, b) => rankOf(a) - rankOf(b) || byName(a, b)],
]);

/** The answers in the order groups are shown. */
export const RSVP_GROUP_ORDER: readonly RSVP[] = [RSVP.yes, RSVP.maybe, RSVP.no, RSVP.noReply];
