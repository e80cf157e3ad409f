/*
 * Times the contacts manager's merge of a large address book into service contacts through a
 * background worker, beside a plain Map dedupe of the same data and a paginated read. The data and
 * the worker are made once, outside the timed parts. Each benchmark adds its own measurements to
 * shared arrays, and the closing hook prints their medians in one summary. The 10× goal is
 * printed, not enforced.
 */
import { afterAll, bench, describe } from 'vitest';
import type { DeviceContact } from '@/core/platform/address_book/address_book_types.ts';
import { createBackgroundWorker } from '@/core/platform/worker/background_worker';
import { ContactsManagerImpl } from './contacts_manager_impl.ts';
import { Contact, contactKey } from './domain/contact.ts';
import { ContactSource } from './domain/contact_enums.ts';
import { ContactSet } from './domain/contact_set.ts';
import { ContactsObserverImpl } from './domain/contacts_observer.ts';

const ENTRIES = 20_000;
const SERVICE = 2_500;

let seed = 4242;
/**
 * A linear congruential generator with a fixed seed, so repeated runs build the same entries.
 * Math.imul keeps the low 32 bits of the product exact, the shift makes the sum unsigned, and the
 * division gives a value from 0 up to but not including 1.
 */
const random = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
/**
 * phone(10_001) gives (401) 555-0001. The numbers repeat after 70,000 steps and the entries use 0
 * to 39,999, so no two entries share one.
 */
const phone = (n: number) => `(${200 + (n % 700)}) 555-${String(n % 10_000).padStart(4, '0')}`;

// Address-book entries with one or two phones and one or two e-mails; a tenth share a service contact.
const entries: DeviceContact[] = Array.from({ length: ENTRIES }, (_, i) => ({
  displayName: `Person ${i}`,
  phones: Array.from({ length: 1 + Math.floor(random() * 2) }, (_, k) => phone(i * 2 + k)),
  emails: Array.from({ length: 1 + Math.floor(random() * 2) }, (_, k) =>
    i % 10 === 0 && k === 0 ? `friend${i / 10}@example.com` : `person${i}.${k}@example.com`,
  ),
  dates: i % 4 === 0 ? [{ month: 1 + (i % 12), day: 1 + (i % 28), label: 'birthday' }] : [],
}));
const addressBook = entries.flatMap((e) => Contact.fromPhoneContact(e));
/**
 * The 2,000 entries whose index divides by ten carry friend0 to friend1999, which leaves 500
 * service contacts without an e-mail partner. The capital F here means a match needs letter case
 * to be ignored.
 */
const service = Array.from(
  { length: SERVICE },
  (_, i) =>
    new Contact({
      id: `s-${i}`,
      name: `Friend ${i}`,
      email: `Friend${i}@example.com`,
      phone: i % 2 === 0 ? `+1 ${phone(100_000 + i)}` : '',
      sources: [ContactSource.fetly],
    }),
).flatMap((c) => c.applyDedup());

const worker = createBackgroundWorker();
const unused = () => {
  throw new Error('not used by the benchmark');
};

/** The manager's own merge, reached through its protected members. */
class BenchManager extends ContactsManagerImpl {
  constructor(all: Iterable<Contact>) {
    super({
      remoteRepository: unused as never,
      localRepository: unused as never,
      authService: unused as never,
      userManager: unused as never,
      observer: new ContactsObserverImpl(),
      logger: { error: (m: string) => console.error(m) } as never,
      worker: async () => worker,
    });
    // Filling the set directly gives the merge its starting contacts without a sign-in or a load.
    this.all = new ContactSet(all);
  }

  async merge(contacts: readonly Contact[]): Promise<number> {
    this.syncContacts(await this.prepareToSync(contacts));
    return this.all.size;
  }
}

/**
 * The longest stretch the main thread went without turning its event loop while `work` ran, seen
 * by a 1 ms timer (a spinning probe would take a core from the worker).
 */
async function longestBlock<T>(work: () => Promise<T>): Promise<[T, number]> {
  let last = performance.now();
  let longest = 0;
  const tick = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
  };
  const probe = setInterval(tick, 1);
  const result = await work();
  // Catches the stretch since the last timer run. If work blocks from 2 ms to 32 ms and then
  // finishes, no timer fires before the await resumes, and this call records the 30 ms.
  tick();
  clearInterval(probe);
  return [result, longest];
}

function plainDedupe(): number {
  const seen = new Map<string, Contact>();
  // Service contacts go in first, so on an equal key they stay and the address-book contact is
  // skipped; no fields are combined.
  for (const c of service)
    if (!seen.has(contactKey(c.phone, c.email))) seen.set(contactKey(c.phone, c.email), c);
  for (const c of addressBook)
    if (!seen.has(contactKey(c.phone, c.email))) seen.set(contactKey(c.phone, c.email), c);
  return seen.size;
}

const timings = {
  worker: [] as number[],
  plain: [] as number[],
  blocks: [] as number[],
  page: [] as number[],
};
let mergedSize = 0;
const large = new BenchManager(addressBook.slice(0, 20_000));

describe(`merging ${addressBook.length} address-book contacts into ${service.length} service contacts`, () => {
  bench(
    'through the background worker (serialisation included)',
    async () => {
      // Each run needs a new manager because merge changes the set it holds; a reused one would
      // already contain the address book. It is built before the clock starts.
      const manager = new BenchManager(service);
      const started = performance.now();
      const [size, block] = await longestBlock(() => manager.merge(addressBook));
      // Warm-up runs pass through here too, so their times are among those the median is taken
      // from.
      timings.worker.push(performance.now() - started);
      timings.blocks.push(block);
      mergedSize = size;
    },
    { iterations: 7, warmupIterations: 1 },
  );

  bench(
    'a plain Map dedupe on the calling thread',
    () => {
      const started = performance.now();
      plainDedupe();
      timings.plain.push(performance.now() - started);
    },
    { iterations: 7, warmupIterations: 1 },
  );

  bench(
    'one getAllContactsPaginated call at 20,000 contacts',
    () => {
      const started = performance.now();
      if (large.getAllContactsPaginated(10, 50).length !== 50) throw new Error('short page');
      timings.page.push(performance.now() - started);
    },
    { iterations: 15, warmupIterations: 2 },
  );
});

afterAll(async () => {
  await worker.dispose();
  // Sorts a copy, as sort works in place, and takes the upper middle of an even count: 4, 1, 3, 2
  // gives 3. An empty list gives NaN, which still prints.
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const viaWorker = median(timings.worker);
  const plain = median(timings.plain);
  console.log(
    `Contacts merge of ${addressBook.length} address-book contacts (${ENTRIES} entries) into ${service.length} ` +
      `service contacts, ${mergedSize} held after: median ${viaWorker.toFixed(1)} ms through the background worker, ` +
      `${plain.toFixed(1)} ms as a plain Map dedupe, ratio ${(viaWorker / plain).toFixed(1)}× (goal: at most 10×); ` +
      `longest main-thread block ${median(timings.blocks).toFixed(1)} ms (median of runs, worst ` +
      `${Math.max(...timings.blocks).toFixed(1)} ms); getAllContactsPaginated at ${large.allContacts.length} ` +
      `contacts: median ${median(timings.page).toFixed(1)} ms`,
  );
});
