import { afterAll, bench, describe } from 'vitest';
import { defaultGuestLists, GUESTS_10000_EVENT } from '@sandbox/fixtures/guest_list_fixtures.ts';
import { RSVPFilter } from '@/modules/events/event_overview/data/models/rsvp_filter.ts';
import { Guest } from '../domain/entities/guest.ts';
import { GuestListSortOption } from './guest_list_sort_option.ts';
import { GuestListState } from './guest_list_state.ts';

// A tenth of the guests pinned, mixed answers, dates and comments.
const guests = defaultGuestLists()[GUESTS_10000_EVENT].map((json) => Guest.fromJson(json));
const base = new GuestListState({ guests });

// A filter change or a keystroke is a new state over the loaded list, which was sorted when it
// loaded; a sort change, or a list just loaded, sorts it: those run over a list seen for the first time.
const cases: [string, () => GuestListState][] = [
  ...RSVPFilter.values.map((filter): [string, () => GuestListState] => [
    `filter ${filter.name}`,
    () => base.with({ selectedFilter: filter }),
  ]),
  ...GuestListSortOption.values.map((option): [string, () => GuestListState] => [
    `sort ${option.name} (list seen first)`,
    () => new GuestListState({ guests: [...guests], currentSortOption: option }),
  ]),
  ['search keystroke "ann"', () => base.with({ searchQuery: 'ann' })],
];
const timings = new Map<string, number[]>(cases.map(([name]) => [name, []]));
const secondReads: number[] = [];

/** One full derive of what the screen reads: the rows and the counts of a state first seen. */
function derive(state: GuestListState): void {
  void state.sanitizedGuests;
  void state.searchCounts;
}

void base.sanitizedGuests;

describe(`guest list derives over ${guests.length.toLocaleString('en-US')} guests`, () => {
  for (const [name, make] of cases) {
    bench(
      name,
      () => {
        // A fresh state each time, as every emission is: its derived lists are not computed yet.
        const fresh = make();
        const started = performance.now();
        derive(fresh);
        timings.get(name)!.push(performance.now() - started);
        const again = performance.now();
        derive(fresh);
        secondReads.push(performance.now() - again);
      },
      { iterations: 40, warmupIterations: 5 },
    );
  }
});

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};

afterAll(() => {
  for (const [name, values] of timings) {
    console.log(
      `guest list ${name}: median ${quantile(values, 0.5).toFixed(2)} ms, p95 ${quantile(values, 0.95).toFixed(2)} ms`,
    );
  }
  console.log(
    `guest list second read of a derived state: median ${quantile(secondReads, 0.5).toFixed(4)} ms (target for a full derive: < 16 ms)`,
  );
});
