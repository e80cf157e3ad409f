/*
 * Times the grouping of e-cards and sign-up sheets for lists of 10, 100 and 1000 items. Both lists
 * are built once at load and sliced per size. For each size one bench makes a new state on every
 * run and its partner reads one state again and again, so the pair shows what keeping the result
 * saves.
 */
import { bench, describe } from 'vitest';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { ECardStatus, type ECard } from '../tabs/ecards/domain/entities/e_card.ts';
import { SignupSheetStatus, type SignupSheet } from '../tabs/sus/domain/entities/signup_sheet.ts';
import { ECardsFilter, ECardsTabState } from './e_cards_tab_state.ts';
import { SUSTabState } from './sus_tab_state.ts';

// Lists spread over a year either side of today, in mixed statuses and zone forms.
const DAY = 86_400_000;
const now = Date.now();
/**
 * Day offsets run from -365 to 364 and start over at index 730, so index 365 falls on today. Odd
 * indexes are cut to 19 characters, which drops the milliseconds and the Z.
 */
const cards: ECard[] = Array.from({ length: 1000 }, (_, i) => ({
  eventId: `c${i}`,
  title: `Card ${i}`,
  start: parseDateTime(new Date(now + ((i % 730) - 365) * DAY).toISOString().slice(0, i % 2 ? 19 : 24))!,
  status: [ECardStatus.sent, ECardStatus.received, ECardStatus.scheduled][i % 3],
}));
const statuses = [
  SignupSheetStatus.published,
  SignupSheetStatus.canceled,
  SignupSheetStatus.archived,
  SignupSheetStatus.draft,
];
/**
 * Indexes divisible by 7 leave the published status: 0 gives canceled, 7 archived, 14 draft.
 */
const sheets: SignupSheet[] = Array.from({ length: 1000 }, (_, i) => ({
  id: i,
  organizerId: 'u',
  themeId: 't',
  title: `Sheet ${i}`,
  start: new Date(now + ((i % 730) - 365) * DAY),
  status: statuses[i % 7 === 0 ? 1 + (i % 3) : 0],
  signups: [],
  organizerName: 'Casey',
}));

describe('tab sections', () => {
  for (const size of [10, 100, 1000]) {
    bench(`groupedECards, ${size} cards, a new state`, () => {
      void new ECardsTabState({ ecards: cards.slice(0, size), selectedFilter: ECardsFilter.sentScheduled })
        .groupedECards;
    });
    const cardsState = new ECardsTabState({ ecards: cards.slice(0, size) });
    bench(`groupedECards, ${size} cards, the same state again`, () => {
      void cardsState.groupedECards;
    });
    bench(`groupedSheets, ${size} sheets, a new state`, () => {
      void new SUSTabState({ sheets: sheets.slice(0, size) }).groupedSheets;
    });
    // Made outside the bench, because the kept groups are found by this very object.
    const sheetsState = new SUSTabState({ sheets: sheets.slice(0, size) });
    bench(`groupedSheets, ${size} sheets, the same state again`, () => {
      void sheetsState.groupedSheets;
    });
  }
});
