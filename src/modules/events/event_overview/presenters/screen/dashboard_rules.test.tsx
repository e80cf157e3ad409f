/*
 * Pins the decisions behind the dashboard without rendering it: which header buttons an event
 * gets, the badge and date on its tile, and the toast after a resend. Each case builds a state or
 * summary by hand and passes it straight to the function under test. Summaries are parsed from
 * JSON, so the cases use raw status strings and rely on the parsing as well.
 */
import { describe, expect, it } from 'vitest';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import {
  ResendNoReplyResult,
  ResendNoReplyStatus,
} from '@/modules/events/event_overview/data/models/resend_no_reply_result.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { EventOverviewState } from '../cubit/event_overview_state.ts';
import { resendToast } from '../sections/nudge_guests_section.tsx';
import { headerButtonsOf } from './event_overview_body.tsx';
import { statusBadgeOf, tileDateText } from './event_tile.tsx';

/**
 * The case's fields are spread last, so they override the defaults; status, origin and isPast stay
 * unset unless a case gives them.
 */
const summaryOf = (event: Record<string, unknown>) =>
  EventSummary.fromJson({
    event: {
      id: 'e1',
      title: 'Party',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      ...event,
    },
  });

describe('the dashboard header', () => {
  // Being past outweighs the status: the "sending" event that is over gets no shareable link.
  // Origin 21 swaps the gap for the copy button, so those two are never true together.
  it.each([
    ['upcoming sending', { status: 'sending', origin: 1 }, [true, false, true, false]],
    ['upcoming sent', { status: 'sent', origin: 1 }, [false, false, true, false]],
    ['past of origin 21', { status: 'sent', origin: 21, isPast: true }, [false, true, false, true]],
    ['past of another origin', { status: 'sending', origin: 1, isPast: true }, [false, false, true, true]],
    ['cancelled upcoming', { status: 'cancelled', origin: 1 }, [false, false, true, true]],
  ])('%s: shareable link, copy, gap, view', (_, event, expected) => {
    const b = headerButtonsOf(new EventOverviewState({ summary: summaryOf(event) }));
    expect([b.copyShareableLink, b.copyInvitation, b.gap, b.viewInvitation]).toEqual(expected);
  });

  it('shows none of the buttons without a summary', () => {
    expect(Object.values(headerButtonsOf(new EventOverviewState()))).toEqual([false, false, false, false]);
  });

  // The first match wins: an event both past and cancelled reads "past". The raw "cancelled" is
  // shown as "canceled", and a sent event has no badge.
  it.each([
    [{ isPast: true, status: 'cancelled' }, 'past'],
    [{ status: 'draft' }, 'draft'],
    [{ status: 'cancelled' }, 'canceled'],
    [{ status: 'sent' }, undefined],
  ])('badge of %o is %s', (event, text) => {
    expect(statusBadgeOf(summaryOf(event))?.text).toBe(text);
  });

  // The space after the time stays even when no abbreviation follows it.
  it('prints the date with the zone abbreviation, or without one', () => {
    expect(tileDateText(summaryOf({ knownTimezoneAbbreviation: 'EDT' }))).toBe(
      'Sat June 14, 2031 \n3:00 PM EDT',
    );
    expect(tileDateText(summaryOf({}))).toBe('Sat June 14, 2031 \n3:00 PM ');
  });
});

describe('the resend toast', () => {
  // Five guests have not replied. A result naming four resent guests makes the toast say 4; a
  // success without a result falls back to this 5.
  const counts = new Map([[RSVPFilter.noReply, 5]]);
  it.each([
    [
      ResendNoReplyStatus.success,
      new ResendNoReplyResult(['a', 'b', 'c', 'd'], []),
      [undefined, 'Invitation resent to 4 guests'],
    ],
    [ResendNoReplyStatus.success, undefined, [undefined, 'Invitation resent to 5 guests']],
    [
      ResendNoReplyStatus.rateLimited,
      new ResendNoReplyResult([], ['a', 'b']),
      ['Invitation recently resent to 2 guests', 'Give them a little time to check their inbox.'],
    ],
    [ResendNoReplyStatus.error, undefined, ['Could not resend', 'Please try again.']],
  ])('%s', (status, result, [title, message]) => {
    const toast = resendToast(
      new EventOverviewState({ counts, resendNoReplyStatus: status, resendNoReplyResult: result }),
    );
    expect([toast?.title, toast?.message]).toEqual([title, message]);
  });

  // Counts alone are not enough: without a resend status there is no toast.
  it('says nothing before an attempt', () => {
    expect(resendToast(new EventOverviewState({ counts }))).toBeUndefined();
  });
});
