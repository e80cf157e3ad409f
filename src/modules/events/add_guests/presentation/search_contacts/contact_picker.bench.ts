/*
 * Times the contact picker's heavy paths with a real background worker: grouping, a search that
 * matches everything, and the hand-off of past picks. Each run goes through measure, which records
 * the total time and the longest stretch in which the main thread was blocked. The figures collect
 * in a shared map by label and are printed as median and p95 after the last benchmark.
 */
import { afterAll, bench, describe } from 'vitest';
import { ContactsManagerImpl } from '@/core/managers/contacts/contacts_manager_impl.ts';
import { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactSource } from '@/core/managers/contacts/domain/contact_enums.ts';
import { ContactSet } from '@/core/managers/contacts/domain/contact_set.ts';
import { ContactsObserverImpl } from '@/core/managers/contacts/domain/contacts_observer.ts';
import { createBackgroundWorker } from '@/core/platform/worker/background_worker';
import { User } from '@/core/services/user_manager/data/models/user.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { Success } from '@/core/utils/result/result.ts';
import { SearchContactsCubit } from './search_contacts_cubit.ts';

const SIZES = [1_000, 5_000, 10_000, 20_000];
/**
 * Mixes lower case, capitals, accents, a digit and a leading space, so that grouping meets its
 * different cases.
 */
const FIRST = ['ann', 'Bo', 'carla', 'Dev', 'émile', '7th', 'Zoë', 'yan', ' kim', 'Lee'];

/**
 * The prefix goes into both id and e-mail, so the 'past' picks do not coincide with the 'p' people
 * already in the manager.
 */
const people = (count: number, prefix = 'p') =>
  Array.from(
    { length: count },
    (_, i) =>
      new Contact({
        id: `${prefix}-${i}`,
        name: `${FIRST[i % FIRST.length]} Person ${i}`,
        email: `${prefix}${i}@people.test`,
        phone: '',
        sources: [ContactSource.fetly],
      }),
  );

/**
 * The hand-off adds 1,000 drafts, so it needs a user whose draft limit is higher than that.
 */
const user = new User({ id: 'u-bench', email: 'host@bench.test', isPremium: true } as never);
const userManager = { getUser: async () => new Success(user) } as unknown as UserManager;
/**
 * One worker serves all runs, so its start-up is not paid again in each of them.
 */
const worker = createBackgroundWorker();
const unused = () => {
  throw new Error('not used by the benchmark');
};

/** The real manager with its contacts set directly, as the picker reads them. */
class BenchManager extends ContactsManagerImpl {
  constructor(all: Iterable<Contact>) {
    super({
      remoteRepository: unused as never,
      localRepository: unused as never,
      authService: unused as never,
      userManager,
      observer: new ContactsObserverImpl(),
      logger: { error: (m: string) => console.error(m) } as never,
      worker: async () => worker,
    });
    this.all = new ContactSet(all);
  }
}

const picker = (manager: BenchManager) =>
  new SearchContactsCubit(manager, {
    userManager: () => userManager,
    worker: async () => worker,
    analytics: unused,
    rootContext: () => undefined,
  });

/** The longest stretch the main thread went without turning its event loop while `work` ran. */
async function longestBlock(work: () => Promise<unknown>): Promise<number> {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  // A blocked event loop cannot fire the interval, so the gap between two ticks shows the length
  // of the block. Ticks at 1 ms and then at 41 ms give 40.
  const probe = setInterval(tick, 1);
  await work();
  // Counts a block that lasted until the work ended, which the interval had no chance to see.
  tick();
  clearInterval(probe);
  return longest;
}

type Figures = { wall: number[]; block: number[] };
const figures = new Map<string, Figures>();
/**
 * The settle value is a fixed wait inside the work and is taken off the total time only: 830 ms
 * with 800 of settling is recorded as 30. The block figure needs no correction, since the event
 * loop keeps turning during a wait.
 */
async function measure(label: string, work: () => Promise<unknown>, settle = 0) {
  const f = figures.get(label) ?? { wall: [], block: [] };
  figures.set(label, f);
  const started = performance.now();
  f.block.push(await longestBlock(work));
  f.wall.push(performance.now() - started - settle);
}

const lists = new Map(SIZES.map((n) => [n, people(n)]));
const options = { iterations: 15, warmupIterations: 2 };

describe('contact picker', () => {
  for (const size of SIZES) {
    bench(
      `grouping ${size} contacts on the worker, the transfer both ways included`,
      async () => {
        const cubit = picker(new BenchManager([]));
        // Passes a copy, so whatever happens to the array in one run cannot change the input of
        // the next.
        await measure(`grouping ${size}`, () => cubit.categorizeContacts([...lists.get(size)!]));
      },
      options,
    );
  }

  const large = new BenchManager(lists.get(20_000)!);
  bench(
    'a loadContacts whose search matches 20,000 contacts',
    async () => {
      const cubit = picker(large);
      // Puts the query straight into the state, so the measured load is the only one started. Each
      // generated name contains "Person", so all 20,000 match.
      cubit.emitX(cubit.state.with({ searchQuery: 'person' }));
      await measure('search 20000', () => cubit.loadContacts());
      // An incomplete result stops the benchmark instead of passing as a fast one.
      if (cubit.state.contacts.reduce((n, g) => n + g.contacts.length, 0) !== 20_000)
        throw new Error('short');
    },
    options,
  );

  const picks = people(1_000, 'past');
  bench(
    'the hand-off of 1,000 past picks (its 800 ms settling wait left out)',
    async () => {
      // A new manager for each run, because the drafts of the previous hand-off would otherwise
      // count here too.
      const manager = new BenchManager(lists.get(5_000)!);
      const cubit = picker(manager);
      await measure('hand-off 1000', () => cubit.setPastEventGuestsContacts(picks), 800);
      if (manager.draftContacts.length !== 1_000) throw new Error(`drafts: ${manager.draftContacts.length}`);
    },
    { iterations: 7, warmupIterations: 1 },
  );
});

afterAll(async () => {
  await worker.dispose();
  // Sorts a copy by number and takes the element at the given share, held to the last index. With
  // 15 values the median is index 7, and p95 is floor(14.25) = 14, the largest.
  const at = (xs: number[], q: number) =>
    [...xs].sort((a, b) => a - b)[Math.min(xs.length - 1, Math.floor(xs.length * q))];
  for (const [label, f] of figures) {
    console.log(
      `Contact picker, ${label}: median ${at(f.wall, 0.5).toFixed(1)} ms, p95 ${at(f.wall, 0.95).toFixed(1)} ms; ` +
        `longest UI-thread task median ${at(f.block, 0.5).toFixed(1)} ms, p95 ${at(f.block, 0.95).toFixed(1)} ms ` +
        `(target: at most 50 ms)`,
    );
  }
});
