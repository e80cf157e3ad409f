/*
 * Checks the two pure functions behind the RSVP bar: one picks what kind of bar a viewer gets, the
 * other works out the texts and flags of its answer part. Each table row builds an event summary
 * from settings, viewer and event overrides, passes it to the function and compares the result.
 * The content rows also pass a changing flag and a fixed clock, so deadline outcomes don't depend
 * on the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { rsvpBarKind, rsvpContentModel } from './rsvp_bar_model.ts';

/**
 * Months count from zero in this constructor, so this is noon on June 1, 2031: twelve days after
 * the start of May 20's deadline day, and a month before the July 1 one.
 */
const NOW = new Date(2031, 5, 1, 12, 0);
const PAST = '2031-05-20T18:00:00';
const FUTURE = '2031-07-01T18:00:00';

/**
 * Settings come first because most rows vary only them; viewer fields go through guestContext and
 * event fields go to summaryOf as its first argument.
 */
const summary = (settings: Record<string, unknown>, viewer: Record<string, unknown> = {}, event = {}) =>
  summaryOf(event, { settings, ...guestContext(viewer) });

describe('rsvpBarKind', () => {
  // The host row also switches RSVP off, sets a comment and marks the event past. Without the host
  // check coming first, that mix would give 'none', so the row pins the order of the checks.
  it.each([
    [
      'a host, whatever the event',
      summary({ rsvpOff: true }, { isHost: true, comment: '🔥' }, { isPast: true }),
      'host',
    ],
    ['an RSVP-off guest without a comment', summary({ rsvpOff: true }), 'reactions'],
    ['an RSVP-off guest who reacted', summary({ rsvpOff: true }, { comment: '🎉' }), 'none'],
    ['an RSVP-off past event', summary({ rsvpOff: true }, {}, { isPast: true }), 'none'],
    ['a guest of an event with RSVP', summary({}), 'answer'],
  ])('%s', (_, s, kind) => {
    // The first column only names the case.
    expect(rsvpBarKind(s)).toBe(kind);
  });
});

describe('rsvpContentModel', () => {
  it.each([
    [
      'strict deadline passed, no answer: no buttons',
      summary({ rsvpBy: PAST, strictRsvpBy: true }),
      false,
      {
        mode: 'ask',
        title: 'The RSVP deadline has passed.',
        subtitle: 'Please contact your host to RSVP.',
        showButtons: false,
      },
    ],
    [
      'strict deadline passed with an answer: no change, the FYI line',
      summary({ rsvpBy: PAST, strictRsvpBy: true }, { rsvpResponse: 'yes' }),
      false,
      { mode: 'answered', answerText: 'Yes, you’re going', showChangeRsvp: false, showFyi: true },
    ],
    [
      'a passed deadline that is not strict: buttons and the date',
      summary({ rsvpBy: PAST, strictRsvpBy: false }),
      false,
      {
        mode: 'ask',
        title: 'Can you make it?',
        subtitle: 'Please RSVP by May 20 at 6:00 PM',
        showButtons: true,
      },
    ],
    [
      'a future strict deadline: buttons',
      summary({ rsvpBy: FUTURE, strictRsvpBy: true }),
      false,
      { mode: 'ask', subtitle: 'Please RSVP by Jul 1 at 6:00 PM', showButtons: true, showCancel: false },
    ],
    [
      'answered no: the answer with "Change RSVP"',
      summary({}, { rsvpResponse: 'no' }),
      false,
      { mode: 'answered', answerText: "You RSVP'd No", showChangeRsvp: true, showFyi: false },
    ],
    [
      'changing an answer: buttons and Cancel',
      summary({}, { rsvpResponse: 'maybe' }),
      true,
      { mode: 'ask', showButtons: true, showCancel: true, subtitle: undefined },
    ],
    ['a past event', summary({}, {}, { isPast: true }), false, { mode: 'past' }],
    [
      'an unreadable deadline counts as none',
      summary({ rsvpBy: 'soon', strictRsvpBy: true }),
      false,
      { subtitle: undefined, showButtons: true },
    ],
  ])('%s', (_, s, changing, expected) => {
    // toMatchObject compares just the fields a row lists, so each row states what matters to it. A
    // row that lists subtitle as undefined asserts that there is no deadline line.
    expect(rsvpContentModel(s, changing, NOW)).toMatchObject(expected);
  });

  // The empty settings row covers the default: an event that says nothing about Maybe still offers
  // it.
  it.each([
    [{ enableMaybe: false }, false],
    [{ enableMaybe: true }, true],
    [{}, true],
  ])('Maybe is offered for %j: %s', (settings, maybe) => {
    // The viewer has not answered and is not changing anything, but maybeAllowed depends on the
    // settings alone.
    expect(rsvpContentModel(summary(settings), false, NOW).maybeAllowed).toBe(maybe);
  });
});
