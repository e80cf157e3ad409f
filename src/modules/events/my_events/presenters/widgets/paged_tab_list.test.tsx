/*
 * Checks the row positions worked out for lists of fixed-height tiles: tabRows builds the rows,
 * fixedRowLayouts places them with a tile height of 180, and the typed arrays are spread into
 * plain ones to compare.
 */
import { describe, expect, it } from 'vitest';
import { fixedRowLayouts, HEADER_HEIGHT, tabRows, type TabRow } from './paged_tab_list.tsx';

const rows = (loadingMore: boolean): readonly TabRow<string>[] =>
  tabRows({
    groups: [
      { title: 'Today', count: 2, items: ['a', 'b'] },
      { title: 'Upcoming', count: 1, items: ['c'] },
    ],
    items: (g) => g.items,
    key: (item) => item,
    loadingFilter: false,
    loadingMore,
  });

describe('fixedRowLayouts', () => {
  it('places headers, tiles and the paging spinner one after another below the pills', () => {
    const { offsets, lengths } = fixedRowLayouts(rows(true), 180);
    // Today, a, b, Upcoming, c, spinner.
    expect([...lengths]).toEqual([HEADER_HEIGHT, 180, 180, HEADER_HEIGHT, 180, 64]);
    // With H for the header height, the starts are 56, 56 + H, 236 + H, 416 + H, 416 + 2H and 596
    // + 2H.
    const starts = [0, 1, 2, 3, 4, 5].map((i) => 56 + [...lengths].slice(0, i).reduce((a, b) => a + b, 0));
    expect([...offsets]).toEqual(starts);
  });

  it.each<[string, readonly TabRow<string>[]]>([
    ['the skeleton of a filter change', tabRows({ ...args(), loadingFilter: true })],
    ['the empty banner', tabRows(args())],
  ])('%s is the only row and places nothing after it', (_, only) => {
    expect(only).toHaveLength(1);
    const { offsets, lengths } = fixedRowLayouts(only, 180);
    expect([...offsets, ...lengths]).toEqual([56, 0]);
  });
});

/**
 * No groups and no loading flag is the state tabRows turns into the single empty row; the skeleton
 * case overrides loadingFilter, which tabRows tests first.
 */
function args() {
  return {
    groups: [] as { title: string; count: number }[],
    items: () => [] as string[],
    key: (item: string) => item,
    loadingFilter: false,
    loadingMore: false,
  };
}
