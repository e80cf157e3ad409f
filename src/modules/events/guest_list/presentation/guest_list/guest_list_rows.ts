import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import type { GuestListState } from '../guest_list_state.ts';

/** What one row of the list stacks above and below its guest. */
export interface GuestRow {
  readonly key: string;
  readonly guest: Guest;
  /** The end of the host's pinned block. */
  readonly dividerAbove: boolean;
  /** In search mode, the first guest of each answer: e.g. "NO REPLY (3)". */
  readonly sectionHeader?: string;
  readonly giftingBelow: boolean;
}

const rowKey = (guest: Guest, index: number): string =>
  guest.guestId ?? guest.userId ?? `${guest.name}#${index}`;

/** Where the gifting banner sits: under the third row of everyone, else under the last of a short list or the tenth. */
function giftingIndex(state: GuestListState, count: number): number {
  if (state.selectedFilter === RSVPFilter.all) return 2;
  return count <= 10 ? count - 1 : 9;
}

/**
 * The rows of a state. A row's fields depend only on it and its neighbour, so the rows a page
 * step keeps compare equal to the ones already shown and are not drawn again.
 */
export function guestListRows(state: GuestListState): GuestRow[] {
  const rows = state.sanitizedGuests;
  const settings = state.eventSummary?.settings;
  const rsvpOff = settings?.rsvpOff === true;
  const searching = state.isSearching;
  const guestView = state.isGuestView;
  const showsGifting = !searching && guestView && settings?.showGifting === true;
  const giftAt = showsGifting ? giftingIndex(state, rows.length) : -1;
  const seen = new Set<string>();
  return rows.map((guest, i) => {
    const before = i > 0 ? rows[i - 1] : undefined;
    let key = rowKey(guest, i);
    // Two records with one id still need keys of their own.
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    const answerFilter = RSVPFilter.byName(guest.rsvp.name) ?? RSVPFilter.noReply;
    const newAnswer = before === undefined || before.rsvp !== guest.rsvp;
    return {
      key,
      guest,
      dividerAbove:
        !guestView &&
        !searching &&
        before !== undefined &&
        before.isPinned &&
        guest.deliveryStatus !== before.deliveryStatus,
      sectionHeader:
        searching && !rsvpOff && newAnswer
          ? `${guest.rsvp.label.toUpperCase()} (${state.searchCounts.get(answerFilter) ?? 0})`
          : undefined,
      giftingBelow: i === giftAt,
    };
  });
}
