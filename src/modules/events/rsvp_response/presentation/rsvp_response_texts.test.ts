/*
 * Checks the wording that goes with an answer: the confirmation's texts and flags, the gift idea
 * and the registry heading. Table rows build their input with small helpers, pass it to one
 * function and compare the result, so no row depends on another or on their order.
 */
import { describe, expect, it } from 'vitest';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { RSVPResponse } from '../domain/entities/rsvp_response.ts';
import { confirmationTexts, giftEntry, registryHeading } from './rsvp_response_texts.ts';

/**
 * `isRsvpOff` stays undefined unless a row passes it, and `confirmationTexts` reads that as RSVP
 * being on.
 */
const answer = (response: RSVP, isRsvpOff?: boolean, comments = '') =>
  new RSVPResponse({ response, comments, isRsvpOff });

describe('confirmationTexts', () => {
  // With RSVP off the comment becomes the title, so '🎉' goes in as the third argument of `answer`
  // and is expected back as the title.
  it.each([
    [answer(RSVP.yes), "Yes, you're going!", "We'll let the host know.", 'View invitation', true, true],
    [answer(RSVP.no), 'RSVP saved.', "We'll miss you!", 'View invitation', false, false],
    [
      answer(RSVP.maybe),
      'RSVP saved.',
      'You can easily update your RSVP once your plans are set.',
      'View invitation',
      true,
      false,
    ],
    [answer(RSVP.noReply, true, '🎉'), '🎉', 'Reaction sent!', 'View Save the Date', true, false],
    // RSVP off with a carried yes still celebrates.
    [answer(RSVP.yes, true, '🔥'), '🔥', 'Reaction sent!', 'View Save the Date', true, true],
  ])('%s', (response, title, message, viewButton, calendar, celebrates) => {
    expect(confirmationTexts(response)).toMatchObject({
      title,
      message,
      viewButton,
      showAddToCalendar: calendar,
      celebrates,
      isReactionTitle: response.isRsvpOff === true,
    });
  });
});

describe('the yes blocks', () => {
  // The url ends in the entry's position, so the expected url tells which entry was picked: in
  // Walmart, AMAZON, amazon the first match is at 1.
  const gifting = (...vendorName: string[]) =>
    vendorName.map((v, i) => ({ vendorName: v, url: `https://gift.test/${i}`, iconUrl: null }));

  it.each([
    [
      'exactly amazon, any case',
      { showGifting: true },
      1,
      gifting('Walmart', 'AMAZON', 'amazon'),
      'https://gift.test/1',
    ],
    ['amazon followed by another word', { showGifting: true }, 1, gifting('amazon fresh'), undefined],
    ['gifting off on a classic event', { showGifting: false }, 1, gifting('amazon'), undefined],
    ['gifting off but made with event pages', {}, 24, gifting('amazon'), 'https://gift.test/0'],
  ])('gift idea for %s', (_, settings, origin, list, url) => {
    expect(giftEntry(summaryOf({ origin }, { settings, gifting: list }))?.url).toBe(url);
  });

  // An empty and an absent name must both drop the possessive, or the heading would read "Shop 's
  // registry".
  it.each([
    ['ada lane', "Shop Ada Lane's registry"],
    ['', 'Shop registry'],
    [undefined, 'Shop registry'],
  ])('registry heading for %s', (name, heading) => {
    expect(registryHeading(name)).toBe(heading);
  });
});
