import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import type { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';
import { InvitationsFilter } from './invitations_filter.ts';

/** One titled section of an events list; `count` may be more than the events loaded so far. */
export interface EventGroup {
  readonly title: string;
  readonly events: readonly Event[];
  readonly count: number;
}

const dayKey = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

// The local calendar day of each event's start, worked out once per event: reading a start in the
// event's own zone is the costly part of grouping, and a list keeps its events across pages.
const startDays = new WeakMap<Event, number | undefined>();
function startDay(event: Event): number | undefined {
  if (startDays.has(event)) return startDays.get(event);
  const start = event.startDate;
  const day = start ? dayKey(start) : undefined;
  startDays.set(event, day);
  return day;
}

/**
 * The sections Today, Upcoming, Past (or Canceled) and Draft of a loaded list, the empty ones
 * left out. An event whose start is not a date-time is listed as upcoming.
 */
export function groupEvents(
  events: readonly Event[],
  totals: Totals | undefined,
  selectedFilter: InvitationsFilter,
  now: Date,
): readonly EventGroup[] {
  const drafts: Event[] = [];
  const past: Event[] = [];
  const today: Event[] = [];
  const upcoming: Event[] = [];
  const todayKey = dayKey(now);
  for (const event of events) {
    if (event.status === EventStatus.draft) drafts.push(event);
    else if (event.past || event.status === EventStatus.canceled || event.status === EventStatus.past)
      past.push(event);
    else {
      if (startDay(event) === todayKey) today.push(event);
      else upcoming.push(event);
    }
  }
  const cancelled = selectedFilter === InvitationsFilter.cancelled;
  const groups: EventGroup[] = [];
  const add = (title: string, list: Event[], count: number) => {
    if (list.length > 0) groups.push(Object.freeze({ title, events: Object.freeze(list), count }));
  };
  add('Today', today, today.length);
  add(
    'Upcoming',
    upcoming,
    Math.max(0, (totals ? totals.upcoming : today.length + upcoming.length) - today.length),
  );
  add(
    cancelled ? 'Canceled' : 'Past',
    past,
    totals ? (cancelled ? totals.cancelled : totals.past) : past.length,
  );
  add('Draft', drafts, totals ? totals.draft : drafts.length);
  return Object.freeze(groups);
}
