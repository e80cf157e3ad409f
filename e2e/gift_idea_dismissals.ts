import type { Page } from 'playwright-core';
import { defaultSummaryFixtures } from '../sandbox/fixtures/event_summaries.ts';
import { premiumInvitationSummaries } from '../sandbox/fixtures/premium_invitation_fixtures.ts';

/**
 * Stores "Don't show again" for the gift-idea sheet of every fixture event, so that the sheet does
 * not cover the page in flows and benches about other sections. Takes effect as the app starts
 * (before a reload). No test runner here: the Chromium benches use it too.
 */
export async function dismissGiftIdeasForGood(phone: { readonly page: Page }): Promise<void> {
  // The premium events are seeded with the media's origin as the sandbox starts; their ids are all we need.
  const ids = [...Object.keys(defaultSummaryFixtures()), ...Object.keys(premiumInvitationSummaries(''))];
  await phone.page.evaluate((eventIds) => {
    for (const eventId of eventIds) {
      const record = { eventId, isRemovedForever: true, hideUntil: null, referenceDate: null };
      localStorage.setItem(
        `fetly.localGiftIdeaKey${eventId}`,
        JSON.stringify({ type: 'string', value: JSON.stringify(record) }),
      );
    }
  }, ids);
}
