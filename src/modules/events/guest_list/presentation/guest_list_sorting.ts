import { RSVP } from '../../my_events/domain/entities/rsvp.ts';
import { DeliveryStatus } from '../domain/entities/delivery_status.ts';
import type { Guest } from '../domain/entities/guest.ts';
import { GuestListSortOption } from './guest_list_sort_option.ts';

type Comparator = (a: Guest, b: Guest) => number;

/** Names compare lower-cased, by UTF-16 code units (no locale rules), a proper prefix first. */
export const byName: Comparator = (a, b) => {
  const x = a.name.toLowerCase();
  const y = b.name.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
};

const NO_DATE = Number.NaN;
const repliedAt = (g: Guest): number => (g.repliedOn ? Date.parse(g.repliedOn) : NO_DATE);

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
