import { bench, describe } from 'vitest';
import { crowdEvents } from '@sandbox/fixtures/events_fixtures.ts';
import { wireOf } from '@sandbox/routes/events.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';
import { groupEvents } from './event_group.ts';
import { InvitationsFilter } from './invitations_filter.ts';

// The crowd user's invitations as the list reads them: mixed zones, statuses and start keys.
const all = crowdEvents(1000).map((e) => Event.fromJson(wireOf(e)));
const totals = new Totals({ upcoming: 430, past: 140, draft: 140, cancelled: 140 });
const now = new Date();

describe('groupedEvents', () => {
  for (const size of [10, 100, 1000]) {
    // A fresh reply each time, as the first read of each event costs the most.
    bench(`${size} events, first read`, () => {
      groupEvents(
        all.slice(0, size).map((e) => new Event(e)),
        totals,
        InvitationsFilter.upcoming,
        now,
      );
    });
    const kept = all.slice(0, size);
    bench(`${size} events, kept from earlier pages`, () => {
      groupEvents(kept, totals, InvitationsFilter.upcoming, now);
    });
  }
});
