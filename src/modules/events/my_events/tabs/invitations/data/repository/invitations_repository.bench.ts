/*
 * Measures how long the invitations repository takes to decode event lists of 10, 100 and 1000
 * entries, next to plain JSON.parse of the same text. A stub data source hands over a reply that
 * is already parsed, so neither network nor parsing counts towards the decoding time. Each run
 * stores its own timing under a label, and the medians and their ratio are printed at the end.
 */
import { afterAll, bench, describe } from 'vitest';
import { baseEvents, crowdEvents } from '@sandbox/fixtures/events_fixtures.ts';
import { wireOf } from '@sandbox/routes/events.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { MyEventsDataSource } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import {
  MyEventsFilterBy,
  MyEventsRequest,
  MyEventsSortBy,
  MyEventStatus,
  MyEventsType,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import { InvitationsRepositoryImpl } from './invitations_repository_impl.ts';

// The sandbox's events with every key spelling, summaries and options, repeated to each size.
const pool = [...baseEvents(), ...crowdEvents(60)].map(wireOf);
/**
 * Walks round the pool until n events exist and gives each its own id. The totals add up: for n =
 * 10, upcoming is 7, plus one draft, one canceled and one past.
 */
const replyText = (n: number) =>
  JSON.stringify({
    events: Array.from({ length: n }, (_, i) => ({ ...pool[i % pool.length], event_id: `e-${i}` })),
    totals: { all: n, draft: 1, canceled: 1, past: 1, upcoming: n - 3 },
  });

/** Hands the repository a reply already read from the wire, as the network service does. */
class StubDataSource extends MyEventsDataSource {
  reply: JsonMap = {};
  /**
   * Reads the reply when called, so assigning a new one to the field changes what the next call
   * returns.
   */
  getEvents = async () => succeed(this.reply);
  updateGuestType = async () => succeed(undefined);
  deleteDraft = async () => succeed({});
}

const source = new StubDataSource();
const repo = new InvitationsRepositoryImpl(source, quietLogger().logger);
/**
 * The stub ignores this request; 1000 just matches the largest list.
 */
const request = new MyEventsRequest({
  offset: 0,
  numResults: 1000,
  filterBy: MyEventsFilterBy.all,
  type: MyEventsType.invitation,
  status: [MyEventStatus.all],
  sortBy: MyEventsSortBy.asc,
  filter: '',
});

const samples = new Map<string, number[]>();
/**
 * Appends by copying the list, and is called after the elapsed time has been worked out, so the
 * copying is not part of the figure.
 */
const record = (label: string, ms: number) => samples.set(label, [...(samples.get(label) ?? []), ms]);

const SIZES = [10, 100, 1000];
for (const n of SIZES) {
  // Built once per size and shared by both benchmarks, so the ratio compares work on identical
  // text.
  const text = replyText(n);
  describe(`an events list reply of ${n} events (${Math.round(text.length / 1024)} KB)`, () => {
    bench(
      'decoding through the repository',
      async () => {
        // A fresh map each run, as each reply is; only the decoding is timed.
        source.reply = JSON.parse(text) as JsonMap;
        const started = performance.now();
        const result = await repo.getEvents(request);
        record(`decode ${n}`, performance.now() - started);
        // Checked after the timing is stored. Without it, a reply that failed to decode would pass
        // as a very quick run.
        if (!result.isSuccess() || result.success.events.length !== n) throw new Error(String(result));
      },
      { iterations: 30, warmupIterations: 5 },
    );
    bench(
      'JSON.parse of the same text',
      () => {
        const started = performance.now();
        JSON.parse(text);
        record(`parse ${n}`, performance.now() - started);
      },
      { iterations: 30, warmupIterations: 5 },
    );
  });
}

afterAll(() => {
  // Sorts a copy, since sort works in place. For an even count it takes the upper of the two
  // middle values: 30 samples give index 15. No samples give NaN, which prints as such.
  const median = (xs: number[] = []) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  for (const n of SIZES) {
    const decode = median(samples.get(`decode ${n}`));
    const parse = median(samples.get(`parse ${n}`));
    console.log(
      `events list of ${n}: repository decode median ${decode.toFixed(3)} ms, JSON.parse median ` +
        `${parse.toFixed(3)} ms, ratio ${(decode / parse).toFixed(2)}×`,
    );
  }
});
