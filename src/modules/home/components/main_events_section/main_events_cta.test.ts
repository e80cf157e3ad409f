/*
 * Checks the label, icon and style chosen for an event card's button, one table row per situation.
 * Each row lays a few fields over a default event and passes the fixed NOW, so the outcome does
 * not depend on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { FetlyButtonStyle } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import { Event, type EventFields } from '@/modules/events/my_events/domain/entities/event.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { mainEventCallToAction } from './main_events_cta.ts';

/**
 * Months count from 0, so 5 is June: this is noon on 14 June 2031, local time.
 */
const NOW = new Date(2031, 5, 14, 12, 0, 0);
const HOUR = 3_600_000;
// Without a zone an event ends four hours after it starts.
const endedHoursAgo = (hours: number) =>
  formatDate(new Date(NOW.getTime() - (hours + 4) * HOUR), "yyyy-MM-dd'T'HH:mm:ss");
/**
 * Noon on 16 June, for the rows that give no start of their own.
 */
const upcoming = formatDate(new Date(NOW.getTime() + 48 * HOUR), "yyyy-MM-dd'T'HH:mm:ss");
/**
 * The row's fields are spread last, so they win over the defaults.
 */
const event = (fields: Partial<EventFields>) =>
  new Event({ eventId: 'e1', title: 'Party', start: upcoming, ...fields });

const { primary, secondary } = FetlyButtonStyle;

describe('mainEventCallToAction', () => {
  // endedHoursAgo(5) starts 9 hours before NOW, at 03:00, and so ends at 07:00, which still counts
  // as recent. endedHoursAgo(30) starts at 02:00 the day before and is no longer recent, so the
  // tag decides again.
  it.each<[string, Partial<EventFields>, string, string | undefined, FetlyButtonStyle]>([
    [
      'ended 5 h ago, whatever the answer',
      { start: endedHoursAgo(5) },
      'View invitation',
      undefined,
      secondary,
    ],
    [
      'ended 5 h ago, a host',
      { start: endedHoursAgo(5), isHost: true },
      'View invitation',
      undefined,
      secondary,
    ],
    [
      'ended 30 h ago follows its tag',
      { start: endedHoursAgo(30), rsvp: RSVP.no },
      'Add to calendar',
      'eventsPlus',
      secondary,
    ],
    ['ended 30 h ago, no answer', { start: endedHoursAgo(30) }, 'Submit RSVP', undefined, primary],
    ['a host', { isHost: true }, 'Invite guests', 'add', secondary],
    ['going', { rsvp: RSVP.yes }, 'Add to calendar', 'eventsPlus', secondary],
    ['not going', { rsvp: RSVP.no }, 'Add to calendar', 'eventsPlus', secondary],
    ['maybe', { rsvp: RSVP.maybe }, 'Add to calendar', 'eventsPlus', secondary],
    ['no answer to a save-the-date', { usedAs: 'save_the_date' }, 'View Invite', undefined, primary],
    ['no answer to an invitation', { usedAs: 'invitation' }, 'Submit RSVP', undefined, primary],
    ['an explicit no reply', { rsvp: RSVP.noReply }, 'Submit RSVP', undefined, primary],
    ['attended', { rsvp: RSVP.yes, past: true }, 'View invitation', undefined, secondary],
    ['did not go', { rsvp: RSVP.no, past: true }, 'View invitation', undefined, secondary],
    ['maybe attended', { rsvp: RSVP.maybe, past: true }, 'View invitation', undefined, secondary],
  ])('%s', (_, fields, label, icon, style) => {
    // toEqual treats an undefined icon like an absent one, so rows without an icon can list
    // undefined.
    expect(mainEventCallToAction(event(fields), NOW)).toEqual({ label, icon, style });
  });
});
