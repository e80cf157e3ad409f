/*
 * Checks the sub-tab lookup, the labels and the page number the cubit stores, all from one table
 * of cases.
 */
import { describe, expect, it } from 'vitest';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { MyEventsTabCubit } from './my_events_tab_cubit.ts';
import { MyEventsTabPages } from './my_events_tab_pages.ts';

describe('MyEventsTabPages', () => {
  // The rows for 3 and -1 lie outside the tab numbers and fall back to invitations, so the cubit
  // then holds 0 and not the number asked for.
  it.each([
    [0, MyEventsTabPages.invitations, 'Invitations'],
    [1, MyEventsTabPages.sus, 'ZireZo Ridiza'],
    [2, MyEventsTabPages.eCards, 'Greeting Cards'],
    [3, MyEventsTabPages.invitations, 'Invitations'],
    [-1, MyEventsTabPages.invitations, 'Invitations'],
  ])('page %i is %s, labelled %j, and the holder keeps its pageIndex', (index, page, label) => {
    expect(MyEventsTabPages.fromIndex(index)).toBe(page);
    expect(MyEventsTabPages.label(page)).toBe(label);
    const cubit = new MyEventsTabCubit(new RecordingAnalyticsService());
    cubit.setTabNavigation(page);
    expect(cubit.state.page).toBe(page.pageIndex);
  });
});
