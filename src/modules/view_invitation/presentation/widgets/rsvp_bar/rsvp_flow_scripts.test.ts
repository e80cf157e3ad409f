/*
 * Checks the script text that starts the web flow for each answer, and which links leave the
 * sheet.
 */
import { describe, expect, it } from 'vitest';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { opensOutside, startRsvpFlowScript } from './rsvp_flow_scripts.ts';

describe('the web RSVP flow', () => {
  // The label must match exactly, quotes included, since the string is run as code in the page.
  it.each([
    [RSVP.yes, 'window.startRsvpFlow("Yes");'],
    [RSVP.maybe, 'window.startRsvpFlow("Maybe");'],
    [RSVP.no, 'window.startRsvpFlow("No");'],
    [RSVP.noReply, 'window.startRsvpFlow("No Reply");'],
  ])('%s starts the flow with %s', (answer, script) => {
    expect(startRsvpFlowScript(answer)).toBe(script);
  });

  // The first two match on "terms" and "privacy"; the last contains neither marker.
  it.each([
    ['https://www.fetly.com/terms-of-service', true],
    ['https://www.fetly.com/privacy-policy', true],
    ['http://localhost:8787/event/E1/rsvp-flow/more', false],
  ])('%s leaves the sheet: %s', (url, outside) => {
    expect(opensOutside(url)).toBe(outside);
  });
});
